/*
 * Draws a progress bar from one clamped fraction, which sets both the width of the fill and the
 * percentage given to screen readers.
 */
import React from 'react';
import { View } from 'react-native';

export const TRACK_COLOR = '#DFE7E9';
export const FILL_COLOR = '#0F6876';

/** A bar with fully rounded ends, filled to `value` (0 to 1). */
export function RequestProgressBar({ value, height, testID }: { value: number; height: number; testID?: string }) {
  // 1.3 becomes 1 and -0.2 becomes 0, so the fill stays within the track. 0.256 fills 25.6% and is
  // announced as 26.
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <View
      style={{ height, borderRadius: height / 2, backgroundColor: TRACK_COLOR, overflow: 'hidden' }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID={testID}
    >
      <View style={{ width: `${fraction * 100}%`, height, borderRadius: height / 2, backgroundColor: FILL_COLOR }} />
    </View>
  );
}
