/*
 * Shows the privacy policy as a fixed title and date above a scrolling list of sections. The texts
 * come from PrivacyTexts and the page holds no state; it reads just the window height, which
 * bounds the page so that the list scrolls inside it.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BgTheme } from '@/core/bgtheme/bg_theme';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { ScaleDownText } from '../widgets/scale_down_text';
import { ScrollbarScrollView } from '../widgets/scrollbar_scroll_view';
import { PrivacyTexts, type PrivacySection } from './privacy_texts';

/* The privacy policy: fixed sizes, a draggable scrollbar over a visible track. */

const LEFT = 20;
const TOP = 30;
/**
 * The column's right padding is smaller than its left one because the list adds LIST_RIGHT itself:
 * its text ends 8 + 20 = 28 from the column's edge.
 */
const RIGHT = 8;
const BOTTOM = 10;
const TITLE_SIZE = 24;
const LAST_UPDATED_SIZE = 12;
const HEADING_SIZE = 24;
const BODY_SIZE = 14;
const TITLE_GAP = 20;
const LIST_GAP = 24;
const LIST_RIGHT = 20;
const LIST_BOTTOM = 24;
/**
 * An empty block after the last section. With SECTION_GAP and LIST_BOTTOM it leaves 18 + 32 + 24 =
 * 74 below the last body text when scrolled to the end.
 */
const LIST_TAIL = 32;
const HEADING_GAP = 11;
const SECTION_GAP = 18;
const THUMB = 'rgba(0, 0, 0, 0.5)';
const TRACK = 'rgba(255, 255, 255, 0.15)';

export function PrivacyPolicyPage() {
  // A definite height: on web the stack's card may grow with its content, and the list must scroll.
  const { height } = useWindowDimensions();
  // The section title doubles as the React key in the list, so two sections must not share a
  // title.
  return (
    <View style={[styles.page, { height, maxHeight: height }]}>
      <StatusBar style="light" />
      {BgTheme.background()}
      <SafeAreaView style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {PrivacyTexts.title}
        </Text>
        <Text style={styles.lastUpdated}>{PrivacyTexts.lastUpdated}</Text>
        <ScrollbarScrollView testID="privacy-scroll" thumbColor={THUMB} trackColor={TRACK} draggable contentContainerStyle={styles.list}>
          {PrivacyTexts.sections.map((section: PrivacySection) => (
            <View key={section.title} style={styles.section}>
              <ScaleDownText style={styles.heading}>{section.title}</ScaleDownText>
              <Text style={styles.body}>{section.body}</Text>
            </View>
          ))}
          <View style={{ height: LIST_TAIL }} />
        </ScrollbarScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The font helpers are spread first so that the sizes and colours after them win. Each line height
 * equals its font size, so wrapped lines get no extra leading; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.deepTeal },
  column: { flex: 1, paddingLeft: LEFT, paddingTop: TOP, paddingRight: RIGHT, paddingBottom: BOTTOM },
  title: { ...AppFonts.display(), fontSize: TITLE_SIZE, lineHeight: TITLE_SIZE, color: AppColors.lightText },
  lastUpdated: {
    ...AppFonts.body(300),
    fontSize: LAST_UPDATED_SIZE,
    lineHeight: LAST_UPDATED_SIZE,
    color: AppColors.white,
    marginTop: TITLE_GAP,
    marginBottom: LIST_GAP,
  },
  list: { paddingRight: LIST_RIGHT, paddingBottom: LIST_BOTTOM },
  section: { marginBottom: SECTION_GAP },
  heading: {
    ...AppFonts.body(300),
    fontSize: HEADING_SIZE,
    lineHeight: HEADING_SIZE,
    color: AppColors.lightText,
    marginBottom: HEADING_GAP,
  },
  body: { ...AppFonts.body(500), fontSize: BODY_SIZE, lineHeight: BODY_SIZE, color: AppColors.lightText },
});
