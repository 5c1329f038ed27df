import React from 'react';
import { type TextStyle } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { useFonts } from 'expo-font';
import { WELCOME_FONTS } from '@/core/platform/startup_assets';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { MobileOtpTexts } from '../pages/mobile_otp_texts';
import { ScaleDownText } from './scale_down_text';

const LINE_HEIGHT = 1.2;

// The two faces only this line uses; until they are in, the nearest bundled faces stand in.

/** "Welcome to your trekkial hub" on one line, shrunk to fit, aligned left. */
export function WelcomeRichText({ fontSize, color = AppColors.white }: { fontSize: number; color?: string }) {
  const [loaded] = useFonts(WELCOME_FONTS);
  const lead: TextStyle = loaded ? { fontFamily: 'Montserrat_200ExtraLight' } : AppFonts.body(300);
  const accent: TextStyle = loaded ? { fontFamily: 'Montserrat_600SemiBold_Italic' } : { ...AppFonts.body(600), fontStyle: 'italic' };
  return (
    <ScaleDownText style={{ fontSize, lineHeight: fontSize * LINE_HEIGHT, color }}>
      <Text style={lead}>{MobileOtpTexts.welcomeLead}</Text>
      <Text style={accent}>{MobileOtpTexts.welcomeAccent}</Text>
    </ScaleDownText>
  );
}
