import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, type BackendContext } from './context';
import { badRequest, unlessRefused } from './http';
import { uploadFingerprint } from './uploads';

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
export const IDEMPOTENT_REPLAYED_HEADER = 'idempotent-replayed';
/** Told on every reply, so that clients send keys only to a backend that takes them. */
export const IDEMPOTENCY_OFFER_HEADER = 'accept-idempotency-key';
/** How long a first reply is kept for repeats. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface Claim {
  id: string;
  fingerprint: string;
  finish: () => void;
}

const digest = (...parts: string[]) => createHash('sha256').update(parts.join('\n')).digest('base64url');

/** The body as the route will read it: the JSON, or a multipart body's fields and file bytes. */
async function fingerprintOf(request: FastifyRequest): Promise<string> {
  if (request.isMultipart()) return `multipart:${await uploadFingerprint(request)}`;
  return request.body === undefined ? '' : digest(JSON.stringify(request.body));
}

/**
 * Makes every signed-in write sent with an "Idempotency-Key" header repeat-safe, whatever its route: the first
 * successful reply is kept for a day under customer + method + path + key + body and answered again to a repeat
 * (with "Idempotent-Replayed: true"); a repeat that arrives while the first is still running waits for it. A
 * failed first attempt keeps nothing, so the repeat runs again. A repeat is the same key with the same body (JSON,
 * or an upload's fields and file bytes):
 * a form changed and sent again under its old key is a request of its own (the app keys a submission by its
 * content, and a form may keep one key while the customer edits it). Requests without the header are untouched.
 */
export function repeatSafeWrites(app: FastifyInstance, ctx: BackendContext): void {
  const running = new Map<string, Promise<void>>();
  const claims = new WeakMap<FastifyRequest, Claim>();

  const release = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const claim = claims.get(request);
    if (!claim) return;
    claims.delete(request);
    if (reply.statusCode >= 200 && reply.statusCode < 300 && typeof payload === 'string') {
      ctx.store.idempotentReplies.put({
        id: claim.id,
        fingerprint: claim.fingerprint,
        statusCode: reply.statusCode,
        body: payload,
        contentType: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
        expiresAt: Date.now() + IDEMPOTENCY_TTL_MS,
      });
    }
    try {
      // A waiting repeat answers this result: only once it is on disk.
      await ctx.store.flush();
    } finally {
      running.delete(claim.id);
      claim.finish();
    }
  };

  app.addHook('onRequest', async (_request, reply) => {
    reply.header(IDEMPOTENCY_OFFER_HEADER, 'true');
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!WRITE_METHODS.has(request.method)) return;
    const header = request.headers[IDEMPOTENCY_KEY_HEADER];
    if (header === undefined) return;
    if (typeof header !== 'string' || !KEY_PATTERN.test(header)) {
      throw badRequest('Idempotency-Key must be one key of 1 to 255 visible characters');
    }
    const user = await unlessRefused(authenticate(ctx, request));
    if (!user) return; // the route answers the missing sign-in itself
    const fingerprint = await fingerprintOf(request);
    const id = digest(user.id, request.method, request.url.split('?')[0]!, header, fingerprint);
    for (;;) {
      const saved = ctx.store.idempotentReplies.get(id);
      if (saved && saved.expiresAt >= Date.now()) {
        return reply.code(saved.statusCode).header(IDEMPOTENT_REPLAYED_HEADER, 'true').type(saved.contentType).send(saved.body);
      }
      const first = running.get(id);
      if (!first) break;
      await first;
    }
    let finish!: () => void;
    running.set(id, new Promise<void>((resolve) => (finish = resolve)));
    claims.set(request, { id, fingerprint, finish });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    await release(request, reply, payload);
    return payload;
  });
  // A reply that never reached onSend still lets the repeats go on.
  app.addHook('onResponse', async (request, reply) => release(request, reply, undefined));
}
