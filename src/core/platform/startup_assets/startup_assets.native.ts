/*
 * Supplies the phone app's font and logo sources from bundled modules, under the same export names
 * as the web version. Nothing is loaded here: app_fonts.ts passes the splash and body sources to
 * Font.loadAsync.
 */
import type { FontSource } from 'expo-font';
import type { ImageSourcePropType } from 'react-native';
import { Boldonse_400Regular } from '@expo-google-fonts/boldonse/400Regular';
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_600SemiBold_Italic } from '@expo-google-fonts/montserrat/600SemiBold_Italic';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

export const SPLASH_FONT: FontSource = Boldonse_400Regular;
/**
 * A test compares this file byte for byte with the copy in public/preload, so replace both
 * together.
 */
export const SPLASH_LOGO: ImageSourcePropType = require('../../../../assets/images/logo/brv_app_logo_white_1.png');

// Imported one weight a file: the package's index would bundle all eighteen.
export const BODY_FONTS = {
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
};

/**
 * Kept out of BODY_FONTS, so loadBodyFonts does not load these two; the keys serve as family
 * names.
 */
export const WELCOME_FONTS = { Montserrat_200ExtraLight, Montserrat_600SemiBold_Italic };

/** Bundled pictures are read from the app itself: nothing to fetch. */
export function prefetchPicture(_picture: number): void {}
