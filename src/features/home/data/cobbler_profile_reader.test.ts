/*
 * Checks how loosely shaped cobbler records and replies become profiles, using tables of inputs
 * with the result each must give. The first group feeds single items to `parseCobblerProfile` and
 * covers names, positions, dropped items, the active rule and ratings. The second covers the small
 * conversions it relies on, and the last covers finding the list in a whole reply. The cases are
 * independent: they share only the constant position `at` and call pure functions, so their order
 * does not matter.
 */
import { geoJsonCoordinates, parseCobblerProfile, readNearbyReply, toBool, toDouble } from './cobbler_profile_reader';

/**
 * Spread into an item when the case is about another field, since an item without a position reads
 * as null and would hide what is being checked.
 */
const at = { lat: 13.05, lng: 80.25 };

describe('parseCobblerProfile', () => {
  // Each row holds a title, a raw item and the three fields expected. The rows mix key spellings
  // and value types on purpose, because latitude and longitude are looked up separately:
  // "latitude" may be a number while "lon" is a text in the same item.
  it.each([
    ['numbers at the top', { name: 'Ravi', lat: 13.05, lng: 80.25 }, { name: 'Ravi', latitude: 13.05, longitude: 80.25 }],
    [
      'a text latitude and a number longitude',
      { name: 'Ravi', lat: '13.05', lng: 80.25 },
      { name: 'Ravi', latitude: 13.05, longitude: 80.25 },
    ],
    ['"latitude" and "lon"', { fullName: ' Meena ', latitude: 12, lon: '77.5' }, { name: 'Meena', latitude: 12, longitude: 77.5 }],
    ['"shopName" alone names it', { shopName: 'Sole Fix', ...at }, { name: 'Sole Fix', latitude: 13.05, longitude: 80.25 }],
    ['a name that is a number', { name: 42, ...at }, { name: '42', latitude: 13.05, longitude: 80.25 }],
    ['location "y" and "x"', { name: 'A', location: { y: 13.1, x: 80.3 } }, { name: 'A', latitude: 13.1, longitude: 80.3 }],
    [
      'location "lat" and "longitude"',
      { name: 'A', location: { lat: 13.1, longitude: 80.3 } },
      { name: 'A', latitude: 13.1, longitude: 80.3 },
    ],
    [
      'lastKnownLocation',
      { name: 'A', lastKnownLocation: { latitude: '13.2', lon: 80.1 } },
      { name: 'A', latitude: 13.2, longitude: 80.1 },
    ],
    [
      'GeoJSON coordinates, longitude first',
      { name: 'A', location: { type: 'Point', coordinates: [77.59, 12.97] } },
      { name: 'A', latitude: 12.97, longitude: 77.59 },
    ],
    [
      'GeoJSON coordinates as texts under lastKnownLocation',
      { name: 'A', lastKnownLocation: { coordinates: ['77.59', '12.97', 5] } },
      { name: 'A', latitude: 12.97, longitude: 77.59 },
    ],
    ['"name" wins over "fullName"', { name: 'First', fullName: 'Second', ...at }, { name: 'First', latitude: 13.05, longitude: 80.25 }],
  ])('reads %s', (_, item, expected) => {
    const p = parseCobblerProfile(item);
    // Checked first so that a dropped item fails here with a clear message, before the `p!` reads
    // below.
    expect(p).not.toBeNull();
    expect({ name: p!.name, latitude: p!.position.latitude, longitude: p!.position.longitude }).toEqual(expected);
  });

  // Every row must give null. In the row with the latitude "north", that text counts as the chosen
  // value, so the usable coordinates [80, 13] beside it are not consulted. An array as location is
  // not a JSON object and is read as having no keys.
  it.each([
    ['no name key', { fullname: 'lower-case key', ...at }],
    ['a blank name', { name: '   ', ...at }],
    ['a null "name" and no other', { name: null, ...at }],
    ['no latitude', { name: 'A', lng: 80 }],
    ['a text latitude that is no number, even with coordinates', { name: 'A', lat: 'north', lng: 80, location: { coordinates: [80, 13] } }],
    ['coordinates with one element', { name: 'A', location: { coordinates: [80] } }],
    ['coordinates that are no numbers', { name: 'A', location: { coordinates: ['x', 13] } }],
    ['a location that is not an object', { name: 'A', location: [80, 13] }],
  ])('drops an item with %s', (_, item) => {
    expect(parseCobblerProfile(item as Record<string, unknown>)).toBeNull();
  });

  // Each row adds its signals to an item that already has a name and a position. One positive
  // signal outweighs negative ones: "isOnline" "no" gives false, yet status "available" makes the
  // cobbler active. Without any readable signal the answer is true, whereas an unknown status such
  // as "busy" does count as a signal and gives false.
  it.each([
    ['only a name and a position', {}, true],
    ['"isOnline" "no" with status "available"', { isOnline: 'no', status: 'available' }, true],
    ['"isOnline" false alone', { isOnline: false }, false],
    ['"isActive" as the text 1', { isActive: '1' }, true],
    ['status "ONLINE " in capitals with a blank', { status: 'ONLINE ' }, true],
    ['a status word outside the three', { status: 'busy' }, false],
    ['"availabilityStatus" "Available"', { availabilityStatus: 'Available' }, true],
    ['"active" "inactive"', { active: 'inactive' }, false],
    [
      'a top-level "online" word outside both lists, then the location decides (true)',
      { online: 'maybe', location: { isOnline: 'yes', lat: 13.05, lng: 80.25 } },
      true,
    ],
    [
      'a top-level "online" word outside both lists, then the location decides (false)',
      { online: 'maybe', location: { online: 'offline', lat: 13.05, lng: 80.25 } },
      false,
    ],
    ['a top-level "online" word outside both lists and nothing else', { online: 'maybe' }, true],
    ['"onlineMode" "offline" with "isActive" true', { onlineMode: 'offline', isActive: true }, true],
  ])('active rule: %s', (_, signals, active) => {
    expect(parseCobblerProfile({ name: 'A', ...at, ...signals })!.isActive).toBe(active);
  });

  // An unreadable rating costs the item only its rating: "great" converts to null and becomes 0,
  // and the profile is kept.
  it.each([
    [{ rating: 4.5 }, 4.5],
    [{ avgRating: '3.8' }, 3.8],
    [{ averageRating: 5 }, 5],
    [{ rating: 'great' }, 0],
    [{}, 0],
  ])('reads the rating of %j as %d', (fields, rating) => {
    expect(parseCobblerProfile({ name: 'A', ...at, ...fields })!.rating).toBe(rating);
  });
});

