import type { MutableRefObject } from 'react';
import { useBlocListener } from '@/core/bloc/bloc_provider';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import type { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileError } from '../bloc/profile_state';

/** Every screen that listens to a ProfileBloc shows each failure once while it is shown. */
export function useProfileFailureAlert(bloc: ProfileBloc, mounted: MutableRefObject<boolean>): void {
  useBlocListener(bloc, (state) => {
    if (state instanceof ProfileError) void showAppFeedbackAlert(mounted, state.message, AppFeedbackType.failure);
  });
}
