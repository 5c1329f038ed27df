import type { FontSource } from 'expo-font';
import type { ImageSourcePropType } from 'react-native';
import { Boldonse_400Regular } from '@expo-google-fonts/boldonse/400Regular';

export const SPLASH_FONT: FontSource = Boldonse_400Regular;
export const SPLASH_LOGO: ImageSourcePropType = require('../../../../assets/images/logo/brv_app_logo_white_1.png');

/** Bundled pictures are read from the app itself: nothing to fetch. */
export function prefetchPicture(_picture: number): void {}
