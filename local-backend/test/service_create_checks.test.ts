/*
 * Checks how the pickup time of a service request is validated and stored, with one table of
 * refused values and their messages and one of accepted values and their stored UTC form. Each row
 * becomes a test that sends an otherwise valid wash request with the shared session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_ADDRESS_IDS, SEED_ARTICLE_IDS, SEED_MOBILE } from '../src/seed';
import { signIn, startTestBackend, type Session, type TestBackend } from './helpers';

const [ARTICLE] = SEED_ARTICLE_IDS;
const [ADDRESS] = SEED_ADDRESS_IDS;

describe('service request creation: what it checks', () => {
  let backend: TestBackend;
  let asha: Session;
  before(async () => {
    backend = await startTestBackend();
    asha = await signIn(backend, SEED_MOBILE);
  });
  after(() => backend.close());

  const create = (change: Record<string, unknown>, token = asha.accessToken) =>
    backend.call('POST', '/api/service/create', {
      token,
      body: {
        articleId: ARTICLE,
        serviceType: 'wash',
        addressId: ADDRESS,
        photos: [],
        videos: [],
        estimatedCost: 299,
        pickupMode: 'home_pickup',
        ...change,
      },
    });

  // Being parseable is not enough: JavaScript's Date reads `24:00:00` as midnight of the next day,
  // yet the row with hour 24 must be refused. 2027 is not divisible by 4, so it has no 29th of
  // February. The years 0000 and 9999 are well formed and fail on the range instead.
  const impossible: Array<[string, string, RegExp]> = [
    ['the 30th of February', '2026-02-30T05:00:00.000Z', /not a real date and time/],
    ['the 29th of February of a common year', '2027-02-29T05:00:00.000Z', /not a real date and time/],
    ['month 13', '2026-13-01T05:00:00.000Z', /not a real date and time/],
    ['hour 24', '2026-12-26T24:00:00.000Z', /not a real date and time/],
    ['minute 60', '2026-12-26T05:60:00Z', /not a real date and time/],
    ['an offset of +25:00', '2026-12-26T05:00:00+25:00', /impossible time zone offset/],
    ['year 0000', '0000-01-01T00:00:00.000Z', /must lie in the years 2000 to 2100/],
    ['year 9999', '9999-12-31T23:59:59.000Z', /must lie in the years 2000 to 2100/],
    ['a time without a zone', '2026-12-26T10:30:00', /must be an ISO-8601 date and time/],
  ];
  for (const [what, value, message] of impossible) {
    it(`refuses a pickup time of ${what} with 400`, async () => {
      const reply = await create({ requestedPickupAt: value });
      assert.equal(reply.status, 400, reply.text);
      assert.match(reply.json.message, message);
    });
  }

  // Stored values have one form, UTC with milliseconds. 10:30 at +05:30 becomes 05:00Z, and a time
  // without seconds gains `:00.000`. 2028 is a leap year, so its 29th of February passes.
  const accepted: Array<[string, string, string]> = [
    ['a leap day', '2028-02-29T05:00:00.000Z', '2028-02-29T05:00:00.000Z'],
    ['a local time with its offset', '2026-12-26T10:30:00+05:30', '2026-12-26T05:00:00.000Z'],
    ['minutes only', '2026-12-26T05:00Z', '2026-12-26T05:00:00.000Z'],
  ];
  for (const [what, value, stored] of accepted) {
    it(`takes a pickup time of ${what}, stored in UTC`, async () => {
      const reply = await create({ requestedPickupAt: value });
      assert.equal(reply.status, 201, reply.text);
      assert.equal(reply.json.data.request.requestedPickupAt, stored);
    });
  }
});
