import React, { useCallback } from 'react';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import type { RouteArguments } from '@/core/navigation/route_arguments';
import { sl } from '@/core/utils/service_locator';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfilePage } from './profile_page';

/* The "/profile" route: the pushed profile screen with its own bottom bar. Its ProfileBloc is
   the one handed over in the arguments ("profileBloc"; owned and closed here when
   "closeWithScreen" is true), or else a new one from the service locator, made on first use
   and closed with the screen. */

export function ProfileRoute({ args }: { args: RouteArguments }) {
  const handed = args?.profileBloc instanceof ProfileBloc ? args.profileBloc : null;
  const owns = handed !== null && args?.closeWithScreen === true;
  const create = useCallback(() => (handed && owns ? handed : sl.get(ProfileBloc)), [handed, owns]);
  if (handed && !owns) {
    return (
      <BlocProvider type={ProfileBloc} value={handed}>
        <ProfilePage showBottomNav />
      </BlocProvider>
    );
  }
  return (
    <BlocProvider type={ProfileBloc} create={create}>
      <ProfilePage showBottomNav />
    </BlocProvider>
  );
}
