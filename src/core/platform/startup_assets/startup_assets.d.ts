import type { FontSource } from 'expo-font';
import type { ImageSourcePropType } from 'react-native';

/** The display face's file, for the splash's name. */
export const SPLASH_FONT: FontSource;
/** The splash's white logo. */
export const SPLASH_LOGO: ImageSourcePropType;
/** The body faces, one family a weight. */
export const BODY_FONTS: {
  Montserrat_300Light: FontSource;
  Montserrat_400Regular: FontSource;
  Montserrat_500Medium: FontSource;
  Montserrat_600SemiBold: FontSource;
  Montserrat_700Bold: FontSource;
};
/** The two faces only the sign-in screens' welcome line uses. */
export const WELCOME_FONTS: { Montserrat_200ExtraLight: FontSource; Montserrat_600SemiBold_Italic: FontSource };
/** Starts fetching a bundled picture (a `require`d image) so it is there when a screen shows it. */
export function prefetchPicture(picture: number): void;
