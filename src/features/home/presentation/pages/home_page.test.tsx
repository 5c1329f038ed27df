import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { FakeLocationService } from '@/core/platform/location/fake_location_service';
import { ARTICLES_API, answerRack, pairJson } from '@/features/articles/testing/rack_test_harness';
import { AuthCheckStatus, AuthLogout } from '@/features/auth/presentation/bloc/auth_event';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile_event';
import { profileJson } from '@/features/profile/testing/profile_fixtures';
import { answerProfile } from '@/features/profile/testing/profile_screen_harness';
import { answerCurrentUser, picker, renderHomeApp, setUpDashboardServices } from '@/features/dashboard/testing/dashboard_harness';
import { HomeScreens } from '../home_screens';
import { HomeTexts } from './home_texts';

const server = setupServer();
// A request without a handler counts as an error, so a test must register a reply for each call
// its screen makes. Handlers are dropped after each test to keep replies from leaking into the
// next.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// The picker object is shared by the tests of this file, so a result or arguments left by one
// would be seen by the next.
beforeEach(() => {
  picker.result = undefined;
  picker.lastArgs = undefined;
});

/**
 * Pairs are numbered from a1, and the one at index 1, a2, has no picture: `pairs(3)` gives a1 with
 * pic1.png, a2 with an empty list and a3 with pic3.png.
 */
const pairs = (n: number) => Array.from({ length: n }, (_, i) => pairJson(`a${i + 1}`, { images: i === 1 ? [] : [`pic${i + 1}.png`] }));

/**
 * Backend replies have to be registered before this call, because rendering starts the rack load.
 * Pass a prepared location service to control the location line; the default is a fresh fake.
 */
function openHome({ signedIn = true, location = new FakeLocationService() } = {}) {
  const services = setUpDashboardServices({ signedIn });
  const app = renderHomeApp(services.authBloc, location);
  render(<app.App />);
  return { ...services, ...app };
}

/**
 * These are functions, so each use looks up the element in the current tree instead of holding one
 * from an earlier render.
 */
const count = () => screen.getByTestId('home-pair-count');
const rackCard = () => within(screen.getByTestId('home-rack-card'));
const locationText = () => screen.getByTestId('home-location-text');

