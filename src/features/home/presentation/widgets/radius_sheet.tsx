/*
 * Shows a bottom sheet for choosing a search radius, with the cobblers found listed below the
 * choices. A single nullable snapshot drives it: null keeps the modal closed, and anything else
 * opens it with that content. The sheet holds no state and never closes itself; it reports a
 * choice or a dismissal, and the parent must change the snapshot. Title, radius options and
 * cobbler rows sit in one virtualized list, with the options as a scroll area inside its header.
 */
import React, { memo } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';
import { useBackCloses } from '@/core/navigation/use_back_closes';
import { AppFonts } from '@/core/theme/app_fonts';
import { clamp } from '@/core/utils/responsive';
import { Text } from '@/core/widgets/app_text';
import type { NearbyCobbler } from '../../domain/cobbler_profile';
import { CobblerTexts } from '../../domain/cobbler_texts';
import { RANGE_OPTIONS_KM, formatDistance } from '../../domain/nearby_cobblers';
import { SelectLocationTexts as T } from '../pages/select_location_texts';
import { a11yState, dialogName } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';

const SHEET_RADIUS = 20;
const SHEET_PADDING = 20;
const LIST_SHARE = 0.42;
const LIST_MIN = 200;
const LIST_MAX = 360;
const ROW_GAP = 12;
const HEADING = '#004D4D';
const MUTED = '#5C6E73';
const MUTED_RADIO = 'rgba(92, 110, 115, 0.55)';
const AMBER = '#FFC107';

/** What the sheet shows; taken when it opens and kept while it stays open. */
export type RadiusSheetSnapshot = {
  /**
   * Compared with === against the offered ranges, so a value that is not among them leaves every
   * option unchecked.
   */
  radiusKm: number;
  loading: boolean;
  error: string | null;
  /**
   * Drawn in the order given, without sorting or a limit on the count.
   */
  cobblers: readonly NearbyCobbler[];
};

/** Height of the radius list for a screen height. */
export function radiusListHeight(screenHeight: number): number {
  // A screen 800 high gives 336. One of 400 would give 168 and is raised to 200, and one of 900
  // would give 378 and is held at 360.
  return clamp(screenHeight * LIST_SHARE, LIST_MIN, LIST_MAX);
}

type Props = {
  snapshot: RadiusSheetSnapshot | null;
  screenHeight: number;
  /**
   * Turns a base size into the size to draw. The sheet asks it for the title (18) and the options
   * (15); the other texts have fixed sizes.
   */
  fontSize: (base: number) => number;
  /**
   * Also called when the option already selected is pressed, so the parent must cope with an
   * unchanged radius.
   */
  onChoose: (km: number) => void;
  /**
   * The scrim, the modal's own close request and useBackCloses all lead here. Until the parent
   * sets the snapshot to null, the sheet stays open.
   */
  onDismiss: () => void;
};

// The kept list may hold hundreds of cobblers: the sheet draws the rows near its visible part only.
const ROWS_FIRST = 12;

export function RadiusSheet({ snapshot, screenHeight, fontSize, onChoose, onDismiss }: Props) {
  // Runs while the sheet is closed too, since hooks must be called on every render; the first
  // argument tells it whether there is anything to close.
  useBackCloses(snapshot !== null, onDismiss);
  // While loading or after an error the list gets an empty array, even if the snapshot holds
  // cobblers. That makes FlatList draw its empty component, which is where the spinner and the
  // error appear.
  const showRows = snapshot !== null && !snapshot.loading && snapshot.error === null;
  return (
    <Modal
      visible={snapshot !== null}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      {...dialogName(T.nearbyCobblersTitle(snapshot?.radiusKm ?? 0))}
    >
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close" />
      {snapshot && (
        <View style={styles.sheet} testID="radius-sheet">
          <FlatList
            data={showRows ? snapshot.cobblers : []}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <SheetRow cobbler={item} />}
            ItemSeparatorComponent={RowGap}
            initialNumToRender={ROWS_FIRST}
            contentContainerStyle={styles.content}
            ListHeaderComponent={
              <View style={styles.header}>
                <Text accessibilityRole="header" style={[styles.title, { fontSize: fontSize(18) }]}>
                  {T.nearbyCobblersTitle(snapshot.radiusKm)}
                </Text>
                <Text style={styles.subtitle}>{T.searchRadius(RANGE_OPTIONS_KM[0]!, RANGE_OPTIONS_KM[RANGE_OPTIONS_KM.length - 1]!)}</Text>
                <ScrollView style={{ height: radiusListHeight(screenHeight) }} nestedScrollEnabled testID="radius-options">
                  {RANGE_OPTIONS_KM.map((km) => (
                    <RadiusOption key={km} km={km} selected={km === snapshot.radiusKm} fontSize={fontSize(15)} onChoose={onChoose} />
                  ))}
                </ScrollView>
              </View>
            }
            ListEmptyComponent={<SheetMessage snapshot={snapshot} />}
          />
        </View>
      )}
    </Modal>
  );
}

