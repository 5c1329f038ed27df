/*
 * Draws a rounded bar of three tabs over a sweep gradient and reports the index of a pressed tab.
 * The bar measures its own width on layout, and that width sets the slot size, the icon size and
 * the gradient's wedges; before the first layout only the flat background shows. The mark moves
 * when the caller passes a new currentIndex, and each slot then fades its own mark in or out.
 */
import React, { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { AppColors } from '@/core/theme/app_colors';
import { clamp } from '@/core/utils/responsive';
import { AppIcon } from './icons/app_icon';
import type { IconName } from './icons/icon_xml';
import { sweepWedges, type SweepGradientSpec } from './sweep_gradient';
import { a11yState } from '@/core/widgets/a11y_props';

/* The dashboard's floating three-tab bar. It marks `currentIndex` and reports taps; it never
   changes its own selection. */

const BAR_HEIGHT = 58;
/**
 * Used both as the bar's padding and in the slot calculation, so the two stay in step.
 */
const PAD_X = 12;
const PAD_Y = 7;
const SLOT_MIN = 28;
const SLOT_MAX = 44;
const ICON_MIN = 14;
const ICON_MAX = 22;
/**
 * Fills the bar exactly: 44 plus PAD_Y above and below is 58, the bar's height.
 */
const TAP_HEIGHT = 44;
const MARK_MS = 200;
const MARKED_ICON = '#08343A';

/**
 * The angles span 6.28, about a full turn in radians, and the first and last stops share a colour,
 * so no seam shows where the sweep meets itself.
 */
const BAR_GRADIENT: SweepGradientSpec = {
  center: { x: 0.22, y: -1.07 },
  startAngle: -0.55,
  endAngle: 5.73,
  rotation: -0.55,
  stops: [
    { offset: 0, color: AppColors.deepTeal },
    { offset: 0.05290124, color: AppColors.cyan },
    { offset: 0.44465911, color: AppColors.teal },
    { offset: 0.56714088, color: AppColors.deepTeal },
    { offset: 1, color: AppColors.deepTeal },
  ],
};

/**
 * The order is the contract with callers: a tab's position is what onTap reports and what
 * currentIndex is compared with. The icon name doubles as the React key, so it must be unique.
 * `extra` is added to the icon's size.
 */
const TABS: readonly { icon: IconName; label: string; extra: number }[] = [
  { icon: 'home', label: 'Home', extra: 0 },
  { icon: 'shoe', label: 'Rack', extra: 0 },
  { icon: 'profile', label: 'Profile', extra: 1 },
];

/**
 * A third of the inner width, within limits: 336 gives 112, cut to 44; 90 gives 30; 60 gives 20,
 * raised to 28.
 */
export function bottomNavSlotSize(innerWidth: number): number {
  return clamp(innerWidth / 3, SLOT_MIN, SLOT_MAX);
}

/**
 * Half the slot: 44 gives 22 and 28 gives 14, so slots from bottomNavSlotSize already land within
 * the icon limits.
 */
export function bottomNavIconSize(slotSize: number): number {
  return clamp(slotSize / 2, ICON_MIN, ICON_MAX);
}

export type FloatingGradientBottomNavProps = { currentIndex: number; onTap: (index: number) => void };

export function FloatingGradientBottomNav({ currentIndex, onTap }: FloatingGradientBottomNavProps) {
  const [width, setWidth] = useState(0);
  // Before layout the width is 0 and the subtraction gives -24; it is raised to 0, and the slot
  // starts at its minimum of 28.
  const slot = bottomNavSlotSize(Math.max(0, width - 2 * PAD_X));
  const icon = bottomNavIconSize(slot);
  // The id goes into a url(#...) reference, so the punctuation React puts in useId values is
  // stripped. An id per bar keeps two bars from sharing one clip path.
  const clipId = `bar${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Recomputed only when the rounded width changes, not on each change of tab.
  const wedges = useMemo(() => (width > 0 ? sweepWedges(BAR_GRADIENT, width, BAR_HEIGHT) : []), [width]);

  return (
    <View
      style={styles.bar}
      onLayout={(e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width))}
      accessibilityRole="tablist"
      testID="floating-bottom-nav"
    >
      {width > 0 ? (
        <Svg width={width} height={BAR_HEIGHT} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <ClipPath id={clipId}>
              <Rect x={0} y={0} width={width} height={BAR_HEIGHT} rx={BAR_HEIGHT / 2} ry={BAR_HEIGHT / 2} />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>
            {wedges.map((w, i) => (
              <Path key={i} d={w.d} fill={w.color} />
            ))}
          </G>
        </Svg>
      ) : null}
      {TABS.map((tab, index) => (
        <Slot
          key={tab.icon}
          tab={tab}
          marked={index === currentIndex}
          slotSize={slot}
          iconSize={icon + tab.extra}
          onPress={() => onTap(index)}
          testID={`bottom-nav-slot-${index}`}
        />
      ))}
    </View>
  );
}

function Slot(props: {
  tab: (typeof TABS)[number];
  marked: boolean;
  slotSize: number;
  iconSize: number;
  onPress: () => void;
  testID: string;
}) {
  const { tab, marked, slotSize, iconSize, onPress, testID } = props;
  // Starts at its end value, so a tab marked on first render appears marked without a fade. The
  // ref keeps the same value across renders.
  const mark = useRef(new Animated.Value(marked ? 1 : 0)).current;
  useEffect(() => {
    // A change in mid-fade continues from the current value, because starting a new animation on a
    // value stops the one running.
    Animated.timing(mark, { toValue: marked ? 1 : 0, duration: MARK_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [mark, marked]);
  // Runs opposite to `mark` to cross-fade two stacked icons: at 0.25 the white one has opacity
  // 0.75 and the dark one 0.25.
  const whiteIcon = mark.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      {...a11yState({ selected: marked })}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.35)', borderless: true, radius: slotSize / 2 }}
      style={[styles.slot, { width: slotSize }]}
      testID={testID}
    >
      <Animated.View style={[styles.circle, { width: slotSize, height: slotSize, borderRadius: slotSize / 2, opacity: mark }]} />
      <Animated.View style={[styles.icon, { opacity: whiteIcon }]}>
        <AppIcon name={tab.icon} size={iconSize} color={AppColors.white} />
      </Animated.View>
      <Animated.View style={[styles.icon, { opacity: mark }]}>
        <AppIcon name={tab.icon} size={iconSize} color={MARKED_ICON} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The circle and both icons are positioned absolutely so that they overlap, centred by the slot's
 * own alignment; in normal flow they would stack down the slot.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    paddingHorizontal: PAD_X,
    paddingVertical: PAD_Y,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.deepTeal,
    boxShadow: '0px 4px 12px rgba(171, 171, 171, 0.55)',
  },
  slot: { height: TAP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  icon: { position: 'absolute' },
});
