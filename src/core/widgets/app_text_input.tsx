import React, { forwardRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { MAX_TEXT_SCALE } from '@/core/theme/text_scale';

/** React Native's TextInput, kept within the app's largest text scale unless a screen says otherwise. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  return <NativeTextInput maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} ref={ref} />;
});
