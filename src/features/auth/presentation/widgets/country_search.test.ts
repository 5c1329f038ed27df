/*
 * Checks the sorting and the search of country rows together: each query runs over the already
 * sorted list, so the expected names come in sorted order.
 */
import { filterCountries, sortCountries, type CountryRow } from './country_search';

/**
 * Out of name order, and two rows share '+1', so one dialling-code query has two matches to
 * return.
 */
const rows: CountryRow[] = [
  { name: 'India', code: 'IN', dialCode: '+91' },
  { name: 'United States', code: 'US', dialCode: '+1' },
  { name: 'Canada', code: 'CA', dialCode: '+1' },
  { name: 'UAE', code: 'AE', dialCode: '+971' },
  { name: 'Spain', code: 'ES', dialCode: '+34' },
];

describe('country search', () => {
  it('sorts by lower-cased name without touching the input', () => {
    const sorted = sortCountries(rows);
    expect(sorted.map((c) => c.name)).toEqual(['Canada', 'India', 'Spain', 'UAE', 'United States']);
    // Sorting in place would have put Canada first here.
    expect(rows[0]!.name).toBe('India');
  });

  // '91' finds India only, since UAE's '+971' holds no 9 directly followed by 1.
  it.each([
    ['91', ['India']],
    ['+1', ['Canada', 'United States']],
    ['  SP ', ['Spain']],
    ['zz', []],
    ['', ['Canada', 'India', 'Spain', 'UAE', 'United States']],
  ])('%p lists %p', (query, names) => {
    expect(filterCountries(sortCountries(rows), query).map((c) => c.name)).toEqual(names);
  });
});
