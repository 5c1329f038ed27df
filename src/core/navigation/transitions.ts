import { Easing } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { forgetEntriesBehind } from './browser_history';
import { pathForRouteName } from './linking';
import type { AppNavigation, RouteParams } from './navigation_types';

/* A fade of a given length is asked for by the one who navigates; the screen's options read it
   from the params (params never reach the URL, see linking). */

export const FADE_PARAM = 'fadeMs';

export function fadeOptions(durationMs: number): StackNavigationOptions {
  // Linear: the opacity follows the route's animation as it goes (a timing eases in and out by default).
  const timing = { animation: 'timing' as const, config: { duration: durationMs, easing: Easing.linear } };
  return {
    // Named, so the web stack animates too (it animates nothing by default); the timing and
    // interpolator below replace the preset's.
    animation: 'fade',
    transitionSpec: { open: timing, close: timing },
    cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
    gestureEnabled: false,
  };
}

/** Options for a screen: a fade when its params ask for one, else the stack's default. */
export function transitionOptionsFor(params: RouteParams): StackNavigationOptions {
  const fade = params?.[FADE_PARAM];
  return typeof fade === 'number' ? fadeOptions(fade) : {};
}

/** Replaces the current screen with `name`, fading it in over `durationMs`. */
export function replaceWithFade(navigation: AppNavigation, name: string, durationMs: number, params?: RouteParams): void {
  navigation.replace(name, { ...params, [FADE_PARAM]: durationMs });
}

/** Replaces every screen with `name` (nothing is left to go back to, in the browser either). */
export function resetTo(navigation: AppNavigation, name: string, params?: RouteParams): void {
  // Each screen above the first one put an entry into the browser history.
  const entriesBehind = navigation.getState()?.index ?? 0;
  navigation.reset({ index: 0, routes: [{ name, params }] });
  void forgetEntriesBehind(entriesBehind, pathForRouteName(name));
}
