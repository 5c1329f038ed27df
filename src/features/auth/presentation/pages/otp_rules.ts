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
