import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { NOT_FOUND_ROUTE, RouteNames } from './route_names';
import type { RootParamList } from './navigation_types';
import { USES_URL_PATHS } from './url_paths';

/* The URL is the focused route's name and nothing else: params never reach the address bar or
   the browser history, so a phone number or a code handed to "/otp" cannot leak there. Going
   back and forward in the browser restores the full state from React Navigation's own memory;
   a reload opens the path's screen without params. */

type AnyState = NavigationState | PartialState<NavigationState>;

export function pathForRouteName(name: string, params?: object): string {
  if (name === NOT_FOUND_ROUTE) {
    const asked = params && 'name' in params ? params.name : undefined;
    return typeof asked === 'string' ? asked : '/';
  }
  return name.startsWith('/') ? name : `/${name}`;
}

export function pathFromState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  return pathForRouteName(route.name, route.params);
}

/** The state for an opened path: the matching route alone, or the not-found page. */
export function stateFromPath(path: string, routeNames: readonly string[]): PartialState<NavigationState> {
  const clean = `/${path.split(/[?#]/)[0]!.replace(/^\/+|\/+$/g, '')}`;
  const name = routeNames.find((n) => pathForRouteName(n) === clean);
  if (name !== undefined) return { routes: [{ name }] };
  return { routes: [{ name: NOT_FOUND_ROUTE, params: { name: clean } }] };
}

export function buildLinking(routeNames: readonly string[]): LinkingOptions<RootParamList> {
  return {
    enabled: USES_URL_PATHS,
    prefixes: [],
    config: {
      screens: Object.fromEntries(routeNames.map((n) => [n, n === RouteNames.root ? '' : pathForRouteName(n).slice(1)])),
    },
    getStateFromPath: (path) => stateFromPath(path, routeNames),
    getPathFromState: (state) => pathFromState(state as AnyState),
  };
}
