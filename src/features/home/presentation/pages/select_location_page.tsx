/*
 * Draws the map picker and turns its state into rings, pins, tiles and labels. The
 * useSelectLocation hook holds the chosen point, the address line, the radius and the cobblers;
 * the page passes taps and presses to it and draws what comes back. What the page keeps for itself
 * is whether the search field has focus, whether the address sheet is open, and a snapshot for the
 * radius sheet. "Confirm" goes through the hook, which calls back with the final text once it is
 * known, and only then does the page close.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { useRoute } from '@react-navigation/native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAppNavigation, type ScreenRoute } from '@/core/navigation/navigation_types';
import { usePopWithResult } from '@/core/navigation/push_for_result';
import { DashboardTab } from '@/core/navigation/customer_dashboard_tab_index';
import { noFocusOutline } from '@/core/platform/focus_outline';
import { MapView, type MapCircle, type MapMarker } from '@/core/platform/map';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Responsive, useResponsive } from '@/core/utils/responsive';
import { Text } from '@/core/widgets/app_text';
import { DashboardLinkedBottomNav, returnToDashboard } from '@/core/widgets/dashboard_linked_bottom_nav';
import type { HomeScreens, SelectLocationArgs } from '../home_screens';
import { useSelectLocation } from '../hooks/use_select_location';
import { mapPinAbsoluteProfileImageUrl, pinName } from '../logic/map_pin_identity';
import { DEFAULT_ZOOM, ringLabels, ringRadiiMeters, tileLayerFor } from '../logic/select_location_rules';
import { AddressActionsSheet } from '../widgets/address_actions_sheet';
import { AddressMenu } from '../widgets/address_menu';
import { AnimatedSearchIcon } from '../widgets/animated_search_icon';
import { MapControls, controlSizes } from '../widgets/map_controls';
import { COBBLER_PIN_SIZE, CobblerMapPin, USER_PIN_SIZE, UserMapPin } from '../widgets/map_pins';
import { NearbyCobblerStrip } from '../widgets/nearby_cobbler_strip';
import { RadiusSheet, type RadiusSheetSnapshot } from '../widgets/radius_sheet';
import { SelectLocationTexts as T } from './select_location_texts';

const BACKGROUND = require('../../../../../assets/images/bg.webp');

/**
 * Below this width the title is drawn from a base size of 19 instead of 22.
 */
const NARROW_WIDTH = 360;
const PANEL_TOP_RADIUS = 22;
const PANEL_BOTTOM_RADIUS = 36;
const PANEL_PADDING = 14;
const SECTION_GAP = 12;
const SEARCH_HEIGHT = 48;
const SEARCH_RADIUS = 24;
const MAP_RADIUS = 16;
/**
 * The map takes the height that the rest of the panel leaves over, but not less than this. When
 * the panel then no longer fits, the page scrolls.
 */
const MAP_MIN_HEIGHT = 180;
/**
 * The width that the address text claims before it grows. If this and the two controls do not fit
 * on one line, the bar wraps.
 */
const ADDRESS_MIN_WIDTH = 96;
const ADDRESS_RADIUS = 14;
const CONFIRM_SPINNER = 18;
/**
 * The bottom bar lies over the page, so this room is added to the bottom inset as padding; without
 * it the bar would cover the end of the panel.
 */
const BOTTOM_BAR_ROOM = 70;
const RING_STROKE = 1.2;
const RING_COLOR = 'rgba(33, 33, 33, 0.55)';
/**
 * Shows behind the map view itself, while the next colour is handed to the map as its own
 * background.
 */
const BEHIND_MAP = '#E8E8E8';
const MAP_GROUND = '#E0E0E0';
const DARKEN = 'rgba(0, 0, 0, 0.14)';
const PANEL_FILL = 'rgba(255, 255, 255, 0.22)';
const PANEL_BORDER = 'rgba(255, 255, 255, 0.45)';
const SEARCH_FILL = 'rgba(255, 255, 255, 0.92)';
const ADDRESS_FILL = 'rgba(255, 255, 255, 0.12)';
const ADDRESS_BORDER = 'rgba(255, 255, 255, 0.35)';
const ADDRESS_TEXT = 'rgba(255, 255, 255, 0.95)';

/**
 * Exported so that tests can send taps and pinches to this map by the same id.
 */
export const MAP_TEST_ID = 'select-location-map';

