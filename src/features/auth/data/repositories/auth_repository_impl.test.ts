/*
 * Exercises the auth repository from its public methods down to HTTP: a mock server answers the
 * requests, and the harness supplies the key-value store, the online switch, the clock and the
 * list of requests seen. A test seeds the store, queues replies, calls the repository, then checks
 * the returned Either together with what was sent and what stayed stored. Replies queued for one
 * path are used up in order, so a test with several calls depends on the order in which it lists
 * them. The groups follow the session's life, from signing in through token renewal and loading
 * the user to signing out.
 */
import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AuthenticationFailure, CacheFailure, type Failure, NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { jwtExpiringAt } from '@/core/utils/testing/jwt_fixtures';
import { Tokens } from '../models/login_response_model';
import { authHarness, BASE, userJson } from '../../testing/auth_test_harness';
import { OFFLINE_TEXT } from './auth_repository_impl';

/**
 * Starts without handlers, so each request a test expects needs a reply registered in that test.
 */
const server = setupServer();
// With 'error', a request that has no handler fails instead of going out to a real network, so an
// unplanned call cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added during a test are dropped here; otherwise a reply left over from one test could
// answer a request in the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The fixed current time, in seconds because JWT expiry claims are in seconds; the harness clock
 * takes milliseconds, hence the factor of 1000 in setUp.
 */
const NOW_S = 1_800_000_000;
/**
 * Valid for one hour after the fixed time, while the next token ran out ten seconds before it.
 * Both are relative to NOW_S, so the tests do not depend on the real date.
 */
const future = jwtExpiringAt(NOW_S + 3600);
const past = jwtExpiringAt(NOW_S - 10);
/**
 * The id 'cached' differs from the ids the mock server returns, so checking the id alone tells
 * whether a user came from the store or from the backend.
 */
const storedUser = JSON.stringify({ id: 'cached', name: 'Stored', createdAt: '2023-01-01T00:00:00Z' });
/**
 * The cast is needed because TypeScript would otherwise infer an array of mixed elements rather
 * than a status and body pair.
 */
const meOk = (id = 'remote') => [200, { success: true, data: { user: userJson(id) } }] as [number, object];

/**
 * Gives each test its own harness, with the store seeded from the given keys and the clock set to
 * the fixed time. The harness starts online; tests that need otherwise switch it off afterwards.
 */
function setUp(initial: Record<string, string> = {}) {
  const h = authHarness(server, initial);
  h.state.nowMs = NOW_S * 1000;
  return h;
}

/**
 * Unwraps a failure for tests that check its class or part of its message. An unexpected success
 * throws with the value in the text, which says more than a failed comparison would.
 */
function failure<T>(result: Either<Failure, T>): Failure {
  if (isRight(result)) throw new Error(`expected a failure, got ${JSON.stringify(result.right)}`);
  return result.left;
}

/**
 * Unwraps a user down to its id, and throws with the class and message of the failure if there is
 * no user.
 */
function userId(result: Either<Failure, { id: string }>): string {
  if (isLeft(result)) throw new Error(`expected a user, got ${result.left.constructor.name}: ${result.left.message}`);
  return result.right.id;
}

