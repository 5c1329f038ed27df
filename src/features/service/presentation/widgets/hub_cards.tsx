/*
 * Draws the building blocks of the hub pages: a search field, headings, service cards and two
 * strips that scroll sideways. Nothing here holds React state; data and press handlers come in as
 * props. Service cards report taps through `onPress`, while the strips turn their arrays into
 * cards that have no press handler. A half-width primary card takes two steps: the pair container
 * sets its width, and the card needs `compact` to shrink its contents to match.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '@/core/widgets/app_text';
import { AppFonts } from '@/core/theme/app_fonts';
import type { ArticleCardData, VideoCardData } from '../logic/hub_samples';
import { SamplePicture } from './sample_picture';
import { ServiceIcon, type ServiceIconName } from './service_icons';
import { ServiceColors } from './service_style';

/* The pieces the care and rehome hubs share. */

const VIDEO_WIDTH = 174;
/**
 * Shared by the strip and the cards in it, so that both change together.
 */
const VIDEO_STRIP_HEIGHT = 200;
/**
 * Also the width of the picture inside the card; a separate value there would leave a gap or crop
 * the picture.
 */
const ARTICLE_WIDTH = 160;
const ARTICLE_PICTURE_HEIGHT = 86;
const CARD_GAP = 12;
const SEARCH_HEIGHT = 46;
const PRIMARY_HEIGHT = 96;
/**
 * A compact primary card takes this height instead of its own, so it lines up with a secondary
 * card beside it even if the two constants come to differ.
 */
const SECONDARY_HEIGHT = 96;
/**
 * Full size for the wide card; compact and secondary cards subtract 6, which gives 34.
 */
const SERVICE_ICON = 40;
const VIDEO_GREY = '#9E9E9E';
const ARTICLE_GREY = '#E0E0E0';
/**
 * Local to these cards; the details card imports a constant of the same name from another module,
 * so a change here does not reach it.
 */
const CARD_BORDER = '#DDE5E7';

export const HubTexts = {
  search: 'Search',
  ourServices: 'Our Services',
  videos: 'Videos',
  articles: 'Articles',
} as const;

/** A search field that only looks like one: what is typed filters nothing. */
export function HubSearchBar() {
  // The input has no value and no change handler, so React does not know what was typed and the
  // text is lost when the bar unmounts.
  return (
    <View style={styles.search}>
      <ServiceIcon name="search" size={20} color={ServiceColors.grey} />
      <TextInput
        style={styles.searchInput}
        placeholder={HubTexts.search}
        placeholderTextColor={ServiceColors.grey}
        numberOfLines={1}
        testID="hub-search"
      />
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.section}>{text}</Text>;
}

