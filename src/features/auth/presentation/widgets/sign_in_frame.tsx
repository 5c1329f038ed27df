import React, { useState, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { StatusBar } from 'expo-status-bar';
import { clamp, type EdgeInsets } from '@/core/utils/responsive';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { MobileOtpTexts } from '../pages/mobile_otp_texts';
import { WelcomeRichText } from './welcome_rich_text';

/* The frame of the phone-number and code screens: the background picture, a header band with
   the greeting, and the light panel below it that holds the screen's own content. */

export const HEADER_SIDE = 20;

export type ScaleRule = { widthBase: number; heightMin: number; resultMin: number };

/** The phone screen's type scale; the code screen's differs in its bases and bounds. */
export const PHONE_SCALE: ScaleRule = { widthBase: 390, heightMin: 0.74, resultMin: 0.72 };
export const OTP_SCALE: ScaleRule = { widthBase: 393, heightMin: 0.72, resultMin: 0.7 };

/** Larger system text shrinks the screen's own sizes, so the panel keeps fitting. */
export function typeScale(width: number, height: number, textScale: number, rule: ScaleRule): number {
  const w = clamp(width / rule.widthBase, 0.88, 1.14);
  const h = clamp(height / 852, rule.heightMin, 1.08);
  return clamp(Math.min(w, h) * clamp(1.06 / textScale, 0.84, 1.04), rule.resultMin, 1.08);
}

type Props = {
  background: ImageSourcePropType;
  fallbackBackground: ImageSourcePropType;
  insets: EdgeInsets;
  headerHeight: number;
  /** The gap between "Hello!" and the welcome line. */
  greetingGap: number;
  helloSize: number;
  welcomeSize: number;
  panelRadius: number;
  children: ReactNode;
};

export function SignInFrame(props: Props) {
  const { insets, headerHeight, greetingGap, helloSize, welcomeSize, panelRadius } = props;
  const [failed, setFailed] = useState(false);
  // A definite height: on web the stack's card may grow with its content.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { height, maxHeight: height }]}>
      <StatusBar style="light" />
      <ImageBackground
        testID="sign-in-background"
        source={failed ? props.fallbackBackground : props.background}
        onError={() => setFailed(true)}
        resizeMode="cover"
        style={styles.background}
      />
      <View
        style={[
          styles.header,
          { marginTop: insets.top, height: headerHeight, paddingLeft: HEADER_SIDE + insets.left, paddingRight: HEADER_SIDE + insets.right },
        ]}
      >
        <Text style={[styles.hello, { fontSize: helloSize, lineHeight: helloSize * 1.25, marginBottom: greetingGap }]}>
          {MobileOtpTexts.hello}
        </Text>
        <WelcomeRichText fontSize={welcomeSize} />
      </View>
      <View style={[styles.panel, { borderTopLeftRadius: panelRadius, borderTopRightRadius: panelRadius, paddingBottom: insets.bottom }]}>
        {props.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The size named too: on web a picture without one takes its file's size (480 wide) and only
  // covers that box, cut at the screen's edge instead of centred on it.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: AppColors.deepTeal },
  header: { justifyContent: 'center' },
  hello: { ...AppFonts.display(), color: AppColors.white },
  panel: { flex: 1, backgroundColor: AppColors.panel, overflow: 'hidden' },
});