describe('sign-in operations', () => {
  it.each(['sendOTP', 'verifyOTP', 'completeProfile'] as const)('%s offline answers the offline text and sends nothing', async (op) => {
    const h = setUp();
    h.state.online = false;
    // The calls are wrapped in functions so that only the operation named by the current row runs;
    // calling them here directly would start all three.
    const calls = {
      sendOTP: () => h.repository.sendOTP('1'),
      verifyOTP: () => h.repository.verifyOTP('1', '2'),
      completeProfile: () => h.repository.completeProfile('1', 'n', new Date(), 'g'),
    };
    expect(await calls[op]()).toEqual(left(new NetworkFailure(OFFLINE_TEXT)));
    // No request was recorded, which shows that the connection check comes before the remote call
    // and not after a failed attempt.
    expect(h.seen).toEqual([]);
  });

  it('sendOTP answers the data map, or the server failure', async () => {
    const h = setUp();
    // The first call takes the 200 and the second the 400, so one test covers both outcomes.
    h.reply('post', '/api/auth/send-otp', [200, { success: true, data: { otp: 123456 } }], [400, { message: 'Invalid mobile' }]);
    expect(await h.repository.sendOTP('9876543210')).toEqual(right({ otp: 123456 }));
    expect(await h.repository.sendOTP('9876543210')).toEqual(left(new ServerFailure('Failed to send OTP: Invalid mobile')));
  });

  it('verifyOTP stores the tokens and then the user', async () => {
    const h = setUp();
    h.reply('post', '/api/auth/verify-otp', [
      200,
      {
        success: true,
        data: { requiresProfileCompletion: false, user: userJson(), tokens: { accessToken: 'A', refreshToken: 'R', expiresIn: 900 } },
      },
    ]);
    const result = await h.repository.verifyOTP('9876543210', '123456');
    // Besides giving a readable error, the throw narrows the type, so result.right can be read
    // below without casts.
    if (isLeft(result)) throw new Error(result.left.message);
    expect(result.right.requiresProfileCompletion).toBe(false);
    expect(result.right.user?.id).toBe('u1');
    // The reply carries expiresIn as the number 900, while the model holds it as the text '900'.
    expect(result.right.tokens).toEqual(new Tokens('A', 'R', '900'));
    expect(h.store.values.get('access_token')).toBe('A');
    expect(h.store.values.get('refresh_token')).toBe('R');
    expect(JSON.parse(h.store.values.get('user_data')!).id).toBe('u1');
  });

  // The user is saved only inside the branch that saves tokens, so a user who must still complete
  // a profile leaves nothing behind in the store. When data is missing altogether,
  // requiresProfileCompletion falls back to false.
  it.each<[string, object, boolean]>([
    ['a user without tokens', { data: { requiresProfileCompletion: true, user: userJson() } }, true],
    ['no data', { success: true }, false],
  ])('verifyOTP answered with %s stores nothing', async (_name, body, requires) => {
    const h = setUp();
    h.reply('post', '/api/auth/verify-otp', [200, body]);
    const result = await h.repository.verifyOTP('1', '2');
    expect(isRight(result) && result.right.requiresProfileCompletion).toBe(requires);
    expect(h.store.values.size).toBe(0);
  });

  // A failing save is neither a server nor a network exception, so it reaches the last branch of
  // the sign-in error handling, which adds the 'Unexpected error: ' prefix.
  it('verifyOTP reports a store failure as an unexpected error', async () => {
    const h = setUp();
    h.store.failOn.set = new Set(['access_token']);
    h.reply('post', '/api/auth/verify-otp', [200, { data: { tokens: { accessToken: 'A', refreshToken: 'R' } } }]);
    expect(await h.repository.verifyOTP('1', '2')).toEqual(
      left(new ServerFailure('Unexpected error: Failed to save tokens: write of access_token failed')),
    );
  });

  // The second reply has tokens but no user. Tokens are saved before the missing user is noticed,
  // so the call answers a failure and yet 'A2' has replaced 'A' in the store.
  it('completeProfile stores tokens and user, or keeps the tokens when no user comes back', async () => {
    const h = setUp();
    h.reply(
      'post',
      '/api/auth/complete-profile',
      [200, { data: { tokens: { accessToken: 'A', refreshToken: 'R' }, user: userJson('done') } }],
      [200, { data: { tokens: { accessToken: 'A2', refreshToken: 'R2' } } }],
    );
    expect(userId(await h.repository.completeProfile('1', 'n', new Date(), 'g'))).toBe('done');
    expect(JSON.parse(h.store.values.get('user_data')!).id).toBe('done');
    expect(await h.repository.completeProfile('1', 'n', new Date(), 'g')).toEqual(
      left(new ServerFailure('User data not found in response')),
    );
    expect(h.store.values.get('access_token')).toBe('A2');
  });
});

