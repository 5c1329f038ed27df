import React, { forwardRef, useState } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { focusRing, noFocusOutline } from '@/core/platform/focus_outline';
import { MAX_TEXT_SCALE } from '@/core/theme/text_scale';

/**
 * React Native's TextInput, kept within the app's largest text scale unless a screen says otherwise.
 * The browser's own focus ring is replaced by one of the app's, the same on every field.
 */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ style, onFocus, onBlur, ...props }, ref) {
  const [focused, setFocused] = useState(false);
  return (
    <NativeTextInput
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      {...props}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[style, noFocusOutline, focused ? focusRing : null]}
      ref={ref}
    />
  );
});
