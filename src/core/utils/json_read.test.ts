/*
 * Pins how identifiers and fallback keys are read from backend JSON, where one id may arrive as
 * text, a number or a wrapped object. The tables also fix what counts as missing.
 */
import { firstPresent, idText, readId } from './json_read';

describe('idText', () => {
  // The nested row needs idText to call itself on the inner value. An object with neither key
  // falls back to its JSON text.
  it.each([
    ['text', 'abc', 'abc'],
    ['a number', 42, '42'],
    ['an object with "$oid"', { $oid: '5eed01' }, '5eed01'],
    ['an object with "oid"', { oid: 'x9' }, 'x9'],
    ['a nested "$oid"', { $oid: { oid: 'deep' } }, 'deep'],
    ['an object without either', { k: 1 }, '{"k":1}'],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('reads %s', (_, value, expected) => {
    expect(idText(value)).toBe(expected);
  });
});

describe('readId', () => {
  it.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ _id: null, id: 'b' }, 'b'],
    [{ id: { $oid: 'c' } }, 'c'],
    [{ _id: { $oid: 'd' } }, 'd'],
    [{}, ''],
  ])('reads %j as %p', (json, expected) => {
    expect(readId(json)).toBe(expected);
  });
});

describe('firstPresent', () => {
  // Only null and missing keys are passed over; "" and false win over later keys. In the last row
  // "d" has a value but is not among the keys asked for.
  it.each([
    ['the first key with a value', { a: 1, b: 2 }, 1],
    ['past missing and null keys', { a: null, c: 3 }, 3],
    ['a value that is there but empty or false', { a: '', b: 2 }, ''],
    ['false as a value', { b: false, c: 3 }, false],
    ['nothing when no key holds one', { a: null, d: 4 }, undefined],
  ])('takes %s', (_case, json, expected) => {
    expect(firstPresent(json, ['a', 'b', 'c'])).toBe(expected);
  });
});
