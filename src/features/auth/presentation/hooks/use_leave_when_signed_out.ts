import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { useAppNavigation, type AppNavigation } from '@/core/navigation/navigation_types';
import { RouteNames } from '@/core/navigation/route_names';
import { resetTo } from '@/core/navigation/transitions';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthUnauthenticated, type AuthState } from '../bloc/auth_state';

/* Screens that need a session replace every screen with the phone-number screen once the
   customer is signed out, also when that was reported before they opened (a web address loaded
   afresh). Several such screens are mounted at once (the dashboard and its tabs): one report
   leads to one reset. */

let leaving: AuthState | null = null;

/** Replaces every screen with the phone-number screen, once for one signed-out report. */
export function leaveForSignIn(navigation: AppNavigation, state: AuthState): void {
  if (leaving === state) return;
  leaving = state;
  // The screens that heard the same report hear it in this turn; a later visit is a new one.
  setTimeout(() => {
    if (leaving === state) leaving = null;
  }, 0);
  resetTo(navigation, RouteNames.mobileOtp);
}

export function useLeaveWhenSignedOut(): void {
  const navigation = useAppNavigation();
  const authBloc = useBloc(AuthBloc);
  useBlocListener(
    authBloc,
    (s) => {
      if (s instanceof AuthUnauthenticated) leaveForSignIn(navigation, s);
    },
    { withCurrentState: true },
  );
}
