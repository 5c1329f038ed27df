import * as Font from 'expo-font';
import { BODY_FONTS, SPLASH_FONT } from '@/core/platform/startup_assets';

/* Each weight is its own family, so styles name the family of the weight they want and leave
   fontWeight alone: on Android a weight picks the system font, and on web a weight above the
   face's own makes the browser embolden it a second time. */

/** The splash's one face: the app draws nothing else before it is there. */
export const SplashFontSources = { Boldonse_400Regular: SPLASH_FONT };

let splashFont: Promise<void> | null = null;
let bodyFonts: Promise<void> | null = null;

/**
 * Starts loading the splash's face (once) and resolves when it is there. A face that cannot be
 * loaded resolves too: the text then falls back to the system font rather than never showing.
 */
export function loadSplashFont(): Promise<void> {
  splashFont ??= Font.loadAsync(SplashFontSources).catch(() => undefined);
  return splashFont;
}

/** Starts loading the body faces (once, while the splash shows); a failure leaves the system font in their place. */
export function loadBodyFonts(): Promise<void> {
  bodyFonts ??= Font.loadAsync(BODY_FONTS).catch(() => undefined);
  return bodyFonts;
}

export type MontserratWeight = 300 | 400 | 500 | 600 | 700;

const MONTSERRAT: Record<MontserratWeight, keyof typeof BODY_FONTS> = {
  300: 'Montserrat_300Light',
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
};

export const AppFonts = {
  /** The body family at a weight, as a style fragment. */
  body(weight: MontserratWeight = 400): { fontFamily: string } {
    return { fontFamily: MONTSERRAT[weight] };
  },
  /** The display family (Boldonse has one weight). */
  display(): { fontFamily: string } {
    return { fontFamily: 'Boldonse_400Regular' };
  },
};
