/*
 * Draws a pressable whose gradient shows as a thin rim around a solid body, with either the label
 * or a progress bar inside. The caller owns the state: progress comes in as a fraction, and
 * ProgressBar eases its fill towards each new value. The bar is mounted just while busy, so a new
 * busy spell starts with a fresh one.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { LinearGradient } from 'expo-linear-gradient';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';

/* The sign-in screens' action button: a teal body in a thin frame of the action gradient.
   While busy it shows the simulated progress bar with its own label instead of the label. */

const FRAME = 1;
/**
 * The body takes this less the frame's 1, so 15, which keeps the two curves parallel.
 */
const RADIUS = 16;
const TRACK = '#08414A';
const FILL = AppColors.gradientStart;
const FILL_ANIMATION_MS = 160;
// The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1).
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const PROGRESS_LABEL_SIZE = 14;

/**
 * Being busy does not block presses by itself; enabled alone decides that, so a caller that wants
 * no second press while busy must pass enabled as false too.
 */
type Props = {
  label: string;
  busyLabel: string;
  busy: boolean;
  progress: number;
  enabled: boolean;
  height: number;
  fontSize: number;
  onPress: () => void;
  testID?: string;
};

export function SignInButton({ label, busyLabel, busy, progress, enabled, height, fontSize, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={busy ? busyLabel : label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.shadow, { height, borderRadius: RADIUS }]}
    >
      <LinearGradient
        colors={[AppColors.gradientStart, AppColors.cyan]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.frame, { borderRadius: RADIUS }]}
      >
        <View style={[styles.body, { borderRadius: RADIUS - FRAME }]}>
          {busy ? <ProgressBar value={progress} label={busyLabel} /> : <Text style={[styles.label, { fontSize }]}>{label}</Text>}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

function ProgressBar({ value, label }: { value: number; label: string }) {
  // Kept in a ref so that re-renders go on with the same animated value; the first progress is
  // taken as it is, without easing up from zero.
  const width = useRef(new Animated.Value(clamp01(value))).current;
  useEffect(() => {
    // A new value starts from wherever the fill stands, as starting an animation stops the one
    // running on the same value. The native driver cannot animate width, so it stays off.
    Animated.timing(width, {
      toValue: clamp01(value),
      duration: FILL_ANIMATION_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    }).start();
  }, [value, width]);
  return (
    <View style={styles.track} testID="sign-in-progress" accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}>
      <Animated.View style={[styles.fill, { width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]} />
      <Text style={styles.progressLabel}>{label}</Text>
    </View>
  );
}

/**
 * Keeps the fill within its track: 1.2 becomes 1 and -0.1 becomes 0.
 */
function clamp01(v: number): number {
  return Math.min(Math.max(v, 0), 1);
}

const styles = StyleSheet.create({
  shadow: { boxShadow: '0px 4px 10px rgba(6, 47, 53, 0.25)' },
  frame: { flex: 1, padding: FRAME },
  body: { flex: 1, backgroundColor: AppColors.teal, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: { ...AppFonts.display(), color: AppColors.white },
  track: { ...StyleSheet.absoluteFill, backgroundColor: TRACK, justifyContent: 'center', alignItems: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: FILL },
  progressLabel: { ...AppFonts.display(), fontSize: PROGRESS_LABEL_SIZE, color: AppColors.lightText },
});
