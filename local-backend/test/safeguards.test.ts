/*
 * Runs the backend and calls it over HTTP to pin its limits and refusals: who may finish a
 * sign-up, how often codes are sent, what a logout ends, which origins may read replies, how photo
 * addresses are built, and how much a request or a customer may store. Most groups start one
 * backend in `before` and close it in `after`, so their tests share its stored state and keep
 * apart through fresh numbers, fresh sessions or a reset. Tests that need settings of their own
 * start a backend inside the test and close it in `finally`, which also runs when an assertion
 * throws.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { SEED_MOBILE } from '../src/seed';
import { DEFAULT_OTP_LIMITS } from '../src/otp';
import { shoePicture } from '../src/png';
import { requestOtp, signIn, startTestBackend, uploadForm, type TestBackend } from './helpers';

/**
 * Generated picture bytes instead of a fixture file; the uploads below expect them to be accepted
 * and stored with a `.png` name.
 */
const PNG = shoePicture([120, 80, 40], 8);
const PAIR = { brand: 'Peakline', model: 'Trail', category: 'boot', color: 'Brown' };

/**
 * Takes a number through send and verify and returns the completion token that `/complete-profile`
 * asks for. The number must not have an account yet, which the check on
 * `requiresProfileCompletion` confirms before the token is handed out, so callers bring numbers of
 * their own.
 */
async function verifyNewNumber(backend: TestBackend, mobile: string) {
  const otp = await requestOtp(backend, mobile);
  const verified = await backend.call('POST', '/api/auth/verify-otp', { body: { mobile, otp } });
  assert.equal(verified.status, 200, verified.text);
  assert.equal(verified.json.data.requiresProfileCompletion, true);
  return verified.json.data.completionToken as string;
}

describe('sign-up takeover', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  // `extra` is spread last, so it can add a `completionToken` or replace a default such as the
  // name. Without it the body carries no token at all.
  const profile = (mobile: string, extra: Record<string, unknown> = {}) => ({
    mobile,
    name: 'Someone Else',
    dateOfBirth: '1990-01-01',
    gender: 'male',
    ...extra,
  });

  it('refuses a stranger who completes a verified new number without its completion token', async () => {
    const mobile = '+919700000001';
    const token = await verifyNewNumber(backend, mobile);
    // Four ways of not having the token: absent, empty, a made-up string of 43 characters, and a
    // number where a string belongs. The last must end in 401 as well, not in a server error from
    // handling 42 as text.
    for (const extra of [{}, { completionToken: '' }, { completionToken: 'A'.repeat(43) }, { completionToken: 42 }]) {
      const stolen = await backend.call('POST', '/api/auth/complete-profile', { body: profile(mobile, extra) });
      assert.equal(stolen.status, 401, JSON.stringify(extra));
      assert.equal(stolen.json.data, undefined, 'no session for the stranger');
    }
    // The owner comes last, with the same number, so the 201 also shows that the four refused
    // attempts neither created the account nor used up the token.
    const owners = await backend.call('POST', '/api/auth/complete-profile', {
      body: profile(mobile, { name: 'Rightful Owner', completionToken: token }),
    });
    assert.equal(owners.status, 201, owners.text);
    assert.equal(owners.json.data.user.name, 'Rightful Owner');
  });

  it('accepts a completion token once, and for its own number only', async () => {
    const first = '+919700000002';
    const second = '+919700000003';
    const token = await verifyNewNumber(backend, first);
    // The second number is verified too, so that an unverified number cannot be the reason for the
    // 401 below; what is wrong there is that the token belongs to the first number.
    await verifyNewNumber(backend, second);
    const crossed = await backend.call('POST', '/api/auth/complete-profile', { body: profile(second, { completionToken: token }) });
    assert.equal(crossed.status, 401);
    // This follows the crossed attempt, so the 201 also shows that a token offered for the wrong
    // number stays valid for its own.
    const used = await backend.call('POST', '/api/auth/complete-profile', { body: profile(first, { completionToken: token }) });
    assert.equal(used.status, 201);
    const again = await backend.call('POST', '/api/auth/complete-profile', { body: profile(first, { completionToken: token }) });
    assert.equal(again.status, 401);
  });

  it('gives no completion token to a known customer', async () => {
    const otp = await requestOtp(backend, SEED_MOBILE);
    const verified = await backend.call('POST', '/api/auth/verify-otp', { body: { mobile: SEED_MOBILE, otp } });
    // The field has to be absent: the strict comparison with undefined also fails on null or an
    // empty string.
    assert.equal(verified.json.data.completionToken, undefined);
  });
});

