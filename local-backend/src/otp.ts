import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG_ATTEMPTS = 5;
export const VERIFICATION_TTL_MS = 15 * 60 * 1000;
export const OTP_SENDS_PER_WINDOW = 10;
export const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'locked';

interface IssuedCode {
  digest: Buffer;
  expiresAt: number;
  wrongAttempts: number;
}

/**
 * One-time codes and the numbers that passed them, in memory only.
 * Codes are kept as keyed digests, never as the code itself.
 */
export class OtpBook {
  private readonly key = randomBytes(32);
  private readonly codes = new Map<string, IssuedCode>();
  private readonly verifiedAt = new Map<string, number>();
  private readonly sends = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A new six-digit code for the number (replacing any earlier one), or undefined when it asked too often. */
  issue(mobile: string): string | undefined {
    const now = this.now();
    const recent = (this.sends.get(mobile) ?? []).filter((t) => now - t < OTP_SEND_WINDOW_MS);
    if (recent.length >= OTP_SENDS_PER_WINDOW) return undefined;
    recent.push(now);
    this.sends.set(mobile, recent);
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    this.codes.set(mobile, { digest: this.digest(mobile, code), expiresAt: now + OTP_TTL_MS, wrongAttempts: 0 });
    return code;
  }

  /** Checks a code; a right code is used up, and the last allowed wrong one voids the code. */
  check(mobile: string, code: string): OtpCheck {
    const issued = this.codes.get(mobile);
    if (!issued || this.now() > issued.expiresAt) {
      this.codes.delete(mobile);
      return 'expired';
    }
    if (timingSafeEqual(issued.digest, this.digest(mobile, code))) {
      this.codes.delete(mobile);
      return 'ok';
    }
    issued.wrongAttempts += 1;
    if (issued.wrongAttempts >= OTP_MAX_WRONG_ATTEMPTS) {
      this.codes.delete(mobile);
      return 'locked';
    }
    return 'wrong';
  }

  /** Remembers that the number just passed a code (new numbers complete their profile on this). */
  markVerified(mobile: string): void {
    this.verifiedAt.set(mobile, this.now());
  }

  hasFreshVerification(mobile: string): boolean {
    const at = this.verifiedAt.get(mobile);
    return at !== undefined && this.now() - at <= VERIFICATION_TTL_MS;
  }

  consumeVerification(mobile: string): void {
    this.verifiedAt.delete(mobile);
  }

  /** Forgets the send counters (a test reset); codes and verifications stay. */
  resetLimits(): void {
    this.sends.clear();
  }

  private digest(mobile: string, code: string): Buffer {
    return createHmac('sha256', this.key).update(`${mobile}\n${code}`).digest();
  }
}
