/*
 * Draws a screen's heading row, a back button followed by a one-line title; leaving the screen is
 * up to the caller's `onBack`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { ServiceColors } from './service_style';

/**
 * With a `hitSlop` of 8 on each side, the 26-point arrow takes touches over about 42 points.
 */
const ARROW_SIZE = 26;
const TITLE_SIZE = 24;

/** A back arrow and a title in the display face; the arrow runs `onBack` unless `disabled`. */
export function ServiceTitleRow({ title, onBack, disabled = false }: { title: string; onBack: () => void; disabled?: boolean }) {
  // The title flexes into the width left beside the arrow, so a long one is cut to a single line
  // instead of pushing the arrow out.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        accessibilityState={{ disabled }}
        disabled={disabled}
        hitSlop={8}
        onPress={onBack}
        style={{ opacity: disabled ? 0.4 : 1 }}
        testID="service-back"
      >
        <AppIcon name="chevronLeft" size={ARROW_SIZE} color={ServiceColors.title} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  title: { ...AppFonts.display(), flex: 1, fontSize: TITLE_SIZE, color: ServiceColors.title },
});
