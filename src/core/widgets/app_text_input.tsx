import React, { forwardRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { noFocusOutline } from '@/core/platform/focus_outline';
import { MAX_TEXT_SCALE } from '@/core/theme/text_scale';

/**
 * React Native's TextInput, kept within the app's largest text scale unless a screen says otherwise,
 * and without the browser's focus ring: every input of the app sits in a styled box of its own.
 */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  return <NativeTextInput maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} style={[style, noFocusOutline]} ref={ref} />;
});
