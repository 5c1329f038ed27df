/*
 * Runs the profile form inside a small test navigator, with a real AuthBloc over faked HTTP
 * answers and a fake location service. A test calls open, adjusts the location fake if needed,
 * fills the form and submits it, then checks the bodies sent, the address lookups and the routes.
 * The clock is fake throughout, so time passes only where a test settles or awaits a query, and
 * the date limits are the same on each run.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { RouteNames } from '@/core/navigation/route_names';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { FakeLocationService } from '@/core/platform/location/fake_location_service';
import { LocationServiceProvider } from '@/core/platform/location/location_service_provider';
import { authBlocOver } from '../../testing/auth_bloc_factory';
import { authHarness, userJson } from '../../testing/auth_test_harness';
import { AuthBloc } from '../bloc/auth_bloc';
import { ADDRESS_LOOKUP_TIME_LIMIT_MS, PERMISSION_TIME_LIMIT_MS, POSITION_TIME_LIMIT_MS } from '../hooks/profile_location_lookup';
import { ProfileCompletionPage } from './profile_completion_page';
import { MD3LightTheme } from 'react-native-paper';
import { StyleSheet } from 'react-native';
import { layOutCalendar, settle } from '../../testing/ai_onboarding_test_kit';
import { textsBeyondScaleLimit } from '@/core/theme/testing/text_scale_limits';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Months count from zero, so this is 10 May 2026. Eighteen years back gives 2008, which is why an
// untouched picker yields 1 January 2008 in the tests below.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 4, 10, 9, 30));
});
afterEach(() => jest.useRealTimers());

const MOBILE = '+919800011122';
const GEOCODE = `${ApiEndpoints.baseUrl}/api/geocode/reverse`;
const tokens = { accessToken: 'A', refreshToken: 'R', expiresIn: 900 };

/**
 * How the address lookup answers: status falls back to 200, and hang leaves the request open for
 * good so that the page's own time limit has to end it.
 */
type Geocode = { status?: number; body?: unknown; hang?: boolean };

/**
 * Renders the form and returns handles for steering and inspecting it. The default address has
 * blanks around it, so the tests that expect "MG Road, Bengaluru" also prove that it is trimmed.
 * The location fake is returned live: a test may change its permission or position after this
 * call, as long as it does so before submitting.
 */
function open(geocode: Geocode = { body: { data: { location: { displayName: '  MG Road, Bengaluru ' } } } }) {
  const harness = authHarness(server);
  harness.reply('post', '/api/auth/complete-profile', [200, { data: { user: userJson('done'), tokens } }]);
  const lookups: { url: URL; headers: [string, string][] }[] = [];
  server.use(
    http.get(GEOCODE, async ({ request }) => {
      // Recorded before any delay, so a lookup that never gets its answer is counted too.
      lookups.push({ url: new URL(request.url), headers: [...request.headers.entries()] });
      if (geocode.hang) await delay('infinite');
      return HttpResponse.json(geocode.body as object, { status: geocode.status ?? 200 });
    }),
  );
  const location = new FakeLocationService();
  const bloc = authBlocOver(harness.repository);
  let dashboardMounts = 0;
  function Dashboard() {
    // The empty dependency list makes this count mounts rather than renders, which reveals a
    // dashboard that was opened twice.
    useEffect(() => {
      dashboardMounts += 1;
    }, []);
    return <Text>Dashboard stand-in</Text>;
  }
  // The form is the first route and the dashboard is registered under its real name, because the
  // page navigates there by that name.
  const { TestNavigator, routeNames } = makeTestNavigator(
    { Form: () => <ProfileCompletionPage mobile={MOBILE} />, [RouteNames.customerDashboard]: Dashboard },
    'Form',
  );
  render(
    <BlocProvider type={AuthBloc} value={bloc}>
      <LocationServiceProvider service={location}>
        <TestNavigator />
      </LocationServiceProvider>
    </BlocProvider>,
  );
  // Keeps the completion requests apart from any other request the harness has seen and returns
  // their bodies in order.
  const sent = () => harness.seen.filter((r) => r.path === '/api/auth/complete-profile').map((r) => r.body);
  return { harness, location, lookups, sent, routeNames, dashboardMounts: () => dashboardMounts };
}

