/*
 * Draws a centred button that shows either a label with an arrow or a spinner. It keeps no state:
 * the parent owns `busy` and `disabled`, and the two are joined into one flag that drives both
 * press blocking and the accessibility state.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '@/core/widgets/app_text';
import { AppFonts } from '@/core/theme/app_fonts';
import { ServiceTexts } from '../service_texts';
import { ServiceIcon } from './service_icons';
import { HORIZONTAL, ServiceColors } from './service_style';
import { a11yState } from '@/core/widgets/a11y_props';

/**
 * The size is fixed, so swapping the label for the spinner does not move the layout; a longer
 * `label` gets no extra room.
 */
const BUTTON_WIDTH = 164;
const BUTTON_HEIGHT = 48;
const ARROW_SIZE = 18;

/**
 * "Next" with a forward arrow in the action gradient; a small white spinner replaces it while
 * `busy`. Off while `disabled` or `busy`.
 */
export function GradientNextButton({
  onPress,
  busy,
  disabled = false,
  label = ServiceTexts.next,
  testID = 'service-next',
}: {
  onPress: () => void;
  busy: boolean;
  disabled?: boolean;
  label?: string;
  testID?: string;
}) {
  // Both reasons block presses, but only `disabled` dims the button, to 0.5. A merely busy button
  // keeps full opacity so its spinner stays clear, and one that is both shows a dimmed spinner.
  const off = disabled || busy;
  return (
    <View style={styles.center}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...a11yState({ disabled: off, busy })}
        disabled={off}
        onPress={onPress}
        style={({ pressed }) => ({ opacity: disabled ? 0.5 : pressed ? 0.85 : 1 })}
        testID={testID}
      >
        <LinearGradient colors={ServiceColors.actionGradient} {...HORIZONTAL} style={styles.button}>
          {busy ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID={`${testID}-spinner`} accessibilityLabel="Loading" />
          ) : (
            <>
              <Text style={styles.label}>{label}</Text>
              <ServiceIcon name="arrowRight" size={ARROW_SIZE} color="#FFFFFF" />
            </>
          )}
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  button: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { ...AppFonts.display(), fontSize: 14, color: '#FFFFFF' },
});
