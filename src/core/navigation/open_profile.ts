import { useCallback } from 'react';
import { useMaybeBloc } from '@/core/bloc/bloc_provider';
import { sl } from '@/core/utils/service_locator';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { pushNamed } from './route_arguments';
import { RouteNames } from './route_names';
import type { AppNavigation } from './navigation_types';

/**
 * How a bottom bar opens the profile screen: it hands on the ProfileBloc found above the calling
 * screen, which stays with its owner; with none above, a new one from the service locator, which
 * the pushed profile screen closes when it goes away.
 */
export function useOpenProfile(navigation: AppNavigation): () => void {
  const above = useMaybeBloc(ProfileBloc);
  return useCallback(() => {
    if (above) pushNamed(navigation, RouteNames.profile, { profileBloc: above });
    else if (sl.isRegistered(ProfileBloc)) pushNamed(navigation, RouteNames.profile, { profileBloc: sl.get(ProfileBloc), closeWithScreen: true });
    // Before set-up (component tests of the bar) the route takes its own bloc when it is built.
    else pushNamed(navigation, RouteNames.profile);
  }, [navigation, above]);
}
