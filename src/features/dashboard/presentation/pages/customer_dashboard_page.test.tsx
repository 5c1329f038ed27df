/*
 * Runs the dashboard inside a test app, with msw answering the profile and rack requests, and
 * checks tabs, navigation, loading and sign-out from the outside. Most cases start with
 * `openDashboard`, which prepares services and replies before rendering and hands back the
 * recorded requests and blocs. The tab shown is read from slot styles and the tab marked from the
 * bar, so the two can be compared with the shared tab number. That number outlives a single
 * render, which is why it is reset before each test.
 */
import { StyleSheet } from 'react-native';
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { customerDashboardTabIndex, DashboardTab } from '@/core/navigation/customer_dashboard_tab_index';
import { DashboardLinkedBottomNav } from '@/core/widgets/dashboard_linked_bottom_nav';
import { HandOff } from '@/core/navigation/hand_off';
import { RouteNames } from '@/core/navigation/route_names';
import { AuthCheckStatus, AuthLogout } from '@/features/auth/presentation/bloc/auth_event';
import { AuthUnauthenticated } from '@/features/auth/presentation/bloc/auth_state';
import { ARTICLES_API, answerRack, pairJson } from '@/features/articles/testing/rack_test_harness';
import { profileJson } from '@/features/profile/testing/profile_fixtures';
import { answerProfile } from '@/features/profile/testing/profile_screen_harness';
import { renderDashboardApp, setUpDashboardServices } from '../../testing/dashboard_harness';
import { dashboardTabOf } from './customer_dashboard_page';

const server = setupServer();
// A request without a handler counts as an error, so each test has to declare the endpoints its
// screens call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`, so its replies do not reach the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// The number is module state: a tab chosen in one test would otherwise still be set in the next.
beforeEach(() => {
  customerDashboardTabIndex.value = 0;
});

const ME = 'GET /me';
/**
 * Keyed by method and path; the value is a list of status and body pairs.
 */
const PROFILE = { [ME]: [[200, { data: { profile: profileJson() } }]] as Array<[number, object]> };

/**
 * Returns once the page is in the tree, which can be before its requests are answered, so callers
 * wait for the content they need.
 */
async function openDashboard({ signedIn = true, tabBefore = 0 } = {}) {
  const services = setUpDashboardServices({ signedIn });
  const seen = answerProfile(server, PROFILE);
  const rack = answerRack(server, [200, { data: [pairJson('a1'), pairJson('a2')] }]);
  // Set before rendering, to stand for a number left over from earlier use.
  customerDashboardTabIndex.value = tabBefore;
  const app = renderDashboardApp(services.authBloc);
  render(<app.App />);
  await screen.findByTestId('customer-dashboard');
  return { ...services, ...app, seen, rack };
}

/** Which tab the dashboard shows: the one of the three not hidden. */
function shownTab(): string {
  const shown = ['home', 'rack', 'profile'].filter((t) => {
    // All three tabs stay mounted and the unshown ones are hidden from accessibility, so a plain
    // query would miss them.
    const slot = screen.getByTestId(`dashboard-tab-${t}`, { includeHiddenElements: true });
    // The slot's style is an array; flattening merges it, and `display` is 'none' only where the
    // hidden style was added.
    return StyleSheet.flatten(slot.props.style).display !== 'none';
  });
  // Fails when no tab or more than one is visible, instead of quietly returning the first.
  expect(shown).toHaveLength(1);
  return shown[0]!;
}

/**
 * Gives a list rather than one index, so comparing it with `[1]` also proves that no other slot is
 * marked.
 */
const markedSlot = () =>
  [0, 1, 2].filter(
    (i) => within(screen.getByTestId('dashboard-bottom-nav')).getByTestId(`bottom-nav-slot-${i}`).props.accessibilityState?.selected,
  );

describe('dashboardTabOf', () => {
  // 7 is clamped to 2 and -1 to 0; 1.6 is cut to 1, not rounded to 2; NaN becomes home before any
  // clamping.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 2],
    [-1, 0],
    [1.6, 1],
    [Number.NaN, 0],
  ])('reads %p as tab %p', (value, tab) => {
    expect(dashboardTabOf(value)).toBe(tab);
  });
});

