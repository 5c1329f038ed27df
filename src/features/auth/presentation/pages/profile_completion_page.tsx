/*
 * Collects name, birth date and gender, adds the location when it can be had, and hands everything
 * to AuthBloc as one event. Pressing the button validates the name, takes a lock, waits for the
 * location and then adds the event. The result comes back through the bloc's states: an error
 * releases the lock and shows a message, while success replaces the stack with the dashboard. The
 * lock and the leaving flag are refs, so they take effect at once and not with the next render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { Text } from '@/core/widgets/app_text';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { RouteNames } from '@/core/navigation/route_names';
import { resetTo } from '@/core/navigation/transitions';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { useLocationService } from '@/core/platform/location/location_service_provider';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Responsive, useResponsive } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { preloadDatePicker } from '@/core/widgets/date_picker_modal';
import { buildGradientBackOnlyAppBar } from '@/core/widgets/gradient_app_bar';
import { GradientPageShell } from '@/core/widgets/gradient_page_shell';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthCompleteProfile } from '../bloc/auth_event';
import { AuthAuthenticated, AuthError, AuthLoading, AuthProfileCompleted } from '../bloc/auth_state';
import { getLocationIfAllowed } from '../hooks/profile_location_lookup';
import { DateOfBirthPicker } from '../widgets/date_of_birth_picker';
import { SignUpRestartNotice } from '../widgets/sign_up_restart_notice';
import {
  dateOfBirthPickerDates,
  dateOfBirthText,
  GENDER_OPTIONS,
  isFormValid,
  ProfileCompletionTexts,
  validateName,
  type GenderValue,
} from './profile_completion_rules';
import { a11yState } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';

const LOGO = require('../../../../../assets/images/logo/app_logo.webp');

/**
 * Colours the date picker only; the rest of the form takes its colours from AppColors.
 */
const PICKER_PRIMARY = '#15808D';
const TITLE_BASE_SIZE = 26;
const SUBTITLE_SIZE = 15;
const CARD_RADIUS = 20;
const CARD_PADDING = 20;
const FIELD_HEIGHT = 54;
const FIELD_RADIUS = 12;
const FIELD_TEXT = 16;
const LABEL_TEXT = 14;
const ICON_SIZE = 22;
const TILE_HEIGHT = 78;
const BUTTON_HEIGHT = 54;
/**
 * The base spacing: halved to 8 between the column's and the card's children, and one and a half
 * times, 24, above the button.
 */
const GAP = 16;

/** The plain form that completes a new customer's profile, with the location when allowed. Without
    a number (the address reloaded: the verified number lived in memory only) it cannot succeed,
    and the sign-up starts again from the phone number. */
export function ProfileCompletionPage({ mobile }: { mobile: string }) {
  // A number of blanks counts as missing. The choice is made out here so that the form's hooks and
  // bloc listener are not set up at all without a number.
  return mobile.trim() === '' ? <SignUpRestartNotice /> : <ProfileCompletionForm mobile={mobile} />;
}

/**
 * Holds the form's fields and runs the completion. The fields stay in local state, so a failed
 * attempt leaves them filled for another press.
 */
