import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/* Params are plain objects. Anything that can't travel as a param (a bloc, a model object)
   goes through the hand-off registry, keyed by an id in the params. */
export type RouteParams = Record<string, unknown> | undefined;

/**
 * The params of each screen that takes some, by route name. The feature that declares a screen's
 * params adds its entry beside them:
 * `declare module '@/core/navigation/navigation_types' { interface ScreenParamList { [Name]: Params } }`.
 */
export interface ScreenParamList {}

/** Every route: the declared screens with their params, any other name with plain params. */
export type RootParamList = { [N in keyof ScreenParamList]: ScreenParamList[N] | undefined } & Record<string, RouteParams>;

export type AppNavigation = StackNavigationProp<RootParamList>;
export type AppRoute = RouteProp<RootParamList, string>;

/** The route of the declared screen `N`, for `useRoute<ScreenRoute<N>>()`. */
export type ScreenRoute<N extends keyof ScreenParamList> = RouteProp<RootParamList, N>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
