/*
 * Draws a round button whose icon switches between play and pause by the speaking flag. It starts
 * and stops no speech itself: one handler serves both states, so the parent must tell from its own
 * state what a press means.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Tooltip } from '@/core/widgets/app_paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';

const SIZE = 48;
const ICON_SIZE = 28;
const NOT_READY_OPACITY = 0.45;

/** The round play / pause button at the top right; dimmed and deaf until speech is ready. */
export function QuilboVoiceButton(props: { ready: boolean; speaking: boolean; tooltip: string; onPress(): void }) {
  // The tooltip text is also the accessibility label, so it should name the current action, as the
  // icon alone says nothing to a screen reader.
  return (
    <Tooltip title={props.tooltip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.tooltip}
        accessibilityState={{ disabled: !props.ready }}
        disabled={!props.ready}
        onPress={props.onPress}
        testID="quilbo-voice-button"
        style={[styles.circle, { opacity: props.ready ? 1 : NOT_READY_OPACITY }]}
      >
        <MaterialCommunityIcons name={props.speaking ? 'pause' : 'play'} size={ICON_SIZE} color={AppColors.ink} />
      </Pressable>
    </Tooltip>
  );
}

/**
 * A radius of half the side, 24 of 48, turns the square into a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
