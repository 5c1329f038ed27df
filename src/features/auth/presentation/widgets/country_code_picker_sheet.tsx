/*
 * Shows a list of countries in a modal sheet that rises from the bottom, with a search field above
 * it. The outer component handles visibility and the scrim, while the body holds the query and
 * lives only as long as the sheet is shown. The countries are sorted once per opening, then
 * narrowed by the query on each edit. A pressed row hands its country to onSelected and does
 * nothing more, so the parent has to update the selection and hide the sheet itself.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { Text } from '@/core/widgets/app_text';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { MobileOtpTexts } from '../pages/mobile_otp_texts';
import { useKeyboardHeight } from '../hooks/use_keyboard_height';
import { filterCountries, sortCountries, type CountryRow } from './country_search';
import { a11yState, dialogName } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';

/* The searchable country sheet of the phone screen. */

const COUNTRY_LIST = 'Country list';
/**
 * Share of the window's height: a window 800 high gives a sheet 624 high.
 */
const SHEET_HEIGHT = 0.78;
const SIDE = 16;
const FLAG_SIZE = 22;
const NAME_SIZE = 16;
const DIAL_SIZE = 15;
const SEARCH_RADIUS = 12;
const SHEET_RADIUS = 24;
const SELECTED_BG = 'rgba(15, 104, 118, 0.12)';
const HINT_COLOR = 'rgba(6, 47, 53, 0.45)';
const SEARCH_FILL = '#EEF1F2';
const DIVIDER = '#E3E7E8';

/**
 * Adds the flag, drawn as text in front of the name, to the fields that sorting and searching
 * need.
 */
export type PickableCountry = CountryRow & { readonly flag: string };

/**
 * Generic so that onSelected gives back the caller's own country type, with any extra fields,
 * instead of the bare row. The code must be unique within countries: it is the list key and also
 * decides which row is marked as selected.
 */
type Props<C extends PickableCountry> = {
  visible: boolean;
  countries: readonly C[];
  selected: C;
  onSelected: (country: C) => void;
  onDismiss: () => void;
};

/**
 * The body is mounted only while visible, so every opening starts with an empty query and a fresh
 * sort. The scrim comes before the body so that the sheet lies on top of it; a tap beside the
 * sheet dismisses, a tap on it does not. The system's back request takes the same onDismiss path.
 */
export function CountryCodePickerSheet<C extends PickableCountry>({ visible, onDismiss, ...rest }: Props<C>) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss} {...dialogName(COUNTRY_LIST)}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close country list" />
      {visible && <SheetBody {...rest} />}
    </Modal>
  );
}

/**
 * A new countries array passed while the sheet is open has no effect until it is opened again,
 * because the sort has no dependencies. A new selected value does show at once, since the rows
 * compare codes on render.
 */
function SheetBody<C extends PickableCountry>({ countries, selected, onSelected }: Omit<Props<C>, 'visible' | 'onDismiss'>) {
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // Set once when the sheet opens; the search only narrows this copy.
  const sorted = useMemo(() => sortCountries(countries), []); // eslint-disable-line react-hooks/exhaustive-deps
  const [query, setQuery] = useState('');
  // Filtering keeps the order of its input, so matches stay sorted without a second sort. An empty
  // or blank query gives the full list back.
  const filtered = useMemo(() => filterCountries(sorted, query), [sorted, query]);

  return (
    <View testID="country-sheet" style={[styles.sheet, { height: height * SHEET_HEIGHT, bottom: keyboard }]}>
      <View style={styles.handle} />
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={20} color={HINT_COLOR} />
        <TextInput
          testID="country-search"
          value={query}
          onChangeText={setQuery}
          placeholder={MobileOtpTexts.searchHint}
          placeholderTextColor={HINT_COLOR}
          keyboardType="default"
          autoCorrect={false}
          style={styles.searchInput}
        />
      </View>
      <FlatList
        data={filtered}
        keyExtractor={(c) => c.code}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        ListFooterComponent={<View style={{ height: SIDE }} />}
        renderItem={({ item }) => (
          <Pressable
            testID={`country-${item.code}`}
            accessibilityRole="radio"
            {...a11yState({ checked: item.code === selected.code })}
            {...spaceToggles(() => onSelected(item))}
            onPress={() => onSelected(item)}
            style={[styles.row, item.code === selected.code && styles.rowSelected]}
          >
            <Text style={styles.flag}>{item.flag}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.dial}>{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Kept at module level so the list gets the same component type on each render; one defined inline
 * would be a new type each time and remount every separator.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The sheet style has no height or bottom, as both are set inline from the window and the
 * keyboard. The name takes the free width, which pushes the dialling code to the right edge.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.32)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(6, 47, 53, 0.3)',
    marginTop: 12,
    marginBottom: 14,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SIDE,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: SEARCH_RADIUS,
    backgroundColor: SEARCH_FILL,
    gap: 8,
  },
  searchInput: { flex: 1, height: 48, ...AppFonts.body(400), fontSize: 15, color: AppColors.deepTeal, outlineWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE, paddingVertical: 12, gap: 16 },
  rowSelected: { backgroundColor: SELECTED_BG },
  flag: { fontSize: FLAG_SIZE },
  name: { flex: 1, ...AppFonts.body(400), fontSize: NAME_SIZE, color: AppColors.ink },
  dial: { ...AppFonts.body(600), fontSize: DIAL_SIZE, color: AppColors.deepTeal },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginHorizontal: SIDE },
});
