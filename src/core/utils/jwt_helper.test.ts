/*
 * Checks how a token's expiry is read and how the two expiry questions answer around it.
 * Well-formed tokens come from the shared fixture, while broken ones are assembled here from raw
 * text. Times are passed in where the exact boundary matters, so those results do not depend on
 * the clock.
 */
import { JwtHelper } from './jwt_helper';
import { unsignedJwt } from './testing/jwt_fixtures';

const EXP = 1_900_000_000;
const at = (seconds: number) => new Date(seconds * 1000);

/**
 * Takes the payload as text rather than an object, so a case can hold invalid JSON or a literal
 * such as "1900000000.5". `parts` cuts the list of four pieces, giving tokens with too few or too
 * many dots.
 */
function rawToken(payloadText: string, parts = 3): string {
  const body = Buffer.from(payloadText).toString('base64url');
  return ['eyJhbGciOiJub25lIn0', body, 'sig', 'x'].slice(0, parts).join('.');
}

describe('JwtHelper', () => {
  it('reads a URL-safe payload without padding', () => {
    // "~~~" and "???" encode to "-" and "_" in the URL-safe alphabet; the length needs padding.
    const token = unsignedJwt({ exp: EXP, a: '~~~', b: '???', name: 'Zoë' });
    const payload = token.split('.')[1]!;
    // These two checks guard the sample itself: without a URL-safe character and a length that
    // needs padding, the test would pass without touching either conversion.
    expect(payload).toMatch(/[-_]/);
    expect(payload.length % 4).not.toBe(0);
    expect(JwtHelper.getTokenExpiration(token)).toEqual(at(EXP));
  });

  it.each([
    ['two parts', rawToken(`{"exp":${EXP}}`, 2)],
    ['four parts', rawToken(`{"exp":${EXP}}`, 4)],
    ['a payload that is not JSON', rawToken('not json')],
    ['a JSON list', rawToken(`[${EXP}]`)],
    ['a fractional exp', rawToken(`{"exp":${EXP}.5}`)],
    ['a text exp', rawToken(`{"exp":"${EXP}"}`)],
    ['no exp', rawToken('{"sub":"u"}')],
    ['a null exp', rawToken('{"exp":null}')],
    ['bytes that are not UTF-8', `a.${Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')}.c`],
    ['characters outside Base64', 'a.!!!!.c'],
    ['an empty text', ''],
  ])('%s: no expiry, and expired', (_name, token) => {
    expect(JwtHelper.getTokenExpiration(token)).toBeNull();
    expect(JwtHelper.isTokenExpired(token)).toBe(true);
    // With no readable expiry the two questions part ways: isTokenExpired says true,
    // isDefinitelyExpired says false.
    expect(JwtHelper.isDefinitelyExpired(token)).toBe(false);
  });

  // The comparison is strict, so a token is still valid at exactly `exp` and expired one
  // millisecond later.
  it.each([
    [EXP - 1, false],
    [EXP, false],
    [EXP + 0.001, true],
  ])('at %d seconds the token is expired: %s', (now, expired) => {
    const token = unsignedJwt({ exp: EXP });
    expect(JwtHelper.isTokenExpired(token, at(now))).toBe(expired);
    expect(JwtHelper.isDefinitelyExpired(token, at(now))).toBe(expired);
  });
});
