import { useCallback } from 'react';
import { RouteNames } from './route_names';
import type { AppNavigation } from './navigation_types';

/**
 * How a bottom bar opens the profile screen. For now it pushes the "/profile" route, which takes
 * its own ProfileBloc from the service locator. Once ProfileBloc exists this hook hands on the
 * bloc found above the calling screen (or a new one that the pushed screen closes).
 */
export function useOpenProfile(navigation: AppNavigation): () => void {
  return useCallback(() => {
    navigation.push(RouteNames.profile);
  }, [navigation]);
}
