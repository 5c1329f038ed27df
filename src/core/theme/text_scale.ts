import { createContext, useContext } from 'react';

/* The system text scale, kept within 0.9..1.15 for the whole app.
   React 19 ignores `defaultProps` on function components, and React Native's Text is one, and
   there is no app-wide font-scale setting. So texts come from `@/core/widgets/app_text` and
   inputs from `@/core/widgets/app_text_input`, which pass `maxFontSizeMultiplier={MAX_TEXT_SCALE}`,
   and Paper's buttons, dialog titles, menus and tooltips from `@/core/widgets/app_paper`. Screen
   tests check it with `textsBeyondScaleLimit()` (./testing/text_scale_limits). The upper bound
   is what breaks layouts; Android's smallest system scale, 0.85, is close to the lower one. The
   app root publishes the clamped scale for screens that size text themselves (`useTextScale()`
   with `allowFontScaling={false}`). On the web the scale is 1. */

export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.15;

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, MIN_TEXT_SCALE), MAX_TEXT_SCALE);
}

export const TextScaleContext = createContext(1);

/** The app's clamped text scale. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}