/** The map picker: choose a place, see the cobblers around it, and return it with "Confirm". */
export function SelectLocationPage() {
  const navigation = useAppNavigation();
  const route = useRoute<ScreenRoute<typeof HomeScreens.selectLocation>>();
  // The route has no params when the page is opened by its address alone, so the empty object
  // keeps the reads below from failing.
  const args: SelectLocationArgs = route.params ?? {};
  // Closes the page and hands the text to whoever opened it; the plain goBack of the arrow hands
  // over nothing.
  const pop = usePopWithResult<string>(navigation);
  // Opened by its address alone (a reload), nothing waits for the place: "Confirm" goes home.
  const onConfirmed = useCallback(
    (text: string) => (navigation.canGoBack() ? pop(text) : returnToDashboard(navigation)),
    [navigation, pop],
  );
  // The hook decides when the text is final, which can be well after the press if a lookup is
  // still running.
  const picker = useSelectLocation(onConfirmed);
  const { state, nearby } = picker;
  const metrics = useResponsive();
  const width = metrics.width;
  // Depends on the width alone, so a change of height or insets does not hand the radius sheet a
  // new function.
  const fontSize = useCallback((base: number) => Responsive.fontSize({ width }, base), [width]);
  const narrow = metrics.width < NARROW_WIDTH;

  const [searchFocused, setSearchFocused] = useState(false);
  const [actionsOpen, setActionsOpen] = useState(false);
  // Null means the sheet is closed. Otherwise this is a copy made when the sheet was opened, so a
  // fetch that ends later does not change it through this page.
  const [sheet, setSheet] = useState<RadiusSheetSnapshot | null>(null);

  // Route params are not checked against their declared type at run time. A value that is not a
  // string is treated as absent, so the name falls back to the signed-in customer's.
  const name = pinName(typeof args.displayName === 'string' ? args.displayName : undefined, picker.authState);
  const photoUrl = mapPinAbsoluteProfileImageUrl(typeof args.profileImageUrl === 'string' ? args.profileImageUrl : null);

  // The rings share the chosen point as their centre, and a radius of 5 km gives 5000, 3000 and
  // 1500 metres. Ids follow the position in the list, so a ring keeps its id when the radius or
  // the centre changes.
  const circles: MapCircle[] = useMemo(
    () =>
      ringRadiiMeters(state.radiusKm).map((radiusMeters, i) => ({
        id: `ring-${i}`,
        center: state.center,
        radiusMeters,
        strokeColor: RING_COLOR,
        strokeWidth: RING_STROKE,
      })),
    [state.center, state.radiusKm],
  );

  // The index in the id keeps two cobblers with the same name apart. The list is already limited
  // by radius and search text, so the pins match the strip below the map.
  const cobblerMarkers: MapMarker[] = useMemo(
    () =>
      nearby.map((c, i) => ({
        id: `cobbler-${i}-${c.profile.name}`,
        position: c.profile.position,
        ...COBBLER_PIN_SIZE,
        view: <CobblerMapPin name={c.profile.name} />,
      })),
    [nearby],
  );
  // Kept apart from the cobblers' markers, so moving the chosen point or loading a photo address
  // does not rebuild their pin views by itself.
  const userMarker: MapMarker = useMemo(
    () => ({ id: 'user', position: state.center, ...USER_PIN_SIZE, view: <UserMapPin name={name} photoUrl={photoUrl} /> }),
    [state.center, name, photoUrl],
  );
  // The customer's marker goes last; the page's tests find it there.
  const markers = useMemo(() => [...cobblerMarkers, userMarker], [cobblerMarkers, userMarker]);
  // A new layer object is made only when the layer is switched, not when the search text or
  // address changes.
  const tileLayer = useMemo(() => tileLayerFor(state.isSatellite), [state.isSatellite]);
  const labels = useMemo(() => ringLabels(state.radiusKm), [state.radiusKm]);

  // Copies the loading flag, the error and the list as they stand at the press.
  const openSheet = () =>
    setSheet({ radiusKm: state.radiusKm, loading: state.loadingCobblers, error: state.cobblersError, cobblers: nearby });

  // Taken out of the picker so that the callback below depends on these two functions and not on
  // the whole picker object.
  const { chooseRadius: choose, nearbyAt } = picker;
  const chooseRadius = useCallback(
    (km: number) => {
      // The state seen in this render still belongs to the old radius. The snapshot is therefore
      // built from the new value itself: loading is set by hand, the old error is cleared, and the
      // list is asked for at the new radius.
      choose(km);
      // The sheet opens again at once: the new radius marked and the fetch just started.
      setSheet({ radiusKm: km, loading: true, error: null, cobblers: nearbyAt(km) });
    },
    [choose, nearbyAt],
  );
  const closeSheet = useCallback(() => setSheet(null), []);

  // The search icon draws attention only while the field is unused; focus or any text other than
  // spaces stops it.
  const pulse = !searchFocused && state.searchText.trim() === '';
  // Opened by its address alone, the page has nothing to go back to, so the arrow is left out.
  const canGoBack = navigation.canGoBack();
  const bottomRoom = Responsive.bottomInsetOf(metrics) + BOTTOM_BAR_ROOM;
  // The radius button takes its size from the map's controls, so the two stay equal at each width.
  const buttonSize = controlSizes(metrics.width).size;

  return (
    <View style={styles.page} testID="select-location-page">
      <Image source={BACKGROUND} resizeMode="cover" style={styles.fill} />
      <View style={[styles.fill, { backgroundColor: DARKEN }]} />
      {/* Scrolls only where the panel cannot fit (a small or zoomed window): the map keeps a least height. */}
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingTop: metrics.insets.top + 8, paddingBottom: bottomRoom }]}
      >
        <View style={styles.panel}>
          <View style={styles.titleRow}>
            {canGoBack && (
              <Pressable
                onPress={() => navigation.goBack()}
                accessibilityRole="button"
                accessibilityLabel="Back"
                testID="select-location-back"
                hitSlop={8}
              >
                <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
              </Pressable>
            )}
            <Text accessibilityRole="header" style={[styles.title, { fontSize: fontSize(narrow ? 19 : 22) }]} numberOfLines={1}>
              {T.title}
            </Text>
          </View>

          <View style={styles.searchRow}>
            <View style={[styles.search, searchFocused ? styles.searchFocused : styles.searchIdle]}>
              <AnimatedSearchIcon pulse={pulse} />
              <TextInput
                value={state.searchText}
                onChangeText={picker.setSearchText}
                ownFocusSign
                onFocus={() => setSearchFocused(true)}
                onBlur={() => setSearchFocused(false)}
                placeholder={T.searchHint}
                placeholderTextColor={AppColors.tertiaryText}
                style={[styles.searchInput, noFocusOutline]}
                testID="cobbler-search"
              />
            </View>
            <Pressable
              onPress={openSheet}
              style={[styles.radiusButton, { width: buttonSize, height: buttonSize }]}
              accessibilityRole="button"
              accessibilityLabel="Search radius"
              testID="radius-button"
            >
              <MaterialCommunityIcons name="format-list-bulleted" size={24} color={AppColors.white} />
            </Pressable>
          </View>

          <View style={styles.mapCard}>
            <MapView
              testID={MAP_TEST_ID}
              style={StyleSheet.absoluteFill}
              initialCenter={state.center}
              initialZoom={DEFAULT_ZOOM}
              tileLayer={tileLayer}
              circles={circles}
              markers={markers}
              backgroundColor={MAP_GROUND}
              onTap={picker.tapMap}
              onZoomChange={picker.onZoomChange}
              cameraRef={picker.camera}
            />
            <MapControls
              width={metrics.width}
              labelFontSize={fontSize(11)}
              ringLabels={labels}
              isSatellite={state.isSatellite}
              onToggleLayer={picker.toggleLayer}
              onZoomIn={picker.zoomIn}
              onZoomOut={picker.zoomOut}
            />
          </View>

          <NearbyCobblerStrip
            loading={state.loadingCobblers}
            error={state.cobblersError}
            cobblers={nearby}
            messageFontSize={fontSize(12)}
          />

          <View style={styles.addressBar}>
            <Text style={styles.addressText} numberOfLines={2} ellipsizeMode="tail" testID="select-location-address">
              {state.resolvingAddress ? T.loadingAddressShown : state.address}
            </Text>
            <AddressMenu onEdit={() => setActionsOpen(true)} onDelete={picker.deleteAddress} />
            <ConfirmButton busy={picker.confirmBusy} onPress={() => void picker.confirm()} />
          </View>
        </View>
      </ScrollView>

      <BottomNav />

      <AddressActionsSheet
        visible={actionsOpen}
        onDismiss={() => setActionsOpen(false)}
        onEdit={() => {
          // The sheet closes first, then the line goes into the search field. It is the stored
          // address that is copied, not the loading text that the bar may be showing at that
          // moment.
          setActionsOpen(false);
          picker.setSearchText(state.address);
        }}
        onDelete={() => {
          setActionsOpen(false);
          picker.deleteAddress();
          // Deleting from the sheet also empties the search field, which may hold a copy of the
          // deleted line. Deleting straight from the menu leaves the search text as it is.
          picker.setSearchText('');
        }}
      />
      <RadiusSheet snapshot={sheet} screenHeight={metrics.height} fontSize={fontSize} onChoose={chooseRadius} onDismiss={closeSheet} />
    </View>
  );
}