export function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/** The wide service card in the action gradient. */
export function PrimaryServiceCard({
  icon,
  label,
  onPress,
  testID,
  compact = false,
}: {
  icon: ServiceIconName;
  label: string;
  onPress: () => void;
  testID: string;
  /** Half width, beside another card. */
  compact?: boolean;
}) {
  // Later entries in a style array win, so `compact` overrides the base: gap 16 becomes 10, side
  // padding 20 becomes 14 and the label size 18 becomes 14. It sets no width; the half width comes
  // from the container, such as `CardPair`.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}>
      <LinearGradient
        colors={ServiceColors.actionGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.primary, compact ? styles.primaryCompact : null]}
      >
        <View style={styles.iconBox}>
          <ServiceIcon name={icon} size={compact ? SERVICE_ICON - 6 : SERVICE_ICON} color="#FFFFFF" />
        </View>
        <Text style={[styles.primaryLabel, compact ? styles.compactLabel : null]} numberOfLines={2}>
          {label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/** A light service card; its label shows at most two lines. */
export function SecondaryServiceCard({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ServiceIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The icon box may not shrink and the label may, so a long label wraps and is then cut after two
  // lines instead of squeezing the icon.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.secondary, { opacity: pressed ? 0.9 : 1 }]}
      testID={testID}
    >
      <View style={styles.iconBox}>
        <ServiceIcon name={icon} size={SERVICE_ICON - 6} color={ServiceColors.teal} />
      </View>
      <Text style={styles.secondaryLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Two cards of equal width side by side. */
export function CardPair({ left, right, spaceBelow = 0 }: { left: React.ReactNode; right: React.ReactNode; spaceBelow?: number }) {
  // Both halves have `flex: 1`, so the width is split evenly whatever the cards contain: a row 360
  // wide leaves (360 - 12) / 2 = 174 for each. The space above is fixed at the same 12, and only
  // the space below is up to the caller.
  return (
    <View style={[styles.pair, { marginBottom: spaceBelow }]}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

/**
 * The order of the children is the drawing order: picture, then a gradient that darkens towards
 * the bottom, then the title. Moving the gradient first would put it behind the picture and leave
 * white text on a possibly bright image. The first two fill the card outside the layout flow, so
 * `justifyContent: 'flex-end'` places only the title, at the bottom.
 */
function VideoCard({ card }: { card: VideoCardData }) {
  return (
    <View style={styles.video} testID="hub-video-card">
      <SamplePicture picture={card.picture} fallback={VIDEO_GREY} style={StyleSheet.absoluteFill} testID="hub-video-picture" />
      <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']} style={StyleSheet.absoluteFill} />
      <Text style={styles.videoTitle} numberOfLines={3} ellipsizeMode="tail">
        {card.title}
      </Text>
    </View>
  );
}

/**
 * The card sets no height; it follows from the texts. With two lines in both it comes to 86 for
 * the picture, 20 padding, 34 title, 4 margin, 30 subtitle and 2 border, 176 in total at normal
 * font scale.
 */
function ArticleCard({ card }: { card: ArticleCardData }) {
  return (
    <View style={styles.article} testID="hub-article-card">
      <SamplePicture picture={card.picture} fallback={ARTICLE_GREY} style={styles.articlePicture} testID="hub-article-picture" />
      <View style={styles.articleTexts}>
        <Text style={styles.articleTitle} numberOfLines={2} ellipsizeMode="tail">
          {card.title}
        </Text>
        <Text style={styles.articleSubtitle} numberOfLines={2} ellipsizeMode="tail">
          {card.subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * The position serves as the key, so equal cards cause no clash, but reordering the array would
 * hand a mounted card another card's data. The strip itself can take keyboard focus, as its cards
 * add nothing to press. An empty array still takes up the full strip height.
 */
export function VideoStrip({ cards, testID }: { cards: readonly VideoCardData[]; testID: string }) {
  return (
    <ScrollView
      horizontal
      focusable
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      style={styles.videoStrip}
      testID={testID}
    >
      {cards.map((card, i) => (
        <VideoCard key={i} card={card} />
      ))}
    </ScrollView>
  );
}

/**
 * Keyed by position like the video strip, but with no height of its own, since article cards grow
 * with their text.
 */
export function ArticleStrip({ cards, testID }: { cards: readonly ArticleCardData[]; testID: string }) {
  return (
    <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID={testID}>
      {cards.map((card, i) => (
        <ArticleCard key={i} card={card} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  search: {
    height: SEARCH_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: SEARCH_HEIGHT / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: CARD_BORDER,
    marginBottom: 18,
  },
  searchInput: { ...AppFonts.body(400), flex: 1, fontSize: 14, color: ServiceColors.text, paddingVertical: 0 },
  section: { ...AppFonts.display(), fontSize: 16, color: ServiceColors.title, marginTop: 6, marginBottom: 12 },
  caption: { ...AppFonts.body(600), fontSize: 14, color: ServiceColors.teal, marginTop: 4, marginBottom: 8 },
  primary: { height: PRIMARY_HEIGHT, borderRadius: 18, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20 },
  primaryCompact: { height: SECONDARY_HEIGHT, gap: 10, paddingHorizontal: 14 },
  primaryLabel: { ...AppFonts.display(), fontSize: 18, color: '#FFFFFF', flexShrink: 1 },
  compactLabel: { fontSize: 14, lineHeight: 22 },
  iconBox: { flexShrink: 0 },
  secondary: {
    height: SECONDARY_HEIGHT,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: CARD_BORDER,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  secondaryLabel: { ...AppFonts.display(), fontSize: 14, lineHeight: 22, color: ServiceColors.teal, flexShrink: 1 },
  pair: { flexDirection: 'row', gap: CARD_GAP, marginTop: CARD_GAP },
  half: { flex: 1 },
  strip: { gap: CARD_GAP, paddingBottom: 4 },
  videoStrip: { height: VIDEO_STRIP_HEIGHT, marginBottom: 12 },
  video: { width: VIDEO_WIDTH, height: VIDEO_STRIP_HEIGHT, borderRadius: 14, overflow: 'hidden', justifyContent: 'flex-end' },
  videoTitle: { ...AppFonts.body(600), fontSize: 13, lineHeight: 18, color: '#FFFFFF', padding: 12 },
  article: {
    width: ARTICLE_WIDTH,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: CARD_BORDER,
    overflow: 'hidden',
  },
  articlePicture: { width: ARTICLE_WIDTH, height: ARTICLE_PICTURE_HEIGHT },
  articleTexts: { padding: 10 },
  articleTitle: { ...AppFonts.body(700), fontSize: 13, lineHeight: 17, color: ServiceColors.text },
  articleSubtitle: { ...AppFonts.body(400), fontSize: 11, lineHeight: 15, color: ServiceColors.grey, marginTop: 4 },
});
