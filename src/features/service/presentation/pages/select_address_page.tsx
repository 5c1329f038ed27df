/*
 * Lets the customer pick a saved address and gives it back to the screen that opened the picker.
 * Mounting and the refresh button both run the same load, and a counter decides which load may
 * write its answer into the single state object. Rendering follows that state: a spinner while
 * loading, otherwise an optional error above either the empty state or the list of cards. Tapping
 * a card returns its address, while the back arrow leaves without one. The id received from the
 * caller only decides which card is marked.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Text } from '@/core/widgets/app_text';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { usePopWithResult } from '@/core/navigation/push_for_result';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Responsive } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { buildGradientAppBar } from '@/core/widgets/gradient_app_bar';
import { GradientPageShell } from '@/core/widgets/gradient_page_shell';
import type { Address } from '@/features/profile/domain/entities/address';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { popOrGoToDashboardHome } from '@/core/widgets/pop_or_go_to_dashboard_home';
import { fetchProfileAddresses } from '../logic/profile_addresses';
import { ServiceIcon } from '../widgets/service_icons';
import { a11yState } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';

/** What the screens that open the picker hand it: the address they hold now, if any. */
export type SelectAddressArgs = { selectedAddressId?: string };

export const SelectAddressTexts = {
  title: 'Select Address',
  refresh: 'Refresh',
  emptyTitle: 'No saved addresses',
  emptyHint: 'Add an address in Profile → Saved Addresses',
} as const;

const TOP_SPACE = 8;
/**
 * Used twice: as room after the last card and as padding that lifts centred content slightly above
 * the middle.
 */
const BOTTOM_SPACE = 24;
const CARD_GAP = 12;
const CARD_CORNER = 14;
const ICON_BOX = 40;
const EMPTY_ICON = 72;
const ERROR_RED = '#DC2626';
const ERROR_FILL = 'rgba(220, 38, 38, 0.1)';

/** The subtitle of an address card: "city, state - pincode". */
export function addressCardSubtitle(address: Address): string {
  // City "Carter Road", state "Bandra West" and pincode "400050" give "Carter Road, Bandra West -
  // 400050". The parts are not checked, so an empty city would leave a leading comma.
  return `${address.city}, ${address.state} - ${address.pincode}`;
}

/**
 * Kept as one object so that the three fields change together and no render sees a new list beside
 * an old error.
 */
type LoadState = { loading: boolean; error: string | null; addresses: readonly Address[] };

/**
 * The customer's saved addresses; a tap closes the picker with that address. A refresh while a load
 * runs starts another one, and only the answer of the latest load is shown.
 */
