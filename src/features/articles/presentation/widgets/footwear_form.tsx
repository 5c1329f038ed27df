/*
 * Draws the controls of a footwear form while the parent keeps the form's values. The text, year
 * and category fields take their value as a prop and report a change through a callback; what they
 * hold themselves is only focus, whether a picker or menu is open, and where the year picker
 * starts. A year travels as a number or null, and a category as one of the option values. The
 * result of requiredError, a message or null, has the shape that the text field's error prop
 * takes.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { Text } from '@/core/widgets/app_text';
import { Menu } from '@/core/widgets/app_paper';
import { DatePickerModal } from '@/core/widgets/date_picker_modal';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { FormTexts } from '@/features/articles/presentation/pages/article_texts';
import { RackIcon } from './rack_icons';
import { a11yState } from '@/core/widgets/a11y_props';

/* The pieces of the add and edit forms: frosted pills over the background picture, white text. */

export const FORM_TOP = 30;
/**
 * The year button's negative margins cancel this padding, so both must use the same value.
 */
const PILL_SIDE = 18;
/**
 * The pill's corner radius is half of this, 26 for 52, which gives fully round ends.
 */
const FIELD_HEIGHT = 52;
const BUTTON_HEIGHT = 50;
const TITLE_SIZE = 24;
const LABEL_GAP = 8;
/**
 * Shared by the fields, the error banner and the exported spacer, so they keep one rhythm.
 */
const FIELD_GAP = 18;
const FROSTED_FILL = 'rgba(255, 255, 255, 0.14)';
const FROSTED_BORDER = 'rgba(255, 255, 255, 0.38)';
const FOCUSED_BORDER = AppColors.accentCyan;
/**
 * Colours both the pill's border and the message under it.
 */
const ERROR_BORDER = '#FCA5A5';
/**
 * Shared by the text field's placeholder and the year row's empty text, so both look equally
 * unfilled.
 */
const DIMMED = 'rgba(255, 255, 255, 0.6)';
/**
 * Months count from 0, so this is 1 January 1800 in local time. It sets both the first valid date
 * and the first year offered, which keeps the two in step.
 */
const EARLIEST_YEAR_DATE = new Date(1800, 0, 1);

/** The category choices of both forms, in order. */
export const CATEGORY_OPTIONS: readonly { value: string; label: string }[] = [
  { value: 'sports_shoe', label: 'Sports shoe' },
  { value: 'casual', label: 'Casual' },
  { value: 'formal', label: 'Formal' },
  { value: 'sandal', label: 'Sandal' },
  { value: 'boot', label: 'Boot' },
  { value: 'slipper', label: 'Slipper' },
  { value: 'other', label: 'Other' },
];

/** Where the year picker opens: 1 June of the chosen year, or today when none or when that is ahead. */
export function yearPickerStart(chosenYear: number | null, today: Date = new Date()): Date {
  // No year chosen: the picker opens on the current date, which is also the end of its valid
  // range.
  if (chosenYear === null) return today;
  // Month index 5 is June. With today at 10 March 2024, a chosen 2021 opens on 1 June 2021, but
  // 2024 gives 1 June 2024, which is still ahead and outside the valid range, so today is used
  // instead.
  const june = new Date(chosenYear, 5, 1);
  return june > today ? today : june;
}

/** "Required" for a text that is empty once trimmed. */
export function requiredError(text: string): string | null {
  // Trimming serves the test alone: three spaces count as empty, while " Air " passes and the
  // caller still holds it with its spaces.
  return text.trim().length === 0 ? FormTexts.required : null;
}

/**
 * While disabled, the back button ignores presses and says so to assistive technology, so a form
 * can hold the user on the screen, for instance during a save.
 */
export function FormHeader({ title, onBack, disabled }: { title: string; onBack: () => void; disabled: boolean }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onBack}
        hitSlop={8}
        testID="form-back"
      >
        <AppIcon name="chevronLeft" size={26} color={AppColors.white} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The tint is the banner's whole background; the border is drawn only when bordered is passed and
 * has its own fixed colour.
 */
