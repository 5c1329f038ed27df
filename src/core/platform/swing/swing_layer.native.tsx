/*
 * Runs one value from 0 to 1 and back on the native driver and derives both opacity and sideways
 * shift from it, which keeps them in step.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';
import type { SwingLayerProps } from './index';

export function SwingLayer({ durationMs, shiftOfWidth, opacityFrom, opacityTo, style, children, testID }: SwingLayerProps) {
  const swing = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);

  // A new duration stops the old loop and starts another; unmounting stops it too.
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(swing, { toValue, duration: durationMs, easing: Easing.inOut(Easing.sin), useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [swing, durationMs]);

  // Width 200 with share 0.1 gives -20 to 20; before the first layout it is 0, so only opacity
  // changes.
  const shift = width * shiftOfWidth;
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[
        style,
        {
          opacity: swing.interpolate({ inputRange: [0, 1], outputRange: [opacityFrom, opacityTo] }),
          transform: [{ translateX: swing.interpolate({ inputRange: [0, 1], outputRange: [-shift, shift] }) }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
