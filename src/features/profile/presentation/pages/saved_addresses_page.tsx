/*
 * Shows a user's saved addresses and lets them be added, edited or deleted. The bloc's state
 * decides which profile is listed and whether an address action is running, while local state
 * holds the expanded list, the address awaiting confirmation and each row's menu position. Adding
 * and editing push the address form with the same bloc. Deleting runs from the row menu to the
 * confirmation dialog and then to an event on the bloc, whose next state redraws the list.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { Text } from '@/core/widgets/app_text';
import Divider from 'react-native-paper/lib/module/components/Divider';
import { Button, Dialog, Portal } from '@/core/widgets/app_paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useBlocState } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { AppColors } from '@/core/theme/app_colors';
import { useBackCloses } from '@/core/navigation/use_back_closes';
import { AppFonts } from '@/core/theme/app_fonts';
import { ArticleStyleHeaderInsets, useResponsive } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { ChevronScreenBackButton } from '@/core/widgets/chevron_screen_back_button';
import type { Address } from '../../domain/entities/address';
import type { UserProfile } from '../../domain/entities/user_profile';
import { AddressDeleteRequested } from '../bloc/profile_event';
import { AddressActionLoading, ProfileError, ProfileLoaded, type ProfileState } from '../bloc/profile_state';
import { useProfileFailureAlert } from '../hooks/use_profile_failure_alert';
import { ProfileScreens, pushProfileScreen, type ProfileHandOff } from '../profile_screens';
import { ProfileFrame } from '../widgets/profile_frame';
import { ProfileIcon, type ProfileIconName } from '../widgets/profile_icons';
import { fullAddress, listedAddresses } from './address_lines';
import { SavedAddressesTexts as T } from './saved_addresses_texts';

/**
 * Passed to the frame as its bottom corner; the other sizes here feed the style sheet, the inline
 * spacers or the icons.
 */
const PANEL_CORNER = 22;
const TITLE_SIZE = 24;
const TITLE_GAP = 7;
const SEARCH_GAP = 24;
/**
 * The field's corner radius of 24 is more than half this height (20), so its ends come out fully
 * round.
 */
const SEARCH_HEIGHT = 40;
const SEARCH_ICON = 22;
const CARDS_GAP = 28;
const CARD_SPACING = 12;
const CARD_MIN_HEIGHT = 74;
const HEADING_GAP = 42;
const ROWS_GAP = 12;
/**
 * With the gap below, the text of a row starts 42 + 16 = 58 from the row's left edge.
 */
const ROW_SQUARE = 42;
const ROW_ICON_GAP = 16;
const END_SPACE = 24;
const MENU_WIDTH = 98;
/**
 * Two items of 30 and the menu's vertical padding of 4 on both sides give 68, plus the divider.
 * Another item means another 30, as the menu has no fixed height.
 */
const MENU_ITEM_HEIGHT = 30;
/**
 * White at low opacity, so the frame's background shows through. Cards, icon squares and the empty
 * box share it; a pressed card goes from 0.14 to 0.24 to look lighter.
 */
const TRANSLUCENT = 'rgba(255, 255, 255, 0.14)';
const LIGHT_BORDER = 'rgba(255, 255, 255, 0.35)';
const RULE = 'rgba(255, 255, 255, 0.5)';

/** The profile the list shows for a state: the one it carries, else the one the screen was opened with. */
export function listedProfile(state: ProfileState, opening: UserProfile): UserProfile {
  // These two states carry a profile, so the list stays on screen while an address action runs
  // instead of dropping back to the opening data.
  if (state instanceof ProfileLoaded || state instanceof AddressActionLoading) return state.profile;
  // An error may come without a profile; the opening one then keeps the page filled.
  if (state instanceof ProfileError) return state.profile ?? opening;
  return opening;
}

