/*
 * Draws a chevron button that pops the current screen or, with nothing to pop, selects the home
 * tab and returns to the dashboard.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from './icons/app_icon';
import { popOrGoToDashboardHome } from './pop_or_go_to_dashboard_home';

/**
 * Sizes both the box and the glyph; hitSlop adds 8 on each side, so touches land within 42 × 42.
 */
const SIZE = 26;

export function ChevronScreenBackButton({ color = AppColors.ink }: { color?: string }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => popOrGoToDashboardHome(navigation)}
      style={{ width: SIZE, height: SIZE }}
      testID="chevron-back-button"
    >
      <AppIcon name="chevronLeft" size={SIZE} color={color} />
    </Pressable>
  );
}
