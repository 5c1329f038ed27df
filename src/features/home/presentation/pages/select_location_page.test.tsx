/*
 * Drives the map picker through its rendered screen and checks what it asks for, shows and hands
 * back. The mock server answers the nearby-cobbler requests, while the controlled location service
 * holds each address lookup until a test answers it by its index. A page test therefore registers
 * its reply first, opens the picker, waits for the lookup to begin, answers it, and then presses
 * or taps. The result is read as text: a returned line appears in quotes, "undefined" means the
 * picker closed without one, and "none yet" means it is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { cameraMoves, circleRadii, markerPositions, pinchTo, tapMap, tileTemplate } from '@/core/platform/map/testing/map_test_kit';
import type { Position } from '@/core/platform/location';
import { CobblerTexts } from '../../domain/cobbler_texts';
import {
  ControlledLocationService,
  NEARBY_PATH,
  answerNearby,
  cobblerItem,
  heldReply,
  north,
  openPicker,
  place,
  setUpPicker,
} from '../../testing/picker_test_kit';
import { DEFAULT_CENTER, POSITION_TIME_LIMIT_MS } from '../logic/select_location_rules';
import { stripMessageLayout } from '../widgets/nearby_cobbler_strip';
import { MAP_TEST_ID } from './select_location_page';
import { SelectLocationTexts as T } from './select_location_texts';

/**
 * One mock server serves the whole run. A request with no handler is an error, so a test must
 * register its reply before the picker opens.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added during a test are dropped here, so one test's reply cannot answer the next test's
// request.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The position the controlled location service reports unless a test sets another one; the first
 * test checks this through the first lookup.
 */
const PHONE = { latitude: 12.9716, longitude: 77.5946 };
/**
 * The blank subLocality is deliberate: the expected line "12, MG Road, Bengaluru, Karnataka,
 * 560001" must skip it without leaving a doubled comma.
 */
const MG_ROAD = place({
  subThoroughfare: '12',
  thoroughfare: 'MG Road',
  subLocality: ' ',
  locality: 'Bengaluru',
  administrativeArea: 'Karnataka',
  postalCode: '560001',
});

/**
 * Reads the text straight from the element's children, which works while the page passes the line
 * as one single string.
 */
const addressLine = () => screen.getByTestId('select-location-address').props.children as string;
/**
 * The pattern matches any text that is not empty, and the second match in a card is taken as the
 * cobbler's name. Adding or moving a text before the name in the card breaks this helper.
 */
const cardNames = () => screen.queryAllByTestId('cobbler-card').map((c) => within(c).getAllByText(/./)[1]!.props.children as string);

/**
 * Names follow the order of the arguments, not the distance: nearPhone(3.2, 0.8) makes "Cobbler 1"
 * at 3.2 km and "Cobbler 2" at 0.8 km. A sorted list therefore shows its names out of number
 * order.
 */
function nearPhone(...km: number[]) {
  return km.map((d, i) => cobblerItem(`Cobbler ${i + 1}`, ...north(PHONE.latitude, PHONE.longitude, d)));
}

/**
 * Signs in before the page opens, because without a token no nearby request is sent. The location
 * service is handed back so that the test can answer its lookups; tests that need another session
 * call the two setup steps themselves.
 */
async function startPicker(location = new ControlledLocationService(), args?: { displayName?: string; profileImageUrl?: string }) {
  const { bloc } = await setUpPicker(server, { signedIn: true });
  const picker = await openPicker(bloc, location, args);
  return { location, ...picker };
}

