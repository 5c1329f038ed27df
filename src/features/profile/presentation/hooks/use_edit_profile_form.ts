import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import type { UserProfile } from '../../domain/entities/user_profile';
import type { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileUpdateRequested } from '../bloc/profile_event';
import { ProfileError, ProfileImageUploading, ProfileLoaded, ProfileUpdating, type ProfileState } from '../bloc/profile_state';
import { deriveNickname, planProfileSave } from '../pages/edit_profile_rules';
import { alertProfileFailure } from './use_profile_failure_alert';
import { EditProfileTexts as T } from '../pages/edit_profile_texts';

/** The profile shown in the header: that of a loaded or busy state, else the opening one. */
function headerProfile(state: ProfileState, opening: UserProfile): UserProfile {
  if (state instanceof ProfileLoaded || state instanceof ProfileUpdating || state instanceof ProfileImageUploading) return state.profile;
  return opening;
}

export type EditProfileForm = {
  name: string;
  setName: (name: string) => void;
  email: string;
  setEmail: (email: string) => void;
  nickName: string;
  /** The profile the header shows. */
  shown: UserProfile;
  /** A save or a photo upload is under way. */
  busy: boolean;
  uploadingPhoto: boolean;
  save: () => Promise<void>;
};

/**
 * The name and e-mail form over the shared ProfileBloc: "Save Changes" sends only what changed
 * (or warns why it sends nothing); every failure is shown, and a finished save says so.
 */
export function useEditProfileForm(bloc: ProfileBloc, opening: UserProfile, token: string): EditProfileForm {
  const state = useBlocState(bloc);
  const mounted = useMountedRef();
  const [name, setName] = useState(opening.name);
  const [email, setEmail] = useState(opening.email ?? '');
  const [nickName] = useState(() => deriveNickname(opening.name));
  const previous = useRef<ProfileState>(state);

  useBlocListener(bloc, (next) => {
    const before = previous.current;
    previous.current = next;
    if (next instanceof ProfileError) alertProfileFailure(next, mounted);
    else if (before instanceof ProfileUpdating && next instanceof ProfileLoaded) {
      void showAppFeedbackAlert(mounted, T.updated, AppFeedbackType.success);
    }
  });

  const save = async () => {
    Keyboard.dismiss();
    const plan = planProfileSave(opening, name, email);
    if (plan.kind === 'warning') {
      await showAppFeedbackAlert(mounted, plan.message, AppFeedbackType.warning);
      return;
    }
    if (plan.warnFirst) await showAppFeedbackAlert(mounted, T.removingEmail, AppFeedbackType.warning);
    if (plan.kind === 'send') {
      if (mounted.current) bloc.add(new ProfileUpdateRequested(token, plan.name, plan.email));
      return;
    }
    await showAppFeedbackAlert(mounted, T.noChanges, AppFeedbackType.warning);
  };

  return {
    name,
    setName,
    email,
    setEmail,
    nickName,
    shown: headerProfile(state, opening),
    busy: state instanceof ProfileUpdating || state instanceof ProfileImageUploading,
    uploadingPhoto: state instanceof ProfileImageUploading,
    save,
  };
}
