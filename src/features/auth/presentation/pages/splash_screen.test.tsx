/*
 * Runs the splash screen on a fake clock and checks where it goes, when it goes, and how it is
 * laid out. Most timing tests start the whole app over a fake key-value store and an msw server,
 * move the clock in small steps, then read the route names. Two others mount the screen alone in a
 * small test navigator, to control the bloc's state or the head start. The service locator and the
 * msw handlers are shared by the tests, so both are reset between them. The last group calls the
 * local session check directly, with no screen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { navigationRef } from '@/core/navigation/navigation_ref';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { SecureKeyValueStore } from '@/core/platform/secure_store';
import { FakeKeyValueStore } from '@/core/platform/secure_store/fake_key_value_store';
import { jwtExpiringAt, unsignedJwt } from '@/core/utils/testing/jwt_fixtures';
import { sl } from '@/core/utils/service_locator';
import { MyApp } from '@/app/my_app';
import { registerArticleFeature } from '@/features/articles/article_injection';
import { registerProfileFeature } from '@/features/profile/profile_injection';
import { authBlocOver } from '../../testing/auth_bloc_factory';
import { authHarness, BASE, userJson } from '../../testing/auth_test_harness';
import { AuthBloc } from '../bloc/auth_bloc';
import { SplashScreen } from './splash_screen';
import { resolveLocalSession } from '../logic/local_session';
import { markSplashShown, startLocalSessionCheck } from '../logic/splash_head_start';

const server = setupServer();
// A request without a handler is an error, so a test that reaches the backend must first say how
// it answers.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Reads the clock on each call, so under fake timers a token's expiry is measured on the same
 * clock the test advances.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const user = JSON.stringify({ _id: 'u1', name: 'Asha', mobile: '+910000000000', createdAt: '2023-01-01T00:00:00Z' });
/**
 * A function, not a constant: the token is made when asked for and expires one hour after that
 * moment, or, for the next helper, expired one hour before it.
 */
const validRefresh = () => jwtExpiringAt(nowSeconds() + 3600);
const expiredRefresh = () => jwtExpiringAt(nowSeconds() - 3600);

const DASHBOARD_TEST_ID = 'customer-dashboard';
const INTRO_TEST_ID = 'onboarding-flow-page';

/** Answers the current-user request after `ms`. */
function meAnswersAfter(ms: number) {
  // Added for the current test only; the reset after each test drops it again.
  server.use(
    http.get(`${BASE}/api/auth/me`, async () => {
      // This wait is a timer, so with fake timers on the reply arrives only as the test moves the
      // clock.
      await delay(ms);
      return HttpResponse.json({ success: true, data: { user: userJson('me') } });
    }),
  );
}

function startApp(stored: Record<string, string>) {
  const h = authHarness(server, stored);
  // Whatever an earlier test registered must go before the render, because the app takes its store
  // and bloc from this shared locator.
  sl.reset();
  sl.registerLazySingleton(SecureKeyValueStore, () => h.store);
  sl.registerFactory(AuthBloc, () => authBlocOver(h.repository));
  // The dashboard's tabs need their services; without a token getter they ask the backend nothing.
  registerProfileFeature(sl);
  registerArticleFeature(sl);
  render(<MyApp />);
  return h;
}

/** Moves the clock in small steps, letting React render and run effects between them. */
async function advance(ms: number) {
  // The last step may be shorter: 25 ms runs as 10, 10 and 5. One single jump would fire later
  // timers before React had run the effects of earlier ones.
  for (let left = ms; left > 0; left -= 10) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(10, left));
    });
  }
}