export function ErrorBanner({ message, tint, bordered }: { message: string; tint: string; bordered?: boolean }) {
  return (
    <View style={[styles.banner, { backgroundColor: tint }, bordered ? styles.bannerBorder : null]} testID="form-error">
      <Text style={styles.bannerText}>{message}</Text>
    </View>
  );
}

export function FrostedTextField({
  label,
  hint,
  value,
  onChangeText,
  error,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null, or an empty string, shows the normal border and no message line.
   */
  error: string | null;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  // An error outranks focus: a field with an error keeps the error border while it is being typed
  // in, until the parent clears the error.
  const border = error ? ERROR_BORDER : focused ? FOCUSED_BORDER : FROSTED_BORDER;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.pill, { borderColor: border }]}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={DIMMED}
          autoCapitalize="words"
          ownFocusSign
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
      {error ? <Text style={styles.fieldError}>{error}</Text> : null}
    </View>
  );
}

/** The year row: the year (or the placeholder text), a calendar icon or a clear button, and the picker. */
export function YearField({
  label,
  year,
  emptyText,
  emptyDimmed,
  disabled,
  onYear,
}: {
  label: string;
  year: number | null;
  emptyText: string;
  /**
   * Has an effect only while year is null; a chosen year is drawn at full strength.
   */
  emptyDimmed: boolean;
  disabled: boolean;
  /**
   * Gets null from the clear button and a full year number from the picker.
   */
  onYear: (year: number | null) => void;
}) {
  const [open, setOpen] = useState(false);
  // Held in state so the picker gets the same date object across renders; computing it while
  // rendering would make a new one each time. The initialiser runs on the first render only, so
  // openPicker has to refresh it.
  const [start, setStart] = useState(() => yearPickerStart(year));
  const openPicker = () => {
    // The year may have changed since the last opening. A field first drawn with null starts at
    // today; if the parent has since passed 2021, this moves the start to 1 June 2021 in the same
    // update that shows the picker.
    setStart(yearPickerStart(year));
    setOpen(true);
  };
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {/* The year and its clear button side by side in one pill: two controls, neither inside the other. */}
      <View style={[styles.pill, styles.row, { borderColor: FROSTED_BORDER }]}>
        <Pressable
          accessibilityRole="button"
          {...a11yState({ disabled })}
          disabled={disabled}
          onPress={openPicker}
          style={[styles.row, styles.yearButton, year === null ? styles.yearButtonAlone : null]}
          testID="form-year"
        >
          <Text style={[styles.input, year === null && emptyDimmed ? styles.dimmed : null]}>
            {year === null ? emptyText : String(year)}
          </Text>
          {year === null ? <RackIcon name="calendar" size={22} color={AppColors.white} /> : null}
        </Pressable>
        {year !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear year"
            disabled={disabled}
            onPress={() => onYear(null)}
            hitSlop={8}
            testID="form-year-clear"
          >
            <RackIcon name="close" size={22} color={AppColors.white} />
          </Pressable>
        ) : null}
      </View>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={open}
        date={start}
        label={FormTexts.yearPickerHelp}
        validRange={{ startDate: EARLIEST_YEAR_DATE, endDate: new Date() }}
        startYear={EARLIEST_YEAR_DATE.getFullYear()}
        endYear={new Date().getFullYear()}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          // Closes whether or not a date came back. Without a date the earlier year stays; with
          // one, only its year is passed on, so 14 March 2021 becomes 2021 and the next opening
          // starts at 1 June 2021.
          setOpen(false);
          if (date) onYear(date.getFullYear());
        }}
      />
    </View>
  );
}

