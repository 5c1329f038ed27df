/*
 * Pins the layout numbers at chosen screen sizes, mainly on both sides of each width step and
 * where a clamp takes effect. The helpers take plain metrics, so no component is rendered.
 */
import { ArticleStyleHeaderInsets, Responsive, type ScreenMetrics } from './responsive';

const screen = (width: number, height = 800, top = 0, bottom = 0): ScreenMetrics => ({
  width,
  height,
  insets: { top, bottom, left: 0, right: 0 },
});

describe('Responsive', () => {
  it.each([
    [15, 360, 13],
    [15, 400, 14],
    [15, 412, 15],
    [17, 360, 15],
    [16, 320, 14],
  ])('fontSize(%d) on a %d-wide screen is %d', (base, width, expected) => {
    // Widths up to 360 scale by 0.88 and up to 400 by 0.94, then round: 15 × 0.94 = 14.1 gives 14.
    expect(Responsive.fontSize(screen(width), base)).toBe(expected);
  });

  it('clamps a scaled font size into the given range', () => {
    // 17 scales to 14.96 and rounds to 15, which the minimum lifts to 16.
    expect(Responsive.fontSizeClamped(screen(360), 17, 16, 20)).toBe(16);
    expect(Responsive.fontSizeClamped(screen(500), 30, 10, 24)).toBe(24);
  });

  it.each([
    [320, 16],
    [360, 16],
    [361, 20],
    [400, 20],
    [401, 24],
  ])('horizontal padding on a %d-wide screen is %d', (width, expected) => {
    expect(Responsive.horizontalPaddingOf(screen(width))).toBe(expected);
  });

  it.each([
    [320, 640, 80],
    [1300, 2000, 260],
    [390, 844, 85.8],
  ])('logo size on %d × %d is %d', (width, height, expected) => {
    // The shorter side counts: 0.22 × 320 = 70.4 rises to 80, and 0.22 × 1300 = 286 drops to 260.
    expect(Responsive.maxLogoSizeOf(screen(width, height))).toBeCloseTo(expected, 5);
  });

  it('takes the larger of the safe-area and the window bottom inset', () => {
    expect(Responsive.bottomInsetOf({ ...screen(390, 844, 0, 10), windowBottomInset: 24 })).toBe(24);
    expect(Responsive.bottomInsetOf({ ...screen(390, 844, 0, 30), windowBottomInset: 24 })).toBe(30);
  });
});

describe('ArticleStyleHeaderInsets', () => {
  it('gives the profile header padding on a 390-wide screen', () => {
    // The scale is 1 at this width: the top is 24 + 30 + 20 = 74, and the left is 12 - 4 = 8,
    // raised to 10.
    expect(ArticleStyleHeaderInsets.scrollContentPadding(screen(390, 844, 24))).toEqual({
      paddingLeft: 10,
      paddingTop: 74,
      paddingRight: 12,
      paddingBottom: 112,
    });
  });

  it('raises the title inset to its floor on a 300-wide screen', () => {
    expect(ArticleStyleHeaderInsets.uiScale(screen(300))).toBe(0.84);
    // 300 / 390 is below 0.84, so the inset is 12 × 0.84 - 4 = 6.08 before its floor of 10.
    expect(ArticleStyleHeaderInsets.titleLeftInsetOf(screen(300))).toBe(10);
  });

  it('caps the scale on a wide screen', () => {
    expect(ArticleStyleHeaderInsets.topTitleGapOf(screen(800))).toBeCloseTo(22.4, 5);
    expect(ArticleStyleHeaderInsets.headerRightInsetOf(screen(800))).toBeCloseTo(13.44, 5);
  });
});
