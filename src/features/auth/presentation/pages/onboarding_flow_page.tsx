/*
 * Shows the onboarding slides in a horizontal pager and leaves for the phone-number screen from
 * Skip or from the last slide's button. The scroll position is the source of the current index:
 * the button only scrolls the pager, and the resulting scroll events set the index that the ticks,
 * the progress bar and the button read. The pager's measured size sets the slide width and scales
 * the slide contents, so it must be known before an offset can be turned into a page.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { RouteNames } from '@/core/navigation/route_names';
import { replaceWithFade } from '@/core/navigation/transitions';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { clamp } from '@/core/utils/responsive';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { OnboardingBottomProgress } from '../widgets/onboarding_bottom_progress';
import { OnboardingGradientBackdrop } from '../widgets/onboarding_gradient_backdrop';
import { ONBOARDING_SLIDES, SKIP_TEXT, type OnboardingSlide, type SlideAlign } from './onboarding_texts';

/**
 * Slide positions and widths are given in a 390 by 844 design space and scaled to the real size.
 */
const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;
/**
 * Space kept free under the pager for the bottom row, whose button reaches 26 + 48 = 74 above the
 * bottom inset.
 */
const PAGER_BOTTOM_MARGIN = 120;
const LEAVE_FADE_MS = 400;
const TICKS_FADE_MS = 220;
const SKIP_TOP = 24;
const SKIP_RIGHT = 18;
const SKIP_SIZE = 18;
const ROW_LEFT = 37;
const ROW_RIGHT = 21;
const ROW_BOTTOM = 26;
const ROW_GAP = 20;
const PROGRESS_MARGIN = 6;
const NEXT_SIZE = 48;
const NEXT_ICON = 28;
const TICK_DOT = 8;
const TICK_GAP = 12;
const TICK_COLOR = '#DDE6E9';
const HIGHLIGHT_COLOR = '#EDEEEF';

