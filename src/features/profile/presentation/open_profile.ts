import { useCallback } from 'react';
import { useMaybeBloc } from '@/core/bloc/bloc_provider';
import { sl } from '@/core/utils/service_locator';
import type { AppNavigation } from '@/core/navigation/navigation_types';
import { registerProfileOpening } from '@/core/navigation/profile_opening';
import { pushNamed } from '@/core/navigation/route_arguments';
import { RouteNames } from '@/core/navigation/route_names';
import { ProfileBloc } from './bloc/profile_bloc';

/**
 * How a bottom bar opens the profile screen: it hands on the ProfileBloc found above the calling
 * screen, which stays with its owner; with none above, a new one from the service locator, which
 * the pushed profile screen closes when it goes away.
 */
export function useOpenProfile(navigation: AppNavigation): () => void {
  const above = useMaybeBloc(ProfileBloc);
  return useCallback(() => {
    if (above) pushNamed(navigation, RouteNames.profile, { profileBloc: above });
    else if (sl.isRegistered(ProfileBloc))
      pushNamed(navigation, RouteNames.profile, { profileBloc: sl.get(ProfileBloc), closeWithScreen: true });
    // Before set-up (component tests of the bar) the route takes its own bloc when it is built.
    else pushNamed(navigation, RouteNames.profile);
  }, [navigation, above]);
}

/** Makes the shared bottom bars open the profile screen this way. */
export function provideProfileOpening(): void {
  registerProfileOpening(useOpenProfile);
}