describe('one-time code limits over HTTP', () => {
  let backend: TestBackend;
  before(async () => {
    // The defaults are spread first and only `sendsPerClient` is lowered. The cool-down for one
    // number thus stays at its default for the first test, while four sends are enough to reach
    // the client limit in the second.
    backend = await startTestBackend({ otp: { ...DEFAULT_OTP_LIMITS, sendsPerClient: 4 } });
  });
  after(() => backend.close());

  it('answers 429 with Retry-After to a second ask within the cool-down, and the first code still works', async () => {
    const mobile = '+919710000001';
    const otp = await requestOtp(backend, mobile);
    const again = await backend.call('POST', '/api/auth/send-otp', { body: { mobile } });
    assert.equal(again.status, 429);
    assert.match(again.json.message, /Please wait \d+ seconds/);
    // A missing header fails here too, because `Number(null)` is 0, and text that is no number
    // gives NaN, which is not >= 1.
    assert.ok(Number(again.headers.get('retry-after')) >= 1);
    // The code from the first send is used after the refusal, so a refused ask must not replace or
    // void the code already sent.
    const verified = await backend.call('POST', '/api/auth/verify-otp', { body: { mobile, otp } });
    assert.equal(verified.status, 200);
  });

  it('stops one client asking codes for number after number', async () => {
    // The test before this one already had a code sent from the same client. Counted on top of
    // that one, the fourth send of the loop would be the fifth and go over the limit of 4.
    await backend.call('POST', '/__dev/reset');
    // The numbers end in 0 to 3 and the refused one in 9, so no number is asked for twice. The
    // cool-down per number therefore plays no part, and only the count per client can stop the
    // fifth ask.
    for (let i = 0; i < 4; i++) await requestOtp(backend, `+91972000000${i}`);
    const refused = await backend.call('POST', '/api/auth/send-otp', { body: { mobile: '+919720000009' } });
    assert.equal(refused.status, 429);
    assert.match(refused.json.message, /Too many OTP requests/);
  });
});

describe('one-time code limits in production mode', () => {
  it('hold a second code for a number back by default', async () => {
    // `otp: undefined` asks for no limits of the test's own, so the ones in force are those that
    // apply by default.
    const backend = await startTestBackend({ mode: 'production', jwtSecret: 'p'.repeat(40), otp: undefined });
    try {
      const send = () => backend.call('POST', '/api/auth/send-otp', { body: { mobile: '+919710000002' } });
      assert.equal((await send()).status, 200);
      const again = await send();
      assert.equal(again.status, 429);
      // The second ask follows the first at once, so nearly the whole cool-down is still to run.
      // More than 25 seconds must remain, which a cool-down shortened for tests to a few seconds
      // would not meet.
      assert.ok(Number(again.headers.get('retry-after')) > 25);
    } finally {
      await backend.close();
    }
  });
});

