/*
 * Pins down the text rules of the home screen's location line: what counts as coordinates, how a
 * place becomes a line with the pin, and what the line falls back to. Text from the picker is
 * either coordinates, which go through the geocoder, or words, which just get the pin. The phone's
 * own position takes a separate path with its own status texts, and the last step strips the pin
 * again for display.
 */
import { FakeLocationService } from '@/core/platform/location/fake_location_service';
import type { Place } from '@/core/platform/location';
import { addressLineForHome, currentLocationText, latLongToAddress, locationLineFromPicker, looksLikeLatLong } from './home_location';

/**
 * The street, city and postal code are filled in on purpose: the expected lines hold just the
 * sub-locality and the administrative area, so a line that picked up another part would fail.
 */
function place(subLocality: string | null, administrativeArea: string | null): Place {
  return { subThoroughfare: '7', thoroughfare: 'Main Road', subLocality, locality: 'City', administrativeArea, postalCode: '560001' };
}

/**
 * An Error in place of a list makes the lookup fail instead of answering.
 */
function geocoderWith(places: Place[] | Error) {
  const service = new FakeLocationService();
  service.places = places;
  return service;
}

// The bounds count as valid: 90 and 180 pass with either sign, 91 and 181 do not. The last rows
// guard against plain number conversion, since JavaScript's `Number` turns a blank into 0, "0x10"
// into 16 and accepts "Infinity".
describe('looksLikeLatLong', () => {
  it.each([
    ['13.0827, 80.2707', true],
    ['13.0827,80.2707', true],
    ['  13.0827 ,  80.2707  ', true],
    ['-90,180', true],
    ['90, -180', true],
    ['+12.5, .5', true],
    ['13.0827', false],
    ['1, 2, 3', false],
    ['91, 80', false],
    ['13, -181', false],
    [' , ', false],
    ['', false],
    ['abc, 80', false],
    ['13.08.27, 80', false],
    ['0x10, 5', false],
    ['Infinity, 5', false],
  ])('%j → %p', (text, expected) => {
    expect(looksLikeLatLong(text)).toBe(expected);
  });
});

// Empty and null parts are left out together with their comma, and when no part remains, or the
// lookup fails, the line reads "Your location".
describe('latLongToAddress', () => {
  it.each([
    ['both parts', [place('Indiranagar', 'Karnataka')], '📍 Indiranagar, Karnataka'],
    ['an empty sub-locality', [place('', 'Karnataka')], '📍 Karnataka'],
    ['an unknown area', [place('Indiranagar', null)], '📍 Indiranagar'],
    ['both parts empty', [place('', '')], '📍 Your location'],
    ['no place', [], '📍 Your location'],
    ['a geocoder error', new Error('offline'), '📍 Your location'],
  ])('names coordinates from %s', async (_label, places, expected) => {
    expect(await latLongToAddress('12.97, 77.64', geocoderWith(places))).toBe(expected);
  });

  it('asks the geocoder for latitude then longitude, and leaves other text alone', async () => {
    const service = geocoderWith([place('A', 'B')]);
    const seen: unknown[] = [];
    // Records the point it was asked for, then lets the fake give the answer.
    const spy = { reverseGeocode: async (p: unknown) => (seen.push(p), service.reverseGeocode()) };
    await latLongToAddress(' 13.0827 , 80.2707 ', spy);
    expect(seen).toEqual([{ latitude: 13.0827, longitude: 80.2707 }]);
    expect(await latLongToAddress('Carter Road', spy)).toBe('Carter Road');
    // Still one lookup: "Carter Road" is no pair of coordinates, so it came back without a call to
    // the geocoder.
    expect(seen).toHaveLength(1);
  });
});

describe('locationLineFromPicker', () => {
  it.each([
    ['a place name', 'Carter Road, Mumbai', '📍 Carter Road, Mumbai'],
    ['a line that already has the pin', '📍 Bandra West', '📍 Bandra West'],
    ['an empty text', '', '📍 '],
    ['a status text', 'Location services disabled', '📍 Location services disabled'],
    ['coordinates', '12.97, 77.64', '📍 Indiranagar, Karnataka'],
  ])('shows %s', async (_label, picked, expected) => {
    expect(await locationLineFromPicker(picked, geocoderWith([place('Indiranagar', 'Karnataka')]))).toBe(expected);
  });
});

// The pin and the outer spaces go first, and the default area stands in when nothing is left. A
// lone comma counts as text, so ", Karnataka" is shown as it is.
describe('addressLineForHome', () => {
  it.each([
    ['📍 Indiranagar, Karnataka', 'Indiranagar, Karnataka'],
    ['📍Indiranagar', 'Indiranagar'],
    ['📍 ', 'HSR Layout, Bangalore'],
    ['', 'HSR Layout, Bangalore'],
    ['  Plain  ', 'Plain'],
    ['📍 , Karnataka', ', Karnataka'],
  ])('%j reads %j', (line, shown) => {
    expect(addressLineForHome(line)).toBe(shown);
  });
});

// Unlike the lookup of picked coordinates, this path joins the two parts even when they are empty,
// which gives "📍 , ", and it reports a failed or empty lookup as unavailable.
describe('currentLocationText', () => {
  type Setup = (s: FakeLocationService) => void;
  // Setup changes a fresh fake before the call. `permission` is what the first check finds and
  // `requestAnswer` what the customer replies when asked; the last row leaves `requestAnswer` at
  // the fake's default.
  it.each<[string, Setup, string]>([
    ['the service off', (s) => (s.serviceEnabled = false), '📍 Location services disabled'],
    ['a refusal after asking', (s) => ((s.permission = 'denied'), (s.requestAnswer = 'denied')), '📍 Location permission denied'],
    [
      'a refusal for good after asking',
      (s) => ((s.permission = 'denied'), (s.requestAnswer = 'deniedForever')),
      '📍 Location permanently denied',
    ],
    ['a permission already refused for good', (s) => (s.permission = 'deniedForever'), '📍 Location permanently denied'],
    ['no place at the point', (s) => (s.places = []), '📍 Location unavailable'],
    ['no position', (s) => (s.position = new Error('no fix')), '📍 Location unavailable'],
    ['a geocoder error', (s) => (s.places = new Error('down')), '📍 Location unavailable'],
    ['a place', (s) => (s.places = [place('Indiranagar', 'Karnataka'), place('Other', 'Else')]), '📍 Indiranagar, Karnataka'],
    ['a place with empty parts', (s) => (s.places = [place('', null)]), '📍 , '],
    [
      'a permission given when asked',
      (s) => ((s.permission = 'denied'), (s.places = [place('Domlur', 'Karnataka')])),
      '📍 Domlur, Karnataka',
    ],
  ])('with %s', async (_label, setup, expected) => {
    const service = new FakeLocationService();
    setup(service);
    expect(await currentLocationText(service)).toBe(expected);
  });

  it('asks for the permission once, and reads the position with high accuracy', async () => {
    const service = new FakeLocationService();
    service.permission = 'denied';
    service.places = [place('A', 'B')];
    await currentLocationText(service);
    // Comparing the whole list fixes the order as well as the count: the permission is settled
    // before the position is read, and the geocoder comes last.
    expect(service.calls).toEqual(['isServiceEnabled', 'checkPermission', 'requestPermission', 'currentPosition', 'reverseGeocode']);
    expect(service.lastAccuracy).toBe('high');
  });
});
