/*
 * Covers two things behind the map: the search for cobblers near a point and the tiles drawn under
 * it. The search suite checks distances, order and refusals, and passes the seeded records through
 * the app's own profile reader, so a change on either side that breaks the match shows up here.
 * One of its tests adds cobblers to the shared backend, but around a point far from the others it
 * searches. The tile suite needs no session, because tiles are fetched without a token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_MOBILE } from '../src/seed';
import { seedCobblers } from '../src/seed_cobblers';
import { distanceKm } from '../src/routes/geocode';
import { parseCobblerProfile } from '../../src/features/home/data/cobbler_profile_reader';
import { signIn, startTestBackend, type Session, type TestBackend } from './helpers';

const CHENNAI = { lat: 13.0827, lng: 80.2707 };
/**
 * The radius may also be text, because the number 5.0 would be printed as 5 and the decimal form
 * could not be sent.
 */
const nearby = (lat: number, lng: number, radiusKm: number | string) =>
  `/api/cobbler/profile/nearby?lat=${lat}&lng=${lng}&radiusKm=${radiusKm}`;

describe('nearby cobblers', () => {
  let backend: TestBackend;
  let session: Session;

  before(async () => {
    backend = await startTestBackend();
    session = await signIn(backend, SEED_MOBILE);
  });
  after(() => backend.close());

  it('answers the cobblers within the radius, nearest first, under data "cobblers"', async () => {
    const reply = await backend.call('GET', nearby(CHENNAI.lat, CHENNAI.lng, '5.0'), { token: session.accessToken });
    assert.equal(reply.status, 200, reply.text);
    const items: Array<Record<string, unknown> & { distanceKm: number }> = reply.json.data.cobblers;
    // This minimum also protects the checks below it: `every` is true for an empty list, and an
    // empty list is always sorted.
    assert.ok(items.length >= 8, `only ${items.length} within 5 km`);
    assert.ok(items.every((c) => c.distanceKm <= 5));
    // `map` makes a new array, so sorting does not disturb the reply. The comparison function is
    // needed because the default sort compares as text and would put 10.2 before 9.5.
    assert.deepEqual(
      items.map((c) => c.distanceKm),
      [...items.map((c) => c.distanceKm)].sort((a, b) => a - b),
    );
  });

  it('answers more for a wider radius, and none far from every city', async () => {
    const count = async (lat: number, lng: number, km: number) =>
      (await backend.call('GET', nearby(lat, lng, km), { token: session.accessToken })).json.data.cobblers.length;
    assert.ok((await count(CHENNAI.lat, CHENNAI.lng, 15)) > (await count(CHENNAI.lat, CHENNAI.lng, 5)));
    assert.ok((await count(12.9719, 77.6412, 5)) > 0);
    assert.ok((await count(19.0596, 72.8295, 5)) > 0);
    assert.equal(await count(0, 0, 150), 0);
    // A radius of zero is a valid request with an empty answer, whereas a negative one is refused
    // in the cases further down.
    assert.equal(await count(CHENNAI.lat, CHENNAI.lng, 0), 0);
  });

  it('seeds every field form the app reads, with active and inactive cobblers', () => {
    const seeded = seedCobblers();
    assert.ok(seeded.length >= 30);
    const profiles = seeded.map((c) => parseCobblerProfile(c.json));
    assert.ok(
      profiles.every((p) => p !== null),
      'every seeded cobbler reads',
    );
    // `map` kept the order, so index i is the same cobbler in both lists. The position must
    // survive whichever field form the record uses, to within a billionth of a degree.
    profiles.forEach((p, i) => {
      assert.ok(Math.abs(p!.position.latitude - seeded[i]!.lat) < 1e-9);
      assert.ok(Math.abs(p!.position.longitude - seeded[i]!.lng) < 1e-9);
    });
    const inactive = profiles.filter((p) => !p!.isActive).length;
    // There must be some inactive cobblers but fewer than a quarter: of 40 cobblers, 1 to 9 may be
    // inactive and 10 would fail.
    assert.ok(inactive > 0 && inactive < profiles.length / 4, `${inactive} inactive`);
    // The keys of all records are pooled, so a field form counts as covered when a single cobbler
    // carries it.
    const keys = new Set(seeded.flatMap((c) => Object.keys(c.json)));
    for (const key of ['name', 'fullName', 'shopName', 'location', 'lastKnownLocation', 'latitude', 'avgRating', 'isActive', 'status']) {
      assert.ok(keys.has(key), `no cobbler carries "${key}"`);
    }
  });

  // Each query has one fault, and the second value names the field at fault. A longitude of 181 is
  // just past the limit of 180, and the last row leaves the radius out, which is refused like a
  // bad number.
  for (const [query, what] of [
    ['lat=abc&lng=80&radiusKm=5', 'lat'],
    ['lat=13&lng=181&radiusKm=5', 'lng'],
    ['lat=13&lng=80&radiusKm=-1', 'radiusKm'],
    ['lat=13&lng=80', 'radiusKm'],
  ] as const) {
    it(`refuses ${query}`, async () => {
      const reply = await backend.call('GET', `/api/cobbler/profile/nearby?${query}`, { token: session.accessToken });
      assert.equal(reply.status, 400);
      // The pattern is anchored at the start, so the message has to begin with the field that is
      // wrong.
      assert.match(reply.json.message, new RegExp(`^${what} must be a number`));
    });
  }

  it('needs a signed-in customer', async () => {
    const reply = await backend.call('GET', nearby(CHENNAI.lat, CHENNAI.lng, 5));
    assert.equal(reply.status, 401);
  });

  it('adds generated cobblers within a radius in development mode', async () => {
    const point = { lat: 28.6315, lng: 77.2167 };
    const added = await backend.call('POST', '/__dev/seed-cobblers', { body: { ...point, count: 500, radiusKm: 5 } });
    assert.equal(added.status, 200, added.text);
    const reply = await backend.call('GET', nearby(point.lat, point.lng, 5), { token: session.accessToken });
    // Exactly 500 means that no generated cobbler fell outside the radius and that the reply is
    // not cut off at some smaller number.
    assert.equal(reply.json.data.cobblers.length, 500);
    const far = reply.json.data.cobblers.reduce((m: number, c: { distanceKm: number }) => Math.max(m, c.distanceKm), 0);
    // The upper bound keeps all of them inside the radius, and the lower one shows that they
    // spread towards its edge and do not crowd around the point.
    assert.ok(far <= 5 && far > 4, `farthest at ${far} km`);
    assert.ok(distanceKm(point.lat, point.lng, CHENNAI.lat, CHENNAI.lng) > 5);
  });
});

describe('plain map tiles', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  // The first two paths name the same tile: the imagery path puts the row before the column, the
  // street path the column before the row.
  for (const path of [
    '/tiles/imagery/ArcGIS/rest/services/World_Imagery/MapServer/tile/15/7600/23000',
    '/tiles/street/light_all/15/23000/7600.png',
    '/tiles/street/light_all/0/0/0@2x.png',
  ]) {
    it(`draws ${path}`, async () => {
      const response = await fetch(backend.url + path);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII. A correct content type alone would not
      // prove that an image was sent.
      assert.deepEqual([...bytes.slice(1, 4)], [0x50, 0x4e, 0x47]);
    });
  }

  // At zoom 2 there are four rows, 0 to 3, so row 4 does not exist. Tile 0/0 exists at any zoom,
  // so the second path is refused for its zoom of 20, and the third for a row that is not a
  // number.
  for (const path of [
    '/tiles/imagery/ArcGIS/rest/services/World_Imagery/MapServer/tile/2/4/0',
    '/tiles/street/light_all/20/0/0.png',
    '/tiles/street/light_all/3/1/x.png',
  ]) {
    it(`has no tile at ${path}`, async () => {
      assert.equal((await fetch(backend.url + path)).status, 404);
    });
  }
});
