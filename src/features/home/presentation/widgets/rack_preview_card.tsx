/*
 * Draws the home screen's rack card: a title row with a button that opens the rack, above a body
 * that shows a spinner, an error, an empty text or the first few pairs. The parent owns the
 * articles, the loading flag and the error, and hears of taps through callbacks. Only two things
 * are kept locally: the measured room of the thumbnail strip, from which the frames are scaled,
 * and the address of a picture that failed to load.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { Thumbnail } from '@/core/platform/thumbnail';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { articleImageUrl } from '@/features/articles/data/article_image_url';
import type { Article } from '@/features/articles/domain/entities/article';
import { THUMB_GAP, THUMB_HEIGHT, THUMB_WIDTH } from '../logic/home_layout';
import { HomeTexts } from '../pages/home_texts';
import { HomeIcon } from './home_icons';

const PANEL = '#E6E6E6';
const BORDER_TEAL = '#0F6876';
const BORDER_WIDTH = 3;
const CORNER = 10;
const THUMB_CORNER = 12;
const TITLE_SIZE = 15;
const ICON_SIZE = 20;
const SPINNER = 24;
const GARMENT = 28;
const PREVIEW_PAIRS = 3;
const MUTED = '#8A9A9F';
const RETRY_ICON = 18;

/**
 * Null articles mean that no list has arrived yet, while an empty array is a loaded rack without
 * pairs. The difference decides whether loading shows the spinner.
 */
export type RackPreviewCardProps = {
  articles: readonly Article[] | null;
  loading: boolean;
  error: string | null;
  /**
   * Height of the whole card. With 180 and a scale of 1, the paddings (6 and 10), the border (3)
   * and the title row (36) leave 125 for the body.
   */
  height: number;
  scale: number;
  onOpenRack: () => void;
  onOpenPair: (article: Article) => void;
  /** A tap on the error text loads the rack again. */
  onRetry: () => void;
};

export function RackPreviewCard({ articles, loading, error, height, scale: s, onOpenRack, onOpenPair, onRetry }: RackPreviewCardProps) {
  // The order of the tests matters. The spinner needs a missing list, so a reload keeps the pairs
  // on screen. An error comes next and replaces even pairs already loaded. Null articles with
  // neither loading nor error end at the empty text.
  let body: React.ReactNode;
  if (loading && articles === null)
    body = <ActivityIndicator size={SPINNER} color={AppColors.primary} testID="home-rack-loading" accessibilityLabel="Loading" />;
  else if (error !== null) body = <RetryableError text={error} onRetry={onRetry} />;
  else if (!articles || articles.length === 0) body = <Muted text={HomeTexts.noPairsYet} testID="home-rack-empty" />;
  else body = <RackThumbStrip articles={articles.slice(0, PREVIEW_PAIRS)} onOpen={onOpenPair} />;

  // The title shrinks with the scale only down to 0.8: a scale of 0.5 still gives size 12 and line
  // height 18, while 1 gives 15 and 22.5.
  return (
    <View style={[styles.card, { height }]} testID="home-rack-card">
      <View style={styles.head}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontSize: TITLE_SIZE * Math.max(s, 0.8), lineHeight: TITLE_SIZE * Math.max(s, 0.8) * 1.5 }]}
        >
          {HomeTexts.myRack}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={HomeTexts.rackTooltip}
          onPress={onOpenRack}
          hitSlop={8}
          style={styles.open}
          testID="home-open-rack"
        >
          <HomeIcon name="maximize" size={ICON_SIZE} color={AppColors.deepTeal} />
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Two lines at most, so a long error cannot push the retry sign out of the card.
 */
function Muted({ text, testID }: { text: string; testID: string }) {
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={styles.muted} testID={testID}>
      {text}
    </Text>
  );
}

