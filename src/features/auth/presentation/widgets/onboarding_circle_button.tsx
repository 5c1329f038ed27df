/*
 * Draws a round icon button whose look and response to presses depend wholly on its props.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';

const SIZE = 48;
const ICON_SIZE = 28;
/**
 * Replaces the pressed and resting opacities while disabled, so the faded look does not react to
 * touch.
 */
const DISABLED_OPACITY = 0.4;
const FILL = '#DDE6E9';
const RIM = '#09DFFF';

/** The round back or next control of the assistant onboarding. */
export function OnboardingCircleButton(props: {
  /**
   * Picks the chevron only; the actual move is whatever onPress does, so the two must be passed to
   * match.
   */
  direction: 'back' | 'next';
  enabled: boolean;
  onPress(): void;
  /**
   * The button shows no text, so this is the only name a screen reader gets for it.
   */
  label: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [styles.circle, { opacity: props.enabled ? (pressed ? 0.85 : 1) : DISABLED_OPACITY }]}
    >
      <MaterialCommunityIcons name={props.direction === 'next' ? 'chevron-right' : 'chevron-left'} size={ICON_SIZE} color={AppColors.ink} />
    </Pressable>
  );
}

/**
 * The shadow properties and elevation both describe the drop shadow, because Android draws its own
 * from elevation.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: FILL,
    borderWidth: 1,
    borderColor: RIM,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
