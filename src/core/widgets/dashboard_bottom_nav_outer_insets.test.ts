/*
 * Checks the bottom bar's size arithmetic without rendering it, with cases at both ends of the
 * clamps.
 */
import { dashboardBottomNavOuterInsets } from './dashboard_bottom_nav_outer_insets';
import { bottomNavIconSize, bottomNavSlotSize } from './floating_gradient_bottom_nav';

describe('dashboardBottomNavOuterInsets', () => {
  it.each([
    [390, 0, 72, 17.25625],
    [390, 24, 72, 34.53625],
    [320, 0, 40, 14.5],
    [320, 48, 40, 36],
    [200, 0, 20, 14.5],
    [600, 0, 72, 20.8],
  ])('on a %d-wide screen with bottom padding %d: sides %d, bottom %d', (width, padding, side, bottom) => {
    // For 390 and 24: the sides, (390 − 240) / 2 = 75, are cut to 72; the bottom is 14.5 + 6.3 ×
    // 70/160 + 0.72 × 24 = 34.53625.
    const insets = dashboardBottomNavOuterInsets({ width, bottomViewPadding: padding });
    expect(insets.left).toBe(side);
    expect(insets.right).toBe(side);
    expect(insets.top).toBe(7);
    expect(insets.bottom).toBeCloseTo(bottom, 5);
  });

  it('keeps a small bottom padding at least 16 high', () => {
    // 14.5 + 0.72 = 15.22 is raised to 16; without padding the plain 14.5 stands.
    expect(dashboardBottomNavOuterInsets({ width: 320, bottomViewPadding: 1 }).bottom).toBe(16);
  });
});

describe('bottom bar slots', () => {
  it.each([
    [60, 28, 14],
    [105, 35, 17.5],
    [222, 44, 22],
  ])('an inner width of %d gives slots of %d and icons of %d', (inner, slot, icon) => {
    // 60 / 3 = 20 is raised to 28, and 222 / 3 = 74 is cut to 44.
    expect(bottomNavSlotSize(inner)).toBe(slot);
    expect(bottomNavIconSize(bottomNavSlotSize(inner))).toBe(icon);
  });
});