describe('completion token', () => {
  // Builds the reply for a new number: profile still incomplete and no session tokens. With
  // completionToken undefined the key vanishes from the JSON, which stands for a backend that
  // gives none.
  const verified = (completionToken?: unknown) =>
    [200, { success: true, data: { requiresProfileCompletion: true, user: userJson('new'), tokens: null, completionToken } }] as [
      number,
      object,
    ];
  const completed = [201, { success: true, data: { tokens: { accessToken: 'A', refreshToken: 'R' }, user: userJson('new') } }] as [
    number,
    object,
  ];
  // Picks out the complete-profile bodies in the order they were sent, leaving out the verify-otp
  // request that precedes them.
  const completeBodies = (h: ReturnType<typeof setUp>) =>
    h.seen.filter((r) => r.path === '/api/auth/complete-profile').map((r) => r.body as Record<string, unknown>);

  it('sends the token verify-otp gave that number, last in the body, and only once', async () => {
    const h = setUp();
    h.reply('post', '/api/auth/verify-otp', verified('tok-123'));
    h.reply('post', '/api/auth/complete-profile', completed, completed);
    // The spaces around the number are deliberate: both operations trim it before comparing, so
    // the token must still be found for '9876543210' below.
    await h.repository.verifyOTP(' 9876543210 ', '123456');
    // Months count from zero in the Date constructor, so this is 29 February 2000, a leap day.
    expect(userId(await h.repository.completeProfile('9876543210', 'Meera', new Date(2000, 1, 29), 'female'))).toBe('new');
    await h.repository.completeProfile('9876543210', 'Meera', new Date(2000, 1, 29), 'female');
    const [first, second] = completeBodies(h);
    // Object.keys keeps insertion order, so this comparison pins the order of the body's fields as
    // well as their names.
    expect(Object.keys(first!)).toEqual(['mobile', 'name', 'dateOfBirth', 'gender', 'completionToken']);
    expect(first!.completionToken).toBe('tok-123');
    // The first completion succeeded and cleared the pending token, so the second call has nothing
    // left to send.
    expect(second).not.toHaveProperty('completionToken');
  });

  // The 500 makes the remote call throw before the line that clears the pending token, so the
  // second attempt sends 'tok-9' again.
  it('keeps the token for a retry after a failed completion', async () => {
    const h = setUp();
    h.reply('post', '/api/auth/verify-otp', verified('tok-9'));
    h.reply('post', '/api/auth/complete-profile', [500, { message: 'Down' }], completed);
    await h.repository.verifyOTP('+14155550123', '123456');
    expect(isLeft(await h.repository.completeProfile('+14155550123', 'Ann', new Date(), 'other'))).toBe(true);
    expect(isRight(await h.repository.completeProfile('+14155550123', 'Ann', new Date(), 'other'))).toBe(true);
    expect(completeBodies(h).map((b) => b.completionToken)).toEqual(['tok-9', 'tok-9']);
  });

  // The third row verifies 9876543210 but completes 9123456780. A token belongs to the number it
  // was given for, so the mismatch sends none, and the completion itself still goes ahead.
  it.each([
    ['a backend that gives none', undefined, '9876543210'],
    ['a token that is not text', 42, '9876543210'],
    ['another number', 'tok-1', '9123456780'],
  ])('sends no token for %s', async (_what, token, completedNumber) => {
    const h = setUp();
    h.reply('post', '/api/auth/verify-otp', verified(token));
    h.reply('post', '/api/auth/complete-profile', completed);
    await h.repository.verifyOTP('9876543210', '123456');
    expect(isRight(await h.repository.completeProfile(completedNumber, 'Meera', new Date(), 'female'))).toBe(true);
    expect(completeBodies(h)[0]).not.toHaveProperty('completionToken');
  });

  // Same flow as a normal completion except for the sign-out in between. Clearing the store alone
  // would not be enough, since the token lives in a field of the repository.
  it('forgets the token on sign-out', async () => {
    const h = setUp();
    h.reply('post', '/api/auth/verify-otp', verified('tok-2'));
    h.reply('post', '/api/auth/complete-profile', completed);
    await h.repository.verifyOTP('9876543210', '123456');
    await h.repository.clearSessionLocally();
    await h.repository.completeProfile('9876543210', 'Meera', new Date(), 'female');
    expect(completeBodies(h)[0]).not.toHaveProperty('completionToken');
  });
});

