/*
 * Presents gallery, camera and cancel as rows of one modal and reports the pick through a single
 * callback. It does not hide itself: the parent has to change `visible` after a choice.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Modal from 'react-native-paper/lib/module/components/Modal';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text } from '@/core/widgets/app_text';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import type { PhotoSource } from '../hooks/use_profile_photo_change';
import { EditProfileTexts as T } from '../pages/edit_profile_texts';

/** The bottom sheet asking where a new profile photo comes from; `onChoose(null)` is "Cancel" or a dismissal. */
export function PhotoSourceSheet({ visible, onChoose }: { visible: boolean; onChoose: (source: PhotoSource | null) => void }) {
  // The rows come from a constant tuple list, which keeps the sources and icon names as literal
  // types. Keys use the text, so the labels must differ; the cancel row's source is null, the same
  // value a dismissal reports.
  return (
    <Modal
      visible={visible}
      onDismiss={() => onChoose(null)}
      contentContainerStyle={styles.sheet}
      style={styles.sheetHost}
      testID="photo-source-sheet"
    >
      {(
        [
          ['gallery', T.chooseFromGallery, 'image-multiple-outline'],
          ['camera', T.takePhoto, 'camera-outline'],
          [null, T.cancel, 'close'],
        ] as const
      ).map(([source, text, icon]) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          onPress={() => onChoose(source)}
          style={({ pressed }) => [styles.sheetRow, pressed && styles.sheetPressed]}
        >
          <MaterialCommunityIcons name={icon} size={24} color={AppColors.ink} />
          <Text style={styles.sheetText}>{text}</Text>
        </Pressable>
      ))}
    </Modal>
  );
}

/**
 * The host aligns its content to the end and the sheet has an automatic top margin, which holds it
 * at the bottom edge; hence only the top corners are rounded.
 */
const styles = StyleSheet.create({
  sheetHost: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 8, marginTop: 'auto' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  sheetPressed: { backgroundColor: AppColors.canvas },
  sheetText: { ...AppFonts.body(500), fontSize: 16, color: AppColors.ink, marginLeft: 16 },
});
