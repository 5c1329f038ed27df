/*
 * Checks `/geocoder/reverse`, which answers with bare fields instead of the `success` and `data`
 * wrapping of the app's own routes. All tests only read from one shared backend, so their order
 * does not matter. The last one asks the app's own route about the same point.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestBackend, type TestBackend } from './helpers';

describe('the open-form reverse geocoder', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('answers the nearest place of the table with its address parts', async () => {
    const reply = await backend.call('GET', '/geocoder/reverse?format=jsonv2&lat=12.97&lon=77.64&addressdetails=1');
    assert.equal(reply.status, 200);
    // Compares the whole body, so an added field fails too. The coordinates come back as strings,
    // not numbers.
    assert.deepEqual(reply.json, {
      lat: '12.97',
      lon: '77.64',
      display_name: 'Indiranagar, Bengaluru, Karnataka, 560038, India',
      address: { suburb: 'Indiranagar', city: 'Bengaluru', state: 'Karnataka', postcode: '560038', country: 'India', country_code: 'in' },
    });
  });

  it('answers "Unable to geocode" far from every place', async () => {
    const reply = await backend.call('GET', '/geocoder/reverse?format=jsonv2&lat=51.5&lon=-0.12');
    // Finding no place still gives 200, so a client has to look for `error` in the body.
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json, { error: 'Unable to geocode' });
  });

  // Longitude ends at 180, so 181 is just out of range.
  for (const query of ['lat=abc&lon=1', 'lat=12&lon=181', 'lon=77']) {
    it(`answers 400 in the open form to ${query}`, async () => {
      const reply = await backend.call('GET', `/geocoder/reverse?${query}`);
      assert.equal(reply.status, 400);
      assert.equal(reply.json.error.code, 400);
      assert.equal(typeof reply.json.error.message, 'string');
    });
  }

  it("leaves the app backend's own lookup as it was", async () => {
    const reply = await backend.call('GET', '/api/geocode/reverse?lat=12.97&lon=77.64');
    assert.equal(reply.json.data.location.address.suburb, 'Indiranagar');
  });
});