describe('HomePage', () => {
  it('greets the signed-in customer by name, and "Nirel" otherwise', async () => {
    answerRack(server, [200, { data: [] }]);
    const stored = answerCurrentUser(server, 'Asha Rao');
    const { authBloc, store } = openHome();
    expect(await screen.findByText('Hello, Nirel!')).toBeOnTheScreen();
    await store.setItem('refresh_token', stored.refresh_token);
    act(() => authBloc.add(new AuthCheckStatus()));
    expect(await screen.findByText('Hello, Asha Rao!')).toBeOnTheScreen();
  });

  it('shows "—" while the first rack load runs, with a spinner in the card', async () => {
    server.use(
      http.get(`${ARTICLES_API}/my`, async () => {
        // The reply is held back for good, so the screen stays in its first load: loading is true
        // and there is no list yet, the one combination that shows the dash.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    openHome();
    expect(await rackCard().findByTestId('home-rack-loading')).toBeOnTheScreen();
    expect(count()).toHaveTextContent('—');
  });

  // The count reads "00" in all three rows, whether the list is empty or missing after a failure.
  // The card's text is what tells them apart.
  it.each([
    ['no token', false, [200, { data: [] }], 'home-rack-error', HomeTexts.signInToSeeRack, '00'],
    ['a failed load', true, [500, { message: 'Rack service is down' }], 'home-rack-error', 'Rack service is down', '00'],
    ['an empty rack', true, [200, { data: [] }], 'home-rack-empty', HomeTexts.noPairsYet, '00'],
  ] as const)('with %s shows its text in the card and the count', async (_label, signedIn, reply, testID, text, shown) => {
    const rack = answerRack(server, reply as [number, unknown]);
    openHome({ signedIn });
    expect(await rackCard().findByTestId(testID)).toHaveTextContent(text);
    expect(count()).toHaveTextContent(shown);
    // Without a token the error has to come from the app itself, with no request reaching the
    // backend.
    if (!signedIn) expect(rack.calls()).toBe(0);
  });

  // The count covers the whole list while the card previews three pairs: 5 is padded to "05", and
  // a4 and a5 have no tile. The second pair is the one built without a picture.
  it('with five pairs counts "05" and shows the first three, the one without a picture as a placeholder', async () => {
    answerRack(server, [200, { data: pairs(5) }]);
    openHome();
    expect(await rackCard().findByTestId('home-rack-pair-a1')).toBeOnTheScreen();
    expect(count()).toHaveTextContent('05');
    expect(
      rackCard()
        .getAllByTestId(/^home-rack-pair-/)
        .map((p) => p.props.testID),
    ).toEqual(['home-rack-pair-a1', 'home-rack-pair-a2', 'home-rack-pair-a3']);
    expect(within(screen.getByTestId('home-rack-pair-a2')).getByTestId('home-rack-thumb-placeholder')).toBeOnTheScreen();
  });

  it.each([
    ['the rack', 'home-open-rack', ['Home', '/articles']],
    ['a pair', 'home-rack-pair-a1', ['Home', 'ArticleDetails']],
  ])('reloads the preview on a return from %s', async (_label, testID, routes) => {
    // The two replies differ in length, so "04" can come from the second load alone. The call
    // count is checked while the pushed screen is still open, which shows that the reload waits
    // for the return.
    const rack = answerRack(server, [200, { data: pairs(2) }], [200, { data: pairs(4) }]);
    const { routeNames } = openHome();
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(rack.calls()).toBe(1);
    fireEvent.press(screen.getByTestId('stand-in-back'));
    await waitFor(() => expect(count()).toHaveTextContent('04'));
    expect(rack.calls()).toBe(2);
  });

  it.each([
    ['the backend was down', () => HttpResponse.error(), 'Failed to get articles: Network Error'],
    ['the backend failed', () => HttpResponse.json({ message: 'Rack service is down' }, { status: 500 }), 'Rack service is down'],
  ])('loads again on a tap on the error once %s', async (_label, failure, text) => {
    // The counter is compared before it is raised, so the first request fails and later ones
    // succeed. A final value of 2 means that the tap caused exactly one more load.
    let calls = 0;
    server.use(http.get(`${ARTICLES_API}/my`, () => (calls++ === 0 ? failure() : HttpResponse.json({ data: pairs(2) }))));
    openHome();
    expect(await rackCard().findByTestId('home-rack-error')).toHaveTextContent(text);
    expect(count()).toHaveTextContent('00');
    fireEvent.press(rackCard().getByTestId('home-rack-retry'));
    expect(await rackCard().findByTestId('home-rack-pair-a2')).toBeOnTheScreen();
    expect(count()).toHaveTextContent('02');
    expect(rackCard().queryByTestId('home-rack-retry')).toBeNull();
    expect(calls).toBe(2);
  });

  it('hands the chosen pair to its details screen', async () => {
    answerRack(server, [200, { data: pairs(3) }]);
    const { ref } = openHome();
    fireEvent.press(await screen.findByTestId('home-rack-pair-a3'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ArticleDetails'));
    // The route also carries the hand-off entry for the article; a partial match checks the id and
    // leaves that entry aside.
    expect(ref.getCurrentRoute()?.params).toMatchObject({ articleId: 'a3' });
  });

  it("shows the phone's place in the location line", async () => {
    answerRack(server, [200, { data: [] }]);
    const location = new FakeLocationService();
    // The locality is filled in on purpose: the line is built from the sub-locality and the
    // administrative area, so "Bengaluru" must not appear.
    location.places = [
      {
        subThoroughfare: null,
        thoroughfare: null,
        subLocality: 'Domlur',
        locality: 'Bengaluru',
        administrativeArea: 'Karnataka',
        postalCode: null,
      },
    ];
    openHome({ location });
    await waitFor(() => expect(locationText()).toHaveTextContent('Domlur, Karnataka'));
  });

  it.each([
    ['a place name', 'Carter Road', 'Carter Road'],
    ['a text with the pin', '📍 Bandra West, Mumbai', 'Bandra West, Mumbai'],
    ['an empty text', '', 'HSR Layout, Bangalore'],
    ['coordinates', '12.97, 77.64', 'Indiranagar'],
  ])("shows the picker's result: %s", async (_label, result, shown) => {
    answerRack(server, [200, { data: [] }]);
    const location = new FakeLocationService();
    // With the service off, the line settles on a status text first. Waiting for that text keeps
    // the start-up lookup from overwriting the picker's result later.
    location.serviceEnabled = false;
    openHome({ location });
    await waitFor(() => expect(locationText()).toHaveTextContent('Location services disabled'));
    // Set after the start-up line has settled, so this place can be used just for naming the
    // picker's coordinates. Its empty area is dropped, which gives "Indiranagar" without a
    // trailing comma. The other rows do not need the geocoder.
    location.places = [
      { subThoroughfare: null, thoroughfare: null, subLocality: 'Indiranagar', locality: null, administrativeArea: '', postalCode: null },
    ];
    picker.result = result;
    fireEvent.press(screen.getByTestId('home-location-line'));
    fireEvent.press(await screen.findByTestId('picker-pick'));
    await waitFor(() => expect(locationText()).toHaveTextContent(shown));
  });

  it("keeps the line when the picker is left without a choice, and passes the customer's name and photo", async () => {
    answerRack(server, [200, { data: [] }]);
    answerProfile(server, {
      'GET /me': [[200, { data: { profile: profileJson({ name: '  Asha R ', profileImage: 'https://img.test/asha.png' }) } }]],
    });
    const location = new FakeLocationService();
    location.serviceEnabled = false;
    const { profileBloc, routeNames, token } = openHome({ location });
    act(() => profileBloc.add(new ProfileLoadRequested(token)));
    // The photo on the avatar shows that the profile has arrived. The picker's arguments are read
    // at the moment of the tap, so tapping earlier could send them without the profile's name and
    // photo.
    expect(await screen.findByTestId('home-avatar-main-photo')).toHaveProp('source', { uri: 'https://img.test/asha.png' });
    await waitFor(() => expect(locationText()).toHaveTextContent('Location services disabled'));

    fireEvent.press(screen.getByTestId('home-location-line'));
    fireEvent.press(await screen.findByTestId('picker-back'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(locationText()).toHaveTextContent('Location services disabled');
    // The profile's name is stored with spaces around it, so "Asha R" also shows that the name is
    // trimmed on its way to the picker.
    expect(picker.lastArgs).toMatchObject({ displayName: 'Asha R', profileImageUrl: 'https://img.test/asha.png' });
  });

  it('frosts the bell with a background blur under its white gradient', async () => {
    answerRack(server, [200, { data: [] }]);
    openHome();
    const bell = await screen.findByTestId('home-bell');
    expect(within(bell).getByTestId('home-bell-blur')).toBeOnTheScreen();
  });

  it('opens the care and rehome hubs; the rent tile does nothing', async () => {
    answerRack(server, [200, { data: [] }]);
    const { routeNames } = openHome();
    // The rent tile is given no press handler, so the route list can be checked at once, without
    // waiting for a navigation.
    fireEvent.press(await screen.findByTestId('home-rent'));
    expect(routeNames()).toEqual(['Home']);
    fireEvent.press(screen.getByTestId('home-care'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'CareHub']));
    fireEvent.press(screen.getByTestId('stand-in-back'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    fireEvent.press(screen.getByTestId('home-rehome'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'RehomeHub']));
  });

  it('opens the profile with its own ProfileBloc from the bell', async () => {
    answerRack(server, [200, { data: [] }]);
    answerProfile(server, { 'GET /me': [[200, { data: { profile: profileJson() } }]] });
    const { routeNames, blocs } = openHome();
    fireEvent.press(await screen.findByTestId('home-bell'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', '/profile']));
    expect(await screen.findByText('Asha Rao')).toBeOnTheScreen();
    expect(blocs).toHaveLength(1);
  });

  it('replaces every screen with the phone-number screen on sign-out', async () => {
    answerRack(server, [200, { data: [] }]);
    const { authBloc, routeNames } = openHome();
    // A second screen is opened first, so that sign-out has a stack of two to replace. A result of
    // one route shows that neither home nor the article list stays underneath.
    fireEvent.press(await screen.findByTestId('home-open-rack'));
    await waitFor(() => expect(routeNames()).toHaveLength(2));
    act(() => authBloc.add(new AuthLogout()));
    await waitFor(() => expect(routeNames()).toEqual(['/mobile-otp']));
  });

  // The route name is written out as a literal, so renaming the constant's value fails here.
  it('names the picker screen it pushes', () => {
    expect(HomeScreens.selectLocation).toBe('SelectLocation');
  });
});
