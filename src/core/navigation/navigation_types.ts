import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/* Params are plain objects. Anything that can't travel as a param (a bloc, a model object)
   goes through the hand-off registry, keyed by an id in the params. */
export type RouteParams = Record<string, unknown> | undefined;
export type RootParamList = Record<string, RouteParams>;

export type AppNavigation = StackNavigationProp<RootParamList>;
export type AppRoute = RouteProp<RootParamList, string>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
