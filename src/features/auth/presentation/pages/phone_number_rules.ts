/* Rules of the phone field: digits only, at most ten, the same rule for every country. */

export const PHONE_DIGITS = 10;
export const PHONE_ERROR_TEXT = 'Enter exactly 10 digits';

const NON_DIGITS = /[^0-9]/g;

export function digitsOf(text: string): string {
  return text.replace(NON_DIGITS, '');
}

export function nationalDigitCount(text: string): number {
  return digitsOf(text).length;
}

export function isPhoneValid(text: string): boolean {
  return nationalDigitCount(text) === PHONE_DIGITS;
}

/** The text under the phone row: none while empty or complete, the hint in between. */
export function phoneErrorFor(text: string): string | null {
  const count = nationalDigitCount(text);
  return count > 0 && count < PHONE_DIGITS ? PHONE_ERROR_TEXT : null;
}

/**
 * The digits of a text without a leading copy of the dialling code, when the text is the full
 * international number an autofill or a paste gives ("+91 98765 43210", "0091…", or exactly the
 * code's digits followed by ten more). A national number is returned whole.
 */
function nationalDigitsOf(text: string, dialCode: string): string {
  const digits = digitsOf(text);
  const dial = digitsOf(dialCode);
  if (dial.length === 0 || digits.length <= PHONE_DIGITS) return digits;
  const trimmed = text.trim();
  const viaZeros = trimmed.startsWith('00');
  const international = trimmed.startsWith('+') || viaZeros;
  const rest = viaZeros ? digits.slice(2) : digits;
  if (!rest.startsWith(dial)) return digits;
  return international || rest.length === dial.length + PHONE_DIGITS ? rest.slice(dial.length) : digits;
}

/**
 * What the field holds after an edit: only digits, at most ten, without a leading copy of the
 * chosen dialling code. A field that is already full refuses the edit; a shorter one keeps the
 * first ten digits of what was typed or pasted.
 */
export function filterPhoneInput(previous: string, next: string, dialCode = ''): string {
  const digits = nationalDigitsOf(next, dialCode);
  if (digits.length <= PHONE_DIGITS) return digits;
  return previous.length >= PHONE_DIGITS ? previous : digits.slice(0, PHONE_DIGITS);
}

/** The number sent to the backend: the dialling code directly followed by the digits. */
export function fullMobile(dialCode: string, fieldText: string): string {
  return `${dialCode}${digitsOf(fieldText)}`;
}
