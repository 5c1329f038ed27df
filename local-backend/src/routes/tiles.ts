/*
 * Answers map tile requests with one of two images drawn when the module loads. Both routes pass
 * their path texts to sendTile, which checks that the tile exists at that zoom before sending the
 * shared buffer.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFound } from '../http';
import { encodePng, type Rgb } from '../png';

/* Plain map tiles, so the map draws without the internet: the imagery and street layers at the
   paths of their services, each a flat colour with a faint grid. */

const TILE_SIZE = 256;
const GRID_STEP = 64;
const MAX_ZOOM = 19;

/**
 * Lines fall on pixels 0, 64, 128 and 192 both ways. The right and bottom edges have none, so
 * neighbouring tiles meet in a single line.
 */
function tile(ground: Rgb, line: Rgb): Buffer {
  return encodePng(TILE_SIZE, TILE_SIZE, (x, y) => (x % GRID_STEP === 0 || y % GRID_STEP === 0 ? line : ground));
}

const IMAGERY = tile([122, 146, 112], [136, 160, 126]);
const STREET = tile([242, 239, 233], [221, 216, 206]);

function sendTile(reply: FastifyReply, png: Buffer, zText: string, xText: string, yText: string): FastifyReply {
  const [z, x, y] = [zText, xText, yText].map((t) => (/^\d{1,7}$/.test(t) ? Number(t) : NaN)) as [number, number, number];
  // The comparisons are negated so that NaN, which stands for malformed text, fails them too. At
  // zoom 2, x and y run from 0 to 3.
  if (!(z <= MAX_ZOOM) || !(x < 2 ** z) || !(y < 2 ** z)) throw notFound('No such tile');
  return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png);
}

export function tileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; y: string; x: string } }>(
    '/tiles/imagery/ArcGIS/rest/services/World_Imagery/MapServer/tile/:z/:y/:x',
    async (request, reply) => sendTile(reply, IMAGERY, request.params.z, request.params.x, request.params.y),
  );
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/street/light_all/:z/:x/:y', async (request, reply) => {
    const m = /^(\d+)(@2x)?\.png$/.exec(request.params.y);
    if (!m) throw notFound('No such tile');
    return sendTile(reply, STREET, request.params.z, request.params.x, m[1]!);
  });
}