describe('conversions', () => {
  // Null is a third answer, "not readable", and must stay distinct from false because the active
  // rule treats the two differently. The number 2 is neither of the accepted digits, so it gives
  // null and not true.
  it.each([
    [true, true],
    [false, false],
    ['TRUE', true],
    [' yes ', true],
    [1, true],
    [0, false],
    ['Offline', false],
    ['inactive', false],
    ['maybe', null],
    [null, null],
    [undefined, null],
    [2, null],
  ])('toBool(%j) is %j', (v, expected) => expect(toBool(v)).toBe(expected));

  // Texts may carry outer blanks or an exponent, so "1e2" is 100. A decimal comma is refused as a
  // whole: "12,5" gives null, not 12.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' -3 ', -3],
    ['1e2', 100],
    ['abc', null],
    ['', null],
    [null, null],
    [{}, null],
    ['12,5', null],
  ])('toDouble(%j) is %j', (v, expected) => expect(toDouble(v)).toBe(expected));

  it('geoJsonCoordinates reads GeoJSON order', () => {
    expect(geoJsonCoordinates({ coordinates: [80.27, 13.08] })).toEqual({ longitude: 80.27, latitude: 13.08 });
    expect(geoJsonCoordinates({ coordinates: 'x' })).toBeNull();
  });
});

describe('readNearbyReply', () => {
  const item = (name: string) => ({ name, ...at });

  // The rows fix the search order: keys under "data" come before the same keys at the top level,
  // and a null list is passed over. A "data" that is itself a list is not searched, so its items
  // are not found.
  it.each([
    ['data "cobblers"', { data: { cobblers: [item('A')] } }, ['A']],
    ['data "profiles"', { data: { profiles: [item('B')] } }, ['B']],
    ['data "items"', { data: { items: [item('C')] } }, ['C']],
    ['top-level "cobblers" beside "data"', { data: { total: 1 }, cobblers: [item('D')] }, ['D']],
    ['data "cobblers" over a top-level "items"', { data: { cobblers: [item('E')] }, items: [item('F')] }, ['E']],
    ['a null list that lets the next key answer', { data: { cobblers: null, items: [item('G')] } }, ['G']],
    ['no list at all', { data: {} }, []],
    ['a "data" that is a list', { data: [item('H')] }, []],
  ])('finds the list in %s', (_, reply, names) => {
    expect(readNearbyReply(reply).profiles.map((p) => p.name)).toEqual(names);
  });

  it('keeps the JSON objects that read, and counts every raw item', () => {
    const reply = readNearbyReply({ data: { cobblers: [item('A'), 'text', null, 7, { name: '' }, item('B')] } });
    expect(reply.profiles.map((p) => p.name)).toEqual(['A', 'B']);
    // Six counts the text, the null, the number and the nameless object too, though only A and B
    // become profiles.
    expect(reply.rawCount).toBe(6);
  });

  // A value under a list key that is not an array must raise an error; an empty result would look
  // like a reply with no cobblers.
  it('fails on a list that is an object', () => {
    expect(() => readNearbyReply({ data: { cobblers: { A: item('A') } } })).toThrow(TypeError);
  });
});
