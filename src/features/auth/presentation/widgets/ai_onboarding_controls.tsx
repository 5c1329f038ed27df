/*
 * Draws the answer controls of the onboarding steps: a name field, a birthday button, two kinds of
 * choice list and a camera button. None of them keeps state: the current answer comes in through
 * props, and a press or an edit only calls back, so a control looks different only after its owner
 * passes new props. Both choice lists draw their options through the same row, which takes its
 * role and its icons from one table. The fields and rows share a fill, a rim and a corner radius,
 * so those constants change them together.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { Text } from '@/core/widgets/app_text';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { birthdayText } from '../pages/ai_onboarding_rules';
import { AiOnboardingTexts, GENDER_CHOICES, type GenderChoice } from '../pages/ai_onboarding_texts';
import { a11yState } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';

/* The answer controls of the assistant onboarding's steps, drawn light over its dark background. */

const FIELD_HEIGHT = 52;
const FIELD_RADIUS = 14;
const FIELD_TEXT = 16;
const LABEL_TEXT = 14;
const OPTION_ICON = 24;
/**
 * The full gap separates the gender options; within a group the label and rows stand 12 / 1.5 = 8
 * apart.
 */
const GAP = 12;
const FIELD_FILL = 'rgba(255,255,255,0.14)';
const FIELD_RIM = 'rgba(223,231,233,0.55)';
const CHOSEN_RIM = AppColors.cyan;

/**
 * Every edit goes to onChange exactly as typed: nothing is trimmed, checked or cut here, so such
 * rules belong to the owner of the value. The keyboard's done key only hides the keyboard; it does
 * not submit the step.
 */
export function NicknameInput({ value, onChange }: { value: string; onChange(text: string): void }) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={AiOnboardingTexts.nicknameHint}
      placeholderTextColor="rgba(223,231,233,0.7)"
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
      autoCorrect={false}
      style={styles.input}
      testID="nickname-input"
    />
  );
}

/**
 * A button drawn to look like the text field, since the date is not typed. It opens nothing
 * itself: onPress has to do that, and the chosen day returns as a new date prop. While date is
 * null the placeholder shows in its fainter colour, and birthdayText is not called.
 */
export function BirthdayField({ date, onPress }: { date: Date | null; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.field} testID="birthday-field">
      <Text style={[styles.fieldText, date === null && styles.placeholder]}>
        {date === null ? AiOnboardingTexts.birthdayPlaceholder : birthdayText(date)}
      </Text>
      <MaterialCommunityIcons name="calendar-month-outline" size={OPTION_ICON} color={AppColors.lightText} />
    </Pressable>
  );
}

/**
 * With a null value no row is marked. Pressing the row that is already chosen calls onSelect again
 * with the same choice, so the handler must accept repeats; there is no press that clears the
 * answer.
 */
export function GenderChoiceGroup({ value, onSelect }: { value: GenderChoice | null; onSelect(choice: GenderChoice): void }) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{AiOnboardingTexts.genderLabel}</Text>
      <View style={styles.genderRow}>
        {GENDER_CHOICES.map((choice) => (
          <ChoiceRow
            key={choice}
            kind="radio"
            label={choice}
            chosen={value === choice}
            onPress={() => onSelect(choice)}
            style={styles.genderOption}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The option text is the key, the label and the identity of a row at once. Options must therefore
 * be distinct: two equal texts would share a key and be checked together. onToggle does not say
 * whether the option is being added or removed; the owner works that out from its own selected
 * list.
 */
export function MultipleChoice(props: { options: readonly string[]; selected: readonly string[]; onToggle(option: string): void }) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{AiOnboardingTexts.multipleChoiceLabel}</Text>
      {props.options.map((option) => (
        <ChoiceRow
          key={option}
          kind="checkbox"
          label={option}
          chosen={props.selected.includes(option)}
          onPress={() => props.onToggle(option)}
        />
      ))}
    </View>
  );
}

/**
 * The keys are also passed on as the accessibilityRole of the row, so a new kind needs a name that
 * is a valid role as well as an icon for each state.
 */
const CHOICE_ICONS = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
} as const;

/** One answer of a single or multiple choice: its mark, then its text. */
function ChoiceRow(props: {
  kind: keyof typeof CHOICE_ICONS;
  label: string;
  chosen: boolean;
  onPress(): void;
  /**
   * Applied after the base row style but before the chosen one, so a rim or fill given here still
   * gives way to the chosen colours.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { kind, label, chosen } = props;
  return (
    <Pressable
      accessibilityRole={kind}
      {...a11yState({ checked: chosen })}
      {...spaceToggles(props.onPress)}
      onPress={props.onPress}
      style={[styles.option, props.style, chosen && styles.chosen]}
    >
      <MaterialCommunityIcons
        name={chosen ? CHOICE_ICONS[kind].on : CHOICE_ICONS[kind].off}
        size={OPTION_ICON}
        color={chosen ? AppColors.cyan : AppColors.lightText}
      />
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Works in one direction only: once allowed is true the button is disabled, fades, and swaps its
 * icon and text, so onPress cannot fire again unless the owner passes false.
 */
export function CameraAccessButton({ allowed, onPress }: { allowed: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: allowed }}
      disabled={allowed}
      onPress={onPress}
      style={[styles.cameraButton, allowed && styles.cameraAllowed]}
      testID="camera-access-button"
    >
      <MaterialCommunityIcons name={allowed ? 'check-circle' : 'camera'} size={OPTION_ICON} color={AppColors.ink} />
      <Text style={styles.cameraText}>{allowed ? AiOnboardingTexts.cameraAllowed : AiOnboardingTexts.allowCamera}</Text>
    </Pressable>
  );
}

/**
 * The rows use a minimum height, 52 - 6 = 46, rather than a fixed one, so a long option text can
 * wrap and make its row taller. The camera button's radius is half its height, 26, which gives it
 * round ends.
 */
const styles = StyleSheet.create({
  input: {
    height: FIELD_HEIGHT,
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
    borderColor: FIELD_RIM,
    backgroundColor: FIELD_FILL,
    paddingHorizontal: 16,
    color: AppColors.white,
    ...AppFonts.body(500),
    fontSize: FIELD_TEXT,
  },
  field: {
    height: FIELD_HEIGHT,
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
    borderColor: FIELD_RIM,
    backgroundColor: FIELD_FILL,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { ...AppFonts.body(500), fontSize: FIELD_TEXT, color: AppColors.white },
  placeholder: { color: 'rgba(223,231,233,0.7)' },
  group: { gap: GAP / 1.5 },
  label: { ...AppFonts.body(600), fontSize: LABEL_TEXT, color: AppColors.lightText },
  genderRow: { flexDirection: 'row', gap: GAP },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: FIELD_HEIGHT - 6,
    paddingHorizontal: 14,
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
    borderColor: FIELD_RIM,
    backgroundColor: FIELD_FILL,
  },
  genderOption: { flex: 1 },
  chosen: { borderColor: CHOSEN_RIM, backgroundColor: 'rgba(9,224,255,0.14)' },
  optionText: { ...AppFonts.body(500), fontSize: FIELD_TEXT - 1, color: AppColors.white, flexShrink: 1 },
  cameraButton: {
    height: FIELD_HEIGHT,
    borderRadius: FIELD_HEIGHT / 2,
    backgroundColor: '#DDE6E9',
    borderWidth: 1,
    borderColor: '#09DFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 24,
    alignSelf: 'flex-start',
  },
  cameraAllowed: { opacity: 0.6 },
  cameraText: { ...AppFonts.body(600), fontSize: FIELD_TEXT, color: AppColors.ink },
});