describe('logout', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  // Three access tokens are in play: one from the sign-in, one renewed from its refresh token, and
  // one from a second sign-in of the same customer. The first two share a session and must end
  // together; the third must live on, so ending everything the customer has open would fail the
  // last check.
  it('ends the access tokens of the session too, the renewed ones included', async () => {
    const session = await signIn(backend, SEED_MOBILE);
    const renewed = await backend.call('POST', '/api/auth/refresh-token', { body: { refreshToken: session.refreshToken } });
    const renewedToken = renewed.json.data.accessToken;
    const other = await signIn(backend, SEED_MOBILE);
    // The refresh token sent here has already been used for a renewal, and it must still lead to
    // the session that is to end.
    const logout = await backend.call('POST', '/api/auth/logout', {
      token: session.accessToken,
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(logout.status, 200);
    for (const token of [session.accessToken, renewedToken]) {
      const me = await backend.call('GET', '/api/auth/me', { token });
      assert.equal(me.status, 401);
      // The message is checked besides the status, because a 401 alone would not tell an ended
      // session from a token refused for another reason.
      assert.match(me.json.message, /Session ended/);
    }
    assert.equal((await backend.call('GET', '/api/auth/me', { token: other.accessToken })).status, 200, 'other sessions stay');
  });

  it('ends the session of the access token when only that is sent', async () => {
    const session = await signIn(backend, SEED_MOBILE);
    assert.equal((await backend.call('POST', '/api/auth/logout', { token: session.accessToken, body: {} })).status, 200);
    assert.equal((await backend.call('GET', '/api/articles/my', { token: session.accessToken })).status, 401);
    // The refresh token was not part of the logout request, yet it must stop working as well, or
    // the client could renew its way back into the ended session.
    const renewal = await backend.call('POST', '/api/auth/refresh-token', { body: { refreshToken: session.refreshToken } });
    assert.equal(renewal.status, 401);
  });
});

describe('CORS', () => {
  // Asks in the form of a browser's preflight. Node's fetch does not enforce CORS, so the tests
  // can read the reply headers whatever the answer is. `%2B` is the plus sign of the mobile
  // number; a bare plus in a query would be read as a space.
  const preflight = (url: string, origin: string) =>
    fetch(`${url}/__dev/users?mobile=%2B919876543210`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });

  describe('in development mode', () => {
    let backend: TestBackend;
    before(async () => {
      backend = await startTestBackend();
    });
    after(() => backend.close());

    // Loopback by name, by IPv4 and by bracketed IPv6 address, with different ports and with none.
    // The reply has to echo the origin exactly, so a `*` would fail.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:4243', 'http://localhost', 'http://[::1]:19006']) {
      it(`answers the loopback page ${origin}`, async () => {
        const response = await preflight(backend.url, origin);
        assert.equal(response.headers.get('access-control-allow-origin'), origin);
      });
    }

    for (const origin of ['https://evil.example', 'http://localhost.evil.example', 'http://127.0.0.1.nip.io:8081', 'null']) {
      it(`lets no page at ${origin} read the codes or the test routes`, async () => {
        const response = await preflight(backend.url, origin);
        // `headers.get` returns the value null for an absent header. That differs from the string
        // 'null', so echoing the last origin of the list would still fail.
        assert.equal(response.headers.get('access-control-allow-origin'), null);
        // The actual reply is checked besides the preflight, since a simple cross-origin request
        // is sent without one. The status is left alone: the header decides whether a page can
        // read the reply.
        const read = await fetch(`${backend.url}/api/auth/send-otp`, {
          method: 'POST',
          headers: { Origin: origin, 'Content-Type': 'application/json' },
          body: JSON.stringify({ mobile: '+919730000001' }),
        });
        assert.equal(read.headers.get('access-control-allow-origin'), null);
      });
    }
  });

  describe('in production mode', () => {
    let backend: TestBackend;
    before(async () => {
      backend = await startTestBackend({
        mode: 'production',
        jwtSecret: 'p'.repeat(40),
        allowedOrigins: ['https://app.brevora.example'],
      });
    });
    after(() => backend.close());

    it('answers the app origins of the settings only', async () => {
      const app = await preflight(backend.url, 'https://app.brevora.example');
      assert.equal(app.headers.get('access-control-allow-origin'), 'https://app.brevora.example');
      // Loopback is refused here although development mode answers it. The second origin merely
      // begins with the allowed one and the third differs only in its scheme, so the whole origin
      // has to match.
      for (const origin of ['http://localhost:8081', 'https://app.brevora.example.evil.example', 'http://app.brevora.example']) {
        assert.equal((await preflight(backend.url, origin)).headers.get('access-control-allow-origin'), null, origin);
      }
    });
  });
});