/**
 * Takes onChoose and km separately instead of a ready-made closure, so memo can skip rows whose
 * props are unchanged as long as the parent keeps onChoose stable.
 */
const RadiusOption = memo(function RadiusOption(props: {
  km: number;
  selected: boolean;
  fontSize: number;
  onChoose: (km: number) => void;
}) {
  const { km, selected, fontSize, onChoose } = props;
  return (
    <Pressable
      style={styles.option}
      onPress={() => onChoose(km)}
      accessibilityRole="radio"
      {...a11yState({ checked: selected })}
      {...spaceToggles(() => onChoose(km))}
      testID={`radius-option-${km}`}
    >
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={selected ? AppColors.teal : MUTED_RADIO}
      />
      <Text style={[styles.optionText, { fontSize }]}>{T.rangeOption(km)}</Text>
    </Pressable>
  );
});

/** Under the radius list when there are no rows: the spinner, the error or the "none" line. */
function SheetMessage({ snapshot }: { snapshot: RadiusSheetSnapshot }) {
  // Loading is tested before the error, so a snapshot that carries both shows the spinner.
  if (snapshot.loading)
    return <ActivityIndicator color={AppColors.teal} style={styles.spinner} testID="radius-sheet-spinner" accessibilityLabel="Loading" />;
  // Only null falls through to the "none" text. By then the snapshot is neither loading nor
  // failed, so its list must be empty.
  return <Text style={styles.message}>{snapshot.error ?? CobblerTexts.noneActive}</Text>;
}

/**
 * Defined outside RadiusSheet so that its identity stays the same; a component created during
 * render would be a new type each time and remount every separator. FlatList puts it between rows,
 * not after the last.
 */
const RowGap = () => <View style={styles.rowGap} />;

/**
 * Skips drawing again while the cobbler object is the same one, which matters when the sheet
 * renders with a long list.
 */
const SheetRow = memo(function SheetRow({ cobbler }: { cobbler: NearbyCobbler }) {
  return (
    <View style={styles.row} testID="radius-sheet-row">
      <MaterialCommunityIcons name="account" size={22} color={AppColors.teal} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {cobbler.profile.name}
        </Text>
        <Text style={styles.rowDetail}>{`${formatDistance(cobbler.distanceMeters)} · ${cobbler.profile.rating.toFixed(1)}`}</Text>
      </View>
      <MaterialCommunityIcons name="star" size={16} color={AMBER} />
    </View>
  );
});

/**
 * The sheet lies over the scrim, so touches on it do not dismiss. Its maxHeight of 88% leaves at
 * least 12% of the scrim free to tap, however many rows there are.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '88%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
  },
  content: { padding: SHEET_PADDING },
  title: { ...AppFonts.body(700), color: HEADING },
  subtitle: { ...AppFonts.body(600), fontSize: 13, color: MUTED, marginTop: 6, marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  optionText: { ...AppFonts.body(600), color: HEADING },
  spinner: { marginTop: 0 },
  message: { ...AppFonts.body(500), fontSize: 14, color: MUTED },
  header: { paddingBottom: 16 },
  rowGap: { height: ROW_GAP },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, minWidth: 0 },
  rowName: { ...AppFonts.body(600), fontSize: 14, color: AppColors.ink },
  rowDetail: { ...AppFonts.body(400), fontSize: 12, color: MUTED, marginTop: 2 },
});
