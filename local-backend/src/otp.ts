import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG_ATTEMPTS = 5;
/** How long a new number may take to complete its profile after its code. */
export const VERIFICATION_TTL_MS = 15 * 60 * 1000;
export const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;
/** Codes one client may ask for one number in a window (another client's asks do not count). */
export const OTP_SENDS_PER_WINDOW = 10;
/** Codes still pending for a number: a newer send does not void the ones already delivered. */
export const OTP_LIVE_CODES = 3;
const SWEEP_INTERVAL_MS = 60 * 1000;

export interface OtpLimits {
  /** Time between two codes for the same number, whoever asks. */
  resendCooldownMs: number;
  /** Codes one client (address) may ask for in a window, all numbers together. */
  sendsPerClient: number;
  /** Codes all clients together may ask for in a window. */
  sendsOverall: number;
}

export const DEFAULT_OTP_LIMITS: OtpLimits = {
  resendCooldownMs: 30 * 1000,
  sendsPerClient: 30,
  sendsOverall: 1000,
};

/**
 * Development mode hands the code back in the reply, and its developers and journeys sign the same numbers in
 * again and again from one address: no cool-down and a larger allowance (the settings can restore them).
 */
export const DEVELOPMENT_OTP_LIMITS: OtpLimits = {
  resendCooldownMs: 0,
  sendsPerClient: 300,
  sendsOverall: 1000,
};

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'locked';

export type OtpIssue =
  | { code: string }
  | { refused: 'cooldown' | 'number' | 'client' | 'overall'; retryAfterMs: number };

interface IssuedCode {
  digest: Buffer;
  expiresAt: number;
}

interface PendingCodes {
  codes: IssuedCode[];
  wrongAttempts: number;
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
  issue(mobile: string, client = ''): OtpIssue {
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
    if (this.sendsOverall.length >= this.limits.sendsOverall) {
      return { refused: 'overall', retryAfterMs: retryAfter(this.sendsOverall) };
    }
    this.sendsByClientNumber.set(`${client}\n${mobile}`, [...byNumber, now]);
    this.sendsByClient.set(client, [...byClient, now]);
    this.sendsOverall.push(now);

    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const codes = (entry?.codes ?? []).filter((c) => c.expiresAt >= now).slice(-(OTP_LIVE_CODES - 1));
    codes.push({ digest: this.digest('code', mobile, code), expiresAt: now + OTP_TTL_MS });
    this.pending.set(mobile, { codes, wrongAttempts: 0, lastSentAt: now });
    return { code };
  }

  /** Checks a code against the number's pending ones; a right code uses them all up, the last allowed wrong one voids them. */
  check(mobile: string, code: string): OtpCheck {
    const now = this.now();
    this.sweepNow(now);
    const entry = this.pending.get(mobile);
    const live = entry?.codes.filter((c) => c.expiresAt >= now) ?? [];
    if (!entry || live.length === 0) {
      this.pending.delete(mobile);
      return 'expired';
    }
    entry.codes = live;
    const digest = this.digest('code', mobile, code);
    if (live.some((c) => timingSafeEqual(c.digest, digest))) {
      this.pending.delete(mobile);
      return 'ok';
    }
    entry.wrongAttempts += 1;
    if (entry.wrongAttempts >= OTP_MAX_WRONG_ATTEMPTS) {
      this.pending.delete(mobile);
      return 'locked';
    }
    return 'wrong';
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
    this.sendsOverall = [];
    for (const entry of this.pending.values()) entry.lastSentAt = -Infinity;
  }

  /** How many entries are held (the sweep keeps this bounded). */
  get size(): number {
    return this.pending.size + this.completions.size + this.sendsByClientNumber.size + this.sendsByClient.size;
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
    for (const map of [this.sendsByClientNumber, this.sendsByClient]) {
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
