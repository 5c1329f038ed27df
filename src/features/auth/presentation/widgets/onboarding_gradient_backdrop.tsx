import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

const BACKDROP = require('../../../../../assets/images/bg/onbording.png');

/** The intro's background picture; it sits outside the pager, so paging never redraws it. */
export function OnboardingGradientBackdrop() {
  return (
    <View style={StyleSheet.absoluteFill} renderToHardwareTextureAndroid pointerEvents="none">
      <Image source={BACKDROP} resizeMode="cover" style={StyleSheet.absoluteFill} testID="onboarding-backdrop" />
    </View>
  );
}