describe('CustomerDashboardPage', () => {
  it('builds all three tabs at once, shows home, and sends one request each for the profile and the rack', async () => {
    const { seen, rack, blocs } = await openDashboard();
    expect(shownTab()).toBe('home');
    // The dashboard and the profile tab ask for the profile, the home preview and the rack tab for
    // the pairs, all at once: each pair of identical requests goes out once and both get the answer.
    expect(await screen.findByTestId('home-rack-pair-a2')).toBeOnTheScreen();
    // The rack tab is loaded while home covers it, so its cell is found only with hidden elements
    // included.
    expect(await screen.findByTestId('rack-cell-a2', { includeHiddenElements: true })).toBeTruthy();
    expect(seen.filter((r) => r.path === '/me')).toHaveLength(1);
    expect(rack.calls()).toBe(1);
    expect(blocs).toHaveLength(1);
    // The check for exactly one '/me' request above keeps this from passing on an empty list.
    expect(seen.every((r) => r.auth?.startsWith('Bearer '))).toBe(true);
  });

  it('switches tabs from its bar without rebuilding them; only a return to home reloads its rack preview', async () => {
    const { rack } = await openDashboard();
    // Lets the first load be counted before any tap, so a second one can only belong to what
    // follows.
    await waitFor(() => expect(rack.calls()).toBe(1));
    const bar = within(screen.getByTestId('dashboard-bottom-nav'));
    fireEvent.press(bar.getByTestId('bottom-nav-slot-1'));
    expect(shownTab()).toBe('rack');
    expect(customerDashboardTabIndex.value).toBe(1);
    expect(markedSlot()).toEqual([1]);
    // Rack is tapped while already shown, then home twice. The count must end at 2: the opening
    // load and one reload for the return, none for the repeated taps.
    fireEvent.press(bar.getByTestId('bottom-nav-slot-1'));
    fireEvent.press(bar.getByTestId('bottom-nav-slot-0'));
    fireEvent.press(bar.getByTestId('bottom-nav-slot-0'));
    expect(shownTab()).toBe('home');
    expect(customerDashboardTabIndex.value).toBe(0);
    await waitFor(() => expect(rack.calls()).toBe(2));
    expect(await screen.findByTestId('home-rack-pair-a2')).toBeOnTheScreen();
    // Checked again after the preview is drawn, to catch a third request arriving late.
    expect(rack.calls()).toBe(2);
  });

  it('shows the pairs on home once the backend is back and home is shown again', async () => {
    const services = setUpDashboardServices({ signedIn: true });
    answerProfile(server, PROFILE);
    // The handler reads this on each request, so flipping it brings the backend back without a new
    // handler.
    let down = true;
    server.use(http.get(`${ARTICLES_API}/my`, () => (down ? HttpResponse.error() : HttpResponse.json({ data: [pairJson('a1')] }))));
    const app = renderDashboardApp(services.authBloc);
    render(<app.App />);
    // Limits the queries to the home tab, as the rack tab is mounted beside it and asks for the
    // same pairs. The scope can be reused after switching because the slot stays mounted.
    const home = within(await screen.findByTestId('dashboard-tab-home'));
    expect(await home.findByTestId('home-rack-error')).toHaveTextContent('Failed to get articles: Network Error');
    down = false;
    const bar = within(screen.getByTestId('dashboard-bottom-nav'));
    fireEvent.press(bar.getByTestId('bottom-nav-slot-1'));
    fireEvent.press(bar.getByTestId('bottom-nav-slot-0'));
    expect(await home.findByTestId('home-rack-pair-a1')).toBeOnTheScreen();
    // The count is padded to two digits, so one pair reads '01'.
    expect(home.getByTestId('home-pair-count')).toHaveTextContent('01');
  });

  it('opens on home and sets the shared number to home, so a later request for the rack is heard', async () => {
    // Leaves the number on the rack beforehand; the dashboard gets no opening tab here, so it must
    // show home and write 0 over the 1.
    await openDashboard({ tabBefore: 1 });
    expect(shownTab()).toBe('home');
    expect(customerDashboardTabIndex.value).toBe(0);
    act(() => {
      customerDashboardTabIndex.value = 1;
    });
    expect(shownTab()).toBe('rack');
  });

  it.each([
    [DashboardTab.rack, 'rack'],
    [DashboardTab.home, 'home'],
  ])('opened afresh by a linked bar on a screen alone, shows the tab tapped there (%p) and keeps the number on it', async (tapped, tab) => {
    const services = setUpDashboardServices({ signedIn: true });
    answerProfile(server, PROFILE);
    answerRack(server, [200, { data: [pairJson('a1')] }]);
    // The bar marks the profile, so both tabs tapped in these cases differ from its current one.
    const alone = () => <DashboardLinkedBottomNav currentIndex={DashboardTab.profile} />;
    const app = renderDashboardApp(services.authBloc, undefined, { name: 'AloneWithBar', screen: alone });
    render(<app.App />);
    fireEvent.press(await screen.findByTestId(`bottom-nav-slot-${tapped}`));
    await screen.findByTestId('customer-dashboard');
    // Only the dashboard is left in the stack: the screen that held the bar was replaced, not
    // covered.
    expect(app.routeNames()).toEqual(['/customer-dashboard']);
    expect(shownTab()).toBe(tab);
    expect(markedSlot()).toEqual([tapped]);
    expect(customerDashboardTabIndex.value).toBe(tapped);
  });

  it.each([
    [7, 'profile'],
    [-1, 'home'],
    [1, 'rack'],
    [2, 'profile'],
  ])('follows the shared number %p set from outside, clamped (%s)', async (value, tab) => {
    await openDashboard();
    // For -1 the expected tab is home, where the dashboard already opens, so it is moved to the
    // rack first; the other values start from home.
    act(() => {
      customerDashboardTabIndex.value = value === -1 ? 1 : 0; // start elsewhere so the change shows
    });
    // A separate `act`, so the starting tab is rendered before the tested value arrives.
    act(() => {
      customerDashboardTabIndex.value = value;
    });
    expect(shownTab()).toBe(tab);
  });

  it('pushes the profile from the profile slot with its own ProfileBloc, leaving the tab and the number alone', async () => {
    const { ref, routeNames, blocs } = await openDashboard();
    // Moves to the rack first; on home, an untouched tab could not be told from one reset to 0.
    fireEvent.press(within(screen.getByTestId('dashboard-bottom-nav')).getByTestId('bottom-nav-slot-1'));
    fireEvent.press(within(screen.getByTestId('dashboard-bottom-nav')).getByTestId('bottom-nav-slot-2'));
    await waitFor(() => expect(routeNames()).toEqual(['/customer-dashboard', '/profile']));
    const params = ref.getCurrentRoute()?.params as { handOff?: string };
    // The route param holds only a key; the handed-over object is fetched with it and must carry
    // the dashboard's bloc and no defined `closeWithScreen`.
    expect(HandOff.take<{ profileBloc: unknown; closeWithScreen?: boolean }>(params.handOff)).toEqual({ profileBloc: blocs[0] });
    expect(blocs).toHaveLength(1);
    expect(customerDashboardTabIndex.value).toBe(1);

    act(() => ref.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['/customer-dashboard']));
    expect(shownTab()).toBe('rack');
    expect(markedSlot()).toEqual([1]);
    // Going back removes the pushed profile, but the bloc belongs to the dashboard's provider and
    // must stay open for the tabs.
    expect(blocs[0]!.isClosed).toBe(false);
  });

  it('shows one dialog for a failed profile change heard by the edit screen, the pushed profile and the profile tab', async () => {
    await openDashboard();
    // Answers again with the update failing; PROFILE is spread in so that '/me' still has its
    // reply.
    answerProfile(server, { ...PROFILE, 'PUT /update': [[500, { message: 'Profile service unavailable' }]] });
    fireEvent.press(within(screen.getByTestId('dashboard-bottom-nav')).getByTestId('bottom-nav-slot-2'));
    // More than one avatar can match once the profile is pushed, so the last in the tree is taken,
    // and looked up afresh on each call.
    const avatars = async () => (await screen.findAllByTestId('avatar-cluster')).at(-1)!;
    // A press on a disabled control does nothing, so the test waits until the avatar can be
    // pressed.
    await waitFor(async () => expect(await avatars()).toBeEnabled());
    fireEvent.press(await avatars());
    fireEvent.changeText(await screen.findByTestId('edit-name'), 'Asha Kiran');
    fireEvent.press(screen.getByTestId('edit-save'));

    const dialog = await screen.findByTestId('app-feedback-dialog');
    expect(within(dialog).getByText('Profile service unavailable')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByTestId('app-feedback-ok'));
    // Every listener heard the failure in the same moment: a second dialog would already be queued.
    await waitFor(() => expect(screen.queryByTestId('app-feedback-dialog')).not.toBe(dialog));
    // The wait above passes both when no dialog is left and when another has taken its place; this
    // line accepts only the first.
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
  });

  it('switches the tab underneath while a pushed screen covers it', async () => {
    const { ref, routeNames } = await openDashboard();
    act(() => ref.navigate('/articles'));
    await waitFor(() => expect(routeNames()).toEqual(['/customer-dashboard', '/articles']));
    act(() => {
      customerDashboardTabIndex.value = 1;
    });
    // The tab change must leave the stack as it was, with the pushed screen still on top.
    expect(routeNames()).toEqual(['/customer-dashboard', '/articles']);
    expect(shownTab()).toBe('rack');
    act(() => ref.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['/customer-dashboard']));
    expect(shownTab()).toBe('rack');
  });

  it('replaces every screen with one phone-number screen on sign-out, and closes its ProfileBloc', async () => {
    const { ref, routeNames, authBloc, blocs } = await openDashboard();
    // Puts a second screen on the stack, so the sign-out has more than the dashboard to clear
    // away.
    act(() => ref.navigate('/articles'));
    await waitFor(() => expect(routeNames()).toHaveLength(2));
    act(() => authBloc.add(new AuthLogout()));
    await waitFor(() => expect(routeNames()).toEqual(['/mobile-otp']));
    expect(await screen.findByText('Phone number screen')).toBeOnTheScreen();
    // Waited for on its own, since the bloc may close slightly after the route list has changed.
    await waitFor(() => expect(blocs[0]!.isClosed).toBe(true));
  });

  it('without a usable token asks for no profile and says nothing of its own', async () => {
    const { seen } = await openDashboard({ signedIn: false });
    // The one message is the profile tab's own failure alert.
    const dialog = await screen.findByTestId('app-feedback-dialog');
    fireEvent.press(within(dialog).getByTestId('app-feedback-ok'));
    await waitFor(() => expect(screen.queryByTestId('app-feedback-dialog')).toBeNull());
    // An absence cannot be waited for, so 50 ms of real time give a second message the chance to
    // appear before the check.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
    // No profile request went out at all, not even one without a token.
    expect(seen).toEqual([]);
    expect(await screen.findByText('Sign in to see your rack')).toBeOnTheScreen();
  });
});

describe('A signed-in screen opened after the start-up check said signed out', () => {
  // As a web address loaded afresh: the check answers before the screen's code has arrived.
  it.each([RouteNames.customerDashboard, RouteNames.profile])('%s ends on the phone-number screen alone', async (name) => {
    const services = setUpDashboardServices({ signedIn: false });
    answerProfile(server, PROFILE);
    answerRack(server, [200, { data: [] }]);
    // The check is settled before anything is rendered, so the screen mounts with the signed-out
    // state already in place and cannot count on a later change of state to send it away.
    await act(async () => services.authBloc.add(new AuthCheckStatus()));
    // Confirms the starting condition; without it the test could pass for another reason.
    expect(services.authBloc.state).toBeInstanceOf(AuthUnauthenticated);
    const app = renderDashboardApp(services.authBloc, undefined, { name });
    render(<app.App />);
    expect(await screen.findByText('Phone number screen')).toBeOnTheScreen();
    // The opened screen must be gone from the stack, not merely covered by the phone-number
    // screen.
    expect(app.routeNames()).toEqual([RouteNames.mobileOtp]);
  });
});
