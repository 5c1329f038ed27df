import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/* A sweep (conic) gradient, which neither the gradient library nor SVG offers: drawn as thin
   wedges around the centre, each in the colour of its middle angle. */

export type SweepStop = { at: number; color: [number, number, number] };

export type SweepSpec = {
  /** The centre in alignment units: (-1, -1) is the top left corner, (1, 1) the bottom right. */
  center: { x: number; y: number };
  startAngle: number;
  endAngle: number;
  /** Turns the whole gradient by this many radians (clockwise on screen). */
  rotation: number;
  stops: SweepStop[];
};

const WEDGES = 180;

/** The colour at a fraction of the sweep; before the first stop and after the last the end colours hold. */
export function sweepColorAt(stops: readonly SweepStop[], t: number): [number, number, number] {
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  if (t <= first.at) return first.color;
  if (t >= last.at) return last.color;
  for (let i = 1; i < stops.length; i++) {
    const b = stops[i]!;
    const a = stops[i - 1]!;
    if (t <= b.at) {
      const f = b.at === a.at ? 1 : (t - a.at) / (b.at - a.at);
      return [0, 1, 2].map((k) => Math.round(a.color[k]! + (b.color[k]! - a.color[k]!) * f)) as [number, number, number];
    }
  }
  return last.color;
}

export function SweepGradientBackdrop({ spec }: { spec: SweepSpec }) {
  const { width, height } = useWindowDimensions();
  const wedges = useMemo(() => {
    const cx = ((spec.center.x + 1) / 2) * width;
    const cy = ((spec.center.y + 1) / 2) * height;
    const r = 2 * Math.hypot(width, height) + Math.hypot(cx, cy);
    const span = spec.endAngle - spec.startAngle;
    const out: { d: string; fill: string }[] = [];
    for (let i = 0; i < WEDGES; i++) {
      const t0 = i / WEDGES;
      const t1 = (i + 1) / WEDGES;
      // A hair of overlap hides the seams between wedges.
      const a0 = spec.rotation + spec.startAngle + span * t0 - 0.002;
      const a1 = spec.rotation + spec.startAngle + span * t1 + 0.002;
      const [red, green, blue] = sweepColorAt(spec.stops, (t0 + t1) / 2);
      const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
      out.push({ d: `M${cx.toFixed(1)} ${cy.toFixed(1)} L${p(a0)} L${p(a1)} Z`, fill: `rgb(${red},${green},${blue})` });
    }
    return out;
  }, [spec, width, height]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="sweep-gradient">
      <Svg width={width} height={height}>
        {wedges.map((w, i) => (
          <Path key={i} d={w.d} fill={w.fill} />
        ))}
      </Svg>
    </View>
  );
}
