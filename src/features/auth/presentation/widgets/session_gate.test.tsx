/*
 * Checks the session gate at two levels: its pure rule through a table, then the app's navigator
 * opened straight at a protected address. openAt puts the harness's store and repository into the
 * service locator, renders the navigator over an auth bloc and starts the status check. The tests
 * then poll the route names until the stack has settled, because the check answers asynchronously.
 * The request server and the locator are shared by the tests, so both are put back after each one.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { AppNavigator } from '@/app/app_navigator';
import { navigationRef } from '@/core/navigation/navigation_ref';
import { RouteNames } from '@/core/navigation/route_names';
import { SecureKeyValueStore } from '@/core/platform/secure_store';
import { jwtExpiringAt } from '@/core/utils/testing/jwt_fixtures';
import { sl } from '@/core/utils/service_locator';
import { AppShellProviders } from '@/app/my_app';
import { registerArticleFeature } from '@/features/articles/article_injection';
import { answerRack, pairJson } from '@/features/articles/testing/rack_test_harness';
import { ProfileScreens } from '@/features/profile/presentation/profile_screens';
import { registerProfileFeature } from '@/features/profile/profile_injection';
import { GetValidAccessToken } from '../../domain/usecases/get_valid_access_token';
import { authBlocOver } from '../../testing/auth_bloc_factory';
import { authHarness, BASE, userJson } from '../../testing/auth_test_harness';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthCheckStatus } from '../bloc/auth_event';
import { AuthAuthenticated, AuthInitial, AuthLoading, AuthUnauthenticated } from '../bloc/auth_state';
import { sessionGateOpens } from './session_gate';

const server = setupServer();
// Every request a test does not answer fails it: a signed-out load must ask the backend nothing.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Without the reset, handlers and registrations of one test would still be there when the next
// openAt registers the same types.
afterEach(() => {
  server.resetHandlers();
  sl.reset();
});
afterAll(() => server.close());

/**
 * JWT expiry times count in seconds, while Date.now() gives milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * A function, so the expiry times are reckoned when a test asks for them: access for one hour
 * more, refresh for two.
 */
const SESSION = () => ({
  user_data: JSON.stringify(userJson('me')),
  access_token: jwtExpiringAt(nowSeconds() + 3600),
  refresh_token: jwtExpiringAt(nowSeconds() + 7200),
});

/** The app's stack opened at `path`, as a web address loaded afresh opens it. */
function openAt(path: string, stored: Record<string, string>, answer?: (h: ReturnType<typeof authHarness>) => void) {
  const h = authHarness(server, stored);
  // The replies are set before the render, so they are in place when the first request goes out.
  answer?.(h);
  sl.registerLazySingleton(SecureKeyValueStore, () => h.store);
  sl.registerLazySingleton(GetValidAccessToken, () => new GetValidAccessToken(h.repository));
  registerProfileFeature(sl);
  registerArticleFeature(sl);
  const authBloc = authBlocOver(h.repository);
  render(
    <BlocProvider type={AuthBloc} value={authBloc}>
      <AppShellProviders>
        <AppNavigator initialRouteName={path} />
      </AppShellProviders>
    </BlocProvider>,
  );
  // The app root starts the check as it makes the bloc.
  act(() => authBloc.add(new AuthCheckStatus()));
  return { ...h, authBloc };
}

/**
 * Undefined until the navigator has a root state; a waitFor around it then simply tries again.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// The rows hold the label, the expected answer, the state and the kept flag; the title uses up the
// first two. Being signed in wins even with nothing kept, and being signed out wins even over a
// kept session.
describe('sessionGateOpens', () => {
  it.each([
    ['signed in', true, new AuthAuthenticated(userJson('me') as never), false],
    ['still checking, a session kept', true, new AuthLoading(), true],
    ['not yet checking, a session kept', true, new AuthInitial(), true],
    ['still checking, none kept', false, new AuthLoading(), false],
    ['still checking, the store not read yet', false, new AuthLoading(), null],
    ['signed out, a session kept', false, new AuthUnauthenticated(), true],
  ])('%s: opens %p', (_case, opens, state, kept) => {
    expect(sessionGateOpens(state, kept)).toBe(opens);
  });
});

describe('A signed-in address opened first', () => {
  it.each([
    RouteNames.customerDashboard,
    RouteNames.profile,
    RouteNames.articles,
    ProfileScreens.editProfile,
    ProfileScreens.savedAddresses,
  ])('signed out, %s ends on the phone-number screen alone and asks the backend nothing', async (path) => {
    openAt(path, {});
    // The whole list is compared, so the protected route still lying underneath would fail the
    // test.
    await waitFor(() => expect(routeNames()).toEqual([RouteNames.mobileOtp]));
    expect(await screen.findByTestId('phone-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
  });

  it('signed in, shows the screen', async () => {
    server.use(http.get(`${BASE}/api/auth/me`, () => HttpResponse.json({ success: true, data: { user: userJson('me') } })));
    const rack = answerRack(server, [200, { data: [pairJson('a1')] }]);
    const { authBloc } = openAt(RouteNames.articles, SESSION());
    expect(await screen.findByTestId('article-list-page')).toBeOnTheScreen();
    await waitFor(() => expect(authBloc.state).toBeInstanceOf(AuthAuthenticated));
    // The page can be on screen before its request has been counted, hence the wait.
    await waitFor(() => expect(rack.calls()).toBe(1));
    expect(routeNames()).toEqual([RouteNames.articles]);
  });

  it('with a session the server has ended, ends on the phone-number screen and keeps the store as it was', async () => {
    // The access token ran out a minute ago but the refresh token has two hours left by its own
    // date, so it is the server's 401 that ends the session.
    const stored = { ...SESSION(), access_token: jwtExpiringAt(nowSeconds() - 60) };
    const h = openAt(RouteNames.profile, stored, (backend) => {
      backend.reply('get', '/api/auth/me', [401, { message: 'jwt expired' }]);
      backend.reply('post', '/api/auth/refresh-token', [401, { success: false, message: 'Invalid refresh token' }]);
    });
    await waitFor(() => expect(routeNames()).toEqual([RouteNames.mobileOtp]));
    expect(await screen.findByTestId('phone-input')).toBeOnTheScreen();
    // The refused refresh must leave the three stored entries exactly as they were.
    expect(Object.fromEntries(h.store.values)).toEqual(stored);
  });
});
