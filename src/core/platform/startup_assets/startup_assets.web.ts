import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { Image, type ImageSourcePropType } from 'react-native';

// The font's and the logo's files at the addresses public/index.html preloads. The fonts are
// made by scripts/make_web_fonts.mjs.
export const SPLASH_FONT: FontSource = '/preload/Boldonse_400Regular.woff2';
export const SPLASH_LOGO: ImageSourcePropType = { uri: '/preload/brv_app_logo_white_1.png' };

export const BODY_FONTS = {
  Montserrat_300Light: require('../../../../assets/fonts/web/Montserrat_300Light.woff2'),
  Montserrat_400Regular: require('../../../../assets/fonts/web/Montserrat_400Regular.woff2'),
  Montserrat_500Medium: require('../../../../assets/fonts/web/Montserrat_500Medium.woff2'),
  Montserrat_600SemiBold: require('../../../../assets/fonts/web/Montserrat_600SemiBold.woff2'),
  Montserrat_700Bold: require('../../../../assets/fonts/web/Montserrat_700Bold.woff2'),
} satisfies Record<string, FontSource>;

export const WELCOME_FONTS = {
  Montserrat_200ExtraLight: require('../../../../assets/fonts/web/Montserrat_200ExtraLight.woff2'),
  Montserrat_600SemiBold_Italic: require('../../../../assets/fonts/web/Montserrat_600SemiBold_Italic.woff2'),
} satisfies Record<string, FontSource>;

export function prefetchPicture(picture: number): void {
  // A failed prefetch only means the screen fetches the picture itself.
  Image.prefetch(Asset.fromModule(picture).uri).catch(() => undefined);
}
