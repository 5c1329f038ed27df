/*
 * Draws one onboarding step at a time from the state and callbacks that `useAiOnboarding` returns.
 * The route's screen looks up the phone number first and mounts the page when that number is not
 * blank. The step index then picks the texts, the control and the footer, and a control's change
 * goes back through `answer` as a partial set of answers that later renders show. The voice
 * button, the bottom row and the two overlays sit outside the animated part, so they stay in place
 * while a step slides in.
 */
import React from 'react';
import { ActivityIndicator, Animated, Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { asArguments, textArgument } from '@/core/navigation/route_arguments';
import type { AppRoute } from '@/core/navigation/navigation_types';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { useAiOnboarding } from '../hooks/use_ai_onboarding';
import { BirthdayField, CameraAccessButton, GenderChoiceGroup, MultipleChoice, NicknameInput } from '../widgets/ai_onboarding_controls';
import { AiOnboardingBackground } from '../widgets/ai_onboarding_background';
import { DateOfBirthPicker } from '../widgets/date_of_birth_picker';
import { FootSizeTable } from '../widgets/foot_size_table';
import { OnboardingBottomProgress } from '../widgets/onboarding_bottom_progress';
import { OnboardingCircleButton } from '../widgets/onboarding_circle_button';
import { QuilboVoiceButton } from '../widgets/quilbo_voice_button';
import { SignUpRestartNotice } from '../widgets/sign_up_restart_notice';
import { toggled, type AiOnboardingAnswers } from './ai_onboarding_rules';
import {
  AI_ONBOARDING_STEP_COUNT,
  aiOnboardingBody,
  aiOnboardingFooter,
  aiOnboardingTitle,
  DEALBREAKER_CHOICES,
  QUESTION_FIRST_STEP,
  RACK_CHOICES,
} from './ai_onboarding_texts';

/**
 * A fraction of the window's width, so the slide grows with the screen: a width of 400 gives 140.
 */
const STEP_ENTRY_SHIFT = 0.35;
/**
 * The comparison is strict: a width of 359 takes the text size of 19, a width of 360 already takes
 * 22.
 */
const NARROW_SCREEN = 360;
const NARROW_STEP_TEXT = 19;
const STEP_TEXT = 22;
const QUESTION_LINE_HEIGHT = 1.45;
const BODY_LINE_HEIGHT = 1.35;
const SIDE_MARGIN = 24;
const TOP_ROW_HEIGHT = 64;
const BOTTOM_ROW_GAP = 20;
const BOTTOM_ROW_LIFT = 26;
/**
 * Shared by the gaps between a step's parts, the gap inside a control group and the padding under
 * the scrolled content, so a change moves all three.
 */
const STEP_GAP = 22;
/**
 * Lets the page show through while `submitting` is set. The view in this colour covers the whole
 * root and claims the touches on it, so the controls beneath cannot change an answer meanwhile.
 */
const OVERLAY = 'rgba(0,0,0,0.45)';

export type AiOnboardingPageProps = { mobile: string };

/** The spoken seven-step onboarding of a new customer; its flow lives in `useAiOnboarding`. */
export function AiOnboardingPage({ mobile }: AiOnboardingPageProps) {
  // The hook renders the page again when the window changes size, so the text size and the entry
  // shift follow a rotation.
  const { width } = useWindowDimensions();
  const flow = useAiOnboarding(mobile);
  const { step, answers, answer, displayName, voice, submitting, entry } = flow;

  const textSize = width < NARROW_SCREEN ? NARROW_STEP_TEXT : STEP_TEXT;
  // The sign of the direction chooses the side: at a width of 400, a direction of 1 starts the
  // step 140 to the right and -1 starts it 140 to the left. As `entry` runs from 0 to 1 the offset
  // shrinks to 0 while the opacity rises to full.
  const shift = width * STEP_ENTRY_SHIFT * flow.entryDirection;

  return (
    <View style={styles.root} testID="ai-onboarding-page">
      <StatusBar style="light" />
      <AiOnboardingBackground />
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.topRow}>
          <QuilboVoiceButton
            // A new step starts with the tooltip closed: one left open would cover the step's first line.
            key={step}
            ready={voice.ready}
            speaking={voice.speaking}
            tooltip={voice.tooltip}
            onPress={() => void voice.onVoiceControlTap()}
          />
        </View>

        <Animated.View
          style={[
            styles.page,
            {
              opacity: entry,
              transform: [{ translateX: entry.interpolate({ inputRange: [0, 1], outputRange: [shift, 0] }) }],
            },
          ]}
        >
          <ScrollView
            key={step}
            contentContainerStyle={styles.stepContent}
            keyboardShouldPersistTaps="handled"
            testID={`ai-onboarding-step-${step}`}
          >
            <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={styles.stepColumn}>
              <StepTexts step={step} displayName={displayName} rack={answers.rack} textSize={textSize} />
              <StepControl
                step={step}
                answers={answers}
                onNickname={(nickname) => answer({ nickname })}
                onOpenPicker={flow.openPicker}
                onGender={(gender) => answer({ gender })}
                onRack={(option) => answer({ rack: toggled(answers.rack, option) })}
                onDealbreaker={(option) => answer({ dealbreakers: toggled(answers.dealbreakers, option) })}
                onAllowCamera={() => answer({ cameraAllowed: true })}
              />
              {aiOnboardingFooter(step) !== '' ? (
                <Text style={[styles.question, { fontSize: textSize, lineHeight: textSize * QUESTION_LINE_HEIGHT }]}>
                  {aiOnboardingFooter(step)}
                </Text>
              ) : null}
            </Pressable>
          </ScrollView>
        </Animated.View>

        <View style={styles.bottomRow}>
          <OnboardingCircleButton
            direction="back"
            label="Back"
            enabled={step > 0 && !submitting}
            onPress={flow.previous}
            testID="ai-onboarding-back"
          />
          <View style={styles.progress}>
            <OnboardingBottomProgress currentIndex={step} total={AI_ONBOARDING_STEP_COUNT} />
          </View>
          <OnboardingCircleButton
            direction="next"
            label="Next"
            enabled={flow.canGoNext && !submitting}
            onPress={flow.next}
            testID="ai-onboarding-next"
          />
        </View>
      </SafeAreaView>

      <DateOfBirthPicker
        visible={flow.pickerOpen}
        first={flow.pickerDates.first}
        last={flow.pickerDates.last}
        initial={flow.pickerDates.initial}
        onPicked={(birthDate) => {
          // Picking a date has to close the picker here as well as store the date. Dismissing it
          // runs the close alone, so an earlier birth date stays as it was.
          flow.closePicker();
          answer({ birthDate });
        }}
        onDismiss={flow.closePicker}
      />

      {submitting ? (
        <View style={styles.overlay} onStartShouldSetResponder={() => true} testID="ai-onboarding-submitting">
          <ActivityIndicator size="large" color={AppColors.white} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

/** The route's screen: the number comes through the hand-off registry, never the URL; after a
    reload it is gone, and the sign-up starts again from the phone number. */
export function AiOnboardingScreen() {
  const route = useRoute<AppRoute>();
  // The value is typed as unknown because it comes from outside the type system; the two argument
  // helpers narrow it. The `?.` covers a route that was opened without parameters.
  const args = asArguments(useHandOff<unknown>(route.params?.[HAND_OFF_PARAM]));
  // A missing number becomes a blank one, so both cases end in the restart notice below.
  const mobile = textArgument(args, 'mobile') ?? '';
  // Trimming serves the test for blankness alone: the page gets the number exactly as it was
  // handed over.
  return mobile.trim() === '' ? <SignUpRestartNotice /> : <AiOnboardingPage mobile={mobile} />;
}

/**
 * Builds both texts first and decides their order last. An empty text becomes null instead of an
 * empty `Text`, which would still take up a gap in the step's column.
 */
function StepTexts(props: { step: number; displayName: string; rack: readonly string[]; textSize: number }) {
  // The rack changes the body on step 3 and the question on step 6; the other steps ignore it.
  const body = aiOnboardingBody(props.step, props.displayName, props.rack);
  const question = aiOnboardingTitle(props.step, props.rack);
  const bodyText =
    body === '' ? null : (
      <Text key="body" style={[styles.body, { fontSize: props.textSize, lineHeight: props.textSize * BODY_LINE_HEIGHT }]}>
        {body}
      </Text>
    );
  const questionText =
    question === '' ? null : (
      <Text
        key="question"
        accessibilityRole="header"
        style={[styles.question, { fontSize: props.textSize, lineHeight: props.textSize * QUESTION_LINE_HEIGHT }]}
      >
        {question}
      </Text>
    );
  // The two elements travel in an array, which is why each carries a key. Step 5 puts its question
  // first, and the body there is empty.
  return <>{props.step === QUESTION_FIRST_STEP ? [questionText, bodyText] : [bodyText, questionText]}</>;
}

/**
 * Chooses the control for a step and keeps no state: the values shown come from `answers`, and
 * changes go up through the callbacks. The case numbers must stay in line with those in `canNext`
 * and in the text routines, because nothing but the index ties them together.
 */
function StepControl(props: {
  step: number;
  answers: AiOnboardingAnswers;
  onNickname(text: string): void;
  onOpenPicker(): void;
  /**
   * These literals match `GENDER_CHOICES`, so the two have to change together.
   */
  onGender(gender: 'Female' | 'Male'): void;
  /**
   * Gets the one option that was tapped, not the new list. The page works that out with `toggled`:
   * with 'Just Me' chosen, a tap on 'My Kids' gives both, and a tap on 'Just Me' gives an empty
   * list.
   */
  onRack(option: string): void;
  onDealbreaker(option: string): void;
  onAllowCamera(): void;
}) {
  const a = props.answers;
  switch (props.step) {
    case 0:
      return <NicknameInput value={a.nickname} onChange={props.onNickname} />;
    case 1:
      // Two answers share this step, and `canNext` asks for both of them.
      return (
        <View style={styles.controlGroup}>
          <BirthdayField date={a.birthDate} onPress={props.onOpenPicker} />
          <GenderChoiceGroup value={a.gender} onSelect={props.onGender} />
        </View>
      );
    case 2:
      return <MultipleChoice options={RACK_CHOICES} selected={a.rack} onToggle={props.onRack} />;
    case 3:
      return <MultipleChoice options={DEALBREAKER_CHOICES} selected={a.dealbreakers} onToggle={props.onDealbreaker} />;
    case 4:
      return <CameraAccessButton allowed={a.cameraAllowed} onPress={props.onAllowCamera} />;
    case 5:
      return <FootSizeTable />;
    // Step 6 lands here: it has a closing text at most, and no control.
    default:
      return null;
  }
}

/**
 * The two text styles leave out size and line height, because those depend on the window's width
 * and are added at render time. `page` serves both the safe area and the animated part, which must
 * fill the space between the top and bottom rows.
 */
const styles = StyleSheet.create({
  // Pinned to the screen's edges: a tall step scrolls inside it instead of stretching the page.
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  page: { flex: 1 },
  topRow: {
    height: TOP_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: SIDE_MARGIN - 6,
  },
  stepContent: { flexGrow: 1, paddingHorizontal: SIDE_MARGIN, paddingBottom: STEP_GAP },
  stepColumn: { gap: STEP_GAP, cursor: 'auto' },
  body: { ...AppFonts.body(500), color: AppColors.white },
  question: { ...AppFonts.display(), color: AppColors.white },
  controlGroup: { gap: STEP_GAP },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_MARGIN,
    paddingTop: 12,
    paddingBottom: BOTTOM_ROW_LIFT,
    gap: BOTTOM_ROW_GAP,
  },
  progress: { flex: 1, marginHorizontal: 6 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
