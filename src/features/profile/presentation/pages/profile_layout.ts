import { clamp } from '@/core/utils/responsive';

/* The fit scale of the profile and family screens: one factor from the panel's size and the
   system text scale, so that the screen fits without scrolling. */

export function profileFitScale(width: number, height: number, textScale: number, floor = 0.58): number {
  const byWidth = clamp(width / 390, 0.84, 1.06);
  const byHeight = clamp(height / 760, 0.58, 1.0);
  return clamp(Math.min(byWidth, byHeight) * clamp(1.08 / textScale, 0.82, 1.04), floor, 1.0);
}

/** The family screen never shrinks below 0.82. */
export function familyFitScale(width: number, height: number, textScale: number): number {
  return profileFitScale(width, height, textScale, 0.82);
}

/** A size with a base and a range, at scale s. */
export function scaled(s: number, base: number, lo: number, hi: number): number {
  return clamp(base * s, lo, hi);
}
