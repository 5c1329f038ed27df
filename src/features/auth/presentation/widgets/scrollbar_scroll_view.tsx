import React, { useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/* A vertical scroll view whose scrollbar is always drawn (the platform's own indicator only
   shows while scrolling, and not at all on some targets); the thumb can be made draggable. */

const THICKNESS = 7;
const RADIUS = 3.5;
/**
 * Keeps the thumb visible and easy to grab over very long content.
 */
const MIN_THUMB = 28;

type Props = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  thumbColor: string;
  trackColor?: string;
  draggable?: boolean;
  testID?: string;
};

/** Thumb length and top for a viewport over content scrolled to `offset`. */
export function thumbGeometry(viewport: number, content: number, offset: number): { length: number; top: number } | null {
  // No thumb before the first measurement, when sizes are 0, or when the content fits. Past this
  // point content - viewport is above zero, so the division below is valid.
  if (viewport <= 0 || content <= viewport) return null;
  // A viewport of 400 over content of 1600 at offset 300 gives length 100, room 300, share 0.25
  // and top 75. Over content of 8000 the length of 20 is raised to 28.
  const length = Math.max((viewport * viewport) / content, MIN_THUMB);
  const room = viewport - length;
  // Bouncing past an end reports offsets outside the range; the clamp keeps the thumb within the
  // track.
  const share = Math.min(Math.max(offset / (content - viewport), 0), 1);
  return { length, top: room * share };
}

export function ScrollbarScrollView({ children, contentContainerStyle, thumbColor, trackColor, draggable = false, testID }: Props) {
  const scroll = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const geometry = thumbGeometry(viewport, content, offset);

  // The drag reads the latest sizes through this ref (the responder is made once).
  const latest = useRef({ viewport, content, offset, startOffset: 0 });
  latest.current = { ...latest.current, viewport, content, offset };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => draggable,
        onMoveShouldSetPanResponder: () => draggable,
        onPanResponderGrant: () => {
          latest.current.startOffset = latest.current.offset;
        },
        onPanResponderMove: (_e, g) => {
          const { viewport: v, content: c, startOffset } = latest.current;
          const thumb = thumbGeometry(v, c, startOffset);
          if (!thumb) return;
          const room = v - thumb.length;
          const perPoint = room > 0 ? (c - v) / room : 0;
          const y = Math.min(Math.max(startOffset + g.dy * perPoint, 0), c - v);
          scroll.current?.scrollTo({ y, animated: false });
        },
      }),
    [draggable],
  );

  return (
    <View style={styles.box} testID={testID}>
      <ScrollView
        ref={scroll}
        focusable // a keyboard reaches it and scrolls it with the arrow keys
        showsVerticalScrollIndicator={false}
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </ScrollView>
      {trackColor !== undefined && <View pointerEvents="none" style={[styles.track, { backgroundColor: trackColor }]} />}
      {geometry && (
        <View
          testID={testID ? `${testID}-thumb` : undefined}
          {...responder.panHandlers}
          style={[styles.thumb, { backgroundColor: thumbColor, height: geometry.length, top: geometry.top }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  track: { position: 'absolute', right: 0, top: 0, bottom: 0, width: THICKNESS, borderRadius: RADIUS },
  thumb: { position: 'absolute', right: 0, width: THICKNESS, borderRadius: RADIUS },
});