export function OnboardingFlowPage() {
  const navigation = useAppNavigation();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A first estimate, so that the slides have a size on the first render; the layout event
  // replaces it with the measured one. A 390 by 844 frame with insets of 47 and 34 gives a height
  // of 844 - 47 - 34 - 120 = 643.
  const [pagerSize, setPagerSize] = useState({
    width: frame.width,
    height: frame.height - insets.top - insets.bottom - PAGER_BOTTOM_MARGIN,
  });

  // Taken from the whole frame and used for the Skip text alone, which lies outside the pager. The
  // slides use the pager's own factors below.
  const scale = Math.min(frame.height / DESIGN_HEIGHT, frame.width / DESIGN_WIDTH);
  const sx = pagerSize.width / DESIGN_WIDTH;
  const sy = pagerSize.height / DESIGN_HEIGHT;

  // The route is replaced, not pushed, so Back can't return to the slides.
  const goWelcome = () => replaceWithFade(navigation, RouteNames.mobileOtp, LEAVE_FADE_MS);

  const next = () => {
    // Indexes 0 and 1 turn one page and index 2 leaves. The bound is a literal, so it has to
    // change together with the number of slides.
    if (currentIndex > 1) {
      goWelcome();
      return;
    }
    // The index is not set here but follows from the scroll events. From index 1 at width 390 the
    // target is 780; a second tap before the index changes asks for the same target, so no slide
    // is skipped.
    pager.current?.scrollTo({ x: (currentIndex + 1) * pagerSize.width, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the pager has a width the division below would give NaN or infinity, which must not
    // become the index.
    if (pagerSize.width <= 0) return;
    // Rounding changes the page at the halfway point: at width 390 an offset of 194 still gives 0
    // and 196 gives 1. The clamp holds the index on a real slide when the pager is dragged past an
    // end.
    const page = clamp(Math.round(e.nativeEvent.contentOffset.x / pagerSize.width), 0, ONBOARDING_SLIDES.length - 1);
    // Many events arrive within one page. Keeping the same number leaves the state unchanged, so
    // the tick fade doesn't restart.
    setCurrentIndex((old) => (old === page ? old : page));
  };

  return (
    <View style={styles.page} testID="onboarding-flow-page">
      <StatusBar style="light" />
      <OnboardingGradientBackdrop />
      <View
        style={[styles.pagerArea, { top: insets.top, bottom: insets.bottom + PAGER_BOTTOM_MARGIN }]}
        onLayout={(e) => setPagerSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          focusable // a keyboard reaches it, so arrow keys turn the slides too
          testID="onboarding-pager"
        >
          {ONBOARDING_SLIDES.map((slide, i) => (
            <View key={i} style={{ width: pagerSize.width, height: pagerSize.height }} testID={`onboarding-slide-${i + 1}`}>
              <SlideView slide={slide} sx={sx} sy={sy} />
            </View>
          ))}
        </ScrollView>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={goWelcome}
        hitSlop={10}
        style={[styles.skip, { top: insets.top + SKIP_TOP }]}
        testID="onboarding-skip"
      >
        <Text style={[styles.skipText, { fontSize: SKIP_SIZE * clamp(scale, 0.86, 1.1), lineHeight: SKIP_SIZE * clamp(scale, 0.86, 1.1) }]}>
          {SKIP_TEXT}
        </Text>
      </Pressable>

      <View style={[styles.bottomRow, { bottom: insets.bottom + ROW_BOTTOM }]}>
        <PageTicks index={currentIndex} />
        <View style={styles.progress}>
          <OnboardingBottomProgress currentIndex={currentIndex} total={ONBOARDING_SLIDES.length} />
        </View>
        <NextButton onTap={next} />
      </View>
    </View>
  );
}

/**
 * React Native's textAlign has no "end", so it's mapped to "right"; anything other than "end" or
 * "center" reads from the left.
 */
function textAlignOf(align: SlideAlign): TextStyle['textAlign'] {
  if (align === 'end') return 'right';
  if (align === 'center') return 'center';
  return 'left';
}

/**
 * Places one slide's text block. The right inset is what remains of the design width, so the block
 * comes out slide.width * sx wide: left 40 and width 300 leave 50 * sx on the right.
 */
function SlideView({ slide, sx, sy }: { slide: OnboardingSlide; sx: number; sy: number }) {
  // Positions stretch separately by width and height, but text follows the smaller factor so that
  // it fits both. For a 390 by 643 pager that is 643 / 844 = 0.76, giving a title of about 22.9
  // and a highlight of about 36.6.
  const m = Math.min(sx, sy);
  const titleSize = clamp(30 * m, 16, 28);
  const highlightSize = clamp(48 * m, 26, 52);
  // Shared by the highlight and the bullets; each adds its own line height, because bullets stand
  // further apart.
  const highlight: TextStyle = { ...AppFonts.display(), color: HIGHLIGHT_COLOR, letterSpacing: 0, fontSize: highlightSize };
  return (
    <View
      style={[
        styles.slideColumn,
        {
          left: slide.left * sx,
          top: slide.top * sy,
          right: (DESIGN_WIDTH - slide.left - slide.width) * sx,
          alignItems: slide.align === 'end' ? 'flex-end' : 'flex-start',
        },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontSize: titleSize, lineHeight: titleSize * 1.2, textAlign: textAlignOf(slide.align) }]}
      >
        {slide.title}
      </Text>
      {slide.highlight ? (
        <Text
          style={[
            highlight,
            {
              marginTop: 8 * m,
              lineHeight: highlightSize,
              textAlign: textAlignOf(slide.highlightAlign ?? slide.align),
            },
          ]}
        >
          {slide.highlight}
        </Text>
      ) : null}
      {slide.bullets ? (
        <View style={{ marginTop: 12 * m }}>
          {slide.bullets.map((b) => (
            <Text key={b} style={[highlight, { lineHeight: highlightSize * 1.4, textAlign: 'left' }]}>
              {b}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** "01" with two dots; the number moves from first to last place as the slides go on. */
function PageTicks({ index }: { index: number }) {
  const opacity = useRef(new Animated.Value(1)).current;
  // Marks the first run of the effect, so the ticks appear at full opacity on opening and fade
  // only when the index changes.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Setting the value also stops a fade still running, so quick page changes each start again
    // from transparent.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: TICKS_FADE_MS, useNativeDriver: false }).start();
  }, [index, opacity]);

  const number = (
    <Text key="n" style={styles.tickNumber} testID="onboarding-page-number">
      {String(index + 1).padStart(2, '0')}
    </Text>
  );
  const dot = (k: string) => <View key={k} style={styles.tickDot} />;
  // The keys stay the same in all three orders, so React moves the elements rather than rebuilding
  // them. Any index other than 0 or 1 puts the number last, which fits exactly three slides.
  const items = index === 0 ? [number, dot('a'), dot('b')] : index === 1 ? [dot('a'), number, dot('b')] : [dot('a'), dot('b'), number];
  return (
    <Animated.View style={[styles.ticks, { opacity }]} testID={`onboarding-ticks-${index}`}>
      {items}
    </Animated.View>
  );
}

/**
 * The button shows only an icon, so the label gives screen readers its name.
 */
function NextButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={onTap} style={styles.next} testID="onboarding-next">
      <AppIcon name="chevronRight" size={NEXT_ICON} color={AppColors.ink} />
    </Pressable>
  );
}

/**
 * The progress bar takes the width that the ticks and the button leave, less 20 + 6 = 26 on each
 * side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.deepTeal },
  pagerArea: { position: 'absolute', left: 0, right: 0 },
  slideColumn: { position: 'absolute' },
  title: { ...AppFonts.body(300), color: AppColors.white, letterSpacing: 0 },
  skip: { position: 'absolute', right: SKIP_RIGHT },
  skipText: { ...AppFonts.body(400), color: AppColors.white },
  bottomRow: { position: 'absolute', left: ROW_LEFT, right: ROW_RIGHT, flexDirection: 'row', alignItems: 'center' },
  progress: { flex: 1, marginHorizontal: ROW_GAP + PROGRESS_MARGIN },
  ticks: { flexDirection: 'row', alignItems: 'center', gap: TICK_GAP },
  tickNumber: { ...AppFonts.display(), fontSize: 14, lineHeight: 14, color: TICK_COLOR },
  tickDot: { width: TICK_DOT, height: TICK_DOT, borderRadius: TICK_DOT / 2, backgroundColor: TICK_COLOR },
  next: {
    width: NEXT_SIZE,
    height: NEXT_SIZE,
    borderRadius: NEXT_SIZE / 2,
    backgroundColor: TICK_COLOR,
    borderWidth: 1,
    borderColor: '#09DFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
});
