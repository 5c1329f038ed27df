/*
 * Pins down what the remote data source sends to the auth endpoints and how it turns bad answers
 * into errors. The harness builds the data source against a mocked backend, queues replies per
 * path and records each request in `seen`. The first group compares those recorded requests with
 * the input given. The second group answers with error statuses, malformed bodies or a dropped
 * connection, and checks the message and status code of the resulting `ServerException`.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ServerException } from '@/core/errors/exceptions';
import { authHarness, userJson } from '../../testing/auth_test_harness';

const server = setupServer();
// A request without a handler fails instead of reaching the network, so a wrong path shows up at
// once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Returns the expected exception for closer checks and passes on other errors unchanged. The last
 * throw stands outside the `try`, so a call that wrongly succeeds is not caught by the function
 * itself.
 */
async function raised(promise: Promise<unknown>): Promise<ServerException> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof ServerException) return e;
    throw e;
  }
  throw new Error('expected a ServerException');
}

describe('AuthRemoteDataSourceImpl requests', () => {
  // Outer spaces are dropped, then +91 is put before a number without a plus. A number with its
  // own country code stays as it is, and blank input is sent as empty text without the prefix.
  it.each([
    ['9876543210', '+919876543210'],
    ['  +447700900123 ', '+447700900123'],
    ['  9876543210  ', '+919876543210'],
    ['', ''],
    ['   ', ''],
  ])('sendOTP sends %j as %j', async (given, sent) => {
    const h = authHarness(server);
    h.reply('post', '/api/auth/send-otp', [200, { success: true, data: { otp: '123456' } }]);
    await expect(h.remote.sendOTP(given)).resolves.toEqual({ otp: '123456' });
    // Comparing the whole list also proves that exactly one request went out, without an
    // authorization header.
    expect(h.seen).toEqual([{ method: 'POST', path: '/api/auth/send-otp', auth: null, body: { mobile: sent } }]);
  });

  it('sendOTP answers an empty map without data, and fails on data of the wrong kind', async () => {
    const h = authHarness(server);
    // Two replies queued for two calls: the first lacks `data`, which counts as empty, and the
    // second has text there, which is an error.
    h.reply('post', '/api/auth/send-otp', [200, { success: true }], [200, { data: 'x' }]);
    await expect(h.remote.sendOTP('1')).resolves.toEqual({});
    expect((await raised(h.remote.sendOTP('1'))).message).toBe('Failed to send OTP: TypeError: "data" is not an object');
  });

  it('verifyOTP keeps only the digits of the code', async () => {
    const h = authHarness(server);
    h.reply('post', '/api/auth/verify-otp', [200, { success: true }]);
    const answer = await h.remote.verifyOTP('9876543210', ' 12 3-45 6 ');
    expect(answer.data).toBeNull();
    expect(h.seen[0]?.body).toEqual({ mobile: '+919876543210', otp: '123456' });
  });

  // The last column is the location expected in the request; undefined means the key must be left
  // out altogether. Each value is judged alone: a readable latitude survives beside a null
  // longitude. The address is trimmed, and 500 characters pass while 501 drop it.
  it.each<[string, unknown, unknown]>([
    ['a readable text lat, a null lng, a blank address', { lat: '12.5', lng: null, address: '   ' }, { lat: 12.5 }],
    ['only unreadable values', { lat: 'north', lng: true, address: '' }, undefined],
    ['numbers and an address', { lat: 1, lng: -2.25, address: '  MG Road ' }, { lat: 1, lng: -2.25, address: 'MG Road' }],
    ['an address too long', { address: 'x'.repeat(501) }, undefined],
    ['an address of 500 characters', { address: 'y'.repeat(500) }, { address: 'y'.repeat(500) }],
    ['an empty map', {}, undefined],
  ])('completeProfile with %s', async (_name, location, sent) => {
    const h = authHarness(server);
    h.reply('post', '/api/auth/complete-profile', [200, { success: true, data: { user: userJson() } }]);
    // 23:30 local time: the day must not move through UTC.
    await h.remote.completeProfile(' 9876543210', 'Asha', new Date(1990, 4, 15, 23, 30), 'FeMale', location as never);
    const body = h.seen[0]?.body as Record<string, unknown>;
    // `toEqual` treats an undefined property as absent, so the key list is what proves that
    // `location` is really missing. It fixes the order of the keys too.
    expect(Object.keys(body)).toEqual(['mobile', 'name', 'dateOfBirth', 'gender', ...(sent ? ['location'] : [])]);
    expect(body).toMatchObject({ mobile: '+91 9876543210', name: 'Asha', dateOfBirth: '1990-05-15', gender: 'female' });
    expect(body.location).toEqual(sent);
    // `toEqual` ignores key order, so the order inside the location is compared separately.
    if (sent) expect(Object.keys(body.location as object)).toEqual(Object.keys(sent as object));
  });

  it('getCurrentUser and logout send the token; refreshToken sends none', async () => {
    const h = authHarness(server);
    h.reply('get', '/api/auth/me', [200, { success: true, data: { user: userJson() } }]);
    h.reply('post', '/api/auth/logout', [200, {}]);
    h.reply('post', '/api/auth/refresh-token', [200, { success: true, data: { accessToken: 'NEW' } }]);
    expect((await h.remote.getCurrentUser('AT')).id).toBe('u1');
    await h.remote.logout('RT', 'AT');
    await expect(h.remote.refreshToken('RT')).resolves.toBe('NEW');
    // Rows follow the order of the calls. The refresh call carries its token in the body alone, so
    // it works when no valid access token is left.
    expect(h.seen.map((s) => [s.path, s.auth, s.body])).toEqual([
      ['/api/auth/me', 'Bearer AT', undefined],
      ['/api/auth/logout', 'Bearer AT', { refreshToken: 'RT' }],
      ['/api/auth/refresh-token', null, { refreshToken: 'RT' }],
    ]);
  });
});