export function SelectAddressPage() {
  const navigation = useAppNavigation();
  const route = useRoute<AppRoute>();
  // Without the route parameter this is undefined, selectedId is too, and no card is marked.
  const args = useHandOff<SelectAddressArgs>(route.params?.[HAND_OFF_PARAM]);
  const selectedId = args?.selectedAddressId;
  const popWithResult = usePopWithResult<Address>(navigation);
  const mounted = useMountedRef();
  const { width } = useWindowDimensions();
  // Starts as loading because the first render comes before the effect; with false the empty state
  // would flash up first.
  const [state, setState] = useState<LoadState>({ loading: true, error: null, addresses: [] });
  // Number of the newest load. A ref fits because changing it needs no render, and a load still
  // waiting reads the current value rather than the one from its own render.
  const latest = useRef(0);

  // Must keep its identity between renders: the effect below depends on it, and a new function
  // each time would start another load after every state change.
  const load = useCallback(async () => {
    latest.current += 1;
    // Remembers this load's own number. If load 1 is slow and a refresh starts load 2, load 1
    // later compares 1 with 2 and drops its answer.
    const mine = latest.current;
    // Clears the old error but keeps the addresses, which a failed reload falls back on.
    setState((s) => ({ ...s, loading: true, error: null }));
    const answer = await fetchProfileAddresses();
    // Has to come after the await, since the page may have closed or a newer load begun in the
    // meantime. An outdated failure is dropped just like an outdated list.
    if (!mounted.current || mine !== latest.current) return;
    // A failure keeps the addresses of the last success. If the first load fails there are none,
    // so the error stands above the empty state.
    setState((s) =>
      answer.kind === 'ok'
        ? { loading: false, error: null, addresses: answer.addresses }
        : { loading: false, error: answer.message, addresses: s.addresses },
    );
  }, [mounted]);

  // Runs the first load on mount; load does not change afterwards, so the effect does not repeat.
  useEffect(() => {
    void load();
  }, [load]);

  // A result needs a screen underneath to receive it. When there is nothing to go back to, the
  // address is dropped and the customer is taken to the fallback instead.
  const choose = (address: Address) => {
    if (navigation.canGoBack()) popWithResult(address);
    else popOrGoToDashboardHome(navigation);
  };

  const back = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => popOrGoToDashboardHome(navigation)}
      style={styles.action}
      testID="select-address-back"
    >
      <AppIcon name="arrowLeft" size={24} color={AppColors.white} />
    </Pressable>
  );
  // Stays enabled during a load, so several taps start several requests; the load counter sorts
  // out their answers.
  const refresh = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SelectAddressTexts.refresh}
      onPress={() => void load()}
      style={styles.action}
      testID="select-address-refresh"
    >
      <ServiceIcon name="refresh" size={24} color={AppColors.white} />
    </Pressable>
  );

  // Computed from the window width on each render, so the margin follows a rotation or resize.
  const margin = Responsive.horizontalPaddingOf({ width });
  let body: React.ReactNode;
  // The spinner replaces the whole body. The list is unmounted during a refresh and comes back
  // scrolled to the top.
  if (state.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={AppColors.white} testID="select-address-spinner" accessibilityLabel="Loading" />
      </View>
    );
  } else {
    // The error box and the list are independent, so both can show at once. List keys join id and
    // position, as in "a1#0", which keeps them unique even if two addresses share an id. The test
    // for undefined stops an address lacking an id from matching a caller that holds none.
    body = (
      <View style={[styles.body, { marginHorizontal: margin }]}>
        {state.error !== null ? (
          <View style={styles.errorBox} testID="select-address-error">
            <Text style={styles.errorText}>{state.error}</Text>
          </View>
        ) : null}
        {state.addresses.length === 0 ? (
          <View style={styles.center} testID="select-address-empty">
            <ServiceIcon name="pinOff" size={EMPTY_ICON} color={AppColors.white} />
            <Text style={styles.emptyTitle}>{SelectAddressTexts.emptyTitle}</Text>
            <Text style={styles.emptyHint}>{SelectAddressTexts.emptyHint}</Text>
          </View>
        ) : (
          <FlatList
            data={state.addresses}
            keyExtractor={(a, i) => `${a.id}#${i}`}
            contentContainerStyle={{ paddingBottom: BOTTOM_SPACE }}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => (
              <AddressCard address={item} current={selectedId !== undefined && item.id === selectedId} onPress={() => choose(item)} />
            )}
          />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="select-address-page">
      <GradientPageShell appBar={buildGradientAppBar({ title: SelectAddressTexts.title, leading: back, actions: refresh })} body={body} />
    </View>
  );
}

/**
 * Defined outside the page so that its identity is stable and the list need not remount the gaps
 * on each render. It stands only between cards: three cards get two gaps of 12.
 */
const Separator = () => <View style={{ height: CARD_GAP }} />;

/**
 * Announced as a radio button, with the mark exposed as its checked state, so the choice does not
 * depend on colour alone. The current card stays pressable, and its closing icon changes from a
 * chevron to a check.
 */
function AddressCard({ address, current, onPress }: { address: Address; current: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ checked: current })}
      {...spaceToggles(onPress)}
      onPress={onPress}
      style={[styles.card, current ? styles.cardCurrent : null]}
      testID={`address-card-${address.id}`}
    >
      <View style={[styles.iconBox, current ? styles.iconBoxCurrent : null]}>
        <ServiceIcon name="pin" size={22} color={current ? AppColors.white : AppColors.primary} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {address.addressLine1}
        </Text>
        <Text style={styles.cardSubtitle} numberOfLines={2}>
          {addressCardSubtitle(address)}
        </Text>
      </View>
      {current ? (
        <ServiceIcon name="checkCircle" size={24} color={AppColors.success} testID="address-card-current" />
      ) : (
        <ServiceIcon name="chevronRight" size={22} color={AppColors.tertiaryText} />
      )}
    </Pressable>
  );
}

/**
 * The body's flex gives the list a bounded height to scroll in. In a card, flex 1 with minWidth 0
 * lets long texts shrink and wrap instead of pushing the last icon out. The current card's border
 * grows from 1 to 2 while its padding stays at 14.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingTop: TOP_SPACE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: BOTTOM_SPACE },
  errorBox: {
    backgroundColor: ERROR_FILL,
    borderColor: ERROR_RED,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  errorText: { ...AppFonts.body(500), fontSize: 13, color: ERROR_RED },
  emptyTitle: { ...AppFonts.body(600), fontSize: 18, color: AppColors.white, marginTop: 16 },
  emptyHint: { ...AppFonts.body(400), fontSize: 14, color: AppColors.lightText, marginTop: 6, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: CARD_CORNER,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 14,
  },
  cardCurrent: { borderWidth: 2, borderColor: AppColors.primary },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: 10,
    backgroundColor: '#E3F1F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxCurrent: { backgroundColor: AppColors.primary },
  cardTexts: { flex: 1, minWidth: 0 },
  cardTitle: { ...AppFonts.body(700), fontSize: 15, color: AppColors.ink },
  cardSubtitle: { ...AppFonts.body(400), fontSize: 13, color: AppColors.mutedText, marginTop: 3 },
});