/** The category dropdown; a value that is none of the choices shows no choice. */
export function CategoryDropdown({ value, onChange, disabled }: { value: string; onChange: (value: string) => void; disabled: boolean }) {
  const [open, setOpen] = useState(false);
  // An unknown value finds nothing and leaves the pill's text blank; the parent's value stays as
  // it is until an option is picked.
  const current = CATEGORY_OPTIONS.find((o) => o.value === value);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{FormTexts.category}</Text>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            accessibilityRole="button"
            disabled={disabled}
            onPress={() => setOpen(true)}
            style={[styles.pill, styles.row, { borderColor: FROSTED_BORDER }]}
            testID="form-category"
          >
            <Text style={styles.input}>{current?.label ?? ''}</Text>
            <RackIcon name="chevronDown" size={22} color={AppColors.white} />
          </Pressable>
        }
      >
        {CATEGORY_OPTIONS.map((option) => (
          <Menu.Item
            key={option.value}
            title={option.label}
            onPress={() => {
              // Closing is left to this handler, as the menu's visibility follows the open state.
              // Picking the current option again still calls onChange.
              setOpen(false);
              onChange(option.value);
            }}
            testID={`form-category-${option.value}`}
          />
        ))}
      </Menu>
    </View>
  );
}

/** The white pill buttons of the forms; disabled they look the same. */
export function FormButton({
  label,
  onPress,
  disabled,
  busy,
  testID,
}: {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner replaces the
   * text.
   */
  label: string;
  onPress: () => void;
  disabled: boolean;
  /**
   * Swaps the text for the spinner and announces the busy state, but does not block presses; a
   * caller that wants none while busy must set disabled too.
   */
  busy?: boolean;
  /**
   * The spinner's id is built from this: "save" gives "save-spinner".
   */
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled, busy: busy ?? false })}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size={22} color={AppColors.teal} testID={`${testID}-spinner`} accessibilityLabel="Loading" />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * A spacer as tall as the margin under a field, for use between pieces that bring no margin of
 * their own.
 */
export const formStyles = StyleSheet.create({
  gap: { height: FIELD_GAP },
});

/**
 * The year button pulls its edge out by 18 and pads it back by 18, so its press area grows while
 * the text stays in line with the other pills. The right side gets this only when no clear button
 * stands there.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 22 },
  title: { ...AppFonts.display(), fontSize: TITLE_SIZE, lineHeight: TITLE_SIZE * 1.5, color: AppColors.white, flexShrink: 1 },
  banner: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, marginBottom: FIELD_GAP },
  bannerBorder: { borderWidth: 1, borderColor: AppColors.error },
  bannerText: { ...AppFonts.body(500), fontSize: 13, color: AppColors.white },
  field: { marginBottom: FIELD_GAP },
  label: { ...AppFonts.body(600), fontSize: 14, color: AppColors.white, marginBottom: LABEL_GAP },
  pill: {
    height: FIELD_HEIGHT,
    borderRadius: FIELD_HEIGHT / 2,
    borderWidth: 1,
    backgroundColor: FROSTED_FILL,
    paddingHorizontal: PILL_SIDE,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // The year button reaches the pill's edges, so the whole pill but the clear button opens the picker.
  yearButton: { flex: 1, alignSelf: 'stretch', marginLeft: -PILL_SIDE, paddingLeft: PILL_SIDE },
  yearButtonAlone: { marginRight: -PILL_SIDE, paddingRight: PILL_SIDE },
  // The pill's border shows focus; no browser outline on top of it.
  input: { ...AppFonts.body(500), flex: 1, fontSize: 15, color: AppColors.white, paddingVertical: 0, outlineWidth: 0 },
  dimmed: { color: DIMMED },
  fieldError: { ...AppFonts.body(500), fontSize: 12, color: ERROR_BORDER, marginTop: 6, marginLeft: 18 },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderColor: AppColors.accentCyan,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  buttonText: { ...AppFonts.body(700), fontSize: 16, color: AppColors.teal },
});
