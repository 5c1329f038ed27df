/* Rules of the code screen that do not depend on rendering. */

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 60;

/** Trims, then keeps only the digits; none reads as "". */
export function cleanOtp(text: string | null | undefined): string {
  return (text ?? '').trim().replace(/[^0-9]/g, '');
}

/** A prefilled code is used only when exactly six digits remain after cleaning. */
export function initialOtpValue(prefilled: string | null | undefined): string | undefined {
  const cleaned = cleanOtp(prefilled);
  return cleaned.length === OTP_LENGTH ? cleaned : undefined;
}

export function displayPhoneNumber(mobile: string, countryCode?: string | null, phoneNumber?: string | null): string {
  if (countryCode != null && phoneNumber != null) return `${countryCode} ${phoneNumber}`;
  return mobile;
}

/** 60 → "1:00", 59 → "0:59", 5 → "0:05". */
export function formatTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

/** The part of `next` that was not in `previous`: what was typed or pasted, wherever the caret was. */
function insertedText(previous: string, next: string): string {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let end = 0;
  while (end < previous.length - start && end < next.length - start && previous[previous.length - 1 - end] === next[next.length - 1 - end])
    end++;
  return next.slice(start, next.length - end);
}

/**
 * The code the cells hold after the input changed from `previous` to `next`. Text that brings a
 * whole code of its own (a paste, the platform's autofill) replaces the code, also in cells that
 * already hold digits; anything else keeps the first six digits.
 */
export function codeAfterInput(previous: string, next: string): string {
  const arriving = cleanOtp(insertedText(previous, next));
  if (arriving.length >= OTP_LENGTH) return arriving.slice(0, OTP_LENGTH);
  return cleanOtp(next).slice(0, OTP_LENGTH);
}