describe('photo addresses', () => {
  it('are built on the configured public address, whatever Host the request names', async () => {
    const backend = await startTestBackend({ publicUrl: 'https://api.brevora.example' });
    try {
      const session = await signIn(backend, SEED_MOBILE);
      // The same foreign Host goes with the upload and with the later profile read, so neither the
      // address first returned nor the one read back may follow it.
      const headers = { Host: 'evil.example' };
      const upload = await backend.call('POST', '/api/user/profile/upload-image', {
        token: session.accessToken,
        headers,
        body: uploadForm(PNG, 'me.png'),
      });
      assert.equal(upload.status, 200, upload.text);
      // Anchored at both ends, so the name must be exactly 32 hex digits and `.png`, with nothing
      // left of the `me.png` that was sent.
      assert.match(upload.json.data.profileImage, /^https:\/\/api\.brevora\.example\/uploads\/[0-9a-f]{32}\.png$/);
      const profile = await backend.call('GET', '/api/user/profile/me', { token: session.accessToken, headers });
      assert.equal(profile.json.data.profile.profileImage, upload.json.data.profileImage);
    } finally {
      await backend.close();
    }
  });

  it('default to the address the backend listens on', async () => {
    const backend = await startTestBackend();
    try {
      const session = await signIn(backend, SEED_MOBILE);
      const upload = await backend.call('POST', '/api/user/profile/upload-image', {
        token: session.accessToken,
        headers: { Host: 'evil.example' },
        body: uploadForm(PNG, 'me.png'),
      });
      // Without a `publicUrl` the base is the listening address, still not the Host of the
      // request. Only the beginning is compared, because the file name is not known in advance.
      assert.ok(upload.json.data.profileImage.startsWith(`${backend.url}/uploads/`), upload.json.data.profileImage);
    } finally {
      await backend.close();
    }
  });
});

