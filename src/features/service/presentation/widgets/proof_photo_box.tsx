import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { a11yState } from '@/core/widgets/a11y_props';
import { linkKeys } from '@/core/platform/key_activation';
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
  const upload = disabled ? undefined : onUpload;
  const camera = disabled ? undefined : onTakePicture;
  // Two controls side by side, neither inside the other. A pointer's tap anywhere else on the box
  // uploads too; keyboards and screen readers have the two buttons for it.
  return (
    <View style={styles.box}>
      <Pressable
        disabled={disabled}
        onPress={onUpload}
        style={StyleSheet.absoluteFill}
        accessible={false}
        tabIndex={-1}
        testID="proof-photo-box"
      />
      <Text style={styles.line} onPress={upload}>
        <Text
          style={styles.link}
          onPress={upload}
          accessibilityRole="button"
          {...a11yState({ disabled })}
          {...(upload ? linkKeys(upload) : {})}
          testID="proof-upload"
        >
          {ServiceTexts.uploadPhotos}
        </Text>
        <Text style={styles.or}>{ServiceTexts.or}</Text>
        <Text
          style={styles.link}
          onPress={camera}
          accessibilityRole="button"
          {...a11yState({ disabled })}
          {...(camera ? linkKeys(camera) : {})}
          testID="proof-camera"
        >
          {ServiceTexts.takePictures}
        </Text>
      </Text>
    </View>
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