describe('AuthRemoteDataSourceImpl failures', () => {
  // Columns: operation, status, body, expected message, expected status code. Only the 401 and 403
  // rows expect a code on the exception; the others expect undefined, even for 400 and 500. A 200
  // still fails when `success` is false or the needed data is absent.
  it.each<[string, number, unknown, string, number | undefined]>([
    ['sendOTP', 400, { message: 'Bad number' }, 'Failed to send OTP: Bad number', undefined],
    ['verifyOTP', 400, { message: 'Invalid OTP' }, 'Invalid OTP', undefined],
    ['completeProfile', 400, { message: 'Too young' }, 'Failed to complete profile: Too young', undefined],
    ['getCurrentUser', 401, { message: 'Token expired' }, 'Token expired', 401],
    ['getCurrentUser', 200, { success: false, message: 'Nope' }, 'Nope', undefined],
    ['getCurrentUser', 200, { success: true }, 'Failed to get user', undefined],
    ['getCurrentUser', 200, { success: true, data: {} }, 'Failed to get user: TypeError: "data.user" is not an object', undefined],
    [
      'logout',
      500,
      {},
      'Failed to logout: Backend server error (500). Please try again later or contact support if the problem persists.',
      undefined,
    ],
    ['refreshToken', 403, { message: 'Refresh token revoked' }, 'Refresh token revoked', 403],
    ['refreshToken', 200, { success: true }, 'Invalid refresh token response', undefined],
    ['refreshToken', 200, { success: true, data: { token: 'x' } }, 'Invalid refresh token response', undefined],
    ['refreshToken', 200, { success: false }, 'Failed to refresh token', undefined],
  ])('%s answered %i %j raises %j', async (op, status, body, message, statusCode) => {
    const h = authHarness(server);
    // One handler for every auth path and method, so the same row format serves all six
    // operations.
    server.use(http.all(`${'http://backend.test'}/api/auth/*`, () => HttpResponse.json(body as never, { status })));
    // Arguments are minimal because the fixed reply alone decides the outcome.
    const calls: Record<string, () => Promise<unknown>> = {
      sendOTP: () => h.remote.sendOTP('1'),
      verifyOTP: () => h.remote.verifyOTP('1', '2'),
      completeProfile: () => h.remote.completeProfile('1', 'n', new Date(), 'g'),
      getCurrentUser: () => h.remote.getCurrentUser('AT'),
      logout: () => h.remote.logout('RT'),
      refreshToken: () => h.remote.refreshToken('RT'),
    };
    const e = await raised(calls[op]!());
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(statusCode);
  });

  // `sendOTP` and `verifyOTP` pass the connection message on bare; the other four put their own
  // prefix before it.
  it.each([
    ['sendOTP', /^No internet connection/],
    ['verifyOTP', /^No internet connection/],
    ['completeProfile', /^Failed to complete profile: No internet connection/],
    ['getCurrentUser', /^Failed to get user: No internet connection/],
    ['logout', /^Failed to logout: No internet connection/],
    ['refreshToken', /^Failed to refresh token: No internet connection/],
  ])('%s raises a dropped connection as a ServerException', async (op, message) => {
    const h = authHarness(server);
    // `HttpResponse.error()` makes the request fail as a network error, so there is no status to
    // report.
    server.use(http.all('http://backend.test/api/auth/*', () => HttpResponse.error()));
    const calls: Record<string, () => Promise<unknown>> = {
      sendOTP: () => h.remote.sendOTP('1'),
      verifyOTP: () => h.remote.verifyOTP('1', '2'),
      completeProfile: () => h.remote.completeProfile('1', 'n', new Date(), 'g'),
      getCurrentUser: () => h.remote.getCurrentUser('AT'),
      logout: () => h.remote.logout('RT'),
      refreshToken: () => h.remote.refreshToken('RT'),
    };
    const e = await raised(calls[op]!());
    expect(e.message).toMatch(message);
    expect(e.statusCode).toBeUndefined();
  });
});
