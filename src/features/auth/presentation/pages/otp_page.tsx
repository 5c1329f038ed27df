/*
 * Takes the one-time code, sends it for verification and hands a verified customer on to the next
 * screen. Requests go out as events on a shared bloc and the answers return through one listener,
 * which also hears answers meant for other screens. Refs record what was sent from here, and the
 * listener uses them to pick out its own answers; state values only drive what is drawn. A ref
 * must therefore be set before its event is added, or a quick answer would be ignored.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { AppConfig } from '@/core/constants/app_config';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { useTextScale } from '@/core/theme/text_scale';
import { clamp } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthSendOTP, AuthVerifyOTP } from '../bloc/auth_event';
import { AuthError, AuthOTPSent, AuthOTPVerified, type AuthState } from '../bloc/auth_state';
import { useKeyboardHeight } from '../hooks/use_keyboard_height';
import { useOtpCountdown } from '../hooks/use_otp_countdown';
import { useSimulatedProgress } from '../hooks/use_simulated_progress';
import { copyDevelopmentCode, DevelopmentOtpDialog } from '../widgets/development_otp_dialog';
import { OtpCard } from '../widgets/otp_card';
import { OTP_SCALE, SignInFrame, typeScale } from '../widgets/sign_in_frame';
import { SignInAssets } from '../widgets/sign_in_assets';
import { SignInButton } from '../widgets/sign_in_button';
import { DevOtpDialogTexts } from './mobile_otp_texts';
import { OTP_LENGTH, displayPhoneNumber, formatTime, initialOtpValue } from './otp_rules';
import { OtpTexts } from './otp_texts';
import { goToSignedInHome } from './sign_in_hand_off';

/* The one-time-code screen. It answers only its own requests: the verification it sent and
   the resends it asked for. */

const HEADER_SHARE = 0.28;
const HEADER_MIN = 145;
const HEADER_MAX = 230;
const PANEL_DESIGN_HEIGHT = 560;

export type OTPPageProps = {
  mobile: string;
  countryCode?: string;
  phoneNumber?: string;
  prefilledOtp?: string;
};

/**
 * Works out every size on the screen from the window, the top inset and the text scale, without
 * touching React. Each value is clamped, so extreme windows stay within fixed limits, apart from
 * the card width, which simply fills what the side margins leave.
 */
export function otpScreenLayout(width: number, height: number, topInset: number, textScale: number) {
  const s = typeScale(width, height, textScale, OTP_SCALE);
  // A height of 844 gives 236.3, held to 230; a height of 500 gives 140, raised to 145.
  const header = clamp(HEADER_SHARE * height, HEADER_MIN, HEADER_MAX);
  const panelHeight = Math.max(height - topInset - header, 0);
  // Shrinks the vertical gaps once more on short panels. Height 667 with a top inset of 20 leaves
  // a panel of about 460, so k is 0.82 and the top gap is 0.06 * 460 * 0.82, about 22.7. From 560
  // upwards k stays 1.
  const k = clamp(panelHeight / PANEL_DESIGN_HEIGHT, 0.76, 1);
  // Width 390 gives margins of 39 and a card 312 wide.
  const side = clamp(0.1 * width, 16, 44);
  return {
    header,
    greetingGap: clamp(0.012 * height, 6, 12),
    helloSize: clamp(34 * s, 24, 39),
    welcomeSize: clamp(24 * s, 16, 28),
    titleSize: clamp(24 * s, 18, 26),
    sentToSize: clamp(20 * s, 14, 21),
    panelRadius: clamp(28 * s, 20, 32),
    buttonLabelSize: clamp(14 * s, 13, 16),
    buttonHeight: clamp(0.082 * panelHeight * k, 42, 56),
    side,
    cardWidth: width - 2 * side,
    topGap: clamp(0.06 * panelHeight * k, 18, 40),
    titleGap: clamp(0.02 * panelHeight * k, 6, 14),
    sentToGap: clamp(0.045 * panelHeight * k, 14, 28),
    buttonGap: clamp(0.05 * panelHeight * k, 16, 32),
  };
}

