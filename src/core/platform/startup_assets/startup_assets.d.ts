import type { FontSource } from 'expo-font';
import type { ImageSourcePropType } from 'react-native';

/** The display face's file, for the splash's name. */
export const SPLASH_FONT: FontSource;
/** The splash's white logo. */
export const SPLASH_LOGO: ImageSourcePropType;
/** Starts fetching a bundled picture (a `require`d image) so it is there when a screen shows it. */
export function prefetchPicture(picture: number): void;
