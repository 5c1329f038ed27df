/*
 * Shows a dots button that opens a small card of two actions inside a transparent modal. One state
 * value, `place`, says both whether the menu is open and where the card stands, with null meaning
 * closed. Opening sets a fallback position first and swaps in the measured one when the native
 * side answers. The backdrop, a back request and either choice all go through `close`, which sets
 * `place` back to null.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';
import { useBackCloses } from '@/core/navigation/use_back_closes';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import { SelectLocationTexts as T } from '../pages/select_location_texts';
import { dialogName } from '@/core/widgets/a11y_props';

const ICON_SIZE = 22;
const CARD_RADIUS = 8;
const CARD_MIN_WIDTH = 128;
const ITEM_HEIGHT = 48;
const GAP = 4;
/**
 * The least distance kept between the card and the window's right and bottom edges.
 */
const EDGE = 8;
// Where the card stands until the button has been measured (the phone's first frame).
const FALLBACK = { right: 16, bottom: 120 };

type Props = { onEdit: () => void; onDelete: () => void };

/* The address line's "More" menu. Drawn in a modal of its own: the paper menu, measured through
   a portal, could stay invisible when it was opened while the picker was still updating. */

/** The vertical dots and, when pressed, "Edit" and "Delete" in a small card just over them. */
export function AddressMenu({ onEdit, onDelete }: Props) {
  const button = useRef<View>(null);
  const window = useWindowDimensions();
  // Offsets from the window's right and bottom edges, used directly as the card's style.
  const [place, setPlace] = useState<{ right: number; bottom: number } | null>(null);

  // `measureInWindow` answers later through its callback, so the fallback is what makes the modal
  // visible at once. The button is measured anew at each opening, as it may have moved since the
  // last one.
  const open = useCallback(() => {
    setPlace(FALLBACK);
    button.current?.measureInWindow((x, y, width) => {
      // In a 400 × 800 window, a button 22 wide at x 350, y 600 gives right 400 - 372 = 28 and
      // bottom 800 - 600 + 4 = 204, so the card ends 4 above the button's top. At x 380 the right
      // offset would be -2 and is raised to 8.
      setPlace({ right: Math.max(EDGE, window.width - (x + width)), bottom: Math.max(EDGE, window.height - y + GAP) });
    });
  }, [window.height, window.width]);
  const close = useCallback(() => setPlace(null), []);
  useBackCloses(place !== null, close);
  // Returns a press handler rather than running anything during render. Closing comes before the
  // action, so the parent's callbacks need not know that a menu was open.
  const choose = (action: () => void) => () => {
    close();
    action();
  };

  return (
    <>
      <Pressable ref={button} onPress={open} accessibilityRole="button" accessibilityLabel={T.more} testID="address-menu" hitSlop={6}>
        <MaterialCommunityIcons name="dots-vertical" size={ICON_SIZE} color={AppColors.white} />
      </Pressable>
      <Modal visible={place !== null} transparent animationType="fade" onRequestClose={close} {...dialogName(T.more)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel="Close" />
        {place && (
          <View style={[styles.card, place]} accessibilityRole="menu" testID="address-menu-card">
            <MenuItem title={T.edit} onPress={choose(onEdit)} testID="address-menu-edit" />
            <MenuItem title={T.delete} onPress={choose(onDelete)} testID="address-menu-delete" />
          </View>
        )}
      </Modal>
    </>
  );
}

/**
 * Does not close the menu itself: it relies on getting a handler already wrapped by `choose`.
 */
function MenuItem({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.item} onPress={onPress} role="menuitem" testID={testID}>
      <Text style={styles.itemText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The card sets no `left` or `top`, so with `right` and `bottom` from `place` it grows upwards and
 * to the left from the button. The `shadow*` values draw the shadow on iOS, `elevation` on
 * Android.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    minWidth: CARD_MIN_WIDTH,
    paddingVertical: 8,
    borderRadius: CARD_RADIUS,
    backgroundColor: AppColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  item: { height: ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  itemText: { ...AppFonts.body(400), fontSize: 16, color: AppColors.ink },
});
