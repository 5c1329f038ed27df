import { HAND_OFF_PARAM, HandOff } from './hand_off';
import type { AppNavigation, RouteParams } from './navigation_types';

/* The route table's screens take their arguments as one string-keyed map. The map travels
   through the hand-off registry, so it never becomes part of the route's params or a URL. */

export type RouteArguments = Readonly<Record<string, unknown>> | undefined;

function paramsFor(args: RouteArguments, extra?: RouteParams): RouteParams {
  return args === undefined ? extra : { ...extra, [HAND_OFF_PARAM]: HandOff.put(args) };
}

/** Pushes a named route with its arguments. */
export function pushNamed(navigation: AppNavigation, name: string, args?: RouteArguments): void {
  navigation.push(name, paramsFor(args));
}

/** Replaces the current screen with a named route. */
export function replaceNamed(navigation: AppNavigation, name: string, args?: RouteArguments, extra?: RouteParams): void {
  navigation.replace(name, paramsFor(args, extra));
}

/** A text argument, or undefined when it is missing, null or not text. */
export function textArgument(args: RouteArguments, key: string): string | undefined {
  const value = args?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** Only a plain object counts as the arguments map. */
export function asArguments(value: unknown): RouteArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
