import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** The picture, for fetching it before the intro opens. */
export const ONBOARDING_BACKDROP: number = require('../../../../../assets/images/bg/onbording.webp');

/** The intro's background picture; it sits outside the pager, so paging never redraws it. */
export function OnboardingGradientBackdrop() {
  return (
    <View style={styles.fill} renderToHardwareTextureAndroid pointerEvents="none">
      <Image source={ONBOARDING_BACKDROP} resizeMode="cover" style={styles.fill} testID="onboarding-backdrop" />
    </View>
  );
}

// Width and height too: on web an Image otherwise takes the picture's own size, whatever its insets.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
