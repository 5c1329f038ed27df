/*
 * Draws the terms of service as a fixed title and date above a scrolling list of numbered
 * sections. Text sizes and side padding are worked out from the current screen metrics at each
 * render, while colours, fonts and gaps are constant. The wording comes from the texts module, so
 * a new section needs no change here as long as its number is unique, since that number is also
 * its React key.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BgTheme } from '@/core/bgtheme/bg_theme';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Responsive, useResponsive, type ScreenMetrics } from '@/core/utils/responsive';
import { ScrollbarScrollView } from '../widgets/scrollbar_scroll_view';
import { TermsTexts, type TermsSection } from './terms_texts';

/* The terms of service: fixed sections over the common background; the system back closes it. */

const TOP = 30;
/**
 * Kept small so that the scroll view reaches almost to the screen's edge. The section text stays
 * further in, because the list's content adds the side padding: it ends at side + 8.
 */
const RIGHT = 8;
const BOTTOM = 10;
const TITLE_GAP = 20;
const LIST_GAP = 24;
/**
 * Scrolls with the content, unlike the column's own bottom padding. Below the last section it adds
 * to that section's margin: 18 + 24 = 42.
 */
const LIST_BOTTOM = 24;
const HEADING_GAP = 11;
const SECTION_GAP = 18;
const THUMB = 'rgba(0, 0, 0, 0.5)';

/** The page's text sizes for a screen width. */
export function termsPageSizes(m: Pick<ScreenMetrics, 'width'>) {
  // Needs only a width, so the sizes can be worked out from a plain object such as { width: 390 },
  // without rendering the page.
  return {
    title: Responsive.fontSizeClamped(m, 24, 20, 24),
    lastUpdated: Responsive.fontSizeClamped(m, 12, 11, 13),
    heading: Responsive.fontSizeClamped(m, 24, 18, 24),
    body: Responsive.fontSizeClamped(m, 14, 12, 14),
  };
}

export function TermsOfServicePage() {
  const metrics = useResponsive();
  // Each size serves as both font size and line height, so the space between blocks comes from the
  // margins alone.
  const sizes = termsPageSizes(metrics);
  const side = Responsive.horizontalPaddingOf(metrics);
  // A definite height: on web the stack's card may grow with its content, and the list must scroll.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { height, maxHeight: height }]}>
      <StatusBar style="light" />
      {BgTheme.background()}
      <SafeAreaView style={[styles.column, { paddingLeft: side }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sizes.title, lineHeight: sizes.title }]}>
          {TermsTexts.title}
        </Text>
        <Text style={[styles.lastUpdated, { fontSize: sizes.lastUpdated, lineHeight: sizes.lastUpdated }]}>{TermsTexts.lastUpdated}</Text>
        <ScrollbarScrollView
          testID="terms-scroll"
          thumbColor={THUMB}
          contentContainerStyle={{ paddingRight: side, paddingBottom: LIST_BOTTOM }}
        >
          {TermsTexts.sections.map((section: TermsSection) => (
            <View key={section.number} style={styles.section}>
              <Text style={[styles.heading, { fontSize: sizes.heading, lineHeight: sizes.heading }]}>
                {`${section.number}. ${section.title}`}
              </Text>
              <Text style={[styles.body, { fontSize: sizes.body, lineHeight: sizes.body }]}>{section.body}</Text>
            </View>
          ))}
        </ScrollbarScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen; sizes, height and side padding are merged in at
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.deepTeal },
  column: { flex: 1, paddingTop: TOP, paddingRight: RIGHT, paddingBottom: BOTTOM },
  title: { ...AppFonts.display(), color: AppColors.lightText },
  lastUpdated: { ...AppFonts.body(300), color: AppColors.white, marginTop: TITLE_GAP, marginBottom: LIST_GAP },
  section: { marginBottom: SECTION_GAP },
  heading: { ...AppFonts.body(300), color: AppColors.lightText, marginBottom: HEADING_GAP },
  body: { ...AppFonts.body(500), color: AppColors.lightText },
});
