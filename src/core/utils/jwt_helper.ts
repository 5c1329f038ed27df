/* Reads the expiry ("exp") of a JSON Web Token without checking its signature. Never throws. */

function decodePayload(token: string): Record<string, unknown> | null {
  try {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    let payload = parts[1]!.replace(/-/g, '+').replace(/_/g, '/');
    while (payload.length % 4 !== 0) payload += '=';
    const binary = atob(payload);
    // UTF-8 bytes to text; malformed sequences throw.
    const text = decodeURIComponent(Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''));
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return json as Record<string, unknown>;
  } catch {
    return null;
  }
}

export const JwtHelper = {
  /** The token's expiry, or null when it has none or cannot be read. */
  getTokenExpiration(token: string): Date | null {
    const payload = decodePayload(token);
    if (!payload) return null;
    const exp = payload.exp;
    if (exp === undefined || exp === null) return null;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return null;
    const expiry = new Date(exp * 1000);
    return Number.isNaN(expiry.getTime()) ? null : expiry;
  },

  /** True when the token is past its expiry, or its expiry cannot be read. */
  isTokenExpired(token: string, now: Date = new Date()): boolean {
    const expiry = JwtHelper.getTokenExpiration(token);
    return expiry === null || now.getTime() > expiry.getTime();
  },

  /** Expired by a readable expiry; a token whose expiry cannot be read is not definitely expired. */
  isDefinitelyExpired(token: string, now: Date = new Date()): boolean {
    const expiry = JwtHelper.getTokenExpiration(token);
    return expiry !== null && now.getTime() > expiry.getTime();
  },
};
