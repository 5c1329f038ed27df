/*
 * Checks the country picker's table through CountryCode's public face: the order and shape of the
 * rows, the independence of each returned list, and identity by ISO code.
 */
import { CountryCode } from './country_code';

describe('CountryCode', () => {
  it('lists 30 rows, the preferred ten first and the rest by name', () => {
    const rows = CountryCode.getAllCountries();
    expect(rows).toHaveLength(30);
    expect(rows.slice(0, 10).map((r) => r.code)).toEqual(['IN', 'US', 'GB', 'CA', 'AU', 'DE', 'FR', 'SG', 'AE', 'SA']);
    const rest = rows.slice(10).map((r) => r.name);
    // The copy matters because sort works in place; sorting rest itself would compare the array
    // with itself.
    expect(rest).toEqual([...rest].sort());
    expect(rows.at(-1)).toMatchObject({ name: 'Vietnam', code: 'VN', dialCode: '+84', flag: '🇻🇳' });
    expect(rows.find((r) => r.code === 'AE')).toMatchObject({ name: 'UAE', dialCode: '+971', flag: '🇦🇪' });
    expect(new Set(rows.map((r) => r.code)).size).toBe(30);
    for (const r of rows) expect(r.dialCode).toMatch(/^\+\d+$/);
  });

  it('gives a new list on every call', () => {
    const first = CountryCode.getAllCountries();
    const second = CountryCode.getAllCountries();
    expect(first).not.toBe(second);
    // Reversing puts India last and pop removes it, so a shared array would leave 29 rows and no
    // India in front.
    first.reverse().pop();
    expect(second).toHaveLength(30);
    expect(CountryCode.getAllCountries()[0]!.code).toBe('IN');
  });

  it('compares by ISO code', () => {
    const rows = CountryCode.getAllCountries();
    const us = rows.find((r) => r.code === 'US')!;
    const ca = rows.find((r) => r.code === 'CA')!;
    expect(rows[0]!.equals(CountryCode.india)).toBe(true);
    expect(CountryCode.india).toMatchObject({ name: 'India', dialCode: '+91', flag: '🇮🇳' });
    // Both dial +1, so a dial code cannot identify a country.
    expect(us.dialCode).toBe(ca.dialCode);
    expect(us.equals(ca)).toBe(false);
    // A plain object fails the instanceof check, even with a matching code.
    expect(us.equals({ code: 'US' })).toBe(false);
    const byKey = new Map([...rows, ...CountryCode.getAllCountries()].map((r) => [r.hashKey, r]));
    expect(byKey.size).toBe(30);
  });
});
