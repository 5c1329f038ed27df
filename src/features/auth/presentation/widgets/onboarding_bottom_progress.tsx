/*
 * Turns a zero-based step index and a total into a filled bar, and gives screen readers the same
 * progress as a step name and a percentage.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { clamp } from '@/core/utils/responsive';
import { a11yValue } from '@/core/widgets/a11y_props';

/* The step bar of the intro slides and of the assistant onboarding. */

const BAR_HEIGHT = 6;
const FILL = '#DDE6E9';
const TRACK = 'rgba(221, 230, 233, 0.3)';

/** The filled share: (index + 1) / total, or (index + 1) when there is no total, within 0..1. */
export function onboardingProgressValue(currentIndex: number, total: number): number {
  // Index 1 of 4 gives 2 / 4 = 0.5. The fallback divisor of 1 avoids dividing by zero, and the
  // clamp keeps an index past the end at a full bar.
  return clamp((currentIndex + 1) / (total > 0 ? total : 1), 0, 1);
}

/**
 * The spoken step is capped like the bar: index 5 of 4 reads "Step 4 of 4", and a total of 0 reads
 * as 1.
 */
export function OnboardingBottomProgress({ currentIndex, total }: { currentIndex: number; total: number }) {
  const value = onboardingProgressValue(currentIndex, total);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${Math.min(currentIndex + 1, Math.max(total, 1))} of ${Math.max(total, 1)}`}
      {...a11yValue(0, 100, Math.round(value * 100))}
      testID="onboarding-progress"
    >
      <View style={[styles.fill, { width: `${value * 100}%` }]} testID="onboarding-progress-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: FILL },
});
