import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { SwingLayerProps } from './index';

/* React Native Web's Animated has no native driver: every frame of a JS-driven animation re-renders
   the animated view, and a screen that commits 60 times a second starves its own lazy parts (the
   date picker waited seconds to open). A CSS animation moves the layer with no React work. */

const percent = (share: number) => `${(share * 100).toFixed(3)}%`;

export function SwingLayer({ durationMs, shiftOfWidth, opacityFrom, opacityTo, style, children, testID }: SwingLayerProps) {
  const motion = useMemo(
    () =>
      StyleSheet.create({
        swing: {
          animationKeyframes: [
            {
              '0%': { opacity: opacityFrom, transform: `translateX(-${percent(shiftOfWidth)})` },
              '100%': { opacity: opacityTo, transform: `translateX(${percent(shiftOfWidth)})` },
            },
          ],
          animationDuration: `${durationMs}ms`,
          animationDirection: 'alternate',
          animationIterationCount: 'infinite',
          // The sine ease-in-out curve.
          animationTimingFunction: 'cubic-bezier(0.37, 0, 0.63, 1)',
        } as unknown as ViewStyle,
      }).swing,
    [durationMs, shiftOfWidth, opacityFrom, opacityTo],
  );
  return (
    <View testID={testID} pointerEvents="none" style={[style, motion]}>
      {children}
    </View>
  );
}
