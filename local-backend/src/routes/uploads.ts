/*
 * Serves an uploaded file by its name, with the type and bytes the upload store returns, or a 404
 * when it finds none.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { notFound } from '../http';

export function uploadRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const file = await ctx.uploads.read(request.params.name);
    if (!file) throw notFound('File not found');
    // "nosniff" holds the browser to the declared type.
    return reply
      .type(file.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(file.bytes);
  });
}
