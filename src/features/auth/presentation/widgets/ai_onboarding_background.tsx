import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

/* Two gradients that swing back and forth without end, and the picture over them at the top. */

export const BACKGROUND_SWING_MS = 3_000;
const PICTURE_OPACITY = 0.55;
const PICTURE_ASPECT = 693 / 520;
const SWING_SHIFT = 0.18;

const BASE_COLORS = ['#062F35', '#0F6876', '#12899B'] as const;
const SWING_COLORS = ['rgba(0,229,255,0)', 'rgba(0,229,255,0.28)', 'rgba(6,47,53,0)'] as const;

const picture = require('../../../../../assets/images/bg/ai-onbording.webp');

export function AiOnboardingBackground() {
  const { width } = useWindowDimensions();
  const swing = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(swing, { toValue: 1, duration: BACKGROUND_SWING_MS, easing: Easing.inOut(Easing.sin), useNativeDriver: false }),
        Animated.timing(swing, { toValue: 0, duration: BACKGROUND_SWING_MS, easing: Easing.inOut(Easing.sin), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [swing]);

  const shift = width * SWING_SHIFT;
  return (
    <View pointerEvents="none" style={styles.frame}>
      <LinearGradient colors={BASE_COLORS} start={{ x: 0, y: 0 }} end={{ x: 0.4, y: 1 }} style={StyleSheet.absoluteFill} />
      <Animated.View
        style={[
          styles.swing,
          {
            opacity: swing.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }),
            transform: [{ translateX: swing.interpolate({ inputRange: [0, 1], outputRange: [-shift, shift] }) }],
          },
        ]}
      >
        <LinearGradient colors={SWING_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Image
        source={picture}
        resizeMode="contain"
        style={[styles.picture, { width, height: width * PICTURE_ASPECT }]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  swing: { position: 'absolute', top: 0, bottom: 0, left: '-25%', right: '-25%' },
  picture: { position: 'absolute', top: 0, left: 0, opacity: PICTURE_OPACITY },
});