/** The error over the whole body of the card, with a retry sign: a tap loads the rack again. */
function RetryableError({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The button has no label of its own, so a screen reader takes the error text inside it as the
  // name and adds the hint.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={HomeTexts.retryHint}
      onPress={onRetry}
      style={styles.retry}
      testID="home-rack-retry"
    >
      <Muted text={text} testID="home-rack-error" />
      <HomeIcon name="refresh" size={RETRY_ICON} color={MUTED} />
    </Pressable>
  );
}

/** Equal thumbnails 10 apart, each a 124 × 66 frame scaled to fit the room it has. */
function RackThumbStrip({ articles, onOpen }: { articles: readonly Article[]; onOpen: (a: Article) => void }) {
  // Zero stands for "not measured yet". The strip gets its size from the card's body and not from
  // its frames, so resizing the frames after onLayout does not set off another measurement.
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setRoom({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Gaps lie only between cells, so n cells share the width less n - 1 gaps: a room of 320 with
  // three pairs gives (320 - 20) / 3 = 100.
  const cellWidth = articles.length > 0 ? (room.width - THUMB_GAP * (articles.length - 1)) / articles.length : 0;
  // Until the strip has been measured the frames take their own size.
  const fit = room.width > 0 ? Math.max(0, Math.min(cellWidth / THUMB_WIDTH, room.height / THUMB_HEIGHT)) : 1;
  // One factor scales both sides, so the frame keeps its shape. A cell of 100 in a room 125 high
  // gives min(100 / 124, 125 / 66), about 0.81, and a frame of about 100 × 53. The factor may pass
  // 1, so a single pair is drawn larger than the base frame.
  const frame = { width: THUMB_WIDTH * fit, height: THUMB_HEIGHT * fit };
  return (
    <View style={styles.strip} onLayout={onLayout} testID="home-rack-strip">
      {articles.map((article, i) => (
        <Pressable
          key={article.id}
          accessibilityRole="button"
          accessibilityLabel={pairName(article)}
          onPress={() => onOpen(article)}
          style={[styles.cell, i < articles.length - 1 ? { marginRight: THUMB_GAP } : null]}
          testID={`home-rack-pair-${article.id}`}
        >
          <ArticleThumb url={articleImageUrl(article.images[0])} frame={frame} />
        </Pressable>
      ))}
    </View>
  );
}

/** What a picture-only pair button is called: its brand and name. */
function pairName(article: Article): string {
  // Blank parts are dropped before joining, so a missing brand or model leaves no stray space.
  // With both blank the join gives '' and || supplies "Pair", so the button is never without a
  // name.
  return (
    [article.brand, article.model]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(' ') || 'Pair'
  );
}

function ArticleThumb({ url, frame }: { url: string; frame: { width: number; height: number } }) {
  // Holds the address that failed rather than a flag, so when the cell gets another picture it is
  // tried at once, with no reset needed.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // An empty address goes straight to the placeholder without a load attempt.
  const showImage = url !== '' && failedUrl !== url;
  return (
    <View style={[styles.thumb, frame]}>
      {showImage ? (
        <Thumbnail uri={url} onError={() => setFailedUrl(url)} testID="home-rack-thumb-image" />
      ) : (
        <View style={styles.placeholder} testID="home-rack-thumb-placeholder">
          <HomeIcon name="garment" size={GARMENT} color={MUTED} />
        </View>
      )}
    </View>
  );
}

/**
 * Cells use flex 1 to share the strip equally, which matches the cellWidth computed in
 * RackThumbStrip. The thumb's hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: PANEL,
    borderBottomWidth: BORDER_WIDTH,
    borderBottomColor: BORDER_TEAL,
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...AppFonts.display(), color: AppColors.deepTeal },
  open: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: 4 },
  muted: { ...AppFonts.body(500), fontSize: 13, color: MUTED, textAlign: 'center' },
  strip: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thumb: { borderRadius: THUMB_CORNER, overflow: 'hidden', backgroundColor: AppColors.white },
  placeholder: { flex: 1, backgroundColor: PANEL, alignItems: 'center', justifyContent: 'center' },
});
