import type { FastifyInstance } from 'fastify';
import { authenticate, type BackendContext } from '../context';
import { ok } from '../http';
import { readUpload } from '../uploads';

/**
 * Proof photos and videos of a service request: one file part "file", its kind read from its bytes,
 * stored under a random name and answered as "/uploads/<name>" in "data"."url". Each customer's own: only their
 * requests may use them, and only so many may wait unused.
 */
export function serviceUploadRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/api/service/upload-proof/image', async (request, reply) => {
    const user = await authenticate(ctx, request);
    const { file } = await readUpload(request);
    const url = await ctx.proofs.save(user.id, 'image', file);
    reply.code(201);
    return ok({ url }, 'Proof photo uploaded');
  });

  app.post('/api/service/upload-proof/video', async (request, reply) => {
    const user = await authenticate(ctx, request);
    const { file } = await readUpload(request);
    const url = await ctx.proofs.save(user.id, 'video', file);
    reply.code(201);
    return ok({ url }, 'Proof video uploaded');
  });
}
