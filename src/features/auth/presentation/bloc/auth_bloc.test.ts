/*
 * Drives the bloc through its real use cases against a mocked HTTP server and an in-test store,
 * and compares the emitted states as short strings. A table covers one event at a time: arrange
 * store, network and replies, record, add the event, then wait for the expected number of states.
 * The separate tests cover what a single sequence cannot show: two events running at once, the
 * equality rule that drops repeated states, closing during a request, and the failure texts.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AuthenticationFailure, Failure } from '@/core/errors/failures';
import { jwtExpiringAt } from '@/core/utils/testing/jwt_fixtures';
import { UserModel } from '../../data/models/user_model';
import { authBlocOver, recordStates } from '../../testing/auth_bloc_factory';
import { authHarness, BASE, userJson } from '../../testing/auth_test_harness';
import { AuthBloc } from './auth_bloc';
import { AuthCheckStatus, AuthCompleteProfile, type AuthEvent, AuthLogout, AuthSendOTP, AuthVerifyOTP } from './auth_event';
import {
  AuthAuthenticated,
  AuthError,
  AuthLoading,
  AuthOTPSent,
  AuthOTPVerified,
  AuthProfileCompleted,
  AuthUnauthenticated,
} from './auth_state';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added by one test would otherwise still answer requests in the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * JWT expiry counts in seconds, so the millisecond clock is divided by 1000; adding 3600 puts the
 * expiry an hour ahead, well beyond the run.
 */
const future = jwtExpiringAt(Math.floor(Date.now() / 1000) + 3600);
/**
 * The id differs from those in the server replies, so an expected `user:cached` proves that the
 * user came from the store and not from a request.
 */
const stored = JSON.stringify({ id: 'cached', name: 'Stored', createdAt: '2023-01-01T00:00:00Z' });
const tokens = { accessToken: 'A', refreshToken: 'R', expiresIn: 900 };

/**
 * Whatever a row leaves out takes its default: an empty store, a working network, no replies and
 * deletes that succeed. A reply is the method, the path, and the status with its body.
 */
type Setup = {
  store?: Record<string, string>;
  online?: boolean;
  replies?: Array<['get' | 'post', string, [number, object]]>;
  failDelete?: boolean;
};

/** A state with users shown by id, so a table can name the expected sequence. */
function describeState(s: object): string {
  // Undefined fields are dropped, so a code that was not sent leaves no trace:
  // `AuthOTPSent("+91")` rather than a second, empty entry. Any object with an `id` shrinks to
  // that id, which keeps the other user fields out of the expected text.
  const fields = Object.entries(s)
    .filter(([, v]) => v !== undefined)
    .map(([, v]) => (v && typeof v === 'object' && 'id' in v ? `user:${(v as { id: string }).id}` : JSON.stringify(v)));
  return `${s.constructor.name}(${fields.join(',')})`;
}

/**
 * Each row holds the test name, the setup, the event and the full expected sequence. Order and
 * count both matter, so a handler that emits one state too many or too few fails its row.
 */
