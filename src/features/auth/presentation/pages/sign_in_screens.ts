/** Screens of the sign-in flow that other screens push directly (they have no route name). */
export const SignInScreens = { terms: 'TermsOfService', privacy: 'PrivacyPolicy' } as const;
