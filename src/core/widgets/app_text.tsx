import React, { forwardRef } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';
import { MAX_TEXT_SCALE } from '@/core/theme/text_scale';

/** React Native's Text, kept within the app's largest text scale unless a screen says otherwise. */
export const Text = forwardRef<NativeText, TextProps>(function Text(props, ref) {
  return <NativeText maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} ref={ref} />;
});