/** The saved addresses, with the form to add or edit one and the deletion after a confirmation. */
export function SavedAddressesPage({ bloc, profile: opening, token }: ProfileHandOff) {
  const navigation = useAppNavigation();
  const metrics = useResponsive();
  // Subscribes the page to the bloc, so a new state re-renders it with the profile and busy flag
  // derived below.
  const state = useBlocState(bloc);
  const mounted = useMountedRef();
  // Starts collapsed. The toggle that flips it is drawn only when there are more than two
  // addresses.
  const [showAll, setShowAll] = useState(false);
  // One value serves as both the target and the dialog's visibility: null means closed, an address
  // means the dialog is asking about that address.
  const [deleting, setDeleting] = useState<Address | null>(null);
  useProfileFailureAlert(bloc, mounted);

  const profile = listedProfile(state, opening);
  // While true, the add card and the row menu buttons are disabled, so neither can be pressed to
  // start another change during a running one.
  const busy = state instanceof AddressActionLoading;
  const addresses = profile.addresses;
  // What is drawn comes from this list, while the empty check and the toggle look at the full one,
  // so collapsing the list cannot hide the toggle.
  const rows = listedAddresses(addresses, showAll);
  // Taken from the full list, not from the drawn rows, so the home marking does not depend on the
  // toggle. It is undefined for an empty list, hence the check before the comparison.
  const first = addresses[0];

  // Without an address the form opens to add, with one to edit it. The add card calls this through
  // an argument-free arrow function; given directly as onPress, it would receive the press event
  // as its address.
  const showAddressDialog = (address?: Address) =>
    pushProfileScreen(navigation, ProfileScreens.addressForm, { bloc, profile: opening, token, address });
  // Copies the target before clearing it, because clearing closes the dialog and the event still
  // needs the id. If nothing is pending, it sends nothing. The list is not edited here: the row
  // goes once the bloc emits a profile without that address.
  const confirmDelete = () => {
    const address = deleting;
    setDeleting(null);
    if (address) bloc.add(new AddressDeleteRequested(token, address.id));
  };

  // Row keys combine id and index, so two addresses with the same id still get distinct keys. With
  // no addresses the bordered notice replaces the rows; with two there is no toggle, with three it
  // appears. Cancelling or dismissing the dialog just resets the target to null.
  return (
    <ProfileFrame bottomCorner={PANEL_CORNER} testID="saved-addresses-page">
      <ScrollView contentContainerStyle={ArticleStyleHeaderInsets.scrollContentPadding(metrics)} persistentScrollbar>
        <View style={styles.header}>
          <ChevronScreenBackButton color={AppColors.lightText} />
          <Text accessibilityRole="header" style={styles.title}>
            {T.title}
          </Text>
        </View>
        <View style={styles.search}>
          <ProfileIcon name="search" size={SEARCH_ICON} color={AppColors.ink} />
          <TextInput
            editable={false}
            placeholder={T.searchHint}
            placeholderTextColor={AppColors.tertiaryText}
            style={styles.searchInput}
            numberOfLines={1}
          />
        </View>
        <View style={styles.cards}>
          <ActionCard icon="toggleLeft" title={T.turnOnLocation} onPress={() => {}} />
          <View style={{ width: CARD_SPACING }} />
          <ActionCard icon="plusSquare" title={T.addNewAddress} onPress={busy ? undefined : () => showAddressDialog()} />
        </View>
        <Text style={[styles.heading, { marginTop: HEADING_GAP }]}>{T.savedAddress}</Text>
        <View style={{ marginTop: ROWS_GAP }}>
          {addresses.length === 0 ? (
            <View style={styles.empty} testID="addresses-empty">
              <Text style={styles.emptyText}>{T.empty}</Text>
            </View>
          ) : (
            rows.map((address, i) => (
              <AddressRow
                key={`${address.id}-${i}`}
                address={address}
                busy={busy}
                isDefault={first !== undefined && address.equals(first)}
                onEdit={() => showAddressDialog(address)}
                onDelete={() => setDeleting(address)}
              />
            ))
          )}
        </View>
        {addresses.length > 2 ? (
          <Pressable accessibilityRole="button" onPress={() => setShowAll((v) => !v)} style={styles.toggle} testID="addresses-toggle">
            <Text style={styles.heading}>{showAll ? T.viewLess : T.viewAll}</Text>
            <MaterialCommunityIcons name={showAll ? 'chevron-up' : 'chevron-down'} size={20} color={AppColors.white} />
          </Pressable>
        ) : null}
        <View style={{ height: END_SPACE }} />
      </ScrollView>
      <Portal>
        <Dialog visible={deleting !== null} onDismiss={() => setDeleting(null)} style={styles.dialog} testID="delete-address-dialog">
          <Dialog.Title style={styles.dialogTitle}>{T.deleteTitle}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{T.deleteQuestion}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button textColor={AppColors.mutedText} onPress={() => setDeleting(null)}>
              {T.cancel}
            </Button>
            <Button
              mode="contained"
              buttonColor={AppColors.error}
              textColor={AppColors.white}
              onPress={confirmDelete}
              testID="delete-address-confirm"
            >
              {T.delete}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ProfileFrame>
  );
}

