import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/* Width-keyed layout helpers. Every function takes the screen metrics, so a test can call it
   with any size; screens take the metrics from `useResponsive()`. */

export type EdgeInsets = { top: number; right: number; bottom: number; left: number };

export type ScreenMetrics = {
  width: number;
  height: number;
  /** The safe-area insets the screen lays out with. */
  insets: EdgeInsets;
  /** The window's own bottom inset (gesture bar or navigation bar), before any adjustment. */
  windowBottomInset?: number;
};

const SMALL_MAX_WIDTH = 360;
const MEDIUM_MAX_WIDTH = 400;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Rounds halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function widthFactor(width: number): number {
  if (width <= SMALL_MAX_WIDTH) return 0.88;
  if (width <= MEDIUM_MAX_WIDTH) return 0.94;
  return 1;
}

export const Responsive = {
  fontSize(m: Pick<ScreenMetrics, 'width'>, base: number): number {
    return roundHalfAway(base * widthFactor(m.width));
  },
  fontSizeClamped(m: Pick<ScreenMetrics, 'width'>, base: number, min: number, max: number): number {
    return clamp(Responsive.fontSize(m, base), min, max);
  },
  horizontalPaddingOf(m: Pick<ScreenMetrics, 'width'>): number {
    if (m.width <= SMALL_MAX_WIDTH) return 16;
    if (m.width <= MEDIUM_MAX_WIDTH) return 20;
    return 24;
  },
  physicalBottomInsetOf(m: ScreenMetrics): number {
    return Math.max(m.windowBottomInset ?? 0, m.insets.bottom);
  },
  bottomInsetOf(m: ScreenMetrics): number {
    return Math.max(m.insets.bottom, Responsive.physicalBottomInsetOf(m));
  },
  maxLogoSizeOf(m: Pick<ScreenMetrics, 'width' | 'height'>): number {
    return clamp(0.22 * Math.min(m.width, m.height), 80, 260);
  },
};

/** Header insets of the profile screens, scaled by the screen width. */
export const ArticleStyleHeaderInsets = {
  uiScale(m: Pick<ScreenMetrics, 'width'>): number {
    return clamp(m.width / 390, 0.84, 1.12);
  },
  topTitleGapOf(m: Pick<ScreenMetrics, 'width'>): number {
    return clamp(20 * ArticleStyleHeaderInsets.uiScale(m), 18, 28);
  },
  headerRightInsetOf(m: Pick<ScreenMetrics, 'width'>): number {
    return clamp(12 * ArticleStyleHeaderInsets.uiScale(m), 10, 20);
  },
  titleLeftInsetOf(m: Pick<ScreenMetrics, 'width'>): number {
    return clamp(clamp(12 * ArticleStyleHeaderInsets.uiScale(m), 10, 20) - 4, 10, 18);
  },
  scrollContentPadding(m: ScreenMetrics): { paddingLeft: number; paddingTop: number; paddingRight: number; paddingBottom: number } {
    return {
      paddingLeft: ArticleStyleHeaderInsets.titleLeftInsetOf(m),
      paddingTop: m.insets.top + 30 + ArticleStyleHeaderInsets.topTitleGapOf(m),
      paddingRight: ArticleStyleHeaderInsets.headerRightInsetOf(m),
      paddingBottom: 112,
    };
  },
};

/** The current screen's metrics. */
export function useResponsive(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return { width, height, insets, windowBottomInset: insets.bottom };
}
