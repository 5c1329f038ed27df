import type { MutableRefObject } from 'react';
import { useBlocListener } from '@/core/bloc/bloc_provider';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import type { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileError } from '../bloc/profile_state';

// Every profile screen that listens to one ProfileBloc hears the same failure state; the first
// one still shown puts up the dialog and the others leave it at that: one failure, one dialog.
const alerted = new WeakSet<ProfileError>();

/** Shows the failure dialog for this state unless a screen already did. */
export function alertProfileFailure(state: ProfileError, mounted: MutableRefObject<boolean>): void {
  if (!mounted.current || alerted.has(state)) return;
  alerted.add(state);
  void showAppFeedbackAlert(mounted, state.message, AppFeedbackType.failure);
}

/** A profile screen shows each failure of its ProfileBloc, once across all the screens that listen. */
export function useProfileFailureAlert(bloc: ProfileBloc, mounted: MutableRefObject<boolean>): void {
  useBlocListener(bloc, (state) => {
    if (state instanceof ProfileError) alertProfileFailure(state, mounted);
  });
}
