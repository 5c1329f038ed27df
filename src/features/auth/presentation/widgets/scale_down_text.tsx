import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/core/widgets/app_text';

/* Text that never wraps (it breaks only at its own line breaks) and shrinks as a whole when its
   widest line is wider than its box. It is laid out in a very wide row, so its own width can be
   read on every platform; the box clips the row. */

const MEASURE_WIDTH = 10_000;
const SCALE_STEP = 0.005;

type Props = {
  /** Must hold the base fontSize (and lineHeight, if any); nested spans inherit them. */
  style: TextStyle;
  children: ReactNode;
  testID?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

export function ScaleDownText({ style, children, testID, containerStyle }: Props) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? Math.floor((available / natural) * 200) / 200 : 1;

  const onBox = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  const onText = (e: LayoutChangeEvent) => {
    const atBase = e.nativeEvent.layout.width / scale;
    if (Math.abs(atBase - natural) > SCALE_STEP * Math.max(natural, 1)) setNatural(atBase);
  };

  const base = style.fontSize ?? 14;
  const scaled: TextStyle = { fontSize: base * scale };
  if (style.lineHeight !== undefined) scaled.lineHeight = style.lineHeight * scale;

  return (
    <View style={[styles.box, containerStyle]} onLayout={onBox}>
      <View style={styles.measureRow}>
        <Text testID={testID} style={[style, scaled]} onLayout={onText}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measureRow: { width: MEASURE_WIDTH, flexDirection: 'row', alignItems: 'flex-start' },
});
