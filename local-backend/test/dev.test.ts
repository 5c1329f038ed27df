/*
 * Drives a running backend over HTTP to check armed faults, state resets, CORS, error replies and
 * reverse geocoding. The first suite shares one backend, and faults or changed data would carry
 * over between its tests, so a reset runs before each. Its fault tests arm a fault on the send-otp
 * path and then watch what the next calls to that path answer. The second suite starts its own
 * backend and only reads from it, so it needs no reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_ARTICLE_IDS, SEED_MOBILE, SEED_NAME } from '../src/seed';
import { signIn, startTestBackend, type TestBackend } from './helpers';

const SEND_OTP = '/api/auth/send-otp';

describe('fault injection and development routes', () => {
  let backend: TestBackend;
  const sendOtp = () => backend.call('POST', SEND_OTP, { body: { mobile: SEED_MOBILE } });
  // The spread comes after the default path, so a body with its own `path` replaces it; the
  // refused-path cases below rely on that order.
  const arm = (body: Record<string, unknown>) => backend.call('POST', '/__dev/fault', { body: { path: SEND_OTP, ...body } });

  before(async () => {
    backend = await startTestBackend();
  });
  // The returned promise makes the runner wait for the reset. Without it, a fault with uses left
  // or a renamed seed customer would leak into the next test.
  beforeEach(() => backend.call('POST', '/__dev/reset'));
  after(() => backend.close());

  it('answers a 500 JSON error the given number of times, then normally', async () => {
    // Checking the arming reply makes a refused fault show up here, not later as a puzzling 200.
    assert.equal((await arm({ kind: '500', times: 2 })).status, 200);
    for (let i = 0; i < 2; i++) {
      const reply = await sendOtp();
      assert.equal(reply.status, 500);
      assert.deepEqual(reply.json, { success: false, message: 'Injected server error' });
    }
    // With `times: 2` the two calls in the loop use the fault up, so the third is answered
    // normally.
    assert.equal((await sendOtp()).status, 200);
  });

  it('answers an HTML error page with 502', async () => {
    await arm({ kind: 'html' });
    const reply = await sendOtp();
    assert.equal(reply.status, 502);
    assert.match(reply.headers.get('content-type')!, /^text\/html/);
    assert.match(reply.text, /^<!DOCTYPE html>/);
    // The helper swallows the parse error of a non-JSON body and leaves `json` undefined, while
    // `text` keeps the page.
    assert.equal(reply.json, undefined);
  });

  it('delays the answer', async () => {
    await arm({ kind: 'delay', delayMs: 300 });
    const started = performance.now();
    const reply = await sendOtp();
    // The bound sits 10 ms under the armed 300 so that timer rounding cannot fail the test. There
    // is no upper bound, so a slow machine passes too.
    assert.ok(performance.now() - started >= 290);
    assert.equal(reply.status, 200);
  });

  it('drops the connection', async () => {
    await arm({ kind: 'drop' });
    // `fetch` rejects with a TypeError when the connection breaks before a reply. The fault was
    // armed without `times`, and the next call succeeds, so one use is the default.
    await assert.rejects(sendOtp(), TypeError);
    assert.equal((await sendOtp()).status, 200);
  });

  it('leaves other paths and the query string alone', async () => {
    await arm({ kind: '500' });
    assert.equal((await backend.call('GET', '/health')).status, 200);
    // The fault was armed for the bare path and must still match with a query string. The
    // `/health` call before it must not have used up the single fault.
    assert.equal((await backend.call('POST', `${SEND_OTP}?x=1`, { body: { mobile: SEED_MOBILE } })).status, 500);
  });

  it('clears every fault on reset', async () => {
    // None of the five uses is spent before the reset, so the 200 afterwards can only come from
    // clearing them.
    await arm({ kind: '500', times: 5 });
    await backend.call('POST', '/__dev/reset');
    assert.equal((await sendOtp()).status, 200);
  });

  // Each case breaks one rule of the fault body. The delay `'5'` is a numeric string, which has to
  // be refused, not converted.
  for (const [what, body] of [
    ['an unknown kind', { kind: '404' }],
    ['a path without a slash', { kind: '500', path: 'api/x' }],
    ['a dev path', { kind: '500', path: '/__dev/reset' }],
    ['zero times', { kind: '500', times: 0 }],
    ['a delay that is text', { kind: 'delay', delayMs: '5' }],
  ] as const) {
    it(`answers 400 to a fault with ${what}`, async () => {
      const reply = await arm(body);
      assert.equal(reply.status, 400);
    });
  }

  it('gives the seed customer her seeded profile and pairs back on reset, and leaves others alone', async () => {
    const asha = await signIn(backend, SEED_MOBILE);
    const other = await signIn(backend, '+919760000001');
    await backend.call('PUT', '/api/user/profile/update', { token: asha.accessToken, body: { name: 'Renamed' } });
    const pair = { brand: 'Peakline', model: 'Trail', category: 'boot' };
    await backend.call('POST', '/api/articles/create', { token: asha.accessToken, body: pair });
    // Both customers create the same pair, so the reset has to tell them apart by owner: the seed
    // customer's copy goes, the other one stays and is counted below.
    await backend.call('POST', '/api/articles/create', { token: other.accessToken, body: pair });
    await backend.call('POST', '/__dev/reset');
    // A raw plus sign in a query string decodes to a space, hence the percent-encoding.
    const seeded = (await backend.call('GET', `/__dev/users?mobile=${encodeURIComponent(SEED_MOBILE)}`)).json.data;
    assert.equal(seeded.user.name, SEED_NAME);
    // Sorting both sides leaves order out of the comparison. The spread sorts a copy, so the
    // shared seed list is not reordered for other users of it.
    assert.deepEqual(seeded.articles.map((a: { _id: string }) => a._id).sort(), [...SEED_ARTICLE_IDS].sort());
    assert.equal((await backend.call('GET', '/api/articles/my', { token: other.accessToken })).json.data.count, 1);
    assert.equal((await backend.call('GET', '/api/auth/me', { token: asha.accessToken })).status, 200, 'sessions stay');
  });

  it('shows a stored user and profile by number', async () => {
    const reply = await backend.call('GET', `/__dev/users?mobile=${encodeURIComponent(SEED_MOBILE)}`);
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.user.profileComplete, true);
    assert.equal(reply.json.data.profile.addresses.length, 2);
    assert.equal(reply.json.data.articles.length, 3);
    assert.equal((await backend.call('GET', '/__dev/users?mobile=%2B10000000000')).status, 404);
  });

  it('answers CORS preflights with 204 and the app headers', async () => {
    // Browsers send a preflight without the Authorization header, so it must be answered without a
    // token even for a route that is called with one.
    const response = await fetch(`${backend.url}/api/auth/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-app-source,x-app-version',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    // `content-type`, `accept` and `idempotency-key` were not asked for above, so a reply that
    // merely echoes the requested headers would fail.
    for (const header of ['authorization', 'content-type', 'accept', 'x-app-source', 'x-app-version', 'idempotency-key']) {
      assert.ok(allowed.includes(header), header);
    }
    // The real request needs the allow-origin header as well as the preflight; without it a
    // browser hides the reply from the page.
    const plain = await fetch(`${backend.url}/health`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.deepEqual(await plain.json(), { ok: true });
  });

  it('answers unknown routes, bad JSON and big bodies with a JSON error', async () => {
    const unknown = await backend.call('GET', '/api/nothing');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.json.success, false);
    // Plain `fetch` is used because `call` runs bodies through `JSON.stringify` and could not send
    // this cut-off text.
    const badJson = await fetch(backend.url + SEND_OTP, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mobile":',
    });
    assert.equal(badJson.status, 400);
    assert.equal((await badJson.json()).message, 'Request body is not valid JSON');
    // The padding alone is 1,048,576 bytes, so the whole body is slightly over 1 MiB.
    const big = await backend.call('POST', SEND_OTP, { body: { mobile: SEED_MOBILE, pad: 'x'.repeat(1024 * 1024) } });
    assert.equal(big.status, 413);
    assert.equal(big.json.success, false);
    // An array is valid JSON, so this passes parsing and must be refused for its shape.
    const list = await backend.call('POST', SEND_OTP, { body: [SEED_MOBILE] });
    assert.equal(list.status, 400);
  });
});

describe('reverse geocoding', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('answers the place of a point near one of its cities', async () => {
    const reply = await backend.call('GET', '/api/geocode/reverse?lat=19.1&lon=72.85');
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.location.displayName, 'Bandra West, Mumbai, Maharashtra, 400050, India');
  });

  it('answers no location far from every city', async () => {
    // A valid point with no city nearby is not an error: the status stays 200 and `location` is
    // null.
    const reply = await backend.call('GET', '/api/geocode/reverse?lat=51.5&lon=-0.12');
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.location, null);
  });

  // Covers text, a latitude above 90, a missing value and an empty one. The empty `lon=` is the
  // subtle case: `Number('')` is 0, so plain conversion would accept it.
  for (const query of ['lat=abc&lon=1', 'lat=95&lon=1', 'lon=77', 'lat=12.9&lon=']) {
    it(`answers 400 to ${query}`, async () => {
      assert.equal((await backend.call('GET', `/api/geocode/reverse?${query}`)).status, 400);
    });
  }
});
