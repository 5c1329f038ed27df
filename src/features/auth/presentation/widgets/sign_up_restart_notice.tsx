/*
 * Draws a full-page notice with one button that leads out of a sign-up that has lost its phone
 * number. It takes no props and reads no sign-up state, so the screen that shows it must itself
 * decide that the number is missing. Pressing the button resets the navigation stack to the
 * phone-number screen instead of pushing it, so the unusable form is not left underneath.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { RouteNames } from '@/core/navigation/route_names';
import { resetTo } from '@/core/navigation/transitions';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import { GradientPageShell } from '@/core/widgets/gradient_page_shell';

/* Shown instead of a sign-up form that cannot succeed: the verified number (and the backend's
   completion token with it) lives in memory only, so a reload of the form's address loses it. */

export const SignUpRestartTexts = {
  title: 'Your sign-up needs to start again',
  body: 'This page no longer knows the phone number you verified (it is lost when the page reloads). Enter your number again to get a new code and finish your profile.',
  action: 'Enter phone number',
} as const;

const SIDE_MARGIN = 28;
/**
 * The icon is hidden from screen readers on both platforms, since the title beside it already
 * carries the message.
 */
const ICON_SIZE = 56;
const TITLE_SIZE = 22;
/**
 * The line height follows from this: 15 * 1.45 = 21.75.
 */
const BODY_SIZE = 15;
/**
 * Half of this is the corner radius (27), which gives the button fully round ends.
 */
const BUTTON_HEIGHT = 54;
/**
 * Used twice above the button: the column's gap and the button's own top margin add up to 32,
 * while the other items stand 16 apart.
 */
const GAP = 16;

export function SignUpRestartNotice() {
  const navigation = useAppNavigation();
  return (
    <GradientPageShell
      body={
        <View style={styles.column} testID="sign-up-restart">
          <MaterialCommunityIcons
            name="alert-circle-outline"
            size={ICON_SIZE}
            color={AppColors.white}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text role="heading" style={styles.title}>
            {SignUpRestartTexts.title}
          </Text>
          <Text style={styles.body}>{SignUpRestartTexts.body}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => resetTo(navigation, RouteNames.mobileOtp)}
            style={styles.button}
            testID="sign-up-restart-button"
          >
            <Text style={styles.buttonText}>{SignUpRestartTexts.action}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: SIDE_MARGIN, gap: GAP },
  title: { ...AppFonts.body(700), fontSize: TITLE_SIZE, color: AppColors.white, textAlign: 'center' },
  body: { ...AppFonts.body(400), fontSize: BODY_SIZE, lineHeight: BODY_SIZE * 1.45, color: AppColors.white, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: GAP,
  },
  buttonText: { ...AppFonts.body(600), fontSize: 16, color: AppColors.ink },
});
