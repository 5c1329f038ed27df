/*
 * Checks the rules behind the nearby-cobbler list: measuring distance, filtering and sorting by
 * it, writing it as text, and choosing the message after a failed fetch. The filter cases place
 * cobblers at known distances from `CENTER` through `northBy`, which itself relies on
 * `geodesicDistanceMeters`. For that reason the distance function is first held against reference
 * values; if those fail, the filter results mean little.
 */
import type { CobblerProfile } from './cobbler_profile';
import { CobblerTexts, cobblerErrorText, normalizeRole } from './cobbler_texts';
import { geodesicDistanceMeters } from './geodesic_distance';
import { RANGE_OPTIONS_KM, formatDistance, nearbyCobblers } from './nearby_cobblers';
import { ServerException, NetworkException } from '@/core/errors/exceptions';

const CENTER = { latitude: 13.0827, longitude: 80.2707 };

/** A point `meters` due north of the centre (found by bisection on the geodesic distance). */
function northBy(meters: number) {
  // The offset in degrees lies between `lo` and `hi`. Two degrees of latitude are roughly 221 km,
  // so `meters` has to stay below that.
  let lo = 0;
  let hi = 2;
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    if (geodesicDistanceMeters(CENTER, { latitude: CENTER.latitude + mid, longitude: CENTER.longitude }) < meters) lo = mid;
    else hi = mid;
  }
  // `lo` is the side whose distance is still below `meters`, so the point lies a hair inside the
  // requested distance, not beyond it.
  return { latitude: CENTER.latitude + lo, longitude: CENTER.longitude };
}

const cobbler = (name: string, position = CENTER, isActive = true): CobblerProfile => ({ name, position, rating: 4, isActive });

describe('geodesicDistanceMeters', () => {
  // The first pair runs along the equator, where the formula needs its special case for cos²α = 0.
  // The last pair is a single point, which must give 0 and not a division by zero.
  it.each([
    // Reference values of the WGS-84 inverse problem.
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111319.491],
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 110574.389],
    [CENTER, CENTER, 0],
  ])('from %j to %j is %d m', (a, b, meters) => {
    // Two decimals means agreement to within 5 mm.
    expect(geodesicDistanceMeters(a, b)).toBeCloseTo(meters, 2);
  });

  it('gives up on nearly antipodal points instead of looping', () => {
    expect(geodesicDistanceMeters({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 })).toBe(Infinity);
  });
});

describe('nearbyCobblers', () => {
  it('keeps a cobbler exactly at the radius and drops one a metre further', () => {
    // "Edge" lies just under 5000 m, so the expected 5000 requires rounding to the nearest metre;
    // cutting off the fraction would give 4999. "Beyond" becomes 5001 and falls outside.
    const list = nearbyCobblers([cobbler('Edge', northBy(5000)), cobbler('Beyond', northBy(5001.2))], CENTER, 5, '');
    expect(list.map((c) => [c.profile.name, c.distanceMeters])).toEqual([['Edge', 5000]]);
  });

  it('with 0 km keeps only a cobbler within half a metre', () => {
    // Distances count in whole metres: 0.4 m becomes 0 and fits a radius of 0, while 0.6 m becomes
    // 1 and does not.
    const list = nearbyCobblers([cobbler('Here', northBy(0.4)), cobbler('Near', northBy(0.6))], CENTER, 0, '');
    expect(list.map((c) => c.profile.name)).toEqual(['Here']);
  });

  it('keeps the active ones matching the search, nearest first', () => {
    // Each entry left out fails one rule: "Sole Studio" does not match the search, and "Ravi
    // Asleep" is the closest but inactive. The two kept are given farthest first, so the expected
    // order can only come from sorting.
    const list = nearbyCobblers(
      [
        cobbler('Ravi Shoe Works', northBy(3000)),
        cobbler('Sole Studio', northBy(800)),
        cobbler('Ravi Repairs', northBy(1200)),
        cobbler('Ravi Asleep', northBy(100), false),
      ],
      CENTER,
      5,
      '  RAVI ',
    );
    expect(list.map((c) => c.profile.name)).toEqual(['Ravi Repairs', 'Ravi Shoe Works']);
  });

  it('offers 31 radii from 0 to 150 km', () => {
    // Steps of 5 km from 0 to 150 give 150 / 5 + 1 = 31 entries.
    expect(RANGE_OPTIONS_KM).toHaveLength(31);
    expect([RANGE_OPTIONS_KM[0], RANGE_OPTIONS_KM[1], RANGE_OPTIONS_KM[30]]).toEqual([0, 5, 150]);
  });
});

describe('formatDistance', () => {
  // The unit changes at exactly 1000 m, and kilometres carry one decimal even when it is 0. So
  // 1049 m reads 1.0 km.
  it.each([
    [0, '0 m'],
    [850, '850 m'],
    [999, '999 m'],
    [1000, '1.0 km'],
    [1049, '1.0 km'],
    [1300, '1.3 km'],
    [12345, '12.3 km'],
  ])('%d m reads %s', (m, text) => expect(formatDistance(m)).toBe(text));
});

describe('cobblerErrorText', () => {
  // The fixed access text needs both a 403 and a known role after normalising: "  CUSTOMER "
  // becomes "customer", then "user", and qualifies. "guest" and an empty role do not, so the
  // exception's own message is shown. Errors other than `ServerException` give the general text,
  // which keeps internal wording such as the `TypeError` message off the screen.
  it.each([
    ['a 403 for a customer written in capitals', new ServerException('Forbidden', 403), '  CUSTOMER ', CobblerTexts.accessDenied],
    ['a 403 for a cobbler spelt "cobber"', new ServerException('Forbidden', 403), 'cobber', CobblerTexts.accessDenied],
    ['a 403 for an admin', new ServerException('Forbidden', 403), 'admin', CobblerTexts.accessDenied],
    ['a 403 for another role', new ServerException('Forbidden', 403), 'guest', 'Forbidden'],
    ['a 403 without a role', new ServerException('Forbidden', 403), '', 'Forbidden'],
    ['another server error', new ServerException('Radius too large', 400), 'user', 'Radius too large'],
    ['a blank message', new ServerException('  ', 400), 'user', CobblerTexts.unavailable],
    ['no network', new NetworkException('Network error: down'), 'user', CobblerTexts.unavailable],
    ['a reply of the wrong shape', new TypeError('The cobbler list is not a list'), 'user', CobblerTexts.unavailable],
  ])('%s gives its text', (_, e, role, text) => {
    expect(cobblerErrorText(e, role)).toBe(text);
  });

  it('normalises roles', () => {
    // A role outside the known spellings, such as "Seller", is still lower-cased and passed on,
    // not rejected.
    expect(['Cobber', ' customer ', 'USER', 'Seller'].map(normalizeRole)).toEqual(['cobbler', 'user', 'user', 'seller']);
  });
});
