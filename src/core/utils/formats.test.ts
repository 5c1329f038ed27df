/*
 * Pins the text and date conversions used around backend calls: error messages, ISO dates,
 * decimals and URL path segments. Nearly every check is a table whose rows run as separate tests,
 * pairing an input with the exact output or with a refusal. Nothing is shared between cases, so
 * they hold in any order. The date cases rely on the test zone being away from UTC, since at
 * offset zero a local/UTC mix-up would give the same numbers.
 */
import { errorText } from '@/core/errors/error_text';
import { CacheException, NetworkException, ServerException } from '@/core/errors/exceptions';
import { localDateText, parseIsoDateTime } from './dates';
import { decimalText } from './numbers';
import { pathSegment } from './path_segment';

describe('errorText', () => {
  // A plain Error reads as its bare message, while a TypeError keeps its name in front. A thrown
  // string loses a leading "Exception: ".
  it.each([
    [new ServerException('Backend down', 500), 'Backend down'],
    [new NetworkException('Offline'), 'Offline'],
    [new CacheException('Failed to save tokens: disk'), 'Failed to save tokens: disk'],
    [new Error('boom'), 'boom'],
    [new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['Exception: plain text', 'plain text'],
    [42, '42'],
  ])('%p reads %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('parseIsoDateTime', () => {
  // Jest runs in Asia/Kolkata (UTC+05:30), so a local/UTC mix-up shows.
  it.each([
    ['2024-03-05T10:20:30.000Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30+05:30', Date.UTC(2024, 2, 5, 4, 50, 30)],
    ['2024-03-05T10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05t10:20:30z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30+05', Date.UTC(2024, 2, 5, 5, 20, 30)],
    ['2024-03-05T10:20:30-0330', Date.UTC(2024, 2, 5, 13, 50, 30)],
    ['2024-03-05T10:20Z', Date.UTC(2024, 2, 5, 10, 20)],
    ['2024-03-05T10:20:30,5Z', Date.UTC(2024, 2, 5, 10, 20, 30, 500)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s as that instant', (text, ms) => {
    // Comparing epoch milliseconds makes the offset part of the check: "-0330" is -210 minutes,
    // and subtracting that moves 10:20:30 on to 13:50:30 UTC. The fraction ".123456" is cut down
    // to 123 ms.
    expect(parseIsoDateTime(text).getTime()).toBe(ms);
  });

  it('reads a date without a zone as a local date', () => {
    const d = parseIsoDateTime('1999-12-31');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([1999, 11, 31, 0]);
  });

  it.each([
    ['0050-06-01', 50],
    ['0099-12-31T23:59:59', 99],
    ['0001-01-01T00:00:00Z', 1],
  ])('keeps the year of %s (%p, not 19xx)', (text, year) => {
    const d = parseIsoDateTime(text);
    // The year is read in the zone the text was written in: UTC for the row ending in "Z", local
    // time for the others.
    expect(text.endsWith('Z') ? d.getUTCFullYear() : d.getFullYear()).toBe(year);
  });

  // The rows fail at different stages. "yesterday" and "+05:60" show the two ends: the first never
  // matches the pattern, the second matches but has 60 offset minutes. 2024-02-30 passes the 1..31
  // range and is caught only because it rolls over to 1 March.
  it.each([
    '',
    'yesterday',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01T00:00:00Z',
    '2024-01-01T25:00:00',
    '2024-01-01T10:60Z',
    '2024-01-01T10:00:00+24:00',
    '2024-01-01T10:00:00+05:60',
    '2024-01-01T10:00:00+5',
    '0060-02-30T00:00:00Z',
  ])('refuses %p', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow();
  });
});

describe('localDateText', () => {
  it('keeps the local calendar date of a time just after local midnight', () => {
    // At UTC+05:30 this moment is 19:00 UTC on 31 December 1999, so a detour through UTC would
    // give the wrong day.
    expect(localDateText(new Date(2000, 0, 1, 0, 30))).toBe('2000-01-01');
  });
});

describe('decimalText', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [19.076090000000001, '19.07609'],
  ])('%p is written %p', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('pathSegment', () => {
  it('keeps an identifier inside one segment', () => {
    expect(pathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    // The dots stay as they are; encoding the slash is what keeps the text from becoming two
    // segments.
    expect(pathSegment('../admin')).toBe('..%2Fadmin');
  });

  it('refuses an empty identifier', () => {
    expect(() => pathSegment('')).toThrow();
  });
});
