/*
 * Draws two bars of one fixed height that share a style sheet and one back arrow: one with a title
 * and two slots, the other with the arrow alone. Other modules reach them through the two builder
 * functions, which return ready elements that fit a `ReactNode` slot such as the page shell's
 * `appBar`. The titled bar works out its own arrow from the navigation state, while the arrow-only
 * bar leaves the press to its caller's callback.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppIcon } from './icons/app_icon';

/* App bars for the gradient frame: transparent, flat, white foreground. */

const BAR_HEIGHT = 56;
const ICON_SIZE = 24;

export type GradientAppBarOptions = {
  title: string;
  /**
   * Centres within the space left between the two slots, not on the screen: with the 48-wide arrow
   * and no actions, the title's middle sits 24 to the right of the bar's middle.
   */
  centerTitle?: boolean;
  actions?: ReactNode;
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
};

function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.iconButton}
      testID="gradient-app-bar-back"
    >
      <AppIcon name="arrowLeft" size={ICON_SIZE} color={AppColors.white} />
    </Pressable>
  );
}

function GradientAppBar({ title, centerTitle = false, actions, leading, automaticallyImplyLeading = true }: GradientAppBarOptions) {
  const navigation = useAppNavigation();
  // With nothing to go back to, no arrow is drawn, so a root screen shows no dead button.
  const implied = automaticallyImplyLeading && navigation.canGoBack() ? <BackArrow onPress={() => navigation.goBack()} /> : null;
  // `??` falls back on null and undefined alone, so passing `false` as `leading` suppresses the
  // arrow and still gives the title its 12 of left padding.
  const lead = leading ?? implied;
  return (
    <View style={styles.bar}>
      <View style={styles.leading}>{lead}</View>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, centerTitle ? styles.centered : null, !lead && !centerTitle ? styles.noLeading : null]}
      >
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

function GradientBackOnlyAppBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <BackArrow onPress={onBack} />
    </View>
  );
}

export function buildGradientAppBar(options: GradientAppBarOptions): ReactNode {
  return <GradientAppBar {...options} />;
}

export function buildGradientBackOnlyAppBar(onBack: () => void): ReactNode {
  return <GradientBackOnlyAppBar onBack={onBack} />;
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, backgroundColor: 'transparent' },
  leading: { minWidth: 0 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppFonts.body(600), flex: 1, fontSize: 18, color: AppColors.white },
  centered: { textAlign: 'center' },
  noLeading: { paddingLeft: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
