/*
 * Shows the form for a new address or for editing the one handed over, checks it, and sends the
 * matching event to the shared ProfileBloc. The receiver inputs live in React state, while the
 * location inputs live in refs, so typing in those does not rebuild the screen. Submitting reads
 * both kinds, stores the errors found, and goes on only when there are none. The screen then
 * closes without waiting for the bloc's answer.
 */
import React, { useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { Text } from '@/core/widgets/app_text';
import { a11yState } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { useKeyboardHeight } from '@/features/auth/presentation/hooks/use_keyboard_height';
import { AddressAddRequested, AddressUpdateRequested } from '../bloc/profile_event';
import type { ProfileHandOff } from '../profile_screens';
import { ProfileFrame } from '../widgets/profile_frame';
import { joinAddressParts, requiredRule } from './address_lines';
import { AddressFormTexts as T } from './saved_addresses_texts';

const PANEL_CORNER = 22;
const SIDE = 20;
/**
 * Added to the top safe area inset, so an inset of 40 gives a top padding of 70.
 */
const TOP_EXTRA = 30;
/**
 * Added to the keyboard height, so the last input and the button can be scrolled clear of an open
 * keyboard: a height of 300 gives a bottom padding of 464.
 */
const BOTTOM_EXTRA = 164;
const BAR_INSET = 20;
const PREVIEW_GAP = 10;
const FIRST_SECTION_GAP = 18;
const SECTION_GAP = 24;
const CARD_GAP = 14;
const FIELD_GAP = 14;
// The tick box as Material draws it: a 24 glyph in a 36 square.
const TICK_SIZE = 24;
/**
 * Leaves (36 - 24) / 2 = 6 of padding on each side of the glyph.
 */
const TICK_BOX = 36;
const BUTTON_HEIGHT = 48;
const ERROR_TEXT = '#FCA5A5';
const HINT = 'rgba(255, 255, 255, 0.5)';

/**
 * The inputs that are checked; 'saveAs' is left out on purpose, as it may stay empty. The keys do
 * not match the labels everywhere: 'city' is shown under the street label and 'state' under the
 * area label.
 */
type FieldKey = 'receiverName' | 'receiverNumber' | 'line1' | 'city' | 'state' | 'pincode';
type Errors = Partial<Record<FieldKey, string>>;

/** The form's check: every input but "Save Address to" needs a value. */
export function validateAddressForm(values: Record<FieldKey, string>): Errors {
  // Holds an entry only for inputs that fail, so an object without keys means that the form may be
  // sent.
  const errors: Errors = {};
  // Object.keys returns plain strings, hence the cast. It holds as long as callers pass no keys
  // beyond those of FieldKey.
  for (const key of Object.keys(values) as FieldKey[]) {
    const error = requiredRule(values[key], T.required);
    if (error) errors[key] = error;
  }
  return errors;
}

/** Adds an address, or edits the one handed over; it closes at once and the list shows the outcome. */
export function AddressFormPage({ bloc, profile, token, address }: ProfileHandOff) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // The profile only seeds the first render. If another profile is handed in later, the text
  // already typed stays.
  const [receiverName, setReceiverName] = useState(profile.name);
  const [receiverNumber, setReceiverNumber] = useState(profile.phone);
  const [useAccountDetails, setUseAccountDetails] = useState(false);
  // Set on submit and nowhere else, so a message stays under its input while the user corrects it
  // and goes away with the next submit.
  const [errors, setErrors] = useState<Errors>({});
  // The location inputs are read when the screen rebuilds, not on every keystroke.
  const line1 = useRef(address?.addressLine1 ?? '');
  // Seeded from the address being edited, or empty for a new one. Changing a ref causes no render,
  // so anything drawn from it stays old until something else makes it be read again.
  const city = useRef(address?.city ?? '');
  const state = useRef(address?.state ?? '');
  const pincode = useRef(address?.pincode ?? '');
  const saveAs = useRef<string>(T.saveAsDefault);

  // Taken afresh only when the checkbox flips or the keyboard opens or closes, so typing
  // (and a failed check) leaves the line as it was.
  const keyboardOpen = keyboard > 0;
  // The listed dependencies are not used in the calculation; they only decide when the refs are
  // read again, which is why the lint rule is switched off. The keyboard counts as open or closed,
  // so a mere change of its height does not refresh the line. Typing a receiver name does rebuild
  // the screen, but the remembered text is kept.
  const preview = useMemo(
    () => joinAddressParts([line1.current, city.current, state.current, pincode.current]),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [useAccountDetails, keyboardOpen],
  );

  const toggleAccountDetails = () => {
    // Worked out up front because the state variable keeps its old value until the next render,
    // and the check below needs the new one.
    const next = !useAccountDetails;
    setUseAccountDetails(next);
    // Ticking the box overwrites both receiver inputs with the account's details. Clearing it
    // leaves them as they are, so nothing typed is lost that way.
    if (next) {
      setReceiverName(profile.name);
      setReceiverNumber(profile.phone);
    }
  };

  const submit = () => {
    // The refs are read here, at the moment of the press, so the check sees the latest text even
    // though no render followed the typing.
    const found = validateAddressForm({
      receiverName,
      receiverNumber,
      line1: line1.current,
      city: city.current,
      state: state.current,
      pincode: pincode.current,
    });
    // Stored even when empty, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The order has to match the events' parameters after the token and, for an update, the id.
    // The const assertion makes this a tuple of four, which TypeScript needs in order to spread it
    // into fixed parameters.
    const parts = [line1.current.trim(), city.current.trim(), state.current.trim(), pincode.current.trim()] as const;
    // An address handed over means an edit, and its id tells the bloc which entry to replace.
    // Without one the backend assigns the id.
    if (address) bloc.add(new AddressUpdateRequested(token, address.id, ...parts));
    else bloc.add(new AddressAddRequested(token, ...parts));
    navigation.goBack();
  };

  // A plain function that returns elements, called during render, and not a component. A component
  // defined in here would be a new type on every render, so React would mount its input anew and
  // the focus would be lost while typing.
  const field = (
    key: FieldKey | 'saveAs',
    label: string,
    hint: string,
    value: RefObject<string> | { value: string; set: (v: string) => void },
    isNumeric = false,
  ) => {
    const error = key === 'saveAs' ? undefined : errors[key];
    // Tells the two kinds of value apart. One with a setter makes a controlled input that follows
    // state, such as when the box fills in the name. A ref makes an input that keeps its own text:
    // it gets a starting value and writes each change back to the ref.
    const controlled = 'set' in value;
    return (
      <View>
        <Text style={styles.label}>{label}</Text>
        <View style={[styles.input, error ? styles.inputError : null]}>
          <TextInput
            {...(controlled
              ? { value: value.value, onChangeText: value.set }
              : { defaultValue: value.current ?? '', onChangeText: (v: string) => ((value as { current: string }).current = v) })}
            placeholder={hint}
            placeholderTextColor={HINT}
            keyboardType={isNumeric ? 'number-pad' : 'default'}
            style={styles.inputText}
            testID={`address-field-${key}`}
          />
        </View>
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    );
  };
  const gap = <View style={{ height: FIELD_GAP }} />;

  return (
    <ProfileFrame bottomCorner={PANEL_CORNER} barInset={BAR_INSET} testID="address-form-page">
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        persistentScrollbar
        contentContainerStyle={{ paddingHorizontal: SIDE, paddingTop: insets.top + TOP_EXTRA, paddingBottom: keyboard + BOTTOM_EXTRA }}
      >
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} hitSlop={8}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.lightText} />
          </Pressable>
          <Text style={styles.preview} testID="address-preview">
            {preview.length > 0 ? preview : T.emptyPreview}
          </Text>
        </View>

        <Text style={[styles.section, { marginTop: FIRST_SECTION_GAP }]}>{T.receiverDetails}</Text>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="checkbox"
            {...a11yState({ checked: useAccountDetails })}
            {...spaceToggles(toggleAccountDetails)}
            onPress={toggleAccountDetails}
            style={styles.checkRow}
            testID="use-account-details"
          >
            {/* Drawn, not a control of its own: the row is the one checkbox. */}
            <View style={styles.tickBox}>
              <MaterialCommunityIcons
                name={useAccountDetails ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={TICK_SIZE}
                color={useAccountDetails ? AppColors.cyan : AppColors.white}
                allowFontScaling={false}
              />
            </View>
            <Text style={styles.checkLabel}>{T.useAccountDetails}</Text>
          </Pressable>
          <View style={styles.divider} />
          {field('receiverName', T.receiverName, T.receiverNameHint, { value: receiverName, set: setReceiverName })}
          {gap}
          {field('receiverNumber', T.receiverNumber, T.receiverNumberHint, { value: receiverNumber, set: setReceiverNumber }, true)}
        </View>

        <Text style={[styles.section, { marginTop: SECTION_GAP }]}>{T.locationDetails}</Text>
        <View style={styles.card}>
          {field('line1', T.building, T.buildingHint, line1)}
          {gap}
          {field('city', T.street, T.streetHint, city)}
          {gap}
          {field('state', T.area, T.areaHint, state)}
          {gap}
          {field('pincode', T.pincode, T.pincodeHint, pincode, true)}
          {gap}
          {field('saveAs', T.saveAs, T.saveAsHint, saveAs)}
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={submit}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          testID="address-submit"
        >
          <Text style={styles.buttonText}>{address ? T.update : T.save}</Text>
        </Pressable>
      </ScrollView>
    </ProfileFrame>
  );
}

