/**
 * Holds the fixed wording of the phone-number screen and of the development code dialog as two
 * constant objects. Spaces at the ends of pieces such as the agreement lead are part of the text,
 * so the next piece can follow directly. `as const` gives each entry a read-only literal type.
 */
export const MobileOtpTexts = {
  hello: 'Hello!',
  welcomeLead: 'Welcome to your ',
  welcomeAccent: 'trekkial hub',
  title: 'Sign Up',
  subtitle: 'Enter your phone number',
  explainer: 'We’ll text you a quick verification\ncode',
  phoneHint: 'Phone',
  sendOtp: 'Send OTP',
  sendingOtp: 'Sending OTP...',
  orSignUpWith: 'or Sign Up with',
  agreeLead: 'I agree to the ',
  termsOfService: 'Terms of Service',
  and: ' and ',
  privacyPolicy: 'Privacy Policy',
  agreeWarning: 'Please agree to Terms of Service and Privacy Policy',
  searchHint: 'Search country or dial code',
} as const;

/** The development code dialog (development builds only). */
export const DevOtpDialogTexts = {
  title: 'OTP Code (Development)',
  lead: 'Your OTP code is:',
  emptyCode: '—',
  copied: 'OTP copied to clipboard',
  copyFailed: 'Could not copy the OTP to the clipboard',
  copyAndContinue: 'Copy & Continue',
  continue: 'Continue',
  copyAndClose: 'Copy & Close',
  close: 'Close',
} as const;
