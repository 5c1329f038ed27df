/*
 * Draws a pressable tile with an icon beside a label, on a gradient when highlighted and on a flat
 * ground otherwise. The content is built once and placed in either, so both looks share one
 * layout.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '@/core/widgets/app_text';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { HomeIcon, type HomeIconName } from './home_icons';

const HIGHLIGHT = ['#062F35', '#3DB9C8'] as const; // left to right
const PLAIN = '#DFE7E9';
const CORNER = 16;
const LABEL_SIZE = 15;
const WIDE_GAP = 20;
const GAP = 14;
// The display face draws past a tight line box; this much room above and below keeps it whole.
const DISPLAY_OVERHANG = 0.3;

export type QuickActionCardProps = {
  label: string;
  icon: HomeIconName;
  iconSize: number;
  height: number;
  highlighted: boolean;
  /**
   * A wide tile gets the larger gap and no flex of its own; the others take `flex: 1` and so split
   * their row evenly.
   */
  wide: boolean;
  chrome: number;
  /**
   * Without it the tile is still drawn but disabled.
   */
  onPress?: () => void;
  testID?: string;
};

export function QuickActionCard({ label, icon, iconSize, height, highlighted, wide, chrome, onPress, testID }: QuickActionCardProps) {
  const color = highlighted ? AppColors.white : AppColors.deepTeal;
  // Only a line break written into the label counts; one that wraps by itself keeps the tight
  // spacing. At size 15 the line height is 24 with a break and 16.2 without, plus 4.5 of padding
  // above and below.
  const lineHeight = label.includes('\n') ? 1.6 : 1.08;
  const size = LABEL_SIZE * chrome;
  const content = (
    <View style={[styles.content, { gap: (wide ? WIDE_GAP : GAP) * chrome }]}>
      <HomeIcon name={icon} size={iconSize} color={color} />
      <Text
        numberOfLines={2}
        adjustsFontSizeToFit
        style={[styles.label, { color, fontSize: size, lineHeight: size * lineHeight, paddingVertical: size * DISPLAY_OVERHANG }]}
      >
        {label}
      </Text>
    </View>
  );
  // The tile has a fixed height and clips, so the gradient must fill it and takes its rounded
  // corners from it.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={[styles.tile, { height }, wide ? null : styles.half, highlighted ? null : styles.plain]}
      testID={testID}
    >
      {highlighted ? (
        <LinearGradient colors={HIGHLIGHT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
          {content}
        </LinearGradient>
      ) : (
        content
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: CORNER, overflow: 'hidden' },
  half: { flex: 1 },
  plain: { backgroundColor: PLAIN },
  fill: { flex: 1 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18 },
  label: { ...AppFonts.display(), textAlign: 'left', flexShrink: 1 },
});