describe('bad bodies and slow clients', () => {
  let backend: TestBackend;
  let token: string;
  before(async () => {
    // The short time-out lets the slow-client test end within seconds. It holds for the whole
    // group, so the sign-in and the other requests have to finish within 1000 ms too.
    backend = await startTestBackend({ requestTimeoutMs: 1000 });
    token = (await signIn(backend, SEED_MOBILE)).accessToken;
  });
  after(() => backend.close());

  // Sends a plain string under a Content-Type chosen by the test. Given a FormData, fetch would
  // write a matching boundary itself, and the broken bodies could not be made.
  const raw = (contentType: string, body: string) =>
    fetch(`${backend.url}/api/user/profile/upload-image`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
      body,
    });

  it('answers 400 with a message to a multipart body without a boundary', async () => {
    // The body does use `--x` as its delimiter, but the header names no boundary, so there is
    // nothing to split the parts on.
    const reply = await raw('multipart/form-data', '--x\r\nContent-Disposition: form-data; name="file"\r\n\r\nabc\r\n--x--\r\n');
    assert.equal(reply.status, 400);
    assert.match((await reply.json()).message, /Malformed multipart body/);
  });

  it('answers 400 with a message to a multipart body that never closes', async () => {
    // The part has its headers and some data, but the closing `--x--` never comes. The HTTP
    // request itself is complete, so the server gets the whole body and has to notice the open
    // part.
    const body = '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nabc';
    const reply = await raw('multipart/form-data; boundary=x', body);
    assert.equal(reply.status, 400);
    const json = await reply.json();
    assert.equal(json.success, false);
    assert.match(json.message, /multipart|file/i);
    // Matches a stack-trace line that names a `.js` file, so an internal error passed on as the
    // message would fail.
    assert.doesNotMatch(json.message, /at .*\.js/);
  });

  it('closes a request whose body trickles in past the time-out', async () => {
    const { port } = new URL(backend.url);
    // A raw socket lets the test set the pace of the body and see the status line just as it
    // arrives.
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())));
    const started = Date.now();
    // Content-Length promises 1000 bytes and one is sent. At one space every 200 ms the other 999
    // would take about 200 seconds, so a close within 5 seconds cannot come from a finished body.
    socket.write(
      `POST /api/articles/create HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    // Bytes keep arriving, so a time-out that only watches for silence would not fire; the total
    // time of the request has to be limited.
    const timer = setInterval(() => socket.write(' '), 200);
    const end = await closed;
    clearInterval(timer);
    assert.ok(end - started < 5000, `closed after ${end - started} ms`);
    assert.match(answer, /^HTTP\/1\.1 408/);
  });
});

describe('limits per customer', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('keeps a pair at 20 photos when 30 uploads arrive at once', async () => {
    const { accessToken } = await signIn(backend, '+919740000001');
    const created = await backend.call('POST', '/api/articles/create', { token: accessToken, body: PAIR });
    const articleId = created.json.data.article._id;
    // All 30 uploads are under way together, so several may read the image count before the others
    // are stored. Exactly 20 may succeed, which a count checked only at the start of each request
    // would not ensure.
    const replies = await Promise.all(
      Array.from({ length: 30 }, () =>
        backend.call('POST', '/api/articles/upload-image', {
          token: accessToken,
          body: uploadForm(PNG, 'shoe.png', { articleId }),
        }),
      ),
    );
    assert.equal(replies.filter((r) => r.status === 200).length, 20);
    for (const refused of replies.filter((r) => r.status !== 200)) {
      assert.equal(refused.status, 400);
      assert.equal(refused.json.message, 'A pair can hold at most 20 images');
    }
    // The pair is read back because 20 good replies alone would not reveal one update overwriting
    // another.
    const pair = await backend.call('GET', `/api/articles/${articleId}`, { token: accessToken });
    assert.equal(pair.json.data.article.images.length, 20);
  });

  it('deletes the file of a replaced profile photo', async () => {
    const { accessToken } = await signIn(backend, '+919740000002');
    const upload = () => backend.call('POST', '/api/user/profile/upload-image', { token: accessToken, body: uploadForm(PNG, 'me.png') });
    const first = new URL((await upload()).json.data.profileImage).pathname;
    // Fetched before the second upload, so that the 404 further down means the file was deleted
    // and not that it was never served.
    assert.equal((await fetch(backend.url + first)).status, 200);
    const second = new URL((await upload()).json.data.profileImage).pathname;
    assert.notEqual(first, second);
    assert.equal((await fetch(backend.url + first)).status, 404);
    assert.equal((await fetch(backend.url + second)).status, 200);
  });

  it('says how many pairs a rack can hold', async () => {
    const mobile = '+919740000004';
    const { accessToken } = await signIn(backend, mobile);
    // 499 pairs put the rack one below its cap in a single call: the next create makes 500 and is
    // accepted, the one after would make 501 and is refused. This works only from an empty rack,
    // hence a number that no other test here uses.
    const seeded = await backend.call('POST', '/__dev/seed-articles', { body: { mobile, count: 499 } });
    assert.equal(seeded.status, 200);
    assert.equal((await backend.call('POST', '/api/articles/create', { token: accessToken, body: PAIR })).status, 201);
    const refused = await backend.call('POST', '/api/articles/create', { token: accessToken, body: PAIR });
    assert.equal(refused.status, 400);
    assert.equal(refused.json.message, 'Your rack can hold at most 500 pairs.');
  });

  it('says how many addresses can be saved', async () => {
    const { accessToken } = await signIn(backend, '+919740000003');
    const address = { addressLine1: '12 MG Road', city: 'MG Road', state: 'Indiranagar', pincode: '560038' };
    // The same address is added each time. Duplicates are not merged, so every one counts and the
    // 21st is refused.
    for (let i = 0; i < 20; i++) {
      const added = await backend.call('POST', '/api/user/profile/address/add', { token: accessToken, body: address });
      assert.equal(added.status, 201);
    }
    const refused = await backend.call('POST', '/api/user/profile/address/add', { token: accessToken, body: address });
    assert.equal(refused.status, 400);
    assert.equal(refused.json.message, 'You can save at most 20 addresses. Delete one to add another.');
  });
});
