import React, { memo } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SwingLayer } from '@/core/platform/swing';

/* Two gradients that swing back and forth without end, and the picture over them at the top. The
   swing runs outside React, so the screen over it commits nothing while it moves. */

export const BACKGROUND_SWING_MS = 3_000;
const PICTURE_OPACITY = 0.55;
const PICTURE_ASPECT = 693 / 520;
/** The swinging gradient overhangs the screen by this share of its width on each side. */
const SWING_OVERHANG = 0.25;
/** Its travel each side, as a share of the screen's width. */
const SWING_SHIFT = 0.18;
const SWING_OPACITY_FROM = 0.55;
const SWING_OPACITY_TO = 1;

const BASE_COLORS = ['#062F35', '#0F6876', '#12899B'] as const;
const SWING_COLORS = ['rgba(0,229,255,0)', 'rgba(0,229,255,0.28)', 'rgba(6,47,53,0)'] as const;

const picture = require('../../../../../assets/images/bg/ai-onbording.webp');

export const AiOnboardingBackground = memo(function AiOnboardingBackground() {
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={styles.frame} testID="ai-onboarding-background">
      <LinearGradient colors={BASE_COLORS} start={{ x: 0, y: 0 }} end={{ x: 0.4, y: 1 }} style={StyleSheet.absoluteFill} />
      <SwingLayer
        durationMs={BACKGROUND_SWING_MS}
        shiftOfWidth={SWING_SHIFT / (1 + 2 * SWING_OVERHANG)}
        opacityFrom={SWING_OPACITY_FROM}
        opacityTo={SWING_OPACITY_TO}
        style={styles.swing}
      >
        <LinearGradient colors={SWING_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      </SwingLayer>
      <Image
        source={picture}
        resizeMode="contain"
        style={[styles.picture, { width, height: width * PICTURE_ASPECT }]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  swing: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: `${-SWING_OVERHANG * 100}%`,
    right: `${-SWING_OVERHANG * 100}%`,
  },
  picture: { position: 'absolute', top: 0, left: 0, opacity: PICTURE_OPACITY },
});
