import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { OTP_SENDS_PER_WINDOW, OTP_TTL_MS, OtpBook, VERIFICATION_TTL_MS } from '../src/otp';

function bookWithClock() {
  const clock = { now: 1_000_000 };
  return { clock, book: new OtpBook(() => clock.now) };
}

const MOBILE = '+919876543210';

describe('OtpBook', () => {
  it('makes six-digit codes that vary', () => {
    const { book } = bookWithClock();
    const codes = new Set<string>();
    for (let i = 0; i < 8; i++) {
      book.resetLimits();
      const code = book.issue(MOBILE)!;
      assert.match(code, /^\d{6}$/);
      codes.add(code);
    }
    assert.ok(codes.size > 1);
  });

  it('accepts a code until five minutes have passed, and not after', () => {
    const { clock, book } = bookWithClock();
    const code = book.issue(MOBILE)!;
    clock.now += OTP_TTL_MS;
    assert.equal(book.check(MOBILE, code), 'ok');
    const late = book.issue(MOBILE)!;
    clock.now += OTP_TTL_MS + 1;
    assert.equal(book.check(MOBILE, late), 'expired');
  });

  it('keeps a verification for fifteen minutes, until it is used', () => {
    const { clock, book } = bookWithClock();
    book.markVerified(MOBILE);
    clock.now += VERIFICATION_TTL_MS;
    assert.equal(book.hasFreshVerification(MOBILE), true);
    clock.now += 1;
    assert.equal(book.hasFreshVerification(MOBILE), false);
    book.markVerified(MOBILE);
    book.consumeVerification(MOBILE);
    assert.equal(book.hasFreshVerification(MOBILE), false);
    assert.equal(book.hasFreshVerification('+919000000000'), false);
  });

  it('limits code requests per number in a ten-minute window', () => {
    const { clock, book } = bookWithClock();
    for (let i = 0; i < OTP_SENDS_PER_WINDOW; i++) assert.ok(book.issue(MOBILE));
    assert.equal(book.issue(MOBILE), undefined);
    assert.ok(book.issue('+919000000000'), 'other numbers are not held back');
    clock.now += 10 * 60 * 1000;
    assert.ok(book.issue(MOBILE));
  });
});