describe('getValidAccessToken', () => {
  const exp = NOW_S + 600;
  const token = jwtExpiringAt(exp);

  // Seconds left are cut to whole numbers before being compared with the 60 second margin: 59.9
  // becomes 59 and renews, while 60.5 becomes 60 and does not. Exactly 60 is still enough, and -5
  // is a token that has already expired.
  it.each([
    [59.9, true],
    [60.5, false],
    [60, false],
    [-5, true],
  ])('with %d seconds left renews: %s', async (secondsLeft, renews) => {
    const h = setUp({ access_token: token, refresh_token: future });
    // Moves the clock rather than the token: for 59.9 it stands 59,900 milliseconds before the
    // expiry.
    h.state.nowMs = exp * 1000 - secondsLeft * 1000;
    h.reply('post', '/api/auth/refresh-token', [200, { success: true, data: { accessToken: 'RENEWED' } }]);
    expect(await h.repository.getValidAccessToken()).toEqual(right(renews ? 'RENEWED' : token));
    expect(h.seen.length).toBe(renews ? 1 : 0);
    // A renewal replaces the access token alone; the refresh token must come through both outcomes
    // unchanged.
    expect(h.store.values.get('refresh_token')).toBe(future);
  });

  // An expiry that cannot be read gives no ground for renewing, so the token is handed back. No
  // reply is queued here, so a renewal attempt would fail the test.
  it('answers a token that is not a JSON Web Token unchanged', async () => {
    const h = setUp({ access_token: 'opaque-token', refresh_token: future });
    expect(await h.repository.getValidAccessToken()).toEqual(right('opaque-token'));
  });

  // An empty access token is treated like a missing one, so both rows go on to the renewal, which
  // stops because there is no refresh token.
  it.each<[string, Record<string, string>, Failure]>([
    ['no tokens at all', {}, new AuthenticationFailure('No refresh token found')],
    ['an empty access token and no refresh token', { access_token: '' }, new AuthenticationFailure('No refresh token found')],
  ])('%s', async (_name, initial, expected) => {
    expect(await setUp(initial).repository.getValidAccessToken()).toEqual(left(expected));
  });

  it('renews a missing access token, and fails when the renewal stores an empty one', async () => {
    const h = setUp({ refresh_token: future });
    h.reply(
      'post',
      '/api/auth/refresh-token',
      [200, { success: true, data: { accessToken: 'NEW' } }],
      [200, { success: true, data: { accessToken: '' } }],
    );
    expect(await h.repository.getValidAccessToken()).toEqual(right('NEW'));
    // Removing the token that was just renewed sends the next call down the missing-token branch
    // again, where the second reply stores an empty token and the call fails instead of answering
    // it.
    h.store.values.delete('access_token');
    expect(await h.repository.getValidAccessToken()).toEqual(left(new AuthenticationFailure('No access token after refresh')));
  });

  // The token is past its expiry, so it is not answered as a last resort. The failure comes from
  // refreshToken and carries its short text, not the long one used for signing in.
  it('an expiring token offline answers the renewal failure', async () => {
    const h = setUp({ access_token: past, refresh_token: future });
    h.state.online = false;
    expect(await h.repository.getValidAccessToken()).toEqual(left(new NetworkFailure('No internet connection')));
  });

  // The store's exception already names the key and the action, so its message is passed on
  // without an 'Unexpected error' prefix.
  it('a store failure is a cache failure', async () => {
    const h = setUp({ access_token: token });
    h.store.failOn.get = new Set(['access_token']);
    expect(await h.repository.getValidAccessToken()).toEqual(
      left(new CacheFailure('Failed to get access token: read of access_token failed')),
    );
  });
});

