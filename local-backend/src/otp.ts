import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { clientKeyOf } from './client_key';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG_ATTEMPTS = 5;
/** How long a new number may take to complete its profile after its code. */
export const VERIFICATION_TTL_MS = 15 * 60 * 1000;
export const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;
/** Codes one client may ask for one number in a window (another client's asks do not count). */
export const OTP_SENDS_PER_WINDOW = 10;
/** Codes still pending for a number: a newer send does not void the ones already delivered. */
export const OTP_LIVE_CODES = 3;
/** Past the overall ceiling, a client that asked for fewer codes than this in the window is still served. */
export const OTP_LIGHT_CLIENT_SENDS = 3;
const SWEEP_INTERVAL_MS = 60 * 1000;

export interface OtpLimits {
  /** Time between two codes for the same number, whoever asks. */
  resendCooldownMs: number;
  /** Codes one client (address) may ask for in a window, all numbers together. */
  sendsPerClient: number;
  /**
   * Codes all clients together may ask for in a window before the busy ones wait: past it, a client that asked
   * for fewer than `OTP_LIGHT_CLIENT_SENDS` codes in the window is still served, so a flood from many addresses
   * never switches sign-in off for the owner of a number.
   */
  sendsOverall: number;
  /** Codes one client may try (right or wrong) in a window, all numbers together. */
  verifiesPerClient: number;
}

export const DEFAULT_OTP_LIMITS: OtpLimits = {
  resendCooldownMs: 30 * 1000,
  sendsPerClient: 30,
  sendsOverall: 5000,
  verifiesPerClient: 20,
};

/**
 * Development mode hands the code back in the reply, and its developers and journeys sign the same numbers in
 * again and again from one address: no cool-down and a larger allowance (the settings can restore them).
 */
export const DEVELOPMENT_OTP_LIMITS: OtpLimits = {
  resendCooldownMs: 0,
  sendsPerClient: 300,
  sendsOverall: 5000,
  verifiesPerClient: 600,
};

/** "locked": this client used up its tries on every live code of the number (other clients keep theirs). */
export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'locked' | { refused: 'client'; retryAfterMs: number };

export type OtpIssue = { code: string } | { refused: 'cooldown' | 'number' | 'client' | 'overall'; retryAfterMs: number };

interface IssuedCode {
  digest: Buffer;
  expiresAt: number;
  /** Wrong tries made while this code was live, by client: a client's guesses never use up another's tries. */
  wrongByClient: Map<string, number>;
}

interface PendingCodes {
  codes: IssuedCode[];
  lastSentAt: number;
}

interface Completion {
  digest: Buffer;
  expiresAt: number;
}

/**
 * One-time codes, the send counters and the completion tokens of new numbers, in memory only.
 * Codes and tokens are kept as keyed digests, never as themselves; expired entries are swept as calls come.
 */
