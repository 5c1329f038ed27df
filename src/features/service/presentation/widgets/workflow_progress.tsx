/*
 * Draws the workflow as a vertical list in which each row pairs a circle and connector with a
 * tinted label box. WorkflowProgress makes the rows, and each WorkflowRow turns its step's kind
 * into a palette. When the kind changes, the row stores a new pair of palettes during render, and
 * a layout effect then drives one animated value from 0 to 1 to blend them. The circle and
 * connector are not blended; they switch at once.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import type { WorkflowStep, WorkflowStepKind } from '@/features/service/presentation/logic/service_request_details_rules';

/* The ten steps, one row each: done, current or upcoming, with a fading connector between circles.
   A row's colours change with a 250 ms ease-out when its kind changes. */

export const ROW_ANIMATION_MS = 250;
/**
 * The same curve as CSS `ease-out`: quick at the start, slowing towards the end.
 */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const CIRCLE = 28;
const CONNECTOR = 18;
const CURRENT_GRADIENT = ['#14B8C4', '#0F8792'] as const;
const UPCOMING_CIRCLE = '#C8D8DC';

/**
 * `circle` has to be a six-digit hex colour, because the row appends '00' to it for the
 * connector's transparent end: '#C8D8DC' fades to '#C8D8DC00'.
 */
type Palette = { row: string; label: string; circle: string };

/**
 * Rows compare these palettes by identity, so they must stay shared constants; building one per
 * render would look like a change of kind every time.
 */
export const STEP_PALETTES: Record<WorkflowStepKind, Palette> = {
  done: { row: 'rgba(13, 148, 136, 0.08)', label: AppColors.success, circle: AppColors.success },
  current: { row: '#E9F8FA', label: AppColors.deepTeal, circle: CURRENT_GRADIENT[1] },
  upcoming: { row: 'rgba(240, 242, 243, 0.9)', label: AppColors.tertiaryText, circle: UPCOMING_CIRCLE },
};

/**
 * Rows are keyed by `step.state`, which must be unique in the list. A step that moves from
 * upcoming to current keeps its row, and so its last colours to animate from.
 */
export function WorkflowProgress({ steps }: { steps: WorkflowStep[] }) {
  return (
    <View testID="workflow-progress">
      {steps.map((step, i) => (
        <WorkflowRow key={step.state} step={step} last={i === steps.length - 1} />
      ))}
    </View>
  );
}

function WorkflowRow({ step, last }: { step: WorkflowStep; last: boolean }) {
  const palette = STEP_PALETTES[step.kind];
  // The colours shown run from `from` to `to`; a new kind starts a run from the last target.
  const [run, setRun] = useState({ from: palette, to: palette });
  // Setting state while rendering makes React render this row again straight away; by then
  // `run.to` equals `palette`, so it does not loop.
  if (run.to !== palette) setRun({ from: run.to, to: palette });
  // Starts at 1, the finished position, so a newly mounted row shows its colours without
  // animating.
  const progress = useRef(new Animated.Value(1)).current;

  // A layout effect resets the value before the screen is painted. With a plain effect the new
  // target colours could flash for a frame, since `progress` still stands at 1.
  useLayoutEffect(() => {
    if (run.from === run.to) return;
    progress.setValue(0);
    // The native driver is off because this value feeds background and text colours rather than
    // transforms or opacity.
    const animation = Animated.timing(progress, { toValue: 1, duration: ROW_ANIMATION_MS, easing: EASE_OUT, useNativeDriver: false });
    animation.start();
    // Stops a run that a newer one replaces or that outlives the row. The next run begins at the
    // interrupted run's target, not at the blend on screen.
    return () => animation.stop();
  }, [run, progress]);

  // Maps progress to a colour between the two palettes: 0 gives `from`, 1 gives `to`.
  const colour = (key: keyof Palette) => progress.interpolate({ inputRange: [0, 1], outputRange: [run.from[key], run.to[key]] });

  return (
    <View style={styles.step} testID={`workflow-step-${step.state}`}>
      <View style={styles.rail}>
        <StepCircle kind={step.kind} />
        {last ? null : (
          <LinearGradient colors={[palette.circle, palette.circle + '00']} style={styles.connector} testID="workflow-connector" />
        )}
      </View>
      <Animated.View style={[styles.row, { backgroundColor: colour('row') }]} testID={`workflow-row-${step.state}`}>
        <Animated.Text
          style={[styles.label, step.kind === 'current' ? styles.currentLabel : null, { color: colour('label') }]}
          maxFontSizeMultiplier={1.15}
        >
          {step.label}
        </Animated.Text>
        {step.detail === null ? null : (
          <Text style={[styles.detail, { color: step.kind === 'done' ? AppColors.success : AppColors.primary }]}>{step.detail}</Text>
        )}
      </Animated.View>
    </View>
  );
}

function StepCircle({ kind }: { kind: WorkflowStepKind }) {
  if (kind === 'done') {
    return (
      <View style={[styles.circle, { backgroundColor: AppColors.success }]} testID="workflow-done">
        <MaterialCommunityIcons name="check" size={16} color={AppColors.white} />
      </View>
    );
  }
  if (kind === 'current') {
    return (
      <LinearGradient colors={CURRENT_GRADIENT} style={styles.circle} testID="workflow-current">
        <MaterialCommunityIcons name="walk" size={16} color={AppColors.white} />
      </LinearGradient>
    );
  }
  return <View style={[styles.circle, styles.upcoming]} testID="workflow-upcoming" />;
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: 10 },
  rail: { width: CIRCLE, alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  upcoming: { borderWidth: 2, borderColor: UPCOMING_CIRCLE, backgroundColor: AppColors.white },
  connector: { width: 2, flex: 1, minHeight: CONNECTOR },
  row: { flex: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 7, marginBottom: 6, gap: 2 },
  label: { ...AppFonts.body(500), fontSize: 13 },
  currentLabel: { ...AppFonts.body(700) },
  detail: { ...AppFonts.body(500), fontSize: 11 },
});