describe('refreshToken classification', () => {
  // The third column is the expected failure, with null for success. Statuses 401 and 403 are
  // refusals whatever the message says, whereas a 400 is judged by its text: 'jwt expired' is a
  // refusal and 'Bad request' is a server failure.
  it.each<[string, [number, object], Failure | null]>([
    ['success', [200, { success: true, data: { accessToken: 'N' } }], null],
    ['401 with any message', [401, { message: 'Nope' }], new AuthenticationFailure('Nope')],
    ['403', [403, {}], new AuthenticationFailure('Server error: 403')],
    [
      '400 naming the refresh token in capitals',
      [400, { message: 'Your REFRESH Token is bad' }],
      new AuthenticationFailure('Your REFRESH Token is bad'),
    ],
    ['400 with jwt expired', [400, { message: 'jwt expired' }], new AuthenticationFailure('jwt expired')],
    ['400 with another message', [400, { message: 'Bad request' }], new ServerFailure('Bad request')],
    ['500', [500, {}], new ServerFailure('Backend server error (500). Please try again later or contact support if the problem persists.')],
    ['success false without a message', [200, { success: false }], new AuthenticationFailure('Failed to refresh token')],
    ['a reply without the token', [200, { success: true, data: {} }], new ServerFailure('Invalid refresh token response')],
  ])('%s', async (_name, answer, expected) => {
    const h = setUp({ access_token: 'old', refresh_token: 'R' });
    h.reply('post', '/api/auth/refresh-token', answer);
    const result = await h.repository.refreshToken();
    expect(result).toEqual(expected ? left(expected) : right(undefined));
    // The new token is saved only after a good reply, so each failing row must leave 'old' in
    // place.
    expect(h.store.values.get('access_token')).toBe(expected ? 'old' : 'N');
    expect(h.store.values.get('refresh_token')).toBe('R');
  });

  it('a connection lost on the way is an authentication failure', async () => {
    const h = setUp({ refresh_token: 'R' });
    // HttpResponse.error() breaks the connection instead of sending a status. The online switch
    // stays on, so the repository gets past its own connection check first.
    server.use(http.post(`${BASE}/api/auth/refresh-token`, () => HttpResponse.error()));
    const f = failure(await h.repository.refreshToken());
    // The message contains the words 'refresh token', which is one of the phrases the
    // classification takes as a refusal, and that is why the class is not NetworkFailure.
    expect(f).toBeInstanceOf(AuthenticationFailure);
    expect(f.message).toMatch(/^Failed to refresh token: No internet connection/);
  });

  // Only null counts as missing in refreshToken. An empty text is sent and the backend decides,
  // unlike in isAuthenticated, where it counts as no token.
  it('sends an empty refresh token as it is', async () => {
    const h = setUp({ refresh_token: '' });
    h.reply('post', '/api/auth/refresh-token', [401, {}]);
    await h.repository.refreshToken();
    expect(h.seen[0]?.body).toEqual({ refreshToken: '' });
  });
});