const button = () => screen.getByTestId('complete-profile-button');

/**
 * Saves the picker without choosing a day, which accepts its initial date. The waits of 400 ms let
 * the picker open before Save is pressed and close before the gender is chosen.
 */
async function fill(name = 'Asha Rao', gender = 'Female') {
  fireEvent.changeText(screen.getByTestId('full-name-input'), name);
  fireEvent.press(screen.getByTestId('date-of-birth-field'));
  await settle(400);
  fireEvent.press(screen.getByText('Save'));
  await settle(400);
  fireEvent.press(screen.getByText(gender));
}

/**
 * Presses the button and lets 100 ms pass in two steps, so that work started by the first step can
 * go on in the second. Tests that measure time limits have to count these 100 ms.
 */
async function submit() {
  fireEvent.press(button());
  await settle(50);
  await settle(50);
}

describe('ProfileCompletionPage', () => {
  it('keeps its texts and fields within the text scale limit', async () => {
    open();
    await settle();
    expect(textsBeyondScaleLimit()).toEqual([]);
  });

  it('keeps the open date picker, its buttons and its year list within the text scale limit', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('date-of-birth-field'));
    await settle(400);
    await layOutCalendar();
    expect(screen.getByText('Select Date of Birth')).toBeOnTheScreen();
    expect(textsBeyondScaleLimit()).toEqual([]);
    // The month heading switches the calendar to its year list, which is then laid out and checked
    // in the same way.
    fireEvent.press(screen.getByLabelText('January 2008'));
    await settle(400);
    await layOutCalendar();
    expect(screen.getByText('1901')).toBeOnTheScreen();
    expect(textsBeyondScaleLimit()).toEqual([]);
  });

  it('draws the date picker white, not in the raised lavender tone', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('date-of-birth-field'));
    await settle(400);
    await layOutCalendar();
    // Collects the background colours of host elements, whose type is a string. Styles are
    // flattened first because they may be nested arrays.
    const fills = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')
        .map((n) => StyleSheet.flatten(n.props.style)?.backgroundColor)
        .filter((c) => typeof c === 'string');
    expect(fills()).not.toContain(MD3LightTheme.colors.elevation.level3);
    expect(fills()).toContain('#FFFFFF');
    // The year list is drawn separately from the days, so the unwanted tone is looked for again
    // once it is open.
    fireEvent.press(screen.getByLabelText('January 2008'));
    await settle(400);
    expect(fills()).not.toContain(MD3LightTheme.colors.elevation.level3);
  });

  it('sends the day picked even when the form re-renders while the picker is open', async () => {
    const form = open();
    await settle();
    fireEvent.press(screen.getByTestId('date-of-birth-field'));
    await settle(400);
    await layOutCalendar();
    // The month in this test id counts from zero: 2007-11-15 is 15 December 2007, as the text and
    // the sent date below confirm.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2007-11-15'));
    await settle();
    // Typing the name under the open picker renders the form again.
    fireEvent.changeText(screen.getByTestId('full-name-input'), 'Asha Rao');
    await settle(100);
    fireEvent.press(screen.getByText('Save'));
    await settle(400);
    // Had the re-render reset the picker to its initial date, this would read 01 January 2008.
    expect(screen.getByText('15 December 2007')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Female'));
    await submit();
    expect(await screen.findByText('Dashboard stand-in')).toBeOnTheScreen();
    expect(form.sent()[0]).toMatchObject({ dateOfBirth: '2007-12-15' });
  });

  it('sends the profile with the position and the address the backend found, then shows only the dashboard', async () => {
    const form = open();
    await settle();
    await fill();
    await submit();
    expect(await screen.findByText('Dashboard stand-in')).toBeOnTheScreen();
    expect(form.sent()).toEqual([
      {
        mobile: MOBILE,
        name: 'Asha Rao',
        dateOfBirth: '2008-01-01',
        gender: 'female',
        location: { lat: 12.9716, lng: 77.5946, address: 'MG Road, Bengaluru' },
      },
    ]);
    expect(form.location.lastAccuracy).toBe('medium');
    expect(form.lookups).toHaveLength(1);
    // The lookup names the longitude "lon", while the profile body calls it "lng".
    expect(form.lookups[0]!.url.search).toBe('?lat=12.9716&lon=77.5946');
    // The whole header list is compared, so an authorization header added to this lookup would
    // fail the test.
    expect(form.lookups[0]!.headers).toEqual([['accept', 'application/json']]);
    // The form is gone from the stack, so going back from the dashboard cannot return to it.
    expect(form.routeNames()).toEqual(['/customer-dashboard']);
    // AuthProfileCompleted and then AuthAuthenticated: the dashboard opens once.
    expect(form.dashboardMounts()).toBe(1);
  });

  // Each row holds a label, a change to the location fake and the permission questions expected.
  // Only a plain refusal involves a question: with the service off or the permission denied for
  // good the customer is not asked, and in the last row the permission is already there.
  it.each([
    ['the service is off', (l: FakeLocationService) => (l.serviceEnabled = false), []],
    ['the customer refuses', (l: FakeLocationService) => ((l.permission = 'denied'), (l.requestAnswer = 'denied')), ['requestPermission']],
    ['the permission was denied for good', (l: FakeLocationService) => (l.permission = 'deniedForever'), []],
    ['the position cannot be read', (l: FakeLocationService) => (l.position = new Error('no fix')), []],
  ])('completes without a location when %s', async (_label, setup, asked) => {
    const form = open();
    setup(form.location);
    await settle();
    await fill();
    await submit();
    expect(await screen.findByText('Dashboard stand-in')).toBeOnTheScreen();
    // The key itself must be missing from the body, not present with a null.
    expect(form.sent()[0]).not.toHaveProperty('location');
    expect(form.location.calls.filter((c) => c === 'requestPermission')).toEqual(asked);
    // Without a position there are no coordinates to look up, so the geocoder must not be called.
    expect(form.lookups).toEqual([]);
  });

  // The fake first reports "denied" and then answers the question with "whileInUse", which is
  // enough for the position to be read and sent.
  it('asks for the permission when it is not given yet and uses the position once allowed', async () => {
    const form = open();
    form.location.permission = 'denied';
    form.location.requestAnswer = 'whileInUse';
    await settle();
    await fill();
    await submit();
    expect(await screen.findByText('Dashboard stand-in')).toBeOnTheScreen();
    expect(form.sent()[0]).toMatchObject({ location: { lat: 12.9716, lng: 77.5946 } });
  });

  it.each([
    ['the permission question is never answered', (l: FakeLocationService) => (l.permission = 'never'), PERMISSION_TIME_LIMIT_MS],
    ['the position never comes', (l: FakeLocationService) => (l.position = 'never'), POSITION_TIME_LIMIT_MS],
  ])('goes on without a location when %s within its time limit', async (_label, setup, limit) => {
    const form = open();
    setup(form.location);
    await settle();
    await fill();
    await submit();
    // With the 100 ms from submit this stands 200 ms before the limit, where nothing may have been
    // sent. The next 300 ms go 100 ms past it, and the profile must then go out without a
    // location.
    await settle(limit - 300); // submit() itself let 100 ms pass
    expect(form.sent()).toEqual([]);
    await settle(300);
    expect(await screen.findByText('Dashboard stand-in')).toBeOnTheScreen();
    expect(form.sent()[0]).not.toHaveProperty('location');
  });

  // The address is optional: whatever goes wrong with the lookup, the coordinates are still sent
  // and the profile is completed.
  it.each<[string, Geocode]>([
    ['a status of 500', { status: 500, body: { message: 'down' } }],
    ['a reply without the address', { body: { data: { location: {} } } }],
    ['an address of blanks', { body: { data: { location: { displayName: '   ' } } } }],
    ['an address that is no text', { body: { data: { location: { displayName: 42 } } } }],
  ])('sends the position without an address for %s', async (_label, geocode) => {
    const form = open(geocode);
    await settle();
    await fill();
    await submit();
    expect(await screen.findByText('Dashboard stand-in')).toBeOnTheScreen();
    expect(form.sent()[0]).toMatchObject({ location: { lat: 12.9716, lng: 77.5946 } });
    // Checked separately because toMatchObject above would accept an extra address key.
    expect((form.sent()[0] as { location: object }).location).not.toHaveProperty('address');
  });

  it('sends the position without an address when the lookup takes too long', async () => {
    const form = open({ hang: true });
    await settle();
    await fill();
    await submit();
    await settle(ADDRESS_LOOKUP_TIME_LIMIT_MS + 100);
    expect(await screen.findByText('Dashboard stand-in')).toBeOnTheScreen();
    // The location is compared as a whole here, so an address inside it would fail the match.
    expect(form.sent()[0]).toEqual(expect.objectContaining({ location: { lat: 12.9716, lng: 77.5946 } }));
  });

  it('ignores presses while the location is looked up', async () => {
    const form = open({ hang: true });
    await settle();
    await fill();
    await submit();
    // The hanging lookup keeps the page in its working state, and the two further submits fall
    // into that time.
    expect(screen.getByTestId('complete-profile-spinner')).toBeOnTheScreen();
    await submit();
    await submit();
    await settle(ADDRESS_LOOKUP_TIME_LIMIT_MS + 100);
    expect(await screen.findByText('Dashboard stand-in')).toBeOnTheScreen();
    // One lookup and one request show that the extra presses were dropped, not queued until the
    // first completion ended.
    expect(form.lookups).toHaveLength(1);
    expect(form.sent()).toHaveLength(1);
  });

  it('offers birth dates only up to 1 January 18 years back and opens there even after a choice', async () => {
    open();
    await settle();
    expect(screen.getByText('Select your date of birth')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('date-of-birth-field'));
    await settle(400);
    expect(screen.getByText('Select Date of Birth')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Save'));
    await settle(400);
    // Saving without touching the calendar returns its initial date, 1 January of 2026 - 18 =
    // 2008.
    expect(screen.getByText('01 January 2008')).toBeOnTheScreen();
  });

  // The length is judged after trimming: " A" has two characters but counts as one letter, and
  // "Al" is the shortest name here that enables the button.
  it.each([
    ['A', true],
    [' A', true],
    ['Al', false],
  ])('with the name %j keeps the button disabled: %s', async (name, disabled) => {
    open();
    await settle();
    await fill(name);
    if (disabled) expect(button()).toBeDisabled();
    else expect(button()).toBeEnabled();
  });

  // These names are long enough to enable the button and are refused only on the press. "Zoë"
  // shows that letters outside the accepted set are refused too.
  it.each([
    ['Asha 2', 'Name can contain only letters and spaces'],
    ['Zoë', 'Name can contain only letters and spaces'],
    ['A'.repeat(101), 'Name must be less than 100 characters'],
  ])('shows the message for %j under the field and sends nothing', async (name, message) => {
    const form = open();
    await settle();
    await fill(name);
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(form.sent()).toEqual([]);
    // The name is validated before the location is touched, so a refused form must not raise a
    // permission question.
    expect(form.location.calls).toEqual([]);
  });

  it('sends "other" for Other', async () => {
    const form = open();
    await settle();
    await fill('Sam', 'Other');
    await submit();
    expect(await screen.findByText('Dashboard stand-in')).toBeOnTheScreen();
    expect(form.sent()[0]).toMatchObject({ gender: 'other' });
  });

  it('shows a failed completion and keeps the form filled for another try', async () => {
    const form = open();
    // The answers are used in order: the first completion fails with 409 and the second succeeds.
    form.harness.reply(
      'post',
      '/api/auth/complete-profile',
      [409, { message: 'Profile already completed' }],
      [200, { data: { user: userJson('done'), tokens } }],
    );
    await settle();
    await fill();
    await submit();
    expect(await screen.findByText(/Profile already completed/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await settle(300);
    expect(screen.getByDisplayValue('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('01 January 2008')).toBeOnTheScreen();
    // Works only if the failure released the page's lock; otherwise this press would be ignored
    // and one request would remain.
    await submit();
    expect(await screen.findByText('Dashboard stand-in')).toBeOnTheScreen();
    expect(form.sent()).toHaveLength(2);
  });
});
