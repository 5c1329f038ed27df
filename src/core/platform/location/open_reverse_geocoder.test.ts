/*
 * Runs the geocoder against an msw server that answers in place of the real service, so the
 * request, the status check and the parsing are all exercised together. Each test sets its reply
 * through answer, then compares the places or the error. Handlers are dropped after each test, so
 * a reply never carries over to the next one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { GeocoderError, openReverseGeocoder } from './open_reverse_geocoder';

/**
 * The underscore keeps the global URL class usable, which answer needs to parse the request
 * address.
 */
const URL_ = 'http://geocoder.test/reverse';
const POINT = { latitude: 12.9719, longitude: 77.6412 };

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const INDIRANAGAR = {
  place_id: 1,
  lat: '12.9719',
  lon: '77.6412',
  display_name: '12, 100 Feet Road, Indiranagar, Bengaluru, Karnataka, 560038, India',
  address: {
    house_number: '12',
    road: '100 Feet Road',
    suburb: 'Indiranagar',
    city: 'Bengaluru',
    state: 'Karnataka',
    postcode: '560038',
    country: 'India',
    country_code: 'in',
  },
};

const PLACE = {
  subThoroughfare: '12',
  thoroughfare: '100 Feet Road',
  subLocality: 'Indiranagar',
  locality: 'Bengaluru',
  administrativeArea: 'Karnataka',
  postalCode: '560038',
};

/**
 * A string body is sent as it stands, which allows replies that are not JSON; anything else is
 * encoded as JSON. The returned list is still empty and fills as requests arrive, so read it only
 * after the call under test.
 */
function answer(status: number, body: unknown, seen: URL[] = []) {
  server.use(
    http.get(URL_, ({ request }) => {
      seen.push(new URL(request.url));
      return typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as never, { status });
    }),
  );
  return seen;
}

describe('openReverseGeocoder', () => {
  it('asks for the point in the open form and maps the address parts to a place', async () => {
    const seen = answer(200, INDIRANAGAR);
    expect(await openReverseGeocoder(URL_)(POINT)).toEqual([PLACE]);
    const query = Object.fromEntries(seen[0]!.searchParams);
    // Compares the whole query, so an added or dropped parameter fails here too.
    expect(query).toEqual({ format: 'jsonv2', lat: '12.9719', lon: '77.6412', addressdetails: '1' });
  });

  it.each([
    [
      'a list of results',
      [INDIRANAGAR, { address: { suburb: 'Domlur', state: 'Karnataka' } }],
      [PLACE, { ...nulls(), subLocality: 'Domlur', administrativeArea: 'Karnataka' }],
    ],
    ['"nothing here"', { error: 'Unable to geocode' }, []],
    ['an empty list', [], []],
    ['a result without an address', { place_id: 3, display_name: 'Somewhere' }, []],
  ])('reads %s', async (_label, body, places) => {
    answer(200, body);
    expect(await openReverseGeocoder(URL_)(POINT)).toEqual(places);
  });

  // In the last case the blank suburb and the list given as state both become null, while the
  // number 411001 becomes the text '411001'.
  it.each([
    [
      'a missing road and house number',
      { suburb: 'Indiranagar', city: 'Bengaluru', state: 'Karnataka', postcode: '560038' },
      { ...PLACE, subThoroughfare: null, thoroughfare: null },
    ],
    [
      'a town instead of a city, a neighbourhood instead of a suburb',
      { neighbourhood: 'Old Town', town: 'Mysuru', state: 'Karnataka' },
      { ...nulls(), subLocality: 'Old Town', locality: 'Mysuru', administrativeArea: 'Karnataka' },
    ],
    [
      'blank and non-text parts',
      { suburb: '  ', city: 'Pune', state: ['Maharashtra'], postcode: 411001 },
      { ...nulls(), locality: 'Pune', postalCode: '411001' },
    ],
  ])('leaves out %s', async (_label, address, place) => {
    answer(200, { address });
    expect(await openReverseGeocoder(URL_)(POINT)).toEqual([place]);
  });

  // The 500 reply carries an error object that would mean "no places" with a good status, so this
  // row shows that the status is checked first. The quoted "fine" is valid JSON but decodes to a
  // plain string, which is neither a list nor an object.
  it.each([
    ['a server error', 500, { error: 'down' }, 'The geocoder answered 500'],
    ['a page that is not JSON', 200, '<html>busy</html>', 'The geocoder answered something other than JSON'],
    ['JSON that is no place', 200, '"fine"', 'The geocoder answered something other than a place'],
  ])('rejects %s', async (_label, status, body, message) => {
    answer(status, body);
    await expect(openReverseGeocoder(URL_)(POINT)).rejects.toEqual(new GeocoderError(message));
  });

  it('rejects when the service cannot be reached', async () => {
    server.use(http.get(URL_, () => HttpResponse.error()));
    // The geocoder does not catch a failed request but passes its error on, so only the rejection
    // is checked, not a message.
    await expect(openReverseGeocoder(URL_)(POINT)).rejects.toThrow();
  });

  it.each(['', '   '])('without an address (%j) names no point and asks nobody', async (url) => {
    // Any request would fail the test: msw refuses unhandled ones.
    expect(await openReverseGeocoder(url)(POINT)).toEqual([]);
  });
});

/**
 * A function declaration is hoisted, so the case tables above can call it while the tests are
 * being registered. Each call returns a fresh place with no known part, which the cases then fill
 * in.
 */
function nulls() {
  return { subThoroughfare: null, thoroughfare: null, subLocality: null, locality: null, administrativeArea: null, postalCode: null };
}
