import { clamp } from '@/core/utils/responsive';

/* The home screen's sizes. Widths and heights in points; `height` is the screen height and
   `fitHeight` the height the screen fits itself into. */

export const THUMB_GAP = 10;
export const THUMB_WIDTH = 124;
export const THUMB_HEIGHT = 66;
export const RACK_CARD_MIN = 118;
export const RACK_CARD_MAX = 146;
export const MIN_FIT_HEIGHT = 120;
const DESIGN_HEIGHT = 760;

export function homeUiScale(width: number): number {
  return clamp(width / 390, 0.72, 1.0);
}

/** Bell, avatars and the quick-action tiles. */
export function homeHeaderChromeScale(width: number): number {
  return clamp(width / 430, 0.85, 1.15);
}

export function homeSearchBarHeight(s: number, height: number): number {
  return clamp(48 * s + 0.006 * height, 36, 58);
}

export function homeLocationToSearchGap(s: number, height: number): number {
  return clamp(8 * s + 0.006 * height, 8, 18);
}

export function homeViewportBottomReserve(navBottomInset: number, height: number): number {
  return 0.12 * navBottomInset + 15.08 + clamp(0.0002 * height, 0, 0.25);
}

/** The sizes of the part that fits into `fitHeight`. */
export function homeFit(width: number, fitHeight: number) {
  const h = Math.max(MIN_FIT_HEIGHT, fitHeight);
  return {
    height: h,
    scale: Math.min(homeUiScale(width), clamp(h / DESIGN_HEIGHT, 0.5, 1.0)),
    gapAboveRack: clamp(0.048 * h, 14, 28),
    gapBelowRack: clamp(0.026 * h, 10, 16),
    tileHeight: clamp(0.2 * h, 56, 96),
    rackCardHeight: clamp(0.18 * h, RACK_CARD_MIN, RACK_CARD_MAX),
  };
}

/** The side margin of the part below the header card. */
export function homeLowerMargin(horizontalPadding: number): number {
  return clamp(horizontalPadding - 4, 10, 20);
}

export type Size = { width: number; height: number };

/**
 * Where a picture goes to cover a box while keeping its proportions, aligned to the box's top and
 * centred across: what overflows is cut at the bottom (or evenly at the sides).
 */
export function coverFromTop(box: Size, picture: Size): Size & { left: number; top: number } {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { width, height, left: (box.width - width) / 2, top: 0 };
}