describe('getCurrentUser', () => {
  const me = '/api/auth/me';
  const refresh = '/api/auth/refresh-token';

  // A string in the last column is the id of the expected user; anything else is the expected
  // failure. The expired refresh token is recognised locally, so it is not sent either.
  it.each<[string, Record<string, string>, string | Failure]>([
    ['no access token, no refresh token, a stored user', { user_data: storedUser }, 'cached'],
    ['no access token, no refresh token, nothing stored', {}, new AuthenticationFailure('No valid refresh token found')],
    ['no access token, an expired refresh token', { refresh_token: past, user_data: storedUser }, 'cached'],
  ])('%s', async (_name, initial, expected) => {
    const h = setUp(initial);
    const result = await h.repository.getCurrentUser();
    if (typeof expected === 'string') expect(userId(result)).toBe(expected);
    else expect(result).toEqual(left(expected));
    expect(h.seen).toEqual([]);
  });

  it('no access token: renews, then loads with the new token', async () => {
    const h = setUp({ refresh_token: future });
    h.reply('post', refresh, [200, { success: true, data: { accessToken: 'NEW' } }]);
    h.reply('get', me, meOk());
    expect(userId(await h.repository.getCurrentUser())).toBe('remote');
    // Checks order and headers together: the renewal goes first and without an Authorization
    // header, then the user is loaded with the token that the renewal stored.
    expect(h.seen.map((s) => [s.path, s.auth])).toEqual([
      [refresh, null],
      [me, 'Bearer NEW'],
    ]);
  });

  // A usable refresh token whose renewal fails ends the call with that failure. The stored user is
  // the answer only when renewing was not possible at all or produced no token.
  it('no access token and a failed renewal answers the failure even with a stored user', async () => {
    const h = setUp({ refresh_token: future, user_data: storedUser });
    h.state.online = false;
    expect(await h.repository.getCurrentUser()).toEqual(left(new NetworkFailure('No internet connection')));
  });

  // The renewal itself succeeds here, so no failure is returned early; the empty token is noticed
  // when it is read back, and that path does fall back to the stored user.
  it('no access token, renewal gives an empty token: the stored user', async () => {
    const h = setUp({ refresh_token: future, user_data: storedUser });
    h.reply('post', refresh, [200, { success: true, data: { accessToken: '' } }]);
    expect(userId(await h.repository.getCurrentUser())).toBe('cached');
  });

  // With an access token present the connection is checked before loading, so being offline goes
  // straight to the stored user without a request.
  it.each<[string, Record<string, string>, string | Failure]>([
    ['offline with a stored user', { access_token: 'AT', user_data: storedUser }, 'cached'],
    ['offline with nothing stored', { access_token: 'AT' }, new NetworkFailure('No internet connection and no cached user')],
  ])('%s', async (_name, initial, expected) => {
    const h = setUp(initial);
    h.state.online = false;
    const result = await h.repository.getCurrentUser();
    if (typeof expected === 'string') expect(userId(result)).toBe(expected);
    else expect(result).toEqual(left(expected));
    expect(h.seen).toEqual([]);
  });

  // The expired access token is sent as it is and the backend is left to judge it, in contrast to
  // getValidAccessToken. Exactly one request is seen, and the loaded user overwrites the stored
  // one.
  it('loads the user remotely and stores it, without checking the token expiry first', async () => {
    const h = setUp({ access_token: past, user_data: storedUser });
    h.reply('get', me, meOk('fresh'));
    expect(userId(await h.repository.getCurrentUser())).toBe('fresh');
    expect(JSON.parse(h.store.values.get('user_data')!).id).toBe('fresh');
    expect(h.seen.map((s) => s.auth)).toEqual([`Bearer ${past}`]);
  });

  it.each<[string, Record<string, string>, string | Failure]>([
    ['a 500 with a stored user', { user_data: storedUser }, 'cached'],
    [
      'a 500 without one',
      {},
      new ServerFailure('Backend server error (500). Please try again later or contact support if the problem persists.'),
    ],
  ])('%s', async (_name, initial, expected) => {
    const h = setUp({ access_token: 'AT', ...initial });
    h.reply('get', me, [500, {}]);
    const result = await h.repository.getCurrentUser();
    if (typeof expected === 'string') expect(userId(result)).toBe(expected);
    else expect(result).toEqual(left(expected));
  });

  // The harness still reports being online, so this covers a connection that breaks during the
  // request rather than one known to be down beforehand.
  it('a dropped connection falls back to the stored user', async () => {
    const h = setUp({ access_token: 'AT', user_data: storedUser });
    server.use(http.get(`${BASE}${me}`, () => HttpResponse.error()));
    expect(userId(await h.repository.getCurrentUser())).toBe('cached');
  });

  // The user path is answered twice, first with the 401 and then with the user, and the recorded
  // headers show that the retry uses 'NEW' instead of the refused token.
  it('a 401 renews and retries once with the new token', async () => {
    const h = setUp({ access_token: 'OLD', refresh_token: future });
    h.reply('get', me, [401, { message: 'Token expired' }], meOk('retried'));
    h.reply('post', refresh, [200, { success: true, data: { accessToken: 'NEW' } }]);
    expect(userId(await h.repository.getCurrentUser())).toBe('retried');
    expect(h.seen.map((s) => [s.path, s.auth])).toEqual([
      [me, 'Bearer OLD'],
      [refresh, null],
      [me, 'Bearer NEW'],
    ]);
  });

  // After the retry, the second error counts: its message 'Second' is reported, not 'First'.
  it.each<[string, Record<string, string>, string | Failure]>([
    ['a second 401 with a stored user', { user_data: storedUser }, 'cached'],
    ['a second 401 without one', {}, new ServerFailure('Second')],
  ])('%s', async (_name, initial, expected) => {
    const h = setUp({ access_token: 'OLD', refresh_token: future, ...initial });
    h.reply('get', me, [401, { message: 'First' }], [401, { message: 'Second' }]);
    h.reply('post', refresh, [200, { success: true, data: { accessToken: 'NEW' } }]);
    const result = await h.repository.getCurrentUser();
    if (typeof expected === 'string') expect(userId(result)).toBe(expected);
    else expect(result).toEqual(left(expected));
    // Two loads and no more: a second 401 does not start another renewal, which would otherwise
    // risk an endless loop.
    expect(h.seen.filter((s) => s.path === me)).toHaveLength(2);
  });

  // A refusal means the session is over, so the stored user is not shown even though there is one.
  // A 500 says nothing about the session, so the stored user may still be answered.
  it.each<[string, Record<string, string>, [number, object], string | Failure]>([
    [
      'refused with a stored user',
      { user_data: storedUser },
      [401, { message: 'Refresh token revoked' }],
      new AuthenticationFailure('Refresh token revoked'),
    ],
    ['a server error with a stored user', { user_data: storedUser }, [500, {}], 'cached'],
    [
      'a server error without one',
      {},
      [500, {}],
      new ServerFailure('Backend server error (500). Please try again later or contact support if the problem persists.'),
    ],
  ])('a 401 whose renewal is %s', async (_name, initial, renewal, expected) => {
    const h = setUp({ access_token: 'OLD', refresh_token: future, ...initial });
    h.reply('get', me, [401, { message: 'First' }]);
    h.reply('post', refresh, renewal);
    const result = await h.repository.getCurrentUser();
    if (typeof expected === 'string') expect(userId(result)).toBe(expected);
    else expect(result).toEqual(left(expected));
  });
});

