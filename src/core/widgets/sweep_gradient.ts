/* A sweep (conic) gradient has no drawing primitive in SVG, so the bar paints it as thin
   wedges around the gradient's centre, each filled with the colour at its middle angle. */

export type SweepStop = { offset: number; color: string };

export type SweepGradientSpec = {
  /** Centre in alignment space: -1..1 across the box, as in a Flutter Alignment. */
  center: { x: number; y: number };
  startAngle: number;
  endAngle: number;
  /** A rotation of the whole gradient about the box's centre. */
  rotation: number;
  stops: readonly SweepStop[];
};

export type Wedge = { d: string; color: string };

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: string, b: string, f: number): string {
  const [ar, ag, ab] = hexToRgb(a);
  const [br, bg, bb] = hexToRgb(b);
  const c = (x: number, y: number) => Math.round(x + (y - x) * f);
  return `rgb(${c(ar, br)},${c(ag, bg)},${c(ab, bb)})`;
}

export function colorAt(stops: readonly SweepStop[], t: number): string {
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  if (t <= first.offset) return mix(first.color, first.color, 0);
  for (let i = 1; i < stops.length; i++) {
    const hi = stops[i]!;
    const lo = stops[i - 1]!;
    if (t <= hi.offset) return mix(lo.color, hi.color, hi.offset === lo.offset ? 1 : (t - lo.offset) / (hi.offset - lo.offset));
  }
  return mix(last.color, last.color, 0);
}

const TWO_PI = Math.PI * 2;

/** Wedges that paint the gradient over a width × height box. */
export function sweepWedges(spec: SweepGradientSpec, width: number, height: number, count = 180): Wedge[] {
  // The rotation turns the gradient about the box centre: move the centre, and shift angles.
  const bx = width / 2;
  const by = height / 2;
  const cx0 = ((spec.center.x + 1) / 2) * width;
  const cy0 = ((spec.center.y + 1) / 2) * height;
  const cos = Math.cos(spec.rotation);
  const sin = Math.sin(spec.rotation);
  const cx = bx + (cx0 - bx) * cos - (cy0 - by) * sin;
  const cy = by + (cx0 - bx) * sin + (cy0 - by) * cos;
  const radius = 2 * (width + height);
  const span = spec.endAngle - spec.startAngle;
  const step = TWO_PI / count;
  const overlap = step * 0.08; // hides hairline seams between neighbours
  const wedges: Wedge[] = [];
  for (let i = 0; i < count; i++) {
    const a0 = i * step;
    const a1 = a0 + step + overlap;
    // Angle in the gradient's own frame, within one turn, as the shader measures it.
    const own = (((a0 + step / 2 - spec.rotation) % TWO_PI) + TWO_PI) % TWO_PI;
    const t = Math.min(1, Math.max(0, (own - spec.startAngle) / span));
    const p = (a: number) => `${(cx + radius * Math.cos(a)).toFixed(2)} ${(cy + radius * Math.sin(a)).toFixed(2)}`;
    wedges.push({ d: `M${cx.toFixed(2)} ${cy.toFixed(2)}L${p(a0)}L${p(a1)}Z`, color: colorAt(spec.stops, t) });
  }
  return wedges;
}
