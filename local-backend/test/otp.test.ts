/*
 * Tests `OtpBook` directly, without a server, on a clock moved by hand. Each test builds its own
 * book and clock, so no counts carry over. The usual path is to issue a code, advance `clock.now`
 * and check the code, varying the number and the client that asks. The first suite covers
 * lifetimes, sending limits and completion tokens; the second covers wrong guesses.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEFAULT_OTP_LIMITS,
  OTP_LIGHT_CLIENT_SENDS,
  OTP_MAX_WRONG_ATTEMPTS,
  OTP_SEND_WINDOW_MS,
  OTP_SENDS_PER_WINDOW,
  OTP_TTL_MS,
  OtpBook,
  VERIFICATION_TTL_MS,
  type OtpIssue,
  type OtpLimits,
} from '../src/otp';

function bookWithClock(limits: Partial<OtpLimits> = {}) {
  // An object rather than a bare number, so that a test and the book's time callback share it:
  // `clock.now += 1000` moves the book's time without waiting.
  const clock = { now: 1_000_000 };
  return { clock, book: new OtpBook(() => clock.now, { ...DEFAULT_OTP_LIMITS, ...limits }) };
}

function codeOf(issued: OtpIssue): string {
  // Narrows the union and prints the refusal on failure. A bare `codeOf(book.issue(...))` in a
  // test is therefore an assertion that the code was granted.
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
    assert.ok(codes.size > 1);
  });

  it('accepts a code until five minutes have passed, and not after', () => {
    const { clock, book } = bookWithClock();
    const code = codeOf(book.issue(MOBILE, OWNER));
    // The limit is inclusive: at exactly the lifetime the code still works, and one millisecond
    // later it has expired.
    clock.now += OTP_TTL_MS;
    assert.equal(book.check(MOBILE, code), 'ok');
    const late = codeOf(book.issue(MOBILE, OWNER));
    clock.now += OTP_TTL_MS + 1;
    assert.equal(book.check(MOBILE, late), 'expired');
  });

  it("keeps the owner's pending code usable when a stranger asks for the same number", () => {
    const { clock, book } = bookWithClock();
    const ownersCode = codeOf(book.issue(MOBILE, OWNER));
    clock.now += COOLDOWN;
    // A new code joins the pending ones instead of replacing them, so the owner's first code
    // survives two later ones. Each ask waits out the cool-down, which applies to the number
    // whoever asks.
    codeOf(book.issue(MOBILE, STRANGER));
    clock.now += COOLDOWN;
    codeOf(book.issue(MOBILE, STRANGER));
    assert.equal(book.check(MOBILE, ownersCode), 'ok');
  });

  it("counts a stranger's asks against the stranger, not against the owner", () => {
    const { clock, book } = bookWithClock();
    for (let i = 0; i < OTP_SENDS_PER_WINDOW; i++) {
      codeOf(book.issue(MOBILE, STRANGER));
      clock.now += COOLDOWN;
    }
    // The wait is counted from the first send, and the clock has since moved by ten cool-downs.
    // The literal 10 stands for `OTP_SENDS_PER_WINDOW`, so changing that constant means changing
    // this line.
    assert.deepEqual(book.issue(MOBILE, STRANGER), { refused: 'number', retryAfterMs: OTP_SEND_WINDOW_MS - 10 * COOLDOWN });
    codeOf(book.issue(MOBILE, OWNER));
  });

  it('holds a second code for the same number back for the cool-down, whoever asks', () => {
    const { clock, book } = bookWithClock();
    codeOf(book.issue(MOBILE, OWNER));
    clock.now += COOLDOWN - 1000;
    assert.deepEqual(book.issue(MOBILE, STRANGER), { refused: 'cooldown', retryAfterMs: 1000 });
    // The same 1000 ms for both askers shows that a refused ask does not extend the cool-down; the
    // grant one second later confirms it.
    assert.deepEqual(book.issue(MOBILE, OWNER), { refused: 'cooldown', retryAfterMs: 1000 });
    clock.now += 1000;
    codeOf(book.issue(MOBILE, OWNER));
  });

  it('limits one client across numbers, and past the overall ceiling only clients that already asked a few', () => {
    const { clock, book } = bookWithClock({ resendCooldownMs: 0, sendsPerClient: 5, sendsOverall: 8 });
    for (let i = 0; i < 5; i++) codeOf(book.issue(`+91911111111${i}`, STRANGER));
    assert.equal((book.issue('+919111111119', STRANGER) as { refused: string }).refused, 'client');
    const busy = '10.1.0.9';
    // These sends and the stranger's five must together reach the ceiling of 8; otherwise the next
    // ask would not be refused as `overall`.
    for (let i = 0; i < OTP_LIGHT_CLIENT_SENDS; i++) codeOf(book.issue(`+91922222222${i}`, busy));
    assert.equal((book.issue('+919222222229', busy) as { refused: string }).refused, 'overall');
    // The ceiling is already reached, but this client has sent nothing yet, so it still gets its
    // codes.
    codeOf(book.issue('+919333333333', OWNER));
    codeOf(book.issue('+919333333333', OWNER));
    // After a full window both the client limit and the overall ceiling have room again.
    clock.now += OTP_SEND_WINDOW_MS;
    codeOf(book.issue('+919222222229', busy));
    codeOf(book.issue('+919111111119', STRANGER));
  });

  it('keeps sign-in open for the owner after a flood of codes from many addresses', () => {
    const { book } = bookWithClock({ ...DEFAULT_OTP_LIMITS, resendCooldownMs: 0 });
    let sent = 0;
    for (let a = 0; a < 200; a++) {
      // `a * 100 + i` gives each ask its own number, since `i` stays below 100: `a` 3 and `i` 7
      // make +919500000307. Limits per number thus play no part, only those per client and
      // overall.
      for (let i = 0; i < 40; i++) if ('code' in book.issue(`+9195${String(a * 100 + i).padStart(8, '0')}`, `10.9.${a}.1`)) sent++;
    }
    // The two bounds belong together. More than the ceiling were sent, because quiet clients may
    // still pass it, but fewer than 200 clients at their full allowance, because the ceiling held
    // back the rest.
    assert.ok(sent > DEFAULT_OTP_LIMITS.sendsOverall, `the flood passed the overall ceiling (${sent})`);
    assert.ok(sent < 200 * DEFAULT_OTP_LIMITS.sendsPerClient, 'and was slowed past it');
    codeOf(book.issue(MOBILE, OWNER));
    codeOf(book.issue(MOBILE, OWNER));
  });

  it('counts the addresses of one IPv6 network as one client', () => {
    const { book } = bookWithClock({ resendCooldownMs: 0, sendsPerClient: 3 });
    // The three addresses share their first four groups and so count as one client. A fourth in
    // that network is refused, while one with a different fourth group starts afresh.
    for (let i = 0; i < 3; i++) codeOf(book.issue(`+91966666666${i}`, `2001:db8:1:2::${i + 1}`));
    assert.equal((book.issue('+919666666669', '2001:db8:1:2:ffff::7') as { refused: string }).refused, 'client');
    codeOf(book.issue('+919666666669', '2001:db8:1:3::1'));
  });

  it('forgets expired codes, completions and counters', () => {
    const { clock, book } = bookWithClock();
    for (let i = 0; i < 20; i++) codeOf(book.issue(`+9194444444${String(i).padStart(2, '0')}`, `10.2.0.${i}`));
    book.issueCompletion(MOBILE);
    // Twenty numbers, twenty clients and one completion make up the 41.
    assert.ok(book.size >= 41);
    // One jump past the completion lifetime has to outlast the codes and counters too, or the size
    // after the sweep would not be 0.
    clock.now += VERIFICATION_TTL_MS + 1;
    book.sweep();
    assert.equal(book.size, 0);
  });

  it('gives a new number a completion token that only matches it, for fifteen minutes', () => {
    const { clock, book } = bookWithClock();
    const token = book.issueCompletion(MOBILE);
    // 43 characters are what 32 bytes take in unpadded base64url.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(book.checkCompletion(MOBILE, 'x'.repeat(43)), false);
    assert.equal(book.checkCompletion('+919000000000', token), false);
    clock.now += VERIFICATION_TTL_MS;
    // Checking does not use the token up: it still matches after two failed checks, at the last
    // valid millisecond. Only `takeCompletion` spends it.
    assert.equal(book.checkCompletion(MOBILE, token), true);
    book.takeCompletion(MOBILE);
    assert.equal(book.checkCompletion(MOBILE, token), false, 'used up');
    const late = book.issueCompletion(MOBILE);
    clock.now += VERIFICATION_TTL_MS + 1;
    assert.equal(book.checkCompletion(MOBILE, late), false, 'expired');
  });
});

describe('OtpBook: wrong guesses', () => {
  // Adds one and wraps, so 999999 becomes 000000; the result has six digits and never equals the
  // code.
  const wrong = (code: string) => ((Number(code) + 1) % 1_000_000).toString().padStart(6, '0');

  it("never voids the owner's code with a stranger's guesses, and holds the stranger to five", () => {
    const { book } = bookWithClock();
    const code = codeOf(book.issue(MOBILE, OWNER));
    // The loop starts at 1, so it makes one guess fewer than the limit. The guess that reaches the
    // limit is itself answered `locked`, not `wrong`.
    for (let i = 1; i < OTP_MAX_WRONG_ATTEMPTS; i++) assert.equal(book.check(MOBILE, wrong(code), STRANGER), 'wrong');
    assert.equal(book.check(MOBILE, wrong(code), STRANGER), 'locked');
    assert.equal(book.check(MOBILE, code, STRANGER), 'locked', 'the right code no longer helps the stranger');
    // The lock belongs to the pair of code and client, so the owner is not shut out by someone
    // else's guesses.
    assert.equal(book.check(MOBILE, code, OWNER), 'ok');
  });

  it('counts guesses against every live code: two resends give no fresh tries on the first code', () => {
    const { clock, book } = bookWithClock();
    const first = codeOf(book.issue(MOBILE, OWNER));
    // The guesses lie 1 to 55,434 above the first code, modulo a million, so they all differ and
    // none can hit it by chance.
    const guesses = Array.from({ length: 8 }, (_, i) => wrong(String((Number(first) + i * 7919) % 1_000_000).padStart(6, '0')));
    for (const guess of guesses.slice(0, 4)) book.check(MOBILE, guess, STRANGER);
    clock.now += COOLDOWN;
    codeOf(book.issue(MOBILE, STRANGER));
    // A second code is now live, and these four guesses count against the first one as well. That
    // brings it to eight wrong tries, past the limit, although new codes were sent in between.
    for (const guess of guesses.slice(4)) book.check(MOBILE, guess, STRANGER);
    clock.now += COOLDOWN;
    codeOf(book.issue(MOBILE, STRANGER));
    assert.notEqual(book.check(MOBILE, first, STRANGER), 'ok', 'five wrong tries were made while the first code lived');
    assert.equal(book.check(MOBILE, first, OWNER), 'ok', 'the owner keeps every try');
  });

  it('limits how many codes one client may try, answering when to come back', () => {
    const { clock, book } = bookWithClock({ verifiesPerClient: 4 });
    // These numbers have no code at all, which is answered like an expired one. The tries still
    // count towards the client's four.
    for (let i = 0; i < 4; i++) assert.equal(book.check(`+91977777777${i}`, '000000', STRANGER), 'expired');
    const code = codeOf(book.issue(MOBILE, OWNER));
    // Even the right code is refused now, and the attempt does not use it up, as the owner's check
    // shows. The clock has not moved, so the wait is the whole window.
    assert.deepEqual(book.check(MOBILE, code, STRANGER), { refused: 'client', retryAfterMs: OTP_SEND_WINDOW_MS });
    assert.equal(book.check(MOBILE, code, OWNER), 'ok');
    clock.now += OTP_SEND_WINDOW_MS;
    // `expired` instead of a refusal shows that the client may try codes again.
    assert.equal(book.check(MOBILE, '000000', STRANGER), 'expired');
  });
});