/**
 * A missing onPress is how a caller disables the card: it blocks presses and is also reported to
 * accessibility services. The add card uses this while the page is busy.
 */
function ActionCard({ icon, title, onPress }: { icon: ProfileIconName; title: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`action-card-${title}`}
    >
      <ProfileIcon name={icon} size={20} color={AppColors.white} />
      <Text style={styles.cardTitle} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

function AddressRow({
  address,
  busy,
  isDefault,
  onEdit,
  onDelete,
}: {
  address: Address;
  busy: boolean;
  /**
   * Picks both the icon and the label: home for a row equal to the first address, other for the
   * rest. It is derived from list order, so reordering the addresses moves the mark.
   */
  isDefault: boolean;
  onEdit: () => void;
  /**
   * Only opens the confirmation; the deletion itself waits for the dialog's button.
   */
  onDelete: () => void;
}) {
  // The text column takes the width left beside the square, so a long address wraps there instead
  // of pushing the menu button out.
  return (
    <View style={styles.row} testID={`address-row-${address.id}`}>
      <View style={styles.rowSquare}>
        <ProfileIcon name={isDefault ? 'home' : 'navigation'} size={22} color={AppColors.white} />
      </View>
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          <Text style={styles.rowLabel}>{isDefault ? T.home : T.other}</Text>
          <AddressMenu busy={busy} id={address.id} onEdit={onEdit} onDelete={onDelete} />
        </View>
        <Text style={styles.rowAddress}>{fullAddress(address)}</Text>
      </View>
    </View>
  );
}

/** The row's three-dots menu: "Edit", a divider, "Delete"; a tap outside closes it. */
function AddressMenu({ busy, id, onEdit, onDelete }: { busy: boolean; id: string; onEdit: () => void; onDelete: () => void }) {
  // Points at the dots button, whose place on screen decides where the menu appears.
  const anchor = useRef<View>(null);
  // Needed because the menu is placed by its distance from the right edge, while measuring yields
  // distances from the left.
  const { width } = useWindowDimensions();
  // Null means closed; otherwise it holds the menu's offsets, so open state and position cannot
  // disagree.
  const [at, setAt] = useState<{ top: number; right: number } | null>(null);
  // Active just while the menu is open, so that going back closes the menu first.
  useBackCloses(at !== null, () => setAt(null));
  // Opens in two steps, since measuring answers through a callback. The first places the menu at a
  // provisional corner, or keeps the current place if it is already open; the second moves it
  // under the button.
  const open = () => {
    // Open at once; the anchor's measured place follows (where measuring is possible).
    setAt((current) => current ?? { top: 0, right: 8 });
    // On a window 390 wide, a button at x 350, y 200, sized 22 by 22, gives top 222 and right 390
    // - 372 = 18. If the button ended at 386, the remaining 4 would be raised to 8, keeping the
    // menu off the screen edge.
    anchor.current?.measureInWindow((x, y, w, h) => setAt({ top: y + h, right: Math.max(8, width - (x + w)) }));
  };
  // Closes before running the action. Otherwise the menu would still be open, backdrop included,
  // when the form or the confirmation dialog appears.
  const choose = (run: () => void) => {
    setAt(null);
    run();
  };
  // A plain function called during render, not a component, so both items share the closing step
  // above without passing it as a prop.
  const item = (title: string, icon: ProfileIconName, run: () => void, testID: string) => (
    <Pressable
      accessibilityRole="menuitem"
      onPress={() => choose(run)}
      style={({ pressed }) => [styles.menuItem, pressed && styles.menuPressed]}
      testID={testID}
    >
      <ProfileIcon name={icon} size={18} color={AppColors.ink} />
      <Text style={styles.menuTitle}>{title}</Text>
    </Pressable>
  );
  // The portal lifts the menu out of the row and the scroll view, so neither clips it and its
  // offsets can follow window coordinates. The backdrop comes before the menu, which puts it
  // underneath: a press on an item reaches the item, a press elsewhere closes.
  return (
    <>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel="Address actions"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        hitSlop={8}
        onPress={open}
        testID={`address-menu-${id}`}
      >
        <MaterialCommunityIcons name="dots-vertical" size={22} color={AppColors.white} />
      </Pressable>
      {at ? (
        <Portal>
          {/* The backdrop beside the menu, not around it: one control does not hold the others. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setAt(null)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="address-menu-backdrop"
          />
          <View style={[styles.menu, { top: at.top, right: at.right }]}>
            {item(T.edit, 'edit', onEdit, 'address-menu-edit')}
            <Divider />
            {item(T.delete, 'trash', onDelete, 'address-menu-delete')}
          </View>
        </Portal>
      ) : null}
    </>
  );
}

/**
 * Both cards have flex 1 and so share equally the width left by the spacer between them. The menu
 * hides its overflow so that a pressed item's background follows the rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { ...AppFonts.display(), fontSize: TITLE_SIZE, color: AppColors.lightText, marginLeft: TITLE_GAP },
  search: {
    marginTop: SEARCH_GAP,
    height: SEARCH_HEIGHT,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  searchInput: { ...AppFonts.body(400), flex: 1, fontSize: 14, marginLeft: 8, color: AppColors.ink, paddingVertical: 0 },
  cards: { flexDirection: 'row', marginTop: CARDS_GAP },
  card: {
    flex: 1,
    minHeight: CARD_MIN_HEIGHT,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LIGHT_BORDER,
    backgroundColor: TRANSLUCENT,
    paddingHorizontal: 14,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  cardTitle: { ...AppFonts.body(500), fontSize: 13, color: AppColors.white, marginTop: 6 },
  heading: { ...AppFonts.body(600), fontSize: 14, color: AppColors.white },
  empty: { borderRadius: 10, borderWidth: 1, borderColor: LIGHT_BORDER, backgroundColor: TRANSLUCENT, padding: 16 },
  emptyText: { ...AppFonts.body(400), fontSize: 14, color: AppColors.white },
  toggle: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginTop: 12, padding: 6 },
  row: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: RULE },
  rowSquare: {
    width: ROW_SQUARE,
    height: ROW_SQUARE,
    borderRadius: 5,
    backgroundColor: TRANSLUCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: ROW_ICON_GAP },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { ...AppFonts.body(600), fontSize: 14, color: AppColors.white },
  rowAddress: { ...AppFonts.body(400), fontSize: 15, lineHeight: 15 * 1.26, color: AppColors.white, marginTop: 2 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    elevation: 6,
    boxShadow: '0 3px 10px rgba(0, 0, 0, 0.25)',
    paddingVertical: 4,
    overflow: 'hidden',
  },
  menuItem: { height: MENU_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  menuPressed: { backgroundColor: AppColors.canvas },
  menuTitle: { ...AppFonts.body(500), fontSize: 14, color: AppColors.ink, marginLeft: 8 },
  dialog: { borderRadius: 16, backgroundColor: AppColors.white },
  dialogTitle: { ...AppFonts.body(700), color: AppColors.ink },
  dialogText: { ...AppFonts.body(400), fontSize: 15, color: AppColors.mutedText },
});
