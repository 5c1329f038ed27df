// Test helpers: unsigned tokens for expiry tests (Node only).
/** An unsigned JSON Web Token with the given payload, written the URL-safe way without padding. */
export function unsignedJwt(payload: Record<string, unknown>): string {
  const encode = (value: unknown) =>
    Buffer.from(JSON.stringify(value)).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}

/** A token that expires `seconds` after `now` (exp is whole seconds). */
export function jwtExpiringAt(expSeconds: number, extra: Record<string, unknown> = {}): string {
  return unsignedJwt({ sub: 'u1', ...extra, exp: expSeconds });
}
