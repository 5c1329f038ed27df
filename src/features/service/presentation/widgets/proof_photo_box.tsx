import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { AppFonts } from '@/core/theme/app_fonts';
import { ServiceTexts } from '../service_texts';
import { ServiceColors } from './service_style';

const BOX_HEIGHT = 101;
const BOX_CORNER = 12;
const FONT_SIZE = 14;

/**
 * The proof-photo box: "Upload Photos " or " Take Pictures". A tap on the box or on "Upload Photos "
 * runs `onUpload`, one on " Take Pictures" `onTakePicture`; all are off while `disabled`. It shows
 * no thumbnails and no count.
 */
export function ProofPhotoBox({
  onUpload,
  onTakePicture,
  disabled,
}: {
  onUpload: () => void;
  onTakePicture: () => void;
  disabled: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onUpload}
      style={styles.box}
      testID="proof-photo-box"
    >
      <Text style={styles.line}>
        <Text style={styles.link} onPress={disabled ? undefined : onUpload} testID="proof-upload">
          {ServiceTexts.uploadPhotos}
        </Text>
        <Text style={styles.or}>{ServiceTexts.or}</Text>
        <Text style={styles.link} onPress={disabled ? undefined : onTakePicture} testID="proof-camera">
          {ServiceTexts.takePictures}
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    borderRadius: BOX_CORNER,
    borderWidth: 1.2,
    borderStyle: 'dashed',
    borderColor: ServiceColors.teal,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  line: { ...AppFonts.display(), fontSize: FONT_SIZE, textAlign: 'center' },
  link: { color: ServiceColors.teal },
  or: { color: ServiceColors.grey },
});
