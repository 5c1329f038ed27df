/*
 * Takes customers through sign-in over HTTP: asking for a code, entering it, completing a profile,
 * renewing tokens and logging out. Three suites each start their own backend because they need
 * different settings: the defaults, access tokens that live three seconds, and production mode.
 * Tests within a suite share its backend and therefore its users, pending codes and request
 * counts. In the first suite the tests keep apart by using different mobile numbers, and only the
 * seeded customer's number is used by several of them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { SEED_MOBILE, SEED_NAME, SEED_USER_ID } from '../src/seed';
import { requestOtp, signIn, sleep, startTestBackend, wrongCode, type TestBackend } from './helpers';

describe('sign-in', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('signs the known customer in with tokens and a complete user', async () => {
    const otp = await requestOtp(backend, SEED_MOBILE);
    // The log line hides the middle of the number but prints the code in full. It has to be the
    // last entry, so nothing may be logged after it while a code is sent.
    assert.deepEqual(backend.logs.at(-1), `OTP for +91******3210: ${otp}`);
    const reply = await backend.call('POST', '/api/auth/verify-otp', { body: { mobile: SEED_MOBILE, otp } });
    assert.equal(reply.status, 200);
    const { data } = reply.json;
    assert.equal(reply.json.success, true);
    assert.equal(data.requiresProfileCompletion, false);
    assert.equal(data.user._id, SEED_USER_ID);
    assert.equal(data.user.name, SEED_NAME);
    assert.equal(data.user.dateOfBirth, '1994-08-17T00:00:00.000Z');
    assert.equal(data.user.role, 'user');
    assert.equal(typeof data.user.lastLogin, 'string');
    // 900 seconds are 15 minutes. The same figure is checked again inside the token as `exp` minus
    // `iat`, so the reply can't promise a lifetime that the token does not have.
    assert.equal(data.tokens.expiresIn, 900);
    // `decodeJwt` reads the claims without checking the signature. That the backend accepts the
    // token is shown only by the /me call at the end.
    const access = decodeJwt(data.tokens.accessToken);
    const refresh = decodeJwt(data.tokens.refreshToken);
    assert.equal(access.sub, SEED_USER_ID);
    // The `typ` claim is what tells the two tokens apart. Other tests below depend on it when they
    // use one kind in place of the other and expect a refusal.
    assert.equal(access.typ, 'access');
    assert.equal(refresh.typ, 'refresh');
    assert.equal(access.exp! - access.iat!, 900);
    // 30 days of 24 hours come to 2,592,000 seconds.
    assert.equal(refresh.exp! - refresh.iat!, 30 * 24 * 3600);

    const me = await backend.call('GET', '/api/auth/me', { token: data.tokens.accessToken });
    assert.equal(me.status, 200);
    assert.equal(me.json.success, true);
    assert.equal(me.json.data.user.mobile, SEED_MOBILE);
  });

  it('lets a new number complete its profile once, right after its code', async () => {
    const mobile = '+14155550123';
    const otp = await requestOtp(backend, mobile);
    const verified = await backend.call('POST', '/api/auth/verify-otp', { body: { mobile, otp } });
    assert.equal(verified.status, 200);
    assert.equal(verified.json.data.requiresProfileCompletion, true);
    assert.equal(verified.json.data.mobile, mobile);
    assert.equal(verified.json.data.tokens, null, 'no session before the profile exists');
    assert.equal(verified.json.data.user.mobile, mobile);

    // Several values are picked for their form: the gender has a capital that must come back in
    // lower case, the address has outer blanks that must go, and 29 February is a real date
    // because 2000 was a leap year. The table of bad profiles uses the same day in 2001, which
    // does not exist.
    const profile = {
      mobile,
      name: 'Meera Iyer',
      dateOfBirth: '2000-02-29',
      gender: 'Female',
      location: { lat: 12.97, lng: 77.64, address: ' Indiranagar, Bengaluru ' },
      completionToken: verified.json.data.completionToken,
    };
    const completed = await backend.call('POST', '/api/auth/complete-profile', { body: profile });
    assert.equal(completed.status, 201, completed.text);
    const { user, tokens } = completed.json.data;
    assert.equal(user.name, 'Meera Iyer');
    assert.equal(user.gender, 'female');
    assert.equal(user.dateOfBirth, '2000-02-29T00:00:00.000Z');
    assert.equal((await backend.call('GET', '/api/auth/me', { token: tokens.accessToken })).status, 200);
    // The stored location is read through a development route. The number has to be encoded
    // because a bare plus sign in a query string is read as a space.
    const stored = await backend.call('GET', `/__dev/users?mobile=${encodeURIComponent(mobile)}`);
    assert.deepEqual(stored.json.data.user.location, { lat: 12.97, lng: 77.64, address: 'Indiranagar, Bengaluru' });

    // The verification is used up; the number now signs in like any known one.
    const again = await backend.call('POST', '/api/auth/complete-profile', { body: profile });
    assert.equal(again.status, 401);
    const session = await signIn(backend, mobile);
    // The same id as before shows that the later sign-in found the completed user and did not
    // create a second one.
    assert.equal(session.userId, user._id);
  });

  it('refuses complete-profile for a number that did not just pass its code', async () => {
    // The fields are valid but there is no completion token. The test sends them for three kinds
    // of number: one never seen, one with a code still pending and one that already has a
    // customer.
    const body = { name: 'Someone Else', dateOfBirth: '1990-01-01', gender: 'male' };
    const unknown = await backend.call('POST', '/api/auth/complete-profile', { body: { ...body, mobile: '+919111111111' } });
    assert.equal(unknown.status, 401);
    assert.match(unknown.json.message, /not verified/);
    // A code was asked for but never entered.
    await requestOtp(backend, '+919111111112');
    const unverified = await backend.call('POST', '/api/auth/complete-profile', { body: { ...body, mobile: '+919111111112' } });
    assert.equal(unverified.status, 401);
    // The known customer cannot be overwritten this way.
    const known = await backend.call('POST', '/api/auth/complete-profile', { body: { ...body, mobile: SEED_MOBILE } });
    assert.equal(known.status, 401);
    // The seeded name is still there, so the refusal came before anything was written.
    assert.equal((await backend.call('GET', `/__dev/users?mobile=${encodeURIComponent(SEED_MOBILE)}`)).json.data.user.name, SEED_NAME);
  });

  // Each row names the case, the field to spoil and the message to expect. The pattern ties the
  // 400 to that field, so a refusal for another reason does not count.
  const badProfiles: [string, Record<string, unknown>, RegExp][] = [
    ['a blank name', { name: '   ' }, /Name is required/],
    ['a one-letter name', { name: 'A' }, /at least 2/],
    ['a name that is not text', { name: 42 }, /Name must be text/],
    ['a date that does not exist', { dateOfBirth: '2001-02-29' }, /real date/],
    ['a date with a time', { dateOfBirth: '2001-02-03T10:00:00Z' }, /real date/],
    ['a date in the future', { dateOfBirth: '2999-01-01' }, /between 1900 and today/],
    ['an unknown gender', { gender: 'robot' }, /male, female or other/],
    ['a latitude out of range', { location: { lat: 91, lng: 0 } }, /lat/],
    ['a location that is a text', { location: 'Pune' }, /Location must be an object/],
  ];
  badProfiles.forEach(([what, change, message], i) => {
    it(`answers 400 to complete-profile with ${what}`, async () => {
      // The row's index becomes the last digit, 0 to 8 for the nine rows, so no row meets a code
      // or a user left behind by another.
      const mobile = `+91922222220${i}`;
      const otp = await requestOtp(backend, mobile);
      // Each row passes the code check first and gets a real completion token, so that the spoiled
      // field is the only thing wrong with the request that follows.
      const verified = await backend.call('POST', '/api/auth/verify-otp', { body: { mobile, otp } });
      const { completionToken } = verified.json.data;
      // `change` has to come last, because in a spread the later value of a key replaces the
      // earlier one.
      const body = { mobile, name: 'Valid Name', dateOfBirth: '1999-12-31', gender: 'other', completionToken, ...change };
      const reply = await backend.call('POST', '/api/auth/complete-profile', { body });
      assert.equal(reply.status, 400);
      assert.equal(reply.json.success, false);
      assert.match(reply.json.message, message);
    });
  });

  // The two length cases have seven and sixteen digits. The row with a number holds the right
  // digits but as a JSON number without a plus sign, and the undefined row sends no mobile at all.
  const badMobiles: [string, unknown][] = [
    ['no plus', '919876543210'],
    ['too few digits', '+1234567'],
    ['too many digits', '+1234567890123456'],
    ['letters', '+91987654321a'],
    ['a number', 919876543210],
    ['nothing', undefined],
  ];
  for (const [what, mobile] of badMobiles) {
    it(`answers 400 to send-otp with a mobile of ${what}`, async () => {
      const reply = await backend.call('POST', '/api/auth/send-otp', { body: { mobile } });
      assert.equal(reply.status, 400);
      assert.match(reply.json.message, /Mobile number/);
    });
  }

  it('refuses wrong codes and voids the code after five wrong tries', async () => {
    const mobile = '+919333333333';
    const otp = await requestOtp(backend, mobile);
    const verify = (code: string) => backend.call('POST', '/api/auth/verify-otp', { body: { mobile, otp: code } });
    // Four wrong tries get the plain message. The fifth, after the loop, gets the one that says
    // the code is void, so the limit sits exactly at five.
    for (let i = 1; i <= 4; i++) {
      const reply = await verify(wrongCode(otp));
      assert.equal(reply.status, 400);
      assert.equal(reply.json.message, 'Invalid OTP');
    }
    assert.match((await verify(wrongCode(otp))).json.message, /Too many wrong attempts/);
    // The sixth try uses the right code. If it were accepted, the limit would only change the
    // message and not stop any guessing.
    const late = await verify(otp);
    assert.equal(late.status, 400, 'the right code no longer works once voided');
    assert.match(late.json.message, /request a new OTP/);
    // A fresh code works again.
    assert.equal((await verify(await requestOtp(backend, mobile))).status, 200);
  });

  it("accepts a code once only; a right code uses up the number's other pending codes", async () => {
    const mobile = '+919444444444';
    const first = await requestOtp(backend, mobile);
    const second = await requestOtp(backend, mobile);
    const verify = (code: string) => backend.call('POST', '/api/auth/verify-otp', { body: { mobile, otp: code } });
    // The order of these three calls matters. The second code must succeed first; only then does
    // its reuse show that a code works once, and the refusal of the first code show that older
    // pending codes go with it.
    assert.equal((await verify(second)).status, 200);
    assert.equal((await verify(second)).status, 400);
    assert.equal((await verify(first)).status, 400);
  });

  it('answers 429 when a number asks for codes too often', async () => {
    const mobile = '+919555555555';
    // Ten requests for one number go through and the eleventh, below, is refused.
    for (let i = 0; i < 10; i++) await requestOtp(backend, mobile);
    const reply = await backend.call('POST', '/api/auth/send-otp', { body: { mobile } });
    assert.equal(reply.status, 429);
    // The reset clears the request count, so the same number gets a code again without a wait. The
    // tests after this one sign in afresh and hold no token from before the reset.
    await backend.call('POST', '/__dev/reset');
    assert.equal((await backend.call('POST', '/api/auth/send-otp', { body: { mobile } })).status, 200);
  });

  it('answers 401 to /me without a usable access token', async () => {
    const session = await signIn(backend, SEED_MOBILE);
    const [header, payload] = session.accessToken.split('.');
    // Keeps the real header and payload and replaces only the signature, so the claims are fine
    // and nothing but the signature check can refuse it. 43 characters are what 32 bytes take in
    // base64url without padding.
    const forged = `${header}.${payload}.${'A'.repeat(43)}`;
    // The cases go from no header at all to a valid token under the wrong scheme. The refresh
    // token among them is properly signed and still current, so it is refused for its kind alone.
    const attempts: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer' },
      { Authorization: 'Bearer not-a-token' },
      { Authorization: `Bearer ${forged}` },
      { Authorization: `Bearer ${session.refreshToken}` },
      { Authorization: `Basic ${session.accessToken}` },
    ];
    for (const headers of attempts) {
      // The headers are passed raw and not through `token`, because what is broken here is the
      // Authorization header itself.
      const reply = await backend.call('GET', '/api/auth/me', { headers });
      assert.equal(reply.status, 401, JSON.stringify(headers));
      assert.equal(reply.json.success, false);
      assert.equal(typeof reply.json.message, 'string');
    }
  });

  it('renews the access token and stops renewing after logout', async () => {
    const session = await signIn(backend, SEED_MOBILE);
    const renew = (refreshToken: unknown) => backend.call('POST', '/api/auth/refresh-token', { body: { refreshToken } });
    const renewed = await renew(session.refreshToken);
    assert.equal(renewed.status, 200);
    assert.equal(renewed.json.success, true);
    assert.equal(decodeJwt(renewed.json.data.accessToken).typ, 'access');
    assert.equal((await backend.call('GET', '/api/auth/me', { token: renewed.json.data.accessToken })).status, 200);

    // An access token is genuine but of the wrong kind, and it gets the same message as a revoked
    // refresh token does further down.
    assert.equal((await renew(session.accessToken)).json.message, 'Invalid refresh token');
    assert.equal((await renew('garbage')).status, 401);

    // This second session has to be opened before the logout. Its refresh token must still work
    // afterwards, which shows that logout ends one session and not all those of the customer.
    const other = await signIn(backend, SEED_MOBILE);
    const logout = await backend.call('POST', '/api/auth/logout', {
      token: session.accessToken,
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(logout.status, 200);
    assert.equal(logout.json.success, true);
    const revoked = await renew(session.refreshToken);
    assert.equal(revoked.status, 401);
    assert.equal(revoked.json.message, 'Invalid refresh token');
    assert.equal((await renew(other.refreshToken)).status, 200, 'another session of the same customer stays');
  });
});

/** Resolves once the token's expiry (whole seconds, as the token library reads it) has passed. */
async function outlive(token: string): Promise<void> {
  // The expiry claim counts seconds while `Date.now()` counts milliseconds, hence the factor of
  // 1000.
  const expiresAtMs = decodeJwt(token).exp! * 1000;
  // The lower bound of 0 covers a token that has already expired, and the extra 20 ms carry the
  // clock past the boundary. With an expiry at 1,000,000 ms and a clock at 997,500 ms it waits
  // 2,520 ms.
  await sleep(Math.max(0, expiresAtMs - Date.now()) + 20);
}

