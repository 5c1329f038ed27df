/*
 * Draws a progress bar as a coloured fill inside a clipped track and reports the same progress to
 * assistive technology as a percentage.
 */
import React from 'react';
import { View } from 'react-native';
import { a11yValue } from '@/core/widgets/a11y_props';

export const TRACK_COLOR = '#DFE7E9';
export const FILL_COLOR = '#0F6876';

/** A bar with fully rounded ends, filled to `value` (0 to 1). */
export function RequestProgressBar({
  value,
  height,
  testID,
  label = 'Request progress',
}: {
  value: number;
  height: number;
  testID?: string;
  label?: string;
}) {
  // Clamped once for both uses: 2 becomes 1 and -0.5 becomes 0. A value of 0.456 fills 45.6% but
  // is announced as 46.
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <View
      style={{ height, borderRadius: height / 2, backgroundColor: TRACK_COLOR, overflow: 'hidden' }}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...a11yValue(0, 100, Math.round(fraction * 100))}
      testID={testID}
    >
      <View style={{ width: `${fraction * 100}%`, height, borderRadius: height / 2, backgroundColor: FILL_COLOR }} />
    </View>
  );
}
