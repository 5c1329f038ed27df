/*
 * Draws a provider's icon centred in a square tile, with a small spinner in its place until the
 * icon font has loaded.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import { clamp } from '@/core/utils/responsive';
import { AppColors } from '@/core/theme/app_colors';

export type SocialMark = 'facebook' | 'google' | 'apple';

/**
 * Keyed by the mark type, so a mark added there does not compile until it has a colour here. The
 * mark is also the icon's name in the font.
 */
const MARK_COLORS: Record<SocialMark, string> = {
  facebook: '#1877F2',
  google: '#DB4437',
  apple: '#111111',
};
const SPINNER_SIZE = 14;

type Props = { mark: SocialMark; size: number; padding?: number; radius?: number };

/** A white square with a sign-in provider's mark; it has no action. */
export function SocialIconTile({ mark, size, padding, radius: cornerRadius }: Props) {
  const [loaded] = useFonts(MaterialCommunityIcons.font);
  // At size 48 the inset is 6.96, the radius 9.6 and the icon 34.08 wide; at size 20 the inset
  // would be 2.9 and is raised to 4. Values passed in skip these bounds, and a zero counts as
  // given.
  const inset = padding ?? clamp(0.145 * size, 4, 12);
  const radius = cornerRadius ?? clamp(0.2 * size, 6, 16);
  return (
    <View testID={`social-${mark}`} style={[styles.tile, { width: size, height: size, borderRadius: radius, padding: inset }]}>
      {loaded ? (
        <MaterialCommunityIcons name={mark} size={size - 2 * inset} color={MARK_COLORS[mark]} />
      ) : (
        <ActivityIndicator size={SPINNER_SIZE} color={AppColors.teal} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