/**
 * Before the navigator is ready this gives undefined, so a comparison fails with a readable
 * difference instead of throwing.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('SplashScreen', () => {
  // Node's fetch machinery (under msw) needs the real immediate and tick queues.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    sl.reset();
  });

  it('shows the logo and name first', async () => {
    startApp({});
    await advance(10);
    expect(screen.getByText('Brevora')).toBeOnTheScreen();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });

  it('opens the dashboard at 1500 ms when the session is confirmed at 300 ms, not before', async () => {
    meAnswersAfter(300);
    startApp({ user_data: user, access_token: 'A', refresh_token: validRefresh() });
    // The session is confirmed at 300 ms, yet 1400 ms in the splash must still be the only route.
    // The next 200 ms carry the clock past the 1500 ms mark, to 1600.
    await advance(1400);
    expect(screen.queryByTestId(DASHBOARD_TEST_ID)).toBeNull();
    expect(routeNames()).toEqual(['/']);
    await advance(200);
    expect(screen.getByTestId(DASHBOARD_TEST_ID)).toBeOnTheScreen();
    // Lets the fade finish; a single remaining route shows that the splash was replaced, not
    // covered.
    await advance(1000);
    expect(routeNames()).toEqual(['/customer-dashboard']);
  });

  it('opens the intro slides at 1500 ms when a signed-out report came first, despite a local session', async () => {
    // A user and an access token but no refresh token: a local session, and the check says signed out.
    startApp({ user_data: user, access_token: 'A' });
    await advance(100);
    expect(routeNames()).toEqual(['/']);
    await advance(1500);
    expect(screen.getByTestId(INTRO_TEST_ID)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/onboarding']);
  });

  it('without a stored user opens the dashboard only when the check has already confirmed the session', async () => {
    // With no stored user there is no local session, so only this answer, well before 1500 ms, can
    // lead to the dashboard.
    meAnswersAfter(100);
    startApp({ access_token: 'A', refresh_token: validRefresh() });
    await advance(1600);
    expect(screen.getByTestId(DASHBOARD_TEST_ID)).toBeOnTheScreen();
  });

  it('navigates once: a confirmation after the intro slides opened changes nothing', async () => {
    // The answer comes at 3000 ms, long after the intro slides opened at 1500 ms; the clock ends
    // at 4600 ms, so it has surely been seen.
    meAnswersAfter(3000);
    startApp({ access_token: 'A', refresh_token: validRefresh() });
    await advance(1600);
    expect(screen.getByTestId(INTRO_TEST_ID)).toBeOnTheScreen();
    const key = navigationRef.getRootState()?.routes[0]?.key;
    await advance(3000);
    expect(routeNames()).toEqual(['/onboarding']);
    // The name alone would not show the slides being replaced by a second copy of themselves; a
    // new route would carry a new key.
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(key);
    expect(screen.queryByTestId(DASHBOARD_TEST_ID)).toBeNull();
  });

  it('opens the dashboard at 1500 ms on a local session while the check is still running', async () => {
    // An AuthBloc that has not reported yet (still AuthInitial), over a store with a user,
    // an access token and an expired refresh token.
    const h = authHarness(server, { user_data: user, access_token: 'A', refresh_token: expiredRefresh() });
    sl.reset();
    sl.registerLazySingleton(SecureKeyValueStore, () => h.store);
    const bloc = authBlocOver(h.repository);
    const nav = makeTestNavigator({ '/': SplashScreen, '/customer-dashboard': () => null, '/onboarding': () => null }, '/');
    render(
      <BlocProvider type={AuthBloc} value={bloc}>
        <nav.TestNavigator />
      </BlocProvider>,
    );
    // One millisecond short of the minimum, in 149 steps of 10 and one of 9. The next 2 ms cross
    // it, and 500 more let the transition settle.
    await advance(1499);
    expect(nav.routeNames()).toEqual(['/']);
    await advance(2);
    await advance(500);
    expect(nav.routeNames()).toEqual(['/customer-dashboard']);
  });

  it("counts its 1500 ms from the entry's drawing and takes over the entry's session check", async () => {
    // The entry drew the splash 1000 ms before this screen's code arrived, and started the check
    // on a store with a session; the screen's own store is empty.
    const h = authHarness(server, {});
    sl.reset();
    sl.registerLazySingleton(SecureKeyValueStore, () => h.store);
    const started = new FakeKeyValueStore({ user_data: user, access_token: 'A', refresh_token: validRefresh() });
    // The head start must be recorded before the screen renders, or it would count its full 1500
    // ms from its own mount.
    markSplashShown(Date.now() - 1000);
    // Uses a different store from the registered one, so reaching the dashboard proves that this
    // earlier result was used.
    startLocalSessionCheck(started);
    const nav = makeTestNavigator({ '/': SplashScreen, '/customer-dashboard': () => null, '/onboarding': () => null }, '/');
    render(
      <BlocProvider type={AuthBloc} value={authBlocOver(h.repository)}>
        <nav.TestNavigator />
      </BlocProvider>,
    );
    // 1000 ms already passed plus 450 makes 1450, still too early; the following 100 reach 1550,
    // beyond the minimum.
    await advance(450);
    expect(nav.routeNames()).toEqual(['/']);
    await advance(100);
    await advance(500);
    expect(nav.routeNames()).toEqual(['/customer-dashboard']);
  });
});

describe('SplashScreen layout', () => {
  afterEach(() => sl.reset());

  // The scale is the height left inside the insets over 844. With the notch, 922 - 44 - 34 = 844
  // gives 1; the short window gives 640 / 844, about 0.76, so a logo width of 116 becomes about
  // 88.
  it.each([
    ['no insets', 844, 0, 0, 1],
    ['a notch and a gesture bar', 922, 44, 34, 1],
    ['a short window', 640, 0, 0, 640 / 844],
  ])('scales the logo, gap and name by the height inside the safe area (%s)', (_name, height, top, bottom, k) => {
    const h = authHarness(server, {});
    sl.reset();
    sl.registerLazySingleton(SecureKeyValueStore, () => h.store);
    const bloc = authBlocOver(h.repository);
    function Framed() {
      return (
        <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 390, height }}>
          <SafeAreaInsetsContext.Provider value={{ top, bottom, left: 0, right: 0 }}>
            <SplashScreen />
          </SafeAreaInsetsContext.Provider>
        </SafeAreaFrameContext.Provider>
      );
    }
    const nav = makeTestNavigator({ '/': Framed }, '/');
    render(
      <BlocProvider type={AuthBloc} value={bloc}>
        <nav.TestNavigator />
      </BlocProvider>,
    );
    const logo = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
    expect(logo.width).toBeCloseTo(116 * k, 5);
    expect(logo.height).toBeCloseTo(100.992 * k, 5);
    expect(StyleSheet.flatten(screen.getByText('Brevora').props.style).fontSize).toBeCloseTo(36 * k, 5);
  });
});

describe('resolveLocalSession', () => {
  // It has no expiry claim, so it can be decoded but not dated.
  const unreadable = unsignedJwt({ sub: 'u1' });
  it.each([
    ['a user and a valid refresh token', { user_data: user, refresh_token: 'VALID' }, true],
    ['a user and an access token with an expired refresh token', { user_data: user, access_token: 'A', refresh_token: 'EXPIRED' }, true],
    ['a user and a refresh token whose expiry cannot be read', { user_data: user, refresh_token: unreadable }, true],
    ['a user and only an expired refresh token', { user_data: user, refresh_token: 'EXPIRED' }, false],
    ['valid tokens but no user', { access_token: 'A', refresh_token: 'VALID' }, false],
    ['an empty user', { user_data: '', access_token: 'A' }, false],
    ['an empty access token', { user_data: user, access_token: '' }, false],
  ])('%s', async (_name, values, expected) => {
    // The words VALID and EXPIRED are swapped for real tokens here, inside the test, because the
    // table is built earlier, when the tests are collected. Other values pass through unchanged.
    const stored = Object.fromEntries(
      Object.entries(values).map(([k, v]) => [k, v === 'VALID' ? validRefresh() : v === 'EXPIRED' ? expiredRefresh() : v]),
    );
    expect(await resolveLocalSession(new FakeKeyValueStore(stored))).toBe(expected);
  });

  it('counts a store that cannot be read as no session', async () => {
    const store = new FakeKeyValueStore({ user_data: user, access_token: 'A' });
    // Only the access token's read fails. The user can still be read, yet one failed read is
    // enough to make the answer false rather than an error.
    store.failOn.get = new Set(['access_token']);
    expect(await resolveLocalSession(store)).toBe(false);
  });
});
