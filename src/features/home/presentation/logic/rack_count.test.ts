/*
 * Fixes the count text by table: the dash needs loading and a null count together, and 120 keeps
 * its three digits.
 */
import { pairsInRackDisplay } from './rack_count';

describe('pairsInRackDisplay', () => {
  it.each([
    [true, null, '—'],
    [true, 3, '03'],
    [false, null, '00'],
    [false, 0, '00'],
    [false, 7, '07'],
    [false, 12, '12'],
    [false, 120, '120'],
  ])('loading %p with %p pairs shows %j', (loading, count, shown) => {
    expect(pairsInRackDisplay(loading, count)).toBe(shown);
  });
});
