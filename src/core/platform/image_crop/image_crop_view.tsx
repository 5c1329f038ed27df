/*
 * Shows an image with a square frame over it and hands the parent, through controllerRef, a crop
 * function that returns the bytes inside the frame. The layout size and the image's own size
 * together give the fit, the fit gives the first frame, and drags replace the frame through the
 * geometry helpers. Frame and fit are in view units; only crop converts them to image pixels.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import { fitContain, initialSquare, moveSquare, resizeSquare, toImageRect, type Fit, type Square } from './crop_geometry';
import type { ImageCropViewProps } from './index';

/**
 * Diameter of the round handle, which is centred on the frame's bottom-right corner: it starts 11
 * units before the corner and ends 11 past it.
 */
const HANDLE = 22;
const SHADE = 'rgba(0, 0, 0, 0.5)';
const FRAME = '#FFFFFF';
const QUALITY = 0.9;

async function bytesOf(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/** The picked image with a square frame the customer moves (drag inside) and resizes (drag the corner). */
export function ImageCropView({ source, height, controllerRef }: ImageCropViewProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // A width or height that is missing or zero counts as unknown, and the effect below then
  // measures the image.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(
    source.width && source.height ? { width: source.width, height: source.height } : null,
  );
  const [square, setSquare] = useState<Square | null>(null);

  useEffect(() => {
    if (natural) return;
    Image.getSize(
      source.uri,
      (width, height) => setNatural({ width, height }),
      () => setNatural({ width: 1, height: 1 }),
    );
  }, [natural, source.uri]);

  // An image of 4000 by 3000 in a box of 400 by 400 gets scale 0.1 and is drawn 400 by 300 with
  // top 50; the first frame is then 300 wide at x 50, y 50.
  const fit: Fit | null = useMemo(
    () => (box && natural ? fitContain(natural.width, natural.height, box.width, box.height) : null),
    [box, natural],
  );
  // Each new fit puts the frame back to its default, since a position from the old fit may lie
  // outside the newly drawn image.
  useEffect(() => {
    if (fit) setSquare(initialSquare(fit));
  }, [fit]);

  // The gesture handlers read the latest values through refs.
  const live = useRef({ fit, square });
  live.current = { fit, square };
  const startRef = useRef<Square | null>(null);

  const responder = (mode: 'move' | 'resize') =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keeps the drag when another view, such as a scrolling parent, asks to take it over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // The gesture reports its distance from where it began, so each move is applied to the
        // frame as it was then. From x 50, distances of 10 and then 25 lead to 75; adding them to
        // the current frame would give 85.
        startRef.current = live.current.square;
      },
      onPanResponderMove: (_, g) => {
        const { fit: f } = live.current;
        const start = startRef.current;
        if (!f || !start) return;
        setSquare(mode === 'move' ? moveSquare(start, g.dx, g.dy, f) : resizeSquare(start, g.dx, g.dy, f));
      },
    });
  // Made once, because a responder keeps the running gesture's state and each move renders again;
  // a new one in mid-drag would lose that state.
  const moveResponder = useMemo(() => responder('move'), []);
  const resizeResponder = useMemo(() => responder('resize'), []);

  useEffect(() => {
    controllerRef.current = {
      async crop() {
        const { fit: f, square: s } = live.current;
        // Until the image is measured and a frame exists, the whole image is returned uncropped.
        if (!f || !s || !natural) return bytesOf(source.uri);
        // With the 300 frame at x 50, y 50 and scale 0.1, this gives origin 500, 0 and a side of
        // 3000 pixels.
        const rect = toImageRect(s, f, natural.width, natural.height);
        const out = await ImageManipulator.manipulateAsync(source.uri, [{ crop: rect }], {
          compress: QUALITY,
          format: ImageManipulator.SaveFormat.JPEG,
        });
        return bytesOf(out.uri);
      },
    };
    return () => {
      // Callers must expect null here once the view is gone.
      controllerRef.current = null;
    };
  }, [controllerRef, natural, source.uri]);

  const onLayout = (e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID="image-crop-view">
      {fit ? (
        <Image
          source={{ uri: source.uri }}
          style={{ position: 'absolute', left: fit.left, top: fit.top, width: fit.width, height: fit.height }}
        />
      ) : null}
      {fit && square ? (
        <>
          <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: 0, height: square.y }]} />
          <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: square.y + square.size, bottom: 0 }]} />
          <View pointerEvents="none" style={[styles.shade, { left: 0, width: square.x, top: square.y, height: square.size }]} />
          <View
            pointerEvents="none"
            style={[styles.shade, { left: square.x + square.size, right: 0, top: square.y, height: square.size }]}
          />
          <View
            {...moveResponder.panHandlers}
            style={[styles.frame, { left: square.x, top: square.y, width: square.size, height: square.size }]}
            testID="image-crop-frame"
          />
          <View
            {...resizeResponder.panHandlers}
            style={[styles.handle, { left: square.x + square.size - HANDLE / 2, top: square.y + square.size - HANDLE / 2 }]}
            testID="image-crop-handle"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: '#111' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  frame: { position: 'absolute', borderWidth: 2, borderColor: FRAME },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE, borderRadius: HANDLE / 2, backgroundColor: FRAME },
});
