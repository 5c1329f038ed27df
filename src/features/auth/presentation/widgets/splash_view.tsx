import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { SPLASH_LOGO } from '@/core/platform/startup_assets';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';

/* What the splash draws. The app's entry draws it before the rest of the app's code is there,
   and the splash screen draws the same, so the hand-over shows no change. It imports nothing
   beyond what the entry already holds. */

const DESIGN_HEIGHT = 844;
const LOGO_WIDTH = 116;
const LOGO_HEIGHT = 100.992;
const NAME_GAP = 9;
const NAME_SIZE = 36;

export const SPLASH_COLORS = [AppColors.deepTeal, AppColors.teal, AppColors.cyan] as const;

/** The splash backdrop alone (shown until the splash's face is there). */
export function SplashGradient() {
  return <LinearGradient colors={SPLASH_COLORS} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />;
}

export function SplashView() {
  const { height } = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  // Sizes follow the height left inside the safe area, where the column is centred.
  const k = Math.max(0, height - insets.top - insets.bottom) / DESIGN_HEIGHT;
  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar style="light" />
      <SplashGradient />
      <SafeAreaView style={styles.center}>
        <Image
          testID="splash-logo"
          source={SPLASH_LOGO}
          resizeMode="contain"
          style={{ width: LOGO_WIDTH * k, height: LOGO_HEIGHT * k }}
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: NAME_GAP * k }} />
        <Text style={[styles.name, { fontSize: NAME_SIZE * k }]}>Brevora</Text>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { ...AppFonts.display(), color: AppColors.white, textAlign: 'center' },
});
