/*
 * Draws a bottom sheet with an edit row and a delete row over a dimmed backdrop that fills the
 * modal. It keeps no state of its own: the parent owns `visible`, and a press on a row or on the
 * backdrop only calls back, so the sheet stays up until the parent turns `visible` false.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';
import { useBackCloses } from '@/core/navigation/use_back_closes';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import { SelectLocationTexts as T } from '../pages/select_location_texts';
import { dialogName } from '@/core/widgets/a11y_props';

const SHEET_RADIUS = 18;
const EDIT_COLOR = '#004D4D';

/**
 * Neither `onEdit` nor `onDelete` is followed by `onDismiss` here, so a parent that wants the
 * sheet gone after a choice must hide it in those handlers too.
 */
type Props = { visible: boolean; onEdit: () => void; onDelete: () => void; onDismiss: () => void };

/** The address's "Edit" sheet: copy the line into the search field, or forget it. */
export function AddressActionsSheet({ visible, onEdit, onDelete, onDismiss }: Props) {
  // Runs on every render, hidden or not, because a hook may not sit behind a condition; `visible`
  // is passed in instead.
  useBackCloses(visible, onDismiss);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss} {...dialogName(T.edit)}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close" />
      <View style={styles.sheet} testID="address-actions-sheet">
        <Pressable style={styles.row} onPress={onEdit} accessibilityRole="button" testID="address-action-edit">
          <MaterialCommunityIcons name="pencil" size={22} color={EDIT_COLOR} />
          <Text style={styles.text}>{T.edit}</Text>
        </Pressable>
        <Pressable style={styles.row} onPress={onDelete} accessibilityRole="button" testID="address-action-delete">
          <MaterialCommunityIcons name="delete" size={22} color={AppColors.error} />
          <Text style={styles.text}>{T.delete}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The sheet is the scrim's sibling, drawn after it and pinned to the bottom, so a press on the
 * sheet's own padding does not reach the scrim and dismiss it.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    paddingVertical: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  text: { ...AppFonts.body(500), fontSize: 16, color: AppColors.ink },
});
