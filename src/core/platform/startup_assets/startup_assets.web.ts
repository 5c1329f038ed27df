import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { Image, type ImageSourcePropType } from 'react-native';

// Copies of the font's and the logo's files, at the addresses public/index.html preloads.
export const SPLASH_FONT: FontSource = '/preload/Boldonse_400Regular.ttf';
export const SPLASH_LOGO: ImageSourcePropType = { uri: '/preload/brv_app_logo_white_1.png' };

export function prefetchPicture(picture: number): void {
  // A failed prefetch only means the screen fetches the picture itself.
  Image.prefetch(Asset.fromModule(picture).uri).catch(() => undefined);
}