describe('token lifetimes', () => {
  // Expiry is counted in whole seconds: a token of n seconds may live only n - 1 and a bit, so
  // the fresh one gets three to be certainly valid for the first call.
  const ACCESS_TTL_SECONDS = 3;
  let backend: TestBackend;
  before(async () => {
    // The refresh token must outlive the wait for the access token to expire. At 60 seconds
    // against three it is still valid when the test renews.
    backend = await startTestBackend({ accessTokenTtlSeconds: ACCESS_TTL_SECONDS, refreshTokenTtlSeconds: 60 });
  });
  after(() => backend.close());

  it('rejects an expired access token with 401, and refresh gives a working one', async () => {
    const session = await signIn(backend, SEED_MOBILE);
    assert.equal((await backend.call('GET', '/api/auth/me', { token: session.accessToken })).status, 200);
    await outlive(session.accessToken);
    const expired = await backend.call('GET', '/api/auth/me', { token: session.accessToken });
    assert.equal(expired.status, 401);
    // Expiry has a message of its own, which lets a client tell a token worth renewing from one
    // that was never valid.
    assert.equal(expired.json.message, 'Access token expired');
    const renewed = await backend.call('POST', '/api/auth/refresh-token', { body: { refreshToken: session.refreshToken } });
    assert.equal(renewed.status, 200);
    assert.equal((await backend.call('GET', '/api/auth/me', { token: renewed.json.data.accessToken })).status, 200);
    // Sign-out still revokes when the app only holds an expired access token.
    const logout = await backend.call('POST', '/api/auth/logout', {
      token: session.accessToken,
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(logout.status, 200);
    assert.equal((await backend.call('POST', '/api/auth/refresh-token', { body: { refreshToken: session.refreshToken } })).status, 401);
  });
});

describe('production mode', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend({ mode: 'production', jwtSecret: 'p'.repeat(40) });
  });
  after(() => backend.close());

  it('neither returns nor prints the code', async () => {
    const reply = await backend.call('POST', '/api/auth/send-otp', { body: { mobile: SEED_MOBILE } });
    assert.equal(reply.status, 200);
    // JSON can't carry undefined, so this means the field is missing from the reply, not just
    // empty.
    assert.equal(reply.json.data.otp, undefined);
    // The list must be empty: even a line with the number masked and no code in it would fail
    // here.
    assert.deepEqual(backend.logs, []);
  });

  it('has no development routes', async () => {
    for (const [method, path] of [
      ['POST', '/__dev/fault'],
      ['POST', '/__dev/reset'],
      ['GET', '/__dev/users?mobile=%2B919876543210'],
      ['POST', '/__dev/seed-articles'],
    ] as const) {
      // POST gets an empty object as its body, while GET gets none because fetch refuses a GET
      // request with a body.
      const reply = await backend.call(method, path, method === 'POST' ? { body: {} } : {});
      // The path is given as the assertion's message, so a failure inside the loop says which
      // route answered.
      assert.equal(reply.status, 404, path);
      assert.equal(reply.json.success, false);
    }
  });
});
