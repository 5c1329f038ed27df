import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { focusedWithin, moveFocusInto, refocus } from '@/core/platform/screen_focus';

/**
 * A screen's body: the page's main region. When the screen comes into view, keyboard focus moves
 * into it (back to the control it left from, else its heading or first control).
 */
export function ScreenRegion({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  const navigation = useNavigation();
  useEffect(() => {
    let left: unknown = null;
    let frame = 0;
    const enter = () => {
      if (!refocus(left)) moveFocusInto(box.current);
      left = null;
    };
    const offFocus = navigation.addListener('focus', () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(enter);
    });
    // The stack's own event: the screen has finished sliding in (its content may be there by now).
    const offEnd = navigation.addListener('transitionEnd' as 'focus', (e: { data?: { closing?: boolean } }) => {
      if (!e.data?.closing && navigation.isFocused()) moveFocusInto(box.current);
    });
    const offBlur = navigation.addListener('blur', () => {
      left = focusedWithin(box.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      offFocus();
      offEnd();
      offBlur();
    };
  }, [navigation]);
  return (
    <View ref={box} role="main" style={styles.region}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ region: { flex: 1 } });
