/* Whether the backend takes an "Idempotency-Key": one that does says "Accept-Idempotency-Key: true" on its
   replies. Until a reply has said so the app sends no key, because a web page must not send a header that
   the backend's CORS rules may refuse: the browser would then fail the request itself. */

export const IDEMPOTENCY_OFFER_HEADER = 'Accept-Idempotency-Key';

let offered = false;

function headerValue(headers: unknown, name: string): unknown {
  if (headers === null || typeof headers !== 'object') return undefined;
  const get = (headers as { get?: unknown }).get;
  if (typeof get === 'function' && !(headers instanceof Map)) return (get as (n: string) => unknown).call(headers, name);
  return (headers as Record<string, unknown>)[name];
}

export const IdempotencyOffer = {
  /** Reads the offer from a reply's headers (axios headers, fetch Headers or a plain record). */
  note(headers: unknown): void {
    if (offered) return;
    const value = headerValue(headers, IDEMPOTENCY_OFFER_HEADER.toLowerCase());
    if (typeof value === 'string' && value.trim().toLowerCase() === 'true') offered = true;
  },
  /** True once a reply of the backend offered to take keys. */
  get taken(): boolean {
    return offered;
  },
  resetForTests(): void {
    offered = false;
  },
};