describe('signing out', () => {
  // All three stored keys are present, so an empty store afterwards proves that each was removed.
  const full = { access_token: 'AT', refresh_token: 'RT', user_data: storedUser };

  it('offline clears the store without any request', async () => {
    const h = setUp(full);
    h.state.online = false;
    expect(await h.repository.logout()).toEqual(right(undefined));
    expect(h.seen).toEqual([]);
    expect(h.store.values.size).toBe(0);
  });

  // The 500 is swallowed because signing out locally must not depend on the backend. The access
  // token travels in the header and the refresh token in the body.
  it('online tells the backend, ignores its error, and clears the store', async () => {
    const h = setUp(full);
    h.reply('post', '/api/auth/logout', [500, {}]);
    expect(await h.repository.logout()).toEqual(right(undefined));
    expect(h.seen.map((s) => [s.auth, s.body])).toEqual([['Bearer AT', { refreshToken: 'RT' }]]);
    expect(h.store.values.size).toBe(0);
  });

  // The backend call needs the refresh token, so without one it is skipped even when online.
  it('without a refresh token sends nothing', async () => {
    const h = setUp({ access_token: 'AT' });
    expect(await h.repository.logout()).toEqual(right(undefined));
    expect(h.seen).toEqual([]);
  });

  // The failing key is refresh_token, and the other two are gone afterwards. Removal therefore
  // carries on past a failing key and reports the error at the end.
  it('a failed removal is a cache failure after every key was tried', async () => {
    const h = setUp(full);
    h.state.online = false;
    h.store.failOn.delete = new Set(['refresh_token']);
    expect(await h.repository.logout()).toEqual(left(new CacheFailure('Failed to clear storage: delete of refresh_token failed')));
    expect([...h.store.values.keys()]).toEqual(['refresh_token']);
  });

  // The harness is online here, so the absence of requests comes from the method itself and not
  // from a missing connection.
  it('clearSessionLocally clears without a request', async () => {
    const h = setUp(full);
    expect(await h.repository.clearSessionLocally()).toEqual(right(undefined));
    expect(h.seen).toEqual([]);
    expect(h.store.values.size).toBe(0);
  });
});

describe('isAuthenticated', () => {
  // The answer depends on the refresh token alone and is always a success value, true or false, in
  // these rows. 'opaque' has no readable expiry and counts as valid, because only a token known to
  // be expired is ruled out.
  it.each<[string, Record<string, string>, boolean]>([
    ['no refresh token', {}, false],
    ['an empty one', { refresh_token: '' }, false],
    ['an expired one', { refresh_token: past }, false],
    ['one still valid', { refresh_token: future }, true],
    ['one whose expiry cannot be read', { refresh_token: 'opaque' }, true],
  ])('%s: %s', async (_name, initial, expected) => {
    expect(await setUp(initial).repository.isAuthenticated()).toEqual(right(expected));
  });
});