/**
 * Some sizes follow from the constants above: the button's radius is half its height, 48 / 2 = 24,
 * which gives fully rounded ends. A changed height therefore keeps the shape.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  preview: { ...AppFonts.body(500), flex: 1, fontSize: 16, color: AppColors.lightText, marginLeft: PREVIEW_GAP },
  section: { ...AppFonts.body(600), fontSize: 16, color: AppColors.white },
  card: {
    marginTop: CARD_GAP,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    padding: 14,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  tickBox: { width: TICK_BOX, height: TICK_BOX, padding: (TICK_BOX - TICK_SIZE) / 2 },
  checkLabel: { ...AppFonts.body(500), fontSize: 14, color: AppColors.white },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.3)', marginVertical: 10 },
  label: { ...AppFonts.body(400), fontSize: 16, color: AppColors.white },
  input: {
    marginTop: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.26)',
    backgroundColor: 'rgba(255, 255, 255, 0.11)',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
    paddingHorizontal: 14,
  },
  inputError: { borderColor: AppColors.error },
  inputText: { ...AppFonts.body(400), fontSize: 15, color: AppColors.white, paddingVertical: 12 },
  error: { ...AppFonts.body(500), fontSize: 12, color: ERROR_TEXT, marginTop: 4 },
  button: {
    marginTop: SECTION_GAP,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.cyan,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { ...AppFonts.display(), fontSize: 14, color: AppColors.teal },
});
