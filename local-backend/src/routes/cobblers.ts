/*
 * Finds cobblers near a point from a list held in memory, and in development can add generated
 * ones to it. Both routes close over the same array, so cobblers added by the test route show up
 * in the next search. The list is seeded when the routes are registered and is not written to the
 * store.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, type BackendContext } from '../context';
import { badRequest, bodyObject, ok, readNumber } from '../http';
import { newId } from '../state';
import { distanceKm } from './geocode';
import { cobblerJson, offsetPoint, seedCobblers, type CobblerRecord } from '../seed_cobblers';

export const MAX_RADIUS_KM = 500;
const MAX_GENERATED = 5000;

/** "/api/cobbler/profile/nearby": the seeded cobblers within the radius of a point, nearest first. */
export function cobblerRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const cobblers: CobblerRecord[] = seedCobblers();

  app.get<{ Querystring: { lat?: string; lng?: string; radiusKm?: string } }>('/api/cobbler/profile/nearby', async (request) => {
    await authenticate(ctx, request);
    const lat = readNumber(request.query.lat, 'lat', -90, 90);
    const lng = readNumber(request.query.lng, 'lng', -180, 180);
    const radiusKm = readNumber(request.query.radiusKm, 'radiusKm', 0, MAX_RADIUS_KM);
    // Filtering and sorting use the exact distance; rounding to three decimals, which is whole
    // metres, happens last and just for the reply. A cobbler exactly on the radius is included.
    const found = cobblers
      .map((c) => ({ c, km: distanceKm(lat, lng, c.lat, c.lng) }))
      .filter(({ km }) => km <= radiusKm)
      .sort((a, b) => a.km - b.km)
      .map(({ c, km }) => ({ ...c.json, distanceKm: Math.round(km * 1000) / 1000 }));
    return ok({ cobblers: found, count: found.length, radiusKm });
  });

  // Everything registered below exists in development mode only.
  if (ctx.config.mode !== 'development') return;

  // Test aid: `count` more active cobblers spread within `radiusKm` of a point (for the picker's benchmark).
  app.post('/__dev/seed-cobblers', async (request) => {
    const body = bodyObject(request);
    const lat = readNumber(body.lat, 'lat', -90, 90);
    const lng = readNumber(body.lng, 'lng', -180, 180);
    const radiusKm = readNumber(body.radiusKm ?? 5, 'radiusKm', 0, MAX_RADIUS_KM);
    const count = readNumber(body.count, 'count', 1, MAX_GENERATED);
    // readNumber checks the range alone, so a fraction such as 2.5 has to be refused here.
    if (!Number.isInteger(count)) throw badRequest('count must be a whole number');
    for (let k = 0; k < count; k++) {
      // Spread over the disc: the square root keeps the density even.
      const km = radiusKm * 0.98 * Math.sqrt((k + 0.5) / count);
      // Each step turns by 137.508 degrees: 0, 137.508, 275.016, then 52.524 after the wrap, so
      // neighbours in the list do not line up. With radius 5 and count 4 the distances run from
      // about 1.73 to 4.58 km; the 0.98 factor keeps the outermost point inside the radius.
      const p = offsetPoint(lat, lng, km, (k * 137.508) % 360);
      const id = newId();
      const json = cobblerJson(id, k, `Bench Cobbler ${k + 1}`, p.lat, p.lng);
      cobblers.push({ id, lat: p.lat, lng: p.lng, json });
    }
    return ok({ added: count, total: cobblers.length });
  });
}
