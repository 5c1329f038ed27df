import React, { forwardRef, useState } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { focusUnderline, noFocusOutline } from '@/core/platform/focus_outline';
import { MAX_TEXT_SCALE } from '@/core/theme/text_scale';

type Props = TextInputProps & {
  /** The field's own box shows when it has the focus (a border that changes); no underline then. */
  ownFocusSign?: boolean;
};

/**
 * React Native's TextInput, kept within the app's largest text scale unless a screen says otherwise,
 * and without the browser's focus ring: every input of the app sits in a styled box of its own.
 * A focused field shows a line along its bottom instead, unless its box shows focus itself.
 */
export const TextInput = forwardRef<NativeTextInput, Props>(function TextInput(
  { style, ownFocusSign = false, onFocus, onBlur, ...props },
  ref,
) {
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
      style={[style, noFocusOutline, focused && !ownFocusSign ? focusUnderline : null]}
      ref={ref}
    />
  );
});