describe('SelectLocationPage', () => {
  it('starts at the phone, names the point and lists the active cobblers within 5 km, nearest first', async () => {
    // Two entries must disappear: the one at 7 km lies outside the 5 km radius, and "Asleep"
    // stands exactly at the phone but is not online.
    const { requests } = answerNearby(server, () => [
      200,
      { data: { cobblers: [...nearPhone(3.2, 0.8, 7, 4.4), cobblerItem('Asleep', PHONE.latitude, PHONE.longitude, { isOnline: false })] } },
    ]);
    const { location } = await startPicker();
    await waitFor(() => expect(location.lookups).toHaveLength(1));
    expect(location.lookups[0]!.point).toEqual(PHONE);
    expect(location.lastAccuracy).toBe('high');
    // One camera move takes the map from its starting centre to the phone. The zoom of 15.5 is
    // also the value that the zoom button test counts from.
    expect(cameraMoves()).toEqual([{ center: PHONE, zoom: 15.5, heading: 0, pitch: 0 }]);
    // The lookup has begun but has no answer yet, so the loading text stands in for the address.
    expect(addressLine()).toBe(T.loadingAddressShown);

    await location.answer(0, [MG_ROAD]);
    expect(addressLine()).toBe('12, MG Road, Bengaluru, Karnataka, 560001');
    // Sorted by distance, 0.8, 3.2 and 4.4 km are the second, first and fourth arguments.
    await waitFor(() => expect(cardNames()).toEqual(['Cobbler 2', 'Cobbler 1', 'Cobbler 4']));
    expect(screen.getAllByText('800 m').length).toBe(1);

    expect(requests).toHaveLength(1);
    // The radius goes out with one decimal even when it is whole, so 5 is sent as "5.0".
    expect(requests[0]!.query).toBe('?lat=12.9716&lng=77.5946&radiusKm=5.0');
    expect(requests[0]!.auth).toMatch(/^Bearer .+/);
    // The rings stand at the full radius, 0.6 of it and 0.3 of it: 5 km gives 5000, 3000 and 1500
    // metres. The outer label drops its decimal, while the inner two keep one.
    expect(circleRadii()).toEqual([5000, 3000, 1500]);
    expect(['ring-label-0', 'ring-label-1', 'ring-label-2'].map((id) => screen.getByTestId(id).props.children)).toEqual([
      '5km',
      '3.0km',
      '1.5km',
    ]);
    // The three cobblers' pins, then the customer's own at the chosen point.
    expect(markerPositions()).toHaveLength(4);
    // The page appends the customer's marker after the cobblers' markers, so with three cobblers
    // it has index 3.
    expect(markerPositions()[3]).toEqual(PHONE);
  });

  // Each row gives the setting, the line shown at the end and the number of address lookups. Only
  // the switched-off service keeps its status on screen; the other three fall back to the default
  // centre and look up its address.
  it.each([
    ['the location service is off', { serviceEnabled: false }, T.locationServicesDisabled, 0],
    ['the permission is refused', { permission: 'denied', requestAnswer: 'denied' }, 'Anna Salai, Chennai', 1],
    ['the permission is refused for good', { permission: 'deniedForever' }, 'Anna Salai, Chennai', 1],
    ['the position cannot be read', { position: new Error('no fix') }, 'Anna Salai, Chennai', 1],
  ] as const)('when %s the line ends as it should and the map stays usable', async (_, setting, line, lookups) => {
    // The setting overwrites fields on this one instance, so it has to be applied before the
    // picker opens and asks for the position.
    const location = Object.assign(new ControlledLocationService(), setting);
    const { requests } = answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    await startPicker(location);
    await waitFor(() => expect(requests).toHaveLength(1));
    // In all four cases the cobblers are fetched around the default centre, even when no address
    // lookup is made.
    expect(requests[0]!.query).toBe('?lat=13.0827&lng=80.2707&radiusKm=5.0');
    expect(location.lookups).toHaveLength(lookups);
    if (lookups > 0) {
      expect(location.lookups[0]!.point).toEqual({ latitude: 13.0827, longitude: 80.2707 });
      await location.answer(0, [place({ thoroughfare: 'Anna Salai', locality: 'Chennai' })]);
    }
    expect(addressLine()).toBe(line);
    // The map already starts at the default centre, so falling back to it must not move the
    // camera.
    expect(cameraMoves()).toEqual([]);
    expect(await screen.findByText(CobblerTexts.noneActive)).toBeOnTheScreen();
  });

  // The geocoder finding no place and the geocoder failing come to the same thing: "Confirm"
  // returns the coordinates as "latitude, longitude".
  it.each([
    ['a named place', [MG_ROAD], '"12, MG Road, Bengaluru, Karnataka, 560001"'],
    ['a point the geocoder has no name for', [], '"12.9716, 77.5946"'],
    ['a geocoder failure', new Error('geocoder down'), '"12.9716, 77.5946"'],
    ['a place whose parts are all blank', [place({ thoroughfare: '  ', locality: '' })], '""'],
  ])('"Confirm" after %s returns %s', async (_, answer, returned) => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    const { location, result } = await startPicker();
    await waitFor(() => expect(location.lookups).toHaveLength(1));
    // The cast lets the table pass either a list of places or an Error through the same call; an
    // Error makes the lookup fail.
    await location.answer(0, answer as never);
    fireEvent.press(screen.getByTestId('select-location-confirm'));
    await waitFor(() => expect(result()).toBe(returned));
  });

  // JavaScript prints the number 13 as "13", so a plain conversion would return "13, 80". The
  // expected text is "13.0, 80.0".
  it('"Confirm" for an unnamed whole-number point keeps ".0"', async () => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    const location = Object.assign(new ControlledLocationService(), { position: { latitude: 13, longitude: 80 } });
    const { result } = await startPicker(location);
    await waitFor(() => expect(location.lookups).toHaveLength(1));
    await location.answer(0, []);
    fireEvent.press(screen.getByTestId('select-location-confirm'));
    await waitFor(() => expect(result()).toBe('"13.0, 80.0"'));
  });

  // Pressing "Confirm" early does not close the picker. The press is remembered, and the page
  // returns by itself once the lookup has its answer.
  it('"Confirm" during a lookup shows it busy, ignores presses and returns the lookup\'s answer, not the loading text', async () => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    const { location, result } = await startPicker();
    await waitFor(() => expect(location.lookups).toHaveLength(1));
    const confirm = screen.getByTestId('select-location-confirm');
    expect(within(confirm).queryByTestId('select-location-confirm-busy')).toBeNull();
    fireEvent.press(confirm);
    expect(within(confirm).getByTestId('select-location-confirm-busy')).toBeOnTheScreen();
    expect(confirm).toBeBusy();
    fireEvent.press(confirm); // a second press changes nothing
    // Lets promises that are already settled run their course, so a picker that closed too early
    // would be caught by the next check.
    await act(async () => undefined);
    expect(result()).toBe('none yet');
    expect(screen.getByTestId('select-location-page')).toBeOnTheScreen();

    await location.answer(0, [MG_ROAD]);
    // No further press is made after the answer: the first one is still waiting and completes with
    // the address.
    await waitFor(() => expect(result()).toBe('"12, MG Road, Bengaluru, Karnataka, 560001"'));
  });

  // A status text such as the one for a switched-off service is shown in the address line but is
  // not an address. "Confirm" must give the coordinates of the default centre instead.
  it.each([
    ['the location service is off', { serviceEnabled: false }, T.locationServicesDisabled],
    ['the position cannot be read', { position: new Error('no fix') }, T.locationUnavailable],
  ] as const)('when %s, "Confirm" returns the chosen point, never the status', async (_, setting, status) => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    const location = Object.assign(new ControlledLocationService(), setting);
    const { result } = await startPicker(location);
    // The two cases need different waits. An unreadable position leads to a lookup for the default
    // centre, which is made to fail here; with the service off no lookup begins, so the status
    // line is the sign to wait for.
    if (status === T.locationUnavailable) {
      // The status stands until the lookup for the default centre begins; its answer names nothing.
      await waitFor(() => expect(location.lookups).toHaveLength(1));
      await location.answer(0, new Error('geocoder down') as never);
    } else {
      await waitFor(() => expect(addressLine()).toBe(status));
    }
    fireEvent.press(screen.getByTestId('select-location-confirm'));
    await waitFor(() => expect(result()).toBe('"13.0827, 80.2707"'));
  });

  it('a point tapped after the location service was found off is the one "Confirm" returns', async () => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    const location = Object.assign(new ControlledLocationService(), { serviceEnabled: false });
    const { result } = await startPicker(location);
    await waitFor(() => expect(addressLine()).toBe(T.locationServicesDisabled));
    // A tap starts an address lookup even though the service is off, and the tapped point replaces
    // the default centre.
    act(() => tapMap(MAP_TEST_ID, { latitude: 13.01, longitude: 80.25 }));
    await waitFor(() => expect(location.lookups).toHaveLength(1));
    // An empty answer leaves the point without a name, so the returned text shows which point was
    // chosen.
    await location.answer(0, []);
    fireEvent.press(screen.getByTestId('select-location-confirm'));
    await waitFor(() => expect(result()).toBe('"13.01, 80.25"'));
  });

  it('the back arrow returns nothing', async () => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    const { result } = await startPicker();
    fireEvent.press(screen.getByTestId('select-location-back'));
    // The address lookup is still open here, and going back does not wait for it.
    await waitFor(() => expect(result()).toBe('undefined'));
  });

  // Lookups run one after another. A tap during a lookup only replaces the point to look up next,
  // so of three points in quick succession the middle one is never looked up.
  it("taps during a lookup end with the last point's line, one lookup at a time", async () => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    const { location, result } = await startPicker();
    await waitFor(() => expect(location.lookups).toHaveLength(1));
    const second = { latitude: 13.01, longitude: 80.21 };
    const third = { latitude: 13.02, longitude: 80.22 };
    act(() => tapMap(MAP_TEST_ID, second));
    act(() => tapMap(MAP_TEST_ID, third));
    // The pin follows the latest tap at once, although its address has to wait for the running
    // lookup.
    expect(markerPositions().at(-1)).toEqual(third);
    expect(location.lookups).toHaveLength(1);

    // The first answer is not shown: the point on the map is another one by now.
    await location.answer(0, [MG_ROAD]);
    expect(addressLine()).toBe(T.loadingAddressShown);
    expect(location.lookups).toHaveLength(2);
    expect(location.lookups[1]!.point).toEqual(third);
    // "Confirm" is pressed while the second lookup is still open, so it must return that lookup's
    // line and not the discarded first one.
    fireEvent.press(screen.getByTestId('select-location-confirm'));

    await location.answer(1, [place({ thoroughfare: 'Third Street', locality: 'Chennai' })]);
    await waitFor(() => expect(result()).toBe('"Third Street, Chennai"'));
    // Two lookups were made in all, but never two at the same time.
    expect(location.maxRunning).toBe(1);
    expect(location.lookups).toHaveLength(2);
  });

  it('a position that does not come in time: the map goes on from the default centre and "Confirm" answers', async () => {
    // The fake clock also moves along with real time, so the waiting helpers keep polling while
    // the test can still jump over the whole time limit.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      const { requests } = answerNearby(server, () => [200, { data: { cobblers: [] } }]);
      // This setting leaves the position request without an answer, so only the time limit can end
      // the wait.
      const location = Object.assign(new ControlledLocationService(), { position: 'never' as const });
      const { result } = await startPicker(location);
      // The position request must have begun before the clock jumps; otherwise the time limit
      // would not be running yet and the jump would pass it by.
      await waitFor(() => expect(location.calls).toContain('currentPosition'));
      // Pressed before there is any position or lookup, so "Confirm" has to outlast both the time
      // limit and the lookup that follows.
      fireEvent.press(screen.getByTestId('select-location-confirm'));
      await act(async () => void jest.advanceTimersByTime(POSITION_TIME_LIMIT_MS));
      await waitFor(() => expect(location.lookups).toHaveLength(1));
      expect(location.lookups[0]!.point).toEqual(DEFAULT_CENTER);
      await location.answer(0, [place({ thoroughfare: 'Anna Salai', locality: 'Chennai' })]);
      await waitFor(() => expect(result()).toBe('"Anna Salai, Chennai"'));
      // Nothing is fetched while the position is awaited; the single request is for the default
      // centre.
      expect(requests.map((r) => r.query)).toEqual(['?lat=13.0827&lng=80.2707&radiusKm=5.0']);
    } finally {
      // Runs even when a check above fails, so the fake clock does not carry over into later
      // tests.
      jest.useRealTimers();
    }
  });

  it('a point tapped before the phone\'s position comes stays chosen, and "Confirm" returns its line', async () => {
    const { requests } = answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    // Does nothing until the page asks for the position; from then on it holds the resolver of
    // that request, and calling it delivers the phone's position.
    let fix: (p: Position) => void = () => undefined;
    // A slow position fix (a phone's GPS indoors).
    const location = new (class extends ControlledLocationService {
      override currentPosition(): Promise<Position> {
        // The call is still recorded, because the test waits for this entry before it taps the
        // map.
        this.calls.push('currentPosition');
        return new Promise<Position>((resolve) => (fix = resolve));
      }
    })();
    const { result } = await startPicker(location);
    await waitFor(() => expect(location.calls).toContain('currentPosition'));
    const chosen = { latitude: 13.01, longitude: 80.21 };
    act(() => tapMap(MAP_TEST_ID, chosen));
    fireEvent.press(screen.getByTestId('select-location-confirm'));

    // The phone's position arrives after the customer has chosen a point. It must not move the pin
    // or the camera, and must not start a lookup or a fetch of its own.
    await act(async () => fix(PHONE));
    expect(markerPositions().at(-1)).toEqual(chosen);
    expect(cameraMoves()).toEqual([]);
    expect(location.lookups.map((l) => l.point)).toEqual([chosen]);
    await location.answer(0, [place({ thoroughfare: 'Anna Salai', locality: 'Chennai' })]);
    await waitFor(() => expect(result()).toBe('"Anna Salai, Chennai"'));
    expect(location.lookups).toHaveLength(1);
    // The only fetch is for the tapped point; none is made for the phone or the default centre.
    expect(requests.map((r) => [r.lat, r.lng])).toEqual([['13.01', '80.21']]);
  });

  it('a radius change during a fetch ends with the list for the latest radius, one fetch at a time', async () => {
    // The 5 km reply is held back so that the radius can change while that fetch is still running.
    // Replies for another radius come at once.
    const first = heldReply();
    const { requests, state } = answerNearby(server, (r) =>
      r.radiusKm === '5.0' ? first.promise : [200, { data: { cobblers: nearPhone(0.8, 3.2, 8.5, 12) } }],
    );
    const { location } = await startPicker();
    await waitFor(() => expect(requests).toHaveLength(1));
    await location.answer(0, [MG_ROAD]);
    expect(screen.getByTestId('cobbler-strip-spinner')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('radius-button'));
    fireEvent.press(await screen.findByTestId('radius-option-10'));
    // The reopened sheet marks the new radius and shows the fetch running.
    expect(screen.getByText('Nearby cobblers (10 km)')).toBeOnTheScreen();
    expect(screen.getByTestId('radius-option-10').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('radius-sheet-spinner')).toBeOnTheScreen();
    // The rings follow the chosen radius at once, before its cobblers have arrived: 10 km gives
    // 10000, 6000 and 3000 metres.
    expect(circleRadii()).toEqual([10000, 6000, 3000]);
    // The new radius waits for the running fetch instead of starting a second one beside it.
    expect(requests).toHaveLength(1);

    // The 5 km answer comes late and is not shown; the 10 km fetch runs next.
    await act(async () => first.release([200, { data: { cobblers: nearPhone(0.5) } }]));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]!.radiusKm).toBe('10.0');
    // Of 0.8, 3.2, 8.5 and 12 km the last is outside 10 km, which leaves three. The late 5 km
    // answer held a single cobbler, so showing it would give one card.
    await waitFor(() => expect(cardNames()).toEqual(['Cobbler 1', 'Cobbler 2', 'Cobbler 3']));
    expect(state.maxRunning).toBe(1);
  });

  // While something is open on top of the picker, going back closes only that; the picker stays
  // and has returned nothing yet.
  it.each([
    ['the radius sheet', 'radius-button', 'radius-sheet'],
    ['the address menu', 'address-menu', 'address-menu-card'],
  ])('going back with %s open closes it and keeps the picker', async (_, opener, shown) => {
    answerNearby(server, () => [200, { data: { cobblers: nearPhone(0.8) } }]);
    const { location, ref, result } = await startPicker();
    await location.answer(0, [MG_ROAD]);
    fireEvent.press(screen.getByTestId(opener));
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();

    // Goes back through the navigator itself and not through the page's arrow, so the check covers
    // any way of going back that ends there.
    act(() => ref.goBack());
    await waitFor(() => expect(screen.queryByTestId(shown)).toBeNull());
    expect(screen.getByTestId('select-location-page')).toBeOnTheScreen();
    expect(result()).not.toBe('undefined');
  });

  it('twelve active cobblers in range give eight cards and twelve rows in the sheet', async () => {
    // The distances run from 0.2 km to 0.2 + 11 × 0.3 = 3.5 km, so all twelve are inside the 5 km
    // radius. Only the strip's limit of eight can shorten the row of cards.
    answerNearby(server, () => [200, { data: { cobblers: nearPhone(...Array.from({ length: 12 }, (_, i) => 0.2 + i * 0.3)) } }]);
    const { location } = await startPicker();
    await waitFor(() => expect(location.lookups).toHaveLength(1));
    await waitFor(() => expect(screen.queryAllByTestId('cobbler-card')).toHaveLength(8));
    fireEvent.press(screen.getByTestId('radius-button'));
    expect(await screen.findAllByTestId('radius-sheet-row')).toHaveLength(12);
    expect(screen.getByText('Search radius (0–150 km)')).toBeOnTheScreen();
  });

  it('the search narrows the strip and the pins by name', async () => {
    answerNearby(server, () => [
      200,
      {
        data: {
          cobblers: [
            cobblerItem('Ravi Shoe Works', PHONE.latitude, PHONE.longitude),
            cobblerItem('Sole Studio', PHONE.latitude, PHONE.longitude),
          ],
        },
      },
    ]);
    await startPicker();
    await waitFor(() => expect(screen.queryAllByTestId('cobbler-card')).toHaveLength(2));
    // Spaces around the search text and its letter case must not matter: "  SOLE " finds "Sole
    // Studio".
    fireEvent.changeText(screen.getByTestId('cobbler-search'), '  SOLE ');
    expect(cardNames()).toEqual(['Sole Studio']);
    // One pin for the matching cobbler and one for the customer, whose pin the search does not
    // filter.
    expect(markerPositions()).toHaveLength(2);
    // A search without a match shows the same text as an area without active cobblers.
    fireEvent.changeText(screen.getByTestId('cobbler-search'), 'nobody');
    expect(screen.getByText(CobblerTexts.noneActive)).toBeOnTheScreen();
  });

  // A 403 has its own text only for the customer role, which is recognised despite spaces and
  // capitals; another role sees the server's message. A list of the wrong shape counts as
  // unavailable even though the status is 200.
  it.each([
    ['no token', { signedIn: false }, [200, { data: { cobblers: [] } }], CobblerTexts.signInAgain],
    ['a 403 for a customer', { signedIn: true, role: ' Customer ' }, [403, { message: 'Forbidden' }], CobblerTexts.accessDenied],
    ['a 403 for another role', { signedIn: true, role: 'guest' }, [403, { message: 'Forbidden' }], 'Forbidden'],
    ['a 400 with its message', { signedIn: true }, [400, { message: 'radiusKm must be a number' }], 'radiusKm must be a number'],
    ['a list that is an object', { signedIn: true }, [200, { data: { cobblers: { a: 1 } } }], CobblerTexts.unavailable],
  ] as const)('shows the error text for %s', async (_, session, reply, text) => {
    const { requests } = answerNearby(server, () => reply as never);
    const { bloc } = await setUpPicker(server, session);
    await openPicker(bloc, new ControlledLocationService());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Without a token the sign-in text appears before anything is sent, so the request count stays
    // at zero.
    expect(requests).toHaveLength(session.signedIn ? 1 : 0);
  });

  it('a long error (a quoted error page) is cut to the lines that fit; the strip keeps its height and the sheet shows it whole', async () => {
    // The repeated paragraph makes the page long enough that the message has to be shortened.
    const page = `<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1>${'<p>upstream</p>'.repeat(20)}</body></html>`;
    // Answered with a plain response because the body is HTML and not the JSON that the other
    // tests send.
    server.use(http.get(NEARBY_PATH, () => new HttpResponse(page, { status: 502, headers: { 'content-type': 'text/html' } })));
    const { bloc } = await setUpPicker(server, { signedIn: true });
    await openPicker(bloc, new ControlledLocationService());
    const message = await screen.findByTestId('cobbler-strip-message');
    // The message may contain line breaks, which a dot in the pattern would not match. The three
    // dots at its end belong to the string itself, apart from the cut that the text element makes.
    expect(message.props.children).toMatch(/^Invalid response from server \(502\)[\s\S]*\.\.\.$/);
    const fontSize = StyleSheet.flatten(message.props.style).fontSize as number;
    // The line limit must come from the same font size that the message is drawn with, because
    // larger text leaves room for fewer lines.
    expect(message.props.numberOfLines).toBe(stripMessageLayout(fontSize).lines);
    expect(message.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(screen.getByTestId('cobbler-strip').props.style)).toMatchObject({ height: 78, overflow: 'hidden' });
    fireEvent.press(screen.getByTestId('radius-button'));
    // The search is limited to the sheet because the strip shows the same text at the same time.
    expect(await within(screen.getByTestId('radius-sheet')).findByText(message.props.children as string)).toBeOnTheScreen();
  });

  // The columns are font size, line height and number of lines. The line heights agree with 1.3
  // times the size, rounded: 12 gives 15.6, so 16. Four lines of 14 take 56 and fit, while three
  // lines of 21 would take 63 and do not, so size 16 gets two.
  it.each([
    [11, 14, 4],
    [12, 16, 3],
    [16, 21, 2],
    [40, 52, 1],
  ])('a message of size %d has lines of %d and %d of them fit the strip', (fontSize, lineHeight, lines) => {
    expect(stripMessageLayout(fontSize)).toEqual({ lineHeight, lines });
  });

  it('zoom buttons step by one within 3 and 19 and bring the chosen point back to the middle', async () => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    const { location } = await startPicker();
    await waitFor(() => expect(location.lookups).toHaveLength(1));
    const zoomed = () =>
      cameraMoves()
        .slice(1)
        .map((m) => m.zoom);

    fireEvent.press(screen.getByTestId('map-zoom-in'));
    // A pinch changes the zoom without a button, and the next press must count from there: 18.6 +
    // 1 is held at 19, and later 3.4 - 1 is held at 3.
    await pinchTo(MAP_TEST_ID, 18.6);
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    await pinchTo(MAP_TEST_ID, 3.4);
    fireEvent.press(screen.getByTestId('map-zoom-out'));
    fireEvent.press(screen.getByTestId('map-zoom-out'));
    // The first press gives 15.5 + 1 = 16.5. A press at a limit still moves the camera, which is
    // why 19 and 3 appear twice.
    expect(zoomed()).toEqual([16.5, 19, 19, 3, 3]);
    expect(cameraMoves().at(-1)!.center).toEqual(PHONE);
  });

  it('the layer toggle switches between imagery and the street map', async () => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    await startPicker();
    // The imagery address puts the row before the column ({y}/{x}), while the street map puts the
    // column first. Exchanging them would load tiles of another place.
    expect(tileTemplate()).toMatch(/\/ArcGIS\/rest\/services\/World_Imagery\/MapServer\/tile\/\{z\}\/\{y\}\/\{x\}$/);
    // The button names the layer it switches to, not the one on screen, and the attribution must
    // change together with the tiles.
    expect(within(screen.getByTestId('map-layer-toggle')).getByText(T.map)).toBeOnTheScreen();
    expect(within(screen.getByTestId('map-attribution')).getByText(/^Tiles © Esri/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('map-layer-toggle'));
    expect(tileTemplate()).toMatch(/\/light_all\/\{z\}\/\{x\}\/\{y\}\.png$/);
    expect(within(screen.getByTestId('map-attribution')).getByText('© OpenStreetMap contributors © CARTO')).toBeOnTheScreen();
    expect(within(screen.getByTestId('map-layer-toggle')).getByText(T.sat)).toBeOnTheScreen();
  });

  it('"Delete" in the menu makes the line "Selected location", so "Confirm" returns the point', async () => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    const { location, result } = await startPicker();
    await waitFor(() => expect(location.lookups).toHaveLength(1));
    await location.answer(0, [MG_ROAD]);
    fireEvent.press(screen.getByTestId('address-menu'));
    fireEvent.press(await screen.findByText(T.delete));
    // This text marks a point without an address, so "Confirm" treats it like a status and returns
    // the coordinates.
    expect(addressLine()).toBe(T.selectedLocation);
    fireEvent.press(screen.getByTestId('select-location-confirm'));
    await waitFor(() => expect(result()).toBe('"12.9716, 77.5946"'));
  });

  it('"Edit" copies the line into the search field', async () => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    const { location } = await startPicker();
    await waitFor(() => expect(location.lookups).toHaveLength(1));
    await location.answer(0, [MG_ROAD]);
    fireEvent.press(screen.getByTestId('address-menu'));
    fireEvent.press(await screen.findByText(T.edit));
    // Editing takes two steps: the menu entry opens a sheet, and only that sheet's own "Edit"
    // copies the line into the search field.
    fireEvent.press(await screen.findByTestId('address-action-edit'));
    expect(screen.getByTestId('cobbler-search').props.value).toBe('12, MG Road, Bengaluru, Karnataka, 560001');
  });

  // A given name is trimmed and wins. A blank or absent one gives way to the signed-in customer's
  // name, "Asha Rao" here, and the initial comes from whichever name is shown.
  it.each([
    [{ displayName: '  Meera  ' }, 'Meera', 'M'],
    [{ displayName: '   ' }, 'Asha Rao', 'A'],
    [undefined, 'Asha Rao', 'A'],
  ])('the customer pin for %j reads %s', async (args, name, initial) => {
    answerNearby(server, () => [200, { data: { cobblers: [] } }]);
    await startPicker(new ControlledLocationService(), args);
    const pin = screen.getByTestId('user-map-pin');
    expect(within(pin).getByText(name)).toBeOnTheScreen();
    expect(within(pin).getByText(initial)).toBeOnTheScreen();
  });
});
