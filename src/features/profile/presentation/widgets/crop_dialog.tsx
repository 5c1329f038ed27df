/*
 * A controlled dialog around the image cropper: the parent opens it by supplying a picture, closes
 * it by clearing that picture, and reacts to the two buttons.
 */
import React, { type MutableRefObject } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog } from '@/core/widgets/app_paper';
import { ImageCropView, type CropSource, type ImageCropController } from '@/core/platform/image_crop';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { EditProfileTexts as T } from '../pages/edit_profile_texts';

export type CropDialogProps = {
  /** The picture to crop; the dialog shows while there is one. */
  source: CropSource | null;
  height: number;
  /**
   * Handed on to the crop view untouched. The confirm callback carries no picture, so the ref is
   * the caller's link to the cropper.
   */
  controllerRef: MutableRefObject<ImageCropController | null>;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The square crop of a new profile photo, with "Cancel" and "Crop". */
export function CropDialog({ source, height, controllerRef, onCancel, onConfirm }: CropDialogProps) {
  // Dismissal is turned off, so a stray tap outside cannot drop the crop; the buttons are the way
  // out. The crop view is mounted only while there is a source, so it never receives null.
  return (
    <Dialog visible={source !== null} dismissable={false} style={styles.dialog} testID="crop-dialog">
      <Dialog.Title style={styles.dialogTitle}>{T.cropTitle}</Dialog.Title>
      <Dialog.Content>{source ? <ImageCropView source={source} height={height} controllerRef={controllerRef} /> : null}</Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} textColor={AppColors.mutedText} testID="crop-cancel">
          {T.cancel}
        </Button>
        <Button mode="contained" buttonColor={AppColors.primary} textColor={AppColors.white} onPress={onConfirm} testID="crop-confirm">
          {T.crop}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16, backgroundColor: AppColors.white },
  dialogTitle: { ...AppFonts.body(700), color: AppColors.ink },
});
