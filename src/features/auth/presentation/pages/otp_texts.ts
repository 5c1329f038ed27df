/**
 * Texts of the code screen; codeSentTo and expiresIn end in a space because a value follows
 * directly.
 */
export const OtpTexts = {
  title: 'Verify Phone',
  codeSentTo: 'Code sent to ',
  enterCode: 'Enter 6 digit code',
  expiresIn: 'Code expires in ',
  expired: 'Code expired - Tap to resend',
  verifyOtp: 'Verify OTP',
  verifyingOtp: 'Verifying OTP...',
  verified: 'Phone verified successfully!',
  resent: 'OTP sent successfully',
} as const;