const cases: Array<[string, Setup, AuthEvent, string[]]> = [
  ['check with no refresh token', {}, new AuthCheckStatus(), ['AuthLoading()', 'AuthUnauthenticated()']],
  [
    'check offline with a usable refresh token and no access token',
    { store: { refresh_token: future, user_data: stored }, online: false },
    new AuthCheckStatus(),
    ['AuthLoading()', 'AuthUnauthenticated()'],
  ],
  [
    'check offline with a full session',
    { store: { access_token: 'A', refresh_token: future, user_data: stored }, online: false },
    new AuthCheckStatus(),
    ['AuthLoading()', 'AuthAuthenticated(user:cached)'],
  ],
  [
    'check online',
    {
      store: { access_token: 'A', refresh_token: future },
      replies: [['get', '/api/auth/me', [200, { success: true, data: { user: userJson('me') } }]]],
    },
    new AuthCheckStatus(),
    ['AuthLoading()', 'AuthAuthenticated(user:me)'],
  ],
  [
    'check with no user anywhere',
    { store: { access_token: 'A', refresh_token: future }, replies: [['get', '/api/auth/me', [500, {}]]] },
    new AuthCheckStatus(),
    ['AuthLoading()', 'AuthUnauthenticated()'],
  ],
  [
    'send with a numeric code',
    { replies: [['post', '/api/auth/send-otp', [200, { data: { otp: 123456 } }]]] },
    new AuthSendOTP('+919876543210'),
    ['AuthLoading()', 'AuthOTPSent("+919876543210","123456")'],
  ],
  [
    'send without a code',
    { replies: [['post', '/api/auth/send-otp', [200, { data: { otp: null } }]]] },
    new AuthSendOTP('+91'),
    ['AuthLoading()', 'AuthOTPSent("+91")'],
  ],
  [
    'send refused',
    { replies: [['post', '/api/auth/send-otp', [429, {}]]] },
    new AuthSendOTP('+91'),
    ['AuthLoading()', 'AuthError("Failed to send OTP: Too many requests. Please wait a few minutes before trying again.")'],
  ],
  [
    'verify for a new customer',
    { replies: [['post', '/api/auth/verify-otp', [200, { data: { requiresProfileCompletion: true, user: userJson('new'), tokens } }]]] },
    new AuthVerifyOTP('+91', '1'),
    ['AuthLoading()', 'AuthOTPVerified(true,"+91")'],
  ],
  [
    'verify for a known customer',
    { replies: [['post', '/api/auth/verify-otp', [200, { data: { requiresProfileCompletion: false, user: userJson('old'), tokens } }]]] },
    new AuthVerifyOTP('+91', '1'),
    ['AuthLoading()', 'AuthOTPVerified(false,"+91",user:old)', 'AuthAuthenticated(user:old)'],
  ],
  [
    'verify without a user',
    { replies: [['post', '/api/auth/verify-otp', [200, { data: { tokens } }]]] },
    new AuthVerifyOTP('+91', '1'),
    ['AuthLoading()', 'AuthError("Failed to load user data")'],
  ],
  [
    'verify offline',
    { online: false },
    new AuthVerifyOTP('+91', '1'),
    ['AuthLoading()', expect.stringMatching(/^AuthError\("No internet connection\. Please check:/) as unknown as string],
  ],
  [
    'complete the profile',
    { replies: [['post', '/api/auth/complete-profile', [200, { data: { user: userJson('done'), tokens } }]]] },
    new AuthCompleteProfile('+91', 'Asha', new Date(1990, 0, 1), 'female'),
    ['AuthLoading()', 'AuthProfileCompleted(user:done)', 'AuthAuthenticated(user:done)'],
  ],
  [
    'complete without a user',
    { replies: [['post', '/api/auth/complete-profile', [200, { data: {} }]]] },
    new AuthCompleteProfile('+91', 'A', new Date(), 'f'),
    ['AuthLoading()', 'AuthError("User data not found in response")'],
  ],
  [
    'sign out offline',
    { store: { access_token: 'A', refresh_token: 'R' }, online: false },
    new AuthLogout(),
    ['AuthLoading()', 'AuthUnauthenticated()'],
  ],
  [
    'sign out with a store that fails',
    { store: { refresh_token: 'R' }, online: false, failDelete: true },
    new AuthLogout(),
    ['AuthLoading()', 'AuthError("Failed to clear storage: delete of refresh_token failed")'],
  ],
];

describe('AuthBloc', () => {
  it('starts in AuthInitial', () => {
    expect(authBlocOver(authHarness(server).repository).state.constructor.name).toBe('AuthInitial');
  });

  it.each(cases)('%s', async (_name, setup, event, expected) => {
    const h = authHarness(server, setup.store);
    // `??` replaces only a missing value, so a row's explicit `false` still takes the network
    // away.
    h.state.online = setup.online ?? true;
    // Only the refresh token's delete fails, which is why the expected error text names that key.
    if (setup.failDelete) h.store.failOn.delete = new Set(['refresh_token']);
    for (const [method, path, answer] of setup.replies ?? []) h.reply(method, path, answer);
    const bloc = authBlocOver(h.repository);
    // Recording begins before the event is added, so the AuthLoading emitted ahead of the first
    // request is not missed.
    const { until } = recordStates(bloc);
    bloc.add(event);
    const states = await until(expected.length);
    await new Promise((r) => setTimeout(r, 20)); // nothing more comes
    expect(states.map(describeState)).toEqual(expected);
    await bloc.close();
  });

  // Trace: both handlers start with AuthLoading, the code request is answered at once, and the
  // user request takes 150 ms. The later event therefore finishes first, which shows that the bloc
  // does not queue the second behind the first.
  it('handles two events at once, interleaving their states', async () => {
    const h = authHarness(server, { access_token: 'A', refresh_token: future });
    server.use(
      http.get(`${BASE}/api/auth/me`, async () => {
        await delay(150);
        return HttpResponse.json({ success: true, data: { user: userJson('slow') } });
      }),
      http.post(`${BASE}/api/auth/send-otp`, () => HttpResponse.json({ data: { otp: '654321' } })),
    );
    const bloc = authBlocOver(h.repository);
    const { until } = recordStates(bloc);
    bloc.add(new AuthCheckStatus());
    bloc.add(new AuthSendOTP('+911'));
    // The second AuthLoading repeats the first and is not emitted.
    expect((await until(3)).map(describeState)).toEqual(['AuthLoading()', 'AuthOTPSent("+911","654321")', 'AuthAuthenticated(user:slow)']);
  });

  it('emits a second signed-in state for another user object with the same values', async () => {
    const h = authHarness(server, { access_token: 'A', refresh_token: future });
    server.use(
      http.get(`${BASE}/api/auth/me`, async () => {
        // The delay lets the verification finish first, so its two states come before the one from
        // the status check and the last two states are both AuthAuthenticated.
        await delay(100);
        return HttpResponse.json({ success: true, data: { user: userJson('same') } });
      }),
      http.post(`${BASE}/api/auth/verify-otp`, () =>
        HttpResponse.json({ data: { requiresProfileCompletion: false, user: userJson('same'), tokens } }),
      ),
    );
    const bloc = authBlocOver(h.repository);
    const { until } = recordStates(bloc);
    bloc.add(new AuthCheckStatus());
    bloc.add(new AuthVerifyOTP('+91', '1'));
    const states = await until(4);
    expect(states.map(describeState)).toEqual([
      'AuthLoading()',
      'AuthOTPVerified(false,"+91",user:same)',
      'AuthAuthenticated(user:same)',
      'AuthAuthenticated(user:same)',
    ]);
    // The texts above are equal for both users, so this line proves that two distinct objects lie
    // behind them; identity is why the second state was not dropped.
    expect((states[2] as AuthAuthenticated).user).not.toBe((states[3] as AuthAuthenticated).user);
  });

  it('does not repeat a state holding the same user object', () => {
    // The comparison is protected, so a subclass opens it to the test. The casts to `never` let
    // plain objects through its typed parameters.
    class Probe extends AuthBloc {
      same(a: object, b: object) {
        return this.isSameState(a as never, b as never);
      }
    }
    // Passing no use cases works because the constructor only stores them and registers handlers;
    // with no event added, none of them is called.
    const probe = new Probe(undefined as never);
    const user = UserModel.fromJson({ id: 'x' });
    expect(probe.same(new AuthLoading(), new AuthLoading())).toBe(true);
    expect(probe.same(new AuthError('a'), new AuthError('a'))).toBe(true);
    expect(probe.same(new AuthError('a'), new AuthError('b'))).toBe(false);
    // One state has a code and the other has none, so the difference must count even if the field
    // is absent on one side.
    expect(probe.same(new AuthOTPSent('m'), new AuthOTPSent('m', '1'))).toBe(false);
    expect(probe.same(new AuthLoading(), new AuthUnauthenticated())).toBe(false);
    expect(probe.same(new AuthProfileCompleted(user), new AuthProfileCompleted(user))).toBe(true);
    // The round trip through JSON builds a new user from the first one's own data, so the states
    // differ by object, not by intended content.
    expect(probe.same(new AuthProfileCompleted(user), new AuthProfileCompleted(UserModel.fromJson(user.toJson())))).toBe(false);
  });

  it('emits nothing after it is closed', async () => {
    const h = authHarness(server);
    server.use(
      http.post(`${BASE}/api/auth/send-otp`, async () => {
        await delay(50);
        return HttpResponse.json({ data: {} });
      }),
    );
    const bloc = authBlocOver(h.repository);
    const { states } = recordStates(bloc);
    bloc.add(new AuthSendOTP('+91'));
    // 10 ms falls inside the 50 ms reply delay, so the bloc closes while its request is still
    // pending. The later 100 ms wait outlasts that delay, giving a late state time to show up.
    await new Promise((r) => setTimeout(r, 10));
    const stateAtClose = bloc.state;
    await bloc.close();
    await new Promise((r) => setTimeout(r, 100));
    expect(bloc.state).toBe(stateAtClose);
    expect(states.map(describeState)).toEqual(['AuthLoading()']);
  });

  // The second row's class extends the base Failure directly, so its own message must stay hidden
  // behind the general text.
  it.each<[Failure, string]>([
    [new AuthenticationFailure('No refresh token found'), 'No refresh token found'],
    [new (class OtherFailure extends Failure {})('hidden'), 'Unexpected error occurred'],
  ])('shows %p as %p', (failure, text) => {
    expect(AuthBloc._mapFailureToMessage(failure)).toBe(text);
  });
});
