import React, { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { currentFocus, moveFocusInto, refocus } from '@/core/platform/screen_focus';

/**
 * A dialog's content, announced as a dialog by `label`. Keyboard focus moves into it when it
 * opens and back to where it was when it closes.
 */
export function DialogBox({ label, style, children }: { label: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => {
    const before = currentFocus();
    const frame = requestAnimationFrame(() => moveFocusInto(box.current));
    return () => {
      cancelAnimationFrame(frame);
      refocus(before);
    };
  }, []);
  return (
    <View ref={box} role="dialog" aria-modal aria-label={label} style={style}>
      {children}
    </View>
  );
}