export function OTPPage({ mobile, countryCode, phoneNumber, prefilledOtp }: OTPPageProps) {
  const navigation = useAppNavigation();
  const bloc = useBloc(AuthBloc);
  const mounted = useMountedRef();
  const { width, height } = useWindowDimensions();
  const textScale = useTextScale();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const layout = otpScreenLayout(width, height, insets.top, textScale);

  // Computed once on the first render, so a later change of the prop can't overwrite what was
  // typed. The same value starts both the cells and the code below, which lets a valid prefilled
  // code be verified without typing.
  const [initialOtp] = useState(() => initialOtpValue(prefilledOtp));
  const [otp, setOtp] = useState(initialOtp ?? '');
  const [isVerifying, setIsVerifying] = useState(false);
  const [devCode, setDevCode] = useState<string | null>(null);
  const countdown = useOtpCountdown();
  const progress = useSimulatedProgress(isVerifying);

  // What this screen is waiting for; the listener reads these at once.
  const verifyPending = useRef(false);
  // Unlike verifyPending this is never reset, so a success that arrives after the pending flag was
  // cleared still counts.
  const verifySent = useRef(false);
  // A count rather than a flag, because a new resend may be asked for before the last one is
  // answered.
  const resendsPending = useRef(0);
  const leaving = useRef(false);

  // The ref changes at once, while the state shows only on the next render. Two quick taps could
  // both see the old state, so the guard in verifyOtp reads the ref.
  const setVerifying = (value: boolean) => {
    verifyPending.current = value;
    setIsVerifying(value);
  };

  const onVerified = async (state: AuthOTPVerified) => {
    // Set before the alert is awaited, so a second success arriving meanwhile can't open another
    // alert or navigate twice.
    leaving.current = true;
    setVerifying(false);
    await showAppFeedbackAlert(mounted, OtpTexts.verified, AppFeedbackType.success);
    // The screen may have gone while the alert was open, and it must not navigate then.
    if (!mounted.current) return;
    goToSignedInHome(navigation, state.requiresProfileCompletion, mobile);
  };

  useBlocListener(bloc, (state: AuthState) => {
    if (state instanceof AuthOTPVerified) {
      // Only a verification sent from here, for this number, and only once.
      if (!verifySent.current || state.mobile !== mobile || leaving.current) return;
      void onVerified(state);
    } else if (state instanceof AuthOTPSent) {
      if (resendsPending.current === 0 || state.mobile !== mobile) return;
      resendsPending.current -= 1;
      // The code is shown only when the configuration allows it and the answer carries one;
      // otherwise the customer just reads that it was sent again.
      if (AppConfig.showDevelopmentOtpDialog && state.otp) setDevCode(state.otp);
      else void showAppFeedbackAlert(mounted, OtpTexts.resent, AppFeedbackType.success);
    } else if (state instanceof AuthError) {
      // The error isn't matched by number, so it is assigned by what is pending: first the
      // verification, then one resend. With neither pending it belongs to another screen and is
      // ignored.
      if (verifyPending.current) setVerifying(false);
      else if (resendsPending.current > 0) resendsPending.current -= 1;
      else return;
      void showAppFeedbackAlert(mounted, state.message, AppFeedbackType.failure);
    }
  });

  const resendOtp = () => {
    if (!countdown.canResend) return;
    // Counted before the event is added, so that even an immediate answer finds a resend waiting.
    resendsPending.current += 1;
    bloc.add(new AuthSendOTP(mobile));
    // Restarted with the request, without waiting for its answer.
    countdown.restart();
  };

  const verifyOtp = () => {
    // Checks again what the button's enabled state shows, since a second tap can come before the
    // button is redrawn.
    if (otp.length !== OTP_LENGTH || verifyPending.current) return;
    Keyboard.dismiss();
    verifySent.current = true;
    setVerifying(true);
    bloc.add(new AuthVerifyOTP(mobile, otp));
  };

  const copyAndClose = async (code: string) => {
    // Closes the dialog before copying; the code came in as an argument, so clearing the state
    // doesn't lose it.
    setDevCode(null);
    await copyDevelopmentCode(mounted, code);
  };

  // Below one second the text says the code has expired. This is display only: the button depends
  // on the six digits, not on the countdown.
  const timerText = countdown.remainingSeconds < 1 ? OtpTexts.expired : `${OtpTexts.expiresIn}${formatTime(countdown.remainingSeconds)}`;

  // The scroll area gives up the keyboard's height at its bottom, and "handled" lets a tap reach a
  // button while the keyboard is open. The card reports both edits and completion to the same
  // setter, so completing a code doesn't send it; that takes a press of the button.
  return (
    <SignInFrame
      background={SignInAssets.background}
      fallbackBackground={SignInAssets.fallbackBackground}
      insets={insets}
      headerHeight={layout.header}
      greetingGap={layout.greetingGap}
      helloSize={layout.helloSize}
      welcomeSize={layout.welcomeSize}
      panelRadius={layout.panelRadius}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        bounces={false}
        style={{ marginBottom: keyboard }}
        contentContainerStyle={{ paddingHorizontal: layout.side, paddingTop: layout.topGap, paddingBottom: layout.buttonGap }}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontSize: layout.titleSize, lineHeight: layout.titleSize * 1.4, marginBottom: layout.titleGap }]}
        >
          {OtpTexts.title}
        </Text>
        <Text
          testID="code-sent-to"
          numberOfLines={1}
          style={[styles.sentTo, { fontSize: layout.sentToSize, marginBottom: layout.sentToGap }]}
        >
          {OtpTexts.codeSentTo}
          {displayPhoneNumber(mobile, countryCode, phoneNumber)}
        </Text>
        <OtpCard
          width={layout.cardWidth}
          initialValue={initialOtp}
          timerText={timerText}
          canResend={countdown.canResend}
          onResend={resendOtp}
          onChanged={setOtp}
          onCompleted={setOtp}
        />
        <View style={{ marginTop: layout.buttonGap }}>
          <SignInButton
            testID="verify-otp-button"
            label={OtpTexts.verifyOtp}
            busyLabel={OtpTexts.verifyingOtp}
            busy={isVerifying}
            progress={progress}
            enabled={otp.length === OTP_LENGTH && !isVerifying}
            height={layout.buttonHeight}
            fontSize={layout.buttonLabelSize}
            onPress={verifyOtp}
          />
        </View>
      </ScrollView>
      {devCode !== null && (
        <DevelopmentOtpDialog
          code={devCode}
          copyLabel={DevOtpDialogTexts.copyAndClose}
          onCopy={() => void copyAndClose(devCode)}
          primaryLabel={DevOtpDialogTexts.close}
          onPrimary={() => setDevCode(null)}
        />
      )}
    </SignInFrame>
  );
}

/**
 * Only fonts and colours are fixed here; the sizes depend on the window and are added inline from
 * the layout.
 */
const styles = StyleSheet.create({
  title: { ...AppFonts.display(), color: AppColors.deepTeal },
  sentTo: { ...AppFonts.body(500), color: AppColors.mutedText },
});
