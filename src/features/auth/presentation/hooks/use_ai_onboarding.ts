import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard } from 'react-native';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { RouteNames } from '@/core/navigation/route_names';
import { resetTo } from '@/core/navigation/transitions';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { useSpeechEngine } from '@/core/platform/speech/speech_engine_provider';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { usePressGuard } from '@/core/utils/use_press_guard';
import { showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { preloadDatePicker } from '@/core/widgets/date_picker_modal';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthCompleteProfile } from '../bloc/auth_event';
import { AuthError, AuthProfileCompleted } from '../bloc/auth_state';
import { birthdayPickerDates, canNext, LAST_STEP, NO_ANSWERS, profileOf, type AiOnboardingAnswers } from '../pages/ai_onboarding_rules';
import { AiOnboardingTexts, displayNameOf, speakableContentFor } from '../pages/ai_onboarding_texts';
import { useQuilboVoice, type QuilboVoice } from './use_quilbo_voice';

const STEP_MOVE_MS = 260;

export type AiOnboarding = {
  step: number;
  answers: AiOnboardingAnswers;
  answer: (patch: Partial<AiOnboardingAnswers>) => void;
  displayName: string;
  voice: QuilboVoice;
  canGoNext: boolean;
  next: () => void;
  previous: () => void;
  submitting: boolean;
  pickerOpen: boolean;
  openPicker: () => void;
  /** The birthday picker's range and first date, as they were when it opened. */
  pickerDates: ReturnType<typeof birthdayPickerDates>;
  closePicker: () => void;
  /** 0 to 1 as a new step comes in. */
  entry: Animated.Value;
  /** Where the step comes in from: 1 the right (forward), -1 the left (back). */
  entryDirection: number;
};

/**
 * The spoken seven-step onboarding of a new customer: the step and its answers, the voice, the
 * step's entry animation, and the profile sent once the last step is done (one send at a time;
 * the dashboard follows its completion, a failure is shown).
 */
export function useAiOnboarding(mobile: string): AiOnboarding {
  const bloc = useBloc(AuthBloc);
  const navigation = useAppNavigation();
  const engine = useSpeechEngine();
  const mounted = useMountedRef();

  const [step, setStep] = useState(0);
  const [answers, setAnswers] = useState<AiOnboardingAnswers>(NO_ANSWERS);
  // From the profile's send until its answer.
  const submitting = usePressGuard();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Read when the picker opens and kept while it is open.
  const [pickerDates, setPickerDates] = useState(() => birthdayPickerDates(new Date(), null));
  const entry = useRef(new Animated.Value(0)).current;
  const entryFrom = useRef(0);

  const displayName = displayNameOf(answers.nickname);
  const voice = useQuilboVoice(engine, (s) => speakableContentFor(s, displayName, answers.rack));

  const answer = (patch: Partial<AiOnboardingAnswers>) => setAnswers((a) => ({ ...a, ...patch }));

  const moveTo = useCallback(
    (next: number) => {
      Keyboard.dismiss();
      entryFrom.current = next > step ? 1 : -1;
      entry.setValue(0);
      Animated.timing(entry, {
        toValue: 1,
        duration: STEP_MOVE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      setStep(next);
      void voice.onStepChanged(next);
    },
    [entry, step, voice],
  );

  const finish = () => {
    const profile = profileOf(answers);
    if (!profile) {
      void showAppFeedbackAlert(mounted, AiOnboardingTexts.incompleteDetails, 'warning');
      return;
    }
    if (!mounted.current) return;
    submitting.begin();
    bloc.add(new AuthCompleteProfile(mobile, profile.name, profile.dateOfBirth, profile.gender));
  };

  const next = () => {
    if (!canNext(step, answers) || submitting.isBusy()) return;
    if (step === LAST_STEP) finish();
    else moveTo(step + 1);
  };

  const previous = () => {
    if (step === 0 || submitting.isBusy()) return;
    moveTo(step - 1);
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof AuthProfileCompleted) {
      if (!mounted.current) return;
      submitting.end();
      resetTo(navigation, RouteNames.customerDashboard);
    } else if (state instanceof AuthError) {
      if (!submitting.isBusy() || !mounted.current) return;
      submitting.end();
      void showAppFeedbackAlert(mounted, state.message, 'failure');
    }
  });

  useEffect(() => {
    entry.setValue(1);
    preloadDatePicker();
  }, [entry]);

  const openPicker = () => {
    setPickerDates(birthdayPickerDates(new Date(), answers.birthDate));
    setPickerOpen(true);
  };

  return {
    step,
    answers,
    answer,
    displayName,
    voice,
    canGoNext: canNext(step, answers),
    next,
    previous,
    submitting: submitting.busy,
    pickerOpen,
    openPicker,
    pickerDates,
    closePicker: () => setPickerOpen(false),
    entry,
    entryDirection: entryFrom.current,
  };
}