function ProfileCompletionForm({ mobile }: { mobile: string }) {
  const bloc = useBloc(AuthBloc);
  const authState = useBlocState(bloc);
  const navigation = useAppNavigation();
  const location = useLocationService();
  const mounted = useMountedRef();
  const metrics = useResponsive();

  const [name, setName] = useState('');
  // Set only when the button is pressed. Typing does not clear it, so a message stays under the
  // field until the next press validates the name again.
  const [nameError, setNameError] = useState<string | null>(null);
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(null);
  const [gender, setGender] = useState<GenderValue | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Read when the picker opens and kept while it is open.
  const [pickerDates, setPickerDates] = useState(() => dateOfBirthPickerDates(new Date()));
  // Drives the spinner, while busy below is the actual lock. State changes only with the next
  // render, so two quick presses could both still see false here; the ref is already true for the
  // second one.
  const [working, setWorking] = useState(false);
  const busy = useRef(false);
  // A successful completion can bring two states in a row, AuthProfileCompleted and
  // AuthAuthenticated. The first sets this flag and the second is then ignored, so the dashboard
  // opens once.
  const leftForDashboard = useRef(false);

  // Started on mount, ahead of the first press on the date field.
  useEffect(() => preloadDatePicker(), []);

  // The range is worked out from today's date on each opening, so a form left open over New Year
  // gets the new limit. The date already chosen is not passed in, so the picker starts at its
  // default again.
  const openPicker = () => {
    setPickerDates(dateOfBirthPickerDates(new Date()));
    setPickerOpen(true);
  };

  // Called on errors only. After a success the lock stays held, so no second completion can start
  // while the page is being left. The state is set only while the page is still mounted.
  const release = () => {
    busy.current = false;
    if (mounted.current) setWorking(false);
  };

  // Takes the name, date and gender from the render in which the button was pressed; edits made
  // while the location is looked up do not reach this request.
  const completeProfile = async () => {
    // One completion at a time: presses while the location or the request runs are ignored.
    if (busy.current) return;
    const error = validateName(name);
    // Set also when there is no error, since null clears the message of an earlier attempt.
    setNameError(error);
    // The button is already disabled without a date or gender, but the check also narrows both
    // types for the event below.
    if (error !== null || dateOfBirth === null || gender === null) return;
    busy.current = true;
    setWorking(true);
    // Can take a while, as the permission question, the position and the address each have a time
    // limit. A missing location does not stop the completion.
    const found = await getLocationIfAllowed(location);
    // If the customer has gone back during the lookup, nothing is sent.
    if (!mounted.current) return;
    // Only adds the event; the outcome arrives in the listener below. The name is trimmed here
    // because the field keeps the text as typed, and a missing location turns from null into
    // undefined.
    bloc.add(new AuthCompleteProfile(mobile, name.trim(), dateOfBirth, gender, found ?? undefined));
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof AuthError) {
      // Released before the alert and without waiting for it, so the form can be submitted again
      // after a failure.
      release();
      void showAppFeedbackAlert(mounted, state.message, 'failure');
    } else if (state instanceof AuthProfileCompleted || state instanceof AuthAuthenticated) {
      if (leftForDashboard.current || !mounted.current) return;
      leftForDashboard.current = true;
      // Replaces the whole stack, so a step back from the dashboard does not lead to the completed
      // form.
      resetTo(navigation, RouteNames.customerDashboard);
    }
  });

  const logoSize = Responsive.maxLogoSizeOf(metrics);
  const margin = Responsive.horizontalPaddingOf(metrics);
  // Decides whether the button can be pressed, and leaves running work out of it. During a
  // completion the button therefore stays enabled, and busy is what drops the presses.
  const enabled = isFormValid(name, dateOfBirth, gender);
  // working covers the location lookup, when the bloc has no event yet, and AuthLoading covers the
  // request. After a success working stays true, so the spinner remains until the page is left.
  const spinning = working || authState instanceof AuthLoading;

  // Taps are passed on while the keyboard is open, so the button or a gender tile reacts to the
  // first tap. The picker is always rendered and is opened and closed through its visible prop.
  return (
    <GradientPageShell
      appBar={buildGradientBackOnlyAppBar(() => navigation.goBack())}
      body={
        <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: margin }]} keyboardShouldPersistTaps="handled">
          <Image source={LOGO} style={{ width: logoSize, height: logoSize }} resizeMode="contain" />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: Responsive.fontSize(metrics, TITLE_BASE_SIZE) }]}>
            {ProfileCompletionTexts.title}
          </Text>
          <Text style={styles.subtitle}>{ProfileCompletionTexts.subtitle}</Text>

          <View style={styles.card}>
            <Text style={styles.label}>{ProfileCompletionTexts.nameLabel}</Text>
            <View style={[styles.field, nameError !== null && styles.fieldError]}>
              <MaterialCommunityIcons name="account-outline" size={ICON_SIZE} color={AppColors.primary} />
              <TextInput
                value={name}
                onChangeText={setName}
                placeholder={ProfileCompletionTexts.nameHint}
                placeholderTextColor={AppColors.tertiaryText}
                autoCapitalize="words"
                style={styles.input}
                testID="full-name-input"
              />
            </View>
            {nameError !== null ? <Text style={styles.error}>{nameError}</Text> : null}

            <Text style={styles.label}>{ProfileCompletionTexts.dateLabel}</Text>
            <Pressable accessibilityRole="button" onPress={openPicker} style={styles.field} testID="date-of-birth-field">
              <MaterialCommunityIcons name="calendar-month-outline" size={ICON_SIZE} color={AppColors.primary} />
              <Text style={[styles.input, dateOfBirth === null && styles.placeholder]}>
                {dateOfBirth === null ? ProfileCompletionTexts.datePlaceholder : dateOfBirthText(dateOfBirth)}
              </Text>
              {dateOfBirth !== null ? <MaterialCommunityIcons name="check-circle" size={ICON_SIZE} color={AppColors.success} /> : null}
            </Pressable>

            <Text style={styles.label}>{ProfileCompletionTexts.genderLabel}</Text>
            <View style={styles.tiles}>
              {GENDER_OPTIONS.map((option) => {
                // Marks the tile in colour and as the checked radio. Space is wired to the same
                // setter as a press, and choosing the same tile again changes nothing.
                const chosen = gender === option.value;
                return (
                  <Pressable
                    key={option.value}
                    accessibilityRole="radio"
                    {...a11yState({ checked: chosen })}
                    {...spaceToggles(() => setGender(option.value))}
                    onPress={() => setGender(option.value)}
                    style={[styles.tile, chosen && styles.tileChosen]}
                  >
                    <MaterialCommunityIcons name={option.icon} size={ICON_SIZE + 4} color={chosen ? AppColors.white : AppColors.primary} />
                    <Text style={[styles.tileText, chosen && styles.tileTextChosen]}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ProfileCompletionTexts.submit}
            {...a11yState({ disabled: !enabled, busy: spinning })}
            disabled={!enabled}
            onPress={() => void completeProfile()}
            style={[styles.button, !enabled && styles.buttonDisabled]}
            testID="complete-profile-button"
          >
            {spinning ? (
              <ActivityIndicator size="small" color={AppColors.white} testID="complete-profile-spinner" accessibilityLabel="Loading" />
            ) : (
              <>
                <MaterialCommunityIcons name="check" size={ICON_SIZE} color={AppColors.white} />
                <Text style={styles.buttonText}>{ProfileCompletionTexts.submit}</Text>
              </>
            )}
          </Pressable>

          <DateOfBirthPicker
            visible={pickerOpen}
            first={pickerDates.first}
            last={pickerDates.last}
            initial={pickerDates.initial}
            title={ProfileCompletionTexts.datePickerTitle}
            primaryColor={PICKER_PRIMARY}
            onPicked={(picked) => {
              // Closed first and in each case, also when the same day is confirmed again.
              setPickerOpen(false);
              // Dates are compared by time because two Date objects for the same day are never
              // equal by identity. Confirming 1 January 2008 twice keeps the first object and does
              // not set the state again.
              if (dateOfBirth === null || picked.getTime() !== dateOfBirth.getTime()) setDateOfBirth(picked);
            }}
            onDismiss={() => setPickerOpen(false)}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * Variants such as fieldError, tileChosen and buttonDisabled hold only what differs and must come
 * after their base style in the array to win. The field style is shared by the name row and the
 * date row, so a change affects both. The button's radius is half its height, 27 of 54, which
 * gives fully round ends.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 8, paddingBottom: 40, gap: GAP / 2 },
  title: { ...AppFonts.body(700), color: AppColors.white, textAlign: 'center', marginTop: GAP / 2 },
  subtitle: { ...AppFonts.body(400), fontSize: SUBTITLE_SIZE, color: AppColors.lightText, textAlign: 'center', marginBottom: GAP },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: CARD_RADIUS,
    padding: CARD_PADDING,
    gap: GAP / 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  label: { ...AppFonts.body(600), fontSize: LABEL_TEXT, color: AppColors.ink, marginTop: GAP / 2 },
  field: {
    height: FIELD_HEIGHT,
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.canvas,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 10,
  },
  fieldError: { borderColor: AppColors.error },
  input: { flex: 1, ...AppFonts.body(500), fontSize: FIELD_TEXT, color: AppColors.ink },
  placeholder: { color: AppColors.tertiaryText },
  error: { ...AppFonts.body(500), fontSize: 12, color: AppColors.error },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  tileChosen: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  tileText: { ...AppFonts.body(600), fontSize: LABEL_TEXT, color: AppColors.ink },
  tileTextChosen: { color: AppColors.white },
  button: {
    alignSelf: 'stretch',
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: AppColors.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: GAP * 1.5,
  },
  buttonDisabled: { backgroundColor: AppColors.disabledFilled },
  buttonText: { ...AppFonts.body(600), fontSize: FIELD_TEXT, color: AppColors.white },
});
