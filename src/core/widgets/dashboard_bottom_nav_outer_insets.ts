import { clamp } from '@/core/utils/responsive';

/** The space around a floating bottom bar, from the screen width and its bottom system inset. */
export function dashboardBottomNavOuterInsets(m: { width: number; bottomViewPadding: number }): {
  left: number;
  right: number;
  top: number;
  bottom: number;
} {
  const side = clamp((m.width - 240) / 2, 20, 72);
  const base = 14.5 + 6.3 * clamp((m.width - 320) / 160, 0, 1);
  const bottom = m.bottomViewPadding > 0 ? clamp(base + 0.72 * m.bottomViewPadding, 16, 36) : base;
  return { left: side, right: side, top: 7, bottom };
}