// Drawn once: the bar does not change with the picker's state.
const BottomNav = memo(function BottomNav() {
  // Lies over the foot of the page at a fixed place and does not scroll with the panel; the
  // padding of the scrolled content keeps the two apart.
  return (
    <View style={styles.bottomNav}>
      <DashboardLinkedBottomNav currentIndex={DashboardTab.home} />
    </View>
  );
});

/** "Confirm"; while it waits for the line, a spinner stands where the label was and presses do nothing. */
function ConfirmButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // While busy the button loses its press handler but is not marked as disabled, so assistive
  // technology hears of a busy button. The busy state is given twice, as the native accessibility
  // state and as the web's aria attribute.
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      style={styles.confirm}
      accessibilityRole="button"
      accessibilityLabel={T.confirm}
      accessibilityState={{ busy }}
      aria-busy={busy}
      testID="select-location-confirm"
    >
      {/* The label keeps the button's width while the spinner shows. */}
      <Text style={[styles.confirmText, busy ? styles.hiddenLabel : null]}>{T.confirm}</Text>
      {busy ? (
        <View style={styles.confirmSpinner}>
          <ActivityIndicator size={CONFIRM_SPINNER} color={AppColors.white} testID="select-location-confirm-busy" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The body may grow and the panel and map card flex, so spare height ends up in the map. The map
 * card hides its overflow, which cuts the tiles to its rounded corners. The search input is 48 - 6
 * = 42 high, which fits inside the thicker focus border: 48 - 2 × 2.2 = 43.6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.deepTeal },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  body: { flexGrow: 1, paddingHorizontal: 12 },
  panel: {
    flex: 1,
    backgroundColor: PANEL_FILL,
    borderColor: PANEL_BORDER,
    borderWidth: 1,
    borderTopLeftRadius: PANEL_TOP_RADIUS,
    borderTopRightRadius: PANEL_TOP_RADIUS,
    borderBottomLeftRadius: PANEL_BOTTOM_RADIUS,
    borderBottomRightRadius: PANEL_BOTTOM_RADIUS,
    padding: PANEL_PADDING,
    gap: SECTION_GAP,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...AppFonts.display(), color: AppColors.white, flexShrink: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  search: {
    flex: 1,
    height: SEARCH_HEIGHT,
    borderRadius: SEARCH_RADIUS,
    backgroundColor: SEARCH_FILL,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  searchIdle: { borderColor: AppColors.white, borderWidth: 1.6 },
  searchFocused: {
    borderColor: AppColors.primary,
    borderWidth: 2.2,
    shadowColor: AppColors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  searchInput: { flex: 1, ...AppFonts.body(500), fontSize: 14, color: AppColors.ink, height: SEARCH_HEIGHT - 6 },
  radiusButton: { borderRadius: 12, backgroundColor: AppColors.teal, alignItems: 'center', justifyContent: 'center' },
  mapCard: { flex: 1, minHeight: MAP_MIN_HEIGHT, borderRadius: MAP_RADIUS, overflow: 'hidden', backgroundColor: BEHIND_MAP },
  // "Confirm" stays beside the address while there is room, and goes below it on a narrow screen.
  addressBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    backgroundColor: ADDRESS_FILL,
    borderColor: ADDRESS_BORDER,
    borderWidth: 1,
    borderRadius: ADDRESS_RADIUS,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 8,
  },
  addressText: { flexGrow: 1, flexShrink: 1, flexBasis: ADDRESS_MIN_WIDTH, ...AppFonts.body(500), fontSize: 13, color: ADDRESS_TEXT },
  confirm: { backgroundColor: AppColors.teal, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
  confirmText: { ...AppFonts.body(600), fontSize: 14, color: AppColors.white },
  hiddenLabel: { opacity: 0 },
  confirmSpinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  bottomNav: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