export class OtpBook {
  private readonly key = randomBytes(32);
  private readonly pending = new Map<string, PendingCodes>();
  private readonly completions = new Map<string, Completion>();
  /** Send times by "client\nnumber", by client, and of everyone. */
  private readonly sendsByClientNumber = new Map<string, number[]>();
  private readonly sendsByClient = new Map<string, number[]>();
  private sendsOverall: number[] = [];
  /** Verification times by client. */
  private readonly checksByClient = new Map<string, number[]>();
  private lastSweep: number;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limits: OtpLimits = DEFAULT_OTP_LIMITS,
  ) {
    this.lastSweep = now();
  }

  /**
   * A new six-digit code for the number, asked by `client` (its address). Codes sent before stay usable until
   * they expire (the newest few), so a stranger's asks neither replace the owner's code nor use up its sends.
   */
  issue(mobile: string, address = ''): OtpIssue {
    const client = clientKeyOf(address);
    const now = this.now();
    this.sweepNow(now);
    const entry = this.pending.get(mobile);
    if (entry && entry.codes.length > 0 && now - entry.lastSentAt < this.limits.resendCooldownMs) {
      return { refused: 'cooldown', retryAfterMs: entry.lastSentAt + this.limits.resendCooldownMs - now };
    }
    const byNumber = this.recent(this.sendsByClientNumber, `${client}\n${mobile}`, now);
    const byClient = this.recent(this.sendsByClient, client, now);
    this.sendsOverall = this.sendsOverall.filter((t) => now - t < OTP_SEND_WINDOW_MS);
    const retryAfter = (times: number[]) => times[0]! + OTP_SEND_WINDOW_MS - now;
    if (byNumber.length >= OTP_SENDS_PER_WINDOW) return { refused: 'number', retryAfterMs: retryAfter(byNumber) };
    if (byClient.length >= this.limits.sendsPerClient) return { refused: 'client', retryAfterMs: retryAfter(byClient) };
    if (this.sendsOverall.length >= this.limits.sendsOverall && byClient.length >= OTP_LIGHT_CLIENT_SENDS) {
      return { refused: 'overall', retryAfterMs: retryAfter(byClient) };
    }
    this.sendsByClientNumber.set(`${client}\n${mobile}`, [...byNumber, now]);
    this.sendsByClient.set(client, [...byClient, now]);
    this.sendsOverall.push(now);

    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    // Older codes keep the wrong tries made against them: a new send gives fresh tries on the new code only.
    const codes = (entry?.codes ?? []).filter((c) => c.expiresAt >= now).slice(-(OTP_LIVE_CODES - 1));
    codes.push({ digest: this.digest('code', mobile, code), expiresAt: now + OTP_TTL_MS, wrongByClient: new Map() });
    this.pending.set(mobile, { codes, lastSentAt: now });
    return { code };
  }

  /**
   * Checks a code tried by `address` against the number's live codes. A right code uses them all up. A wrong one
   * counts against each live code for this client alone; a code on which this client made five wrong tries no
   * longer matches for it, while the owner's tries on it stay whole.
   */
  check(mobile: string, code: string, address = ''): OtpCheck {
    const client = clientKeyOf(address);
    const now = this.now();
    this.sweepNow(now);
    const checks = this.recent(this.checksByClient, client, now);
    if (checks.length >= this.limits.verifiesPerClient) {
      return { refused: 'client', retryAfterMs: checks[0]! + OTP_SEND_WINDOW_MS - now };
    }
    this.checksByClient.set(client, [...checks, now]);

    const entry = this.pending.get(mobile);
    const live = entry?.codes.filter((c) => c.expiresAt >= now) ?? [];
    if (!entry || live.length === 0) {
      this.pending.delete(mobile);
      return 'expired';
    }
    entry.codes = live;
    const triesLeft = (c: IssuedCode) => (c.wrongByClient.get(client) ?? 0) < OTP_MAX_WRONG_ATTEMPTS;
    const open = live.filter(triesLeft);
    if (open.length === 0) return 'locked';
    const digest = this.digest('code', mobile, code);
    if (open.some((c) => timingSafeEqual(c.digest, digest))) {
      this.pending.delete(mobile);
      return 'ok';
    }
    for (const c of open) c.wrongByClient.set(client, (c.wrongByClient.get(client) ?? 0) + 1);
    return open.some(triesLeft) ? 'wrong' : 'locked';
  }

  /**
   * The number just passed its code and has no profile yet: answers a single-use token that only its
   * profile completion accepts, for a limited time (a newer one replaces it).
   */
  issueCompletion(mobile: string): string {
    const now = this.now();
    const token = randomBytes(32).toString('base64url');
    this.completions.set(mobile, { digest: this.digest('completion', mobile, token), expiresAt: now + VERIFICATION_TTL_MS });
    return token;
  }

  /** Whether the token is the number's live completion token (it stays usable until taken). */
  checkCompletion(mobile: string, token: string): boolean {
    const completion = this.completions.get(mobile);
    if (!completion) return false;
    if (this.now() > completion.expiresAt) {
      this.completions.delete(mobile);
      return false;
    }
    return timingSafeEqual(completion.digest, this.digest('completion', mobile, token));
  }

  /** Uses the completion token up. */
  takeCompletion(mobile: string): void {
    this.completions.delete(mobile);
  }

  /** Forgets the send counters and cool-downs (a test reset); pending codes and completions stay. */
  resetLimits(): void {
    this.sendsByClientNumber.clear();
    this.sendsByClient.clear();
    this.checksByClient.clear();
    this.sendsOverall = [];
    for (const entry of this.pending.values()) entry.lastSentAt = -Infinity;
  }

  /** How many entries are held (the sweep keeps this bounded). */
  get size(): number {
    return this.pending.size + this.completions.size + this.sendsByClientNumber.size + this.sendsByClient.size + this.checksByClient.size;
  }

  /** Drops expired codes, completions and counters. */
  sweep(): void {
    this.lastSweep = -Infinity;
    this.sweepNow(this.now());
  }

  private sweepNow(now: number): void {
    if (now - this.lastSweep < SWEEP_INTERVAL_MS) return;
    this.lastSweep = now;
    for (const [mobile, entry] of this.pending) {
      entry.codes = entry.codes.filter((c) => c.expiresAt >= now);
      if (entry.codes.length === 0 && now - entry.lastSentAt >= this.limits.resendCooldownMs) this.pending.delete(mobile);
    }
    for (const [mobile, completion] of this.completions) if (now > completion.expiresAt) this.completions.delete(mobile);
    for (const map of [this.sendsByClientNumber, this.sendsByClient, this.checksByClient]) {
      for (const [key, times] of map) if (times.every((t) => now - t >= OTP_SEND_WINDOW_MS)) map.delete(key);
    }
  }

  private recent(map: Map<string, number[]>, key: string, now: number): number[] {
    return (map.get(key) ?? []).filter((t) => now - t < OTP_SEND_WINDOW_MS);
  }

  private digest(kind: string, mobile: string, secret: string): Buffer {
    return createHmac('sha256', this.key).update(`${kind}\n${mobile}\n${secret}`).digest();
  }
}
