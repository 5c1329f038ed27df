/*
 * Tests the book of sign-in codes directly, without a server, on a clock that moves only when a
 * test moves it. Each test builds a fresh book, issues codes for a number and a client address,
 * advances the clock and checks what is accepted or refused. Completion tokens for new numbers are
 * issued and checked apart from the codes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEFAULT_OTP_LIMITS,
  OTP_SEND_WINDOW_MS,
  OTP_SENDS_PER_WINDOW,
  OTP_TTL_MS,
  OtpBook,
  VERIFICATION_TTL_MS,
  type OtpIssue,
  type OtpLimits,
} from '../src/otp';

/**
 * The book reads clock.now through the closure, so a test moves time by changing that property of
 * the shared object. Limits that are not named keep their defaults.
 */
function bookWithClock(limits: Partial<OtpLimits> = {}) {
  const clock = { now: 1_000_000 };
  return { clock, book: new OtpBook(() => clock.now, { ...DEFAULT_OTP_LIMITS, ...limits }) };
}

/**
 * An issue is either a code or a refusal, so this also asserts that the send was allowed; some
 * tests call it just for that.
 */
function codeOf(issued: OtpIssue): string {
  assert.ok('code' in issued, JSON.stringify(issued));
  return issued.code;
}

const MOBILE = '+919876543210';
const OWNER = '10.0.0.1';
const STRANGER = '10.0.0.66';
const COOLDOWN = DEFAULT_OTP_LIMITS.resendCooldownMs;

describe('OtpBook', () => {
  it('makes six-digit codes that vary', () => {
    const { book } = bookWithClock({ resendCooldownMs: 0 });
    const codes = new Set<string>();
    for (let i = 0; i < 8; i++) {
      const code = codeOf(book.issue(`+91900000000${i}`, OWNER));
      assert.match(code, /^\d{6}$/);
      codes.add(code);
    }
    // Random codes may repeat, so the test asks for two different ones among eight and not for
    // eight.
    assert.ok(codes.size > 1);
  });

  it('accepts a code until five minutes have passed, and not after', () => {
    const { clock, book } = bookWithClock();
    const code = codeOf(book.issue(MOBILE, OWNER));
    // The limit is inclusive: a code still works at exactly OTP_TTL_MS and has expired one
    // millisecond later.
    clock.now += OTP_TTL_MS;
    assert.equal(book.check(MOBILE, code), 'ok');
    const late = codeOf(book.issue(MOBILE, OWNER));
    clock.now += OTP_TTL_MS + 1;
    assert.equal(book.check(MOBILE, late), 'expired');
  });

  it('keeps the owner\'s pending code usable when a stranger asks for the same number', () => {
    const { clock, book } = bookWithClock();
    const ownersCode = codeOf(book.issue(MOBILE, OWNER));
    clock.now += COOLDOWN;
    codeOf(book.issue(MOBILE, STRANGER));
    clock.now += COOLDOWN;
    codeOf(book.issue(MOBILE, STRANGER));
    // Two newer codes exist by now, so a book that kept just the latest code for a number would
    // fail here.
    assert.equal(book.check(MOBILE, ownersCode), 'ok');
  });

  it('counts a stranger\'s asks against the stranger, not against the owner', () => {
    const { clock, book } = bookWithClock();
    for (let i = 0; i < OTP_SENDS_PER_WINDOW; i++) {
      codeOf(book.issue(MOBILE, STRANGER));
      clock.now += COOLDOWN;
    }
    // The first send was 10 cool-downs ago, so a place frees up when the rest of the window has
    // passed. The 10 is the number of loop turns and must stay equal to OTP_SENDS_PER_WINDOW.
    assert.deepEqual(book.issue(MOBILE, STRANGER), { refused: 'number', retryAfterMs: OTP_SEND_WINDOW_MS - 10 * COOLDOWN });
    codeOf(book.issue(MOBILE, OWNER));
  });

  it('holds a second code for the same number back for the cool-down, whoever asks', () => {
    const { clock, book } = bookWithClock();
    codeOf(book.issue(MOBILE, OWNER));
    clock.now += COOLDOWN - 1000;
    assert.deepEqual(book.issue(MOBILE, STRANGER), { refused: 'cooldown', retryAfterMs: 1000 });
    assert.deepEqual(book.issue(MOBILE, OWNER), { refused: 'cooldown', retryAfterMs: 1000 });
    // The refused asks did not restart the wait: the original 1000 ms are enough.
    clock.now += 1000;
    codeOf(book.issue(MOBILE, OWNER));
  });

  it('limits one client across numbers, and everyone together', () => {
    const { clock, book } = bookWithClock({ sendsPerClient: 5, sendsOverall: 8 });
    for (let i = 0; i < 5; i++) codeOf(book.issue(`+91911111111${i}`, STRANGER));
    assert.equal((book.issue('+919111111119', STRANGER) as { refused: string }).refused, 'client');
    // Refused sends are not counted: 5 + 3 reaches the overall limit of 8, and counting the
    // refusal would have blocked the third send here.
    for (let i = 0; i < 3; i++) codeOf(book.issue(`+91922222222${i}`, `10.1.0.${i}`));
    assert.equal((book.issue('+919333333333', OWNER) as { refused: string }).refused, 'overall');
    clock.now += OTP_SEND_WINDOW_MS;
    codeOf(book.issue('+919333333333', OWNER));
    codeOf(book.issue('+919111111119', STRANGER));
  });

  it('forgets expired codes, completions and counters', () => {
    const { clock, book } = bookWithClock();
    for (let i = 0; i < 20; i++) codeOf(book.issue(`+9194444444${String(i).padStart(2, '0')}`, `10.2.0.${i}`));
    book.issueCompletion(MOBILE);
    // The threshold is 20 + 20 + 1, for the numbers, client addresses and the completion used
    // above.
    assert.ok(book.size >= 41);
    clock.now += VERIFICATION_TTL_MS + 1;
    book.sweep();
    assert.equal(book.size, 0);
  });

  it('gives a new number a completion token that only matches it, for fifteen minutes', () => {
    const { clock, book } = bookWithClock();
    const token = book.issueCompletion(MOBILE);
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    // The right length and alphabet with the wrong value, so the refusal comes from the comparison
    // and not from the format.
    assert.equal(book.checkCompletion(MOBILE, 'x'.repeat(43)), false);
    assert.equal(book.checkCompletion('+919000000000', token), false);
    clock.now += VERIFICATION_TTL_MS;
    assert.equal(book.checkCompletion(MOBILE, token), true);
    // Checking does not use a token up; it stays valid until it is taken.
    book.takeCompletion(MOBILE);
    assert.equal(book.checkCompletion(MOBILE, token), false, 'used up');
    const late = book.issueCompletion(MOBILE);
    clock.now += VERIFICATION_TTL_MS + 1;
    assert.equal(book.checkCompletion(MOBILE, late), false, 'expired');
  });
});
