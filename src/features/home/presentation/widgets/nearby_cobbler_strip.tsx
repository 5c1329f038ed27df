/*
 * Shows the state of the cobbler search in a strip of fixed height: either a row of cards that
 * scrolls sideways, or one panel with a spinner or a text. It keeps no state and picks the view
 * from its props on each render. The panel's text is limited to the number of lines that fit,
 * worked out from the font size the parent passes. Cards and panel share one frame style and one
 * height, so a change of view moves nothing around the strip.
 */
import React, { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import type { NearbyCobbler } from '../../domain/cobbler_profile';
import { CobblerTexts } from '../../domain/cobbler_texts';
import { formatDistance } from '../../domain/nearby_cobblers';
import { pinInitial } from '../logic/map_pin_identity';

/**
 * The strip takes the first eight entries as they come and does no sorting, so the caller must
 * pass the nearest first.
 */
export const STRIP_CARD_LIMIT = 8;
const STRIP_HEIGHT = 78;
const CARD_WIDTH = 176;
const CARD_GAP = 10;
const CARD_PADDING = 10;
const PANEL_RADIUS = 12;
const DISC_RADIUS = 18;
const SPINNER = 20;
const STAR_COLOR = '#FFD54F';
const MESSAGE_PADDING_X = 12;
const MESSAGE_PADDING_Y = 8;
const MESSAGE_LINE_HEIGHT = 1.3;
/**
 * The border width is also read by stripMessageLayout, so a thicker border lowers the line count
 * without a second edit.
 */
const PANEL = {
  backgroundColor: 'rgba(255, 255, 255, 0.14)',
  borderColor: 'rgba(255, 255, 255, 0.35)',
  borderWidth: 1,
  borderRadius: PANEL_RADIUS,
} as const;

/**
 * An error of null means none. An empty string still counts as an error and would show as a blank
 * panel.
 */
type Props = { loading: boolean; error: string | null; cobblers: readonly NearbyCobbler[]; messageFontSize: number };

/** The message's line height, and how many lines of it fit in the strip's fixed height. */
export function stripMessageLayout(fontSize: number): { lineHeight: number; lines: number } {
  const lineHeight = Math.round(fontSize * MESSAGE_LINE_HEIGHT);
  // React Native counts padding and border inside a set height, so both come off twice: 78 - 16 -
  // 2 leaves 60 for text.
  const room = STRIP_HEIGHT - 2 * MESSAGE_PADDING_Y - 2 * PANEL.borderWidth;
  // Font size 14 gives a line height of 18 (18.2 rounded), and 60 / 18 is cut to 3 lines. At size
  // 50 a line is 65 high and the division gives 0; Math.max keeps 1, since numberOfLines 0 would
  // mean no limit.
  return { lineHeight, lines: Math.max(1, Math.floor(room / lineHeight)) };
}

/** Under the map: a spinner, the error, the nearest cobblers as cards, or the "none" line. */
export const NearbyCobblerStrip = memo(function NearbyCobblerStrip({ loading, error, cobblers, messageFontSize }: Props) {
  const message = stripMessageLayout(messageFontSize);
  // The cards need all three conditions, so cobblers from an earlier search are hidden while a new
  // one loads or after it fails.
  if (!loading && error === null && cobblers.length > 0) {
    return (
      <ScrollView
        horizontal
        focusable
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        testID="cobbler-strip"
      >
        {cobblers.slice(0, STRIP_CARD_LIMIT).map((c, i) => (
          <CobblerCard key={i} cobbler={c} />
        ))}
      </ScrollView>
    );
  }
  // Loading is tested first here, so an old error stays hidden behind the spinner. The "none" text
  // is left for a finished search with no error and an empty list.
  return (
    <View style={[PANEL, styles.message]} testID="cobbler-strip">
      {loading ? (
        <ActivityIndicator size={SPINNER} color={AppColors.white} testID="cobbler-strip-spinner" accessibilityLabel="Loading" />
      ) : (
        // A long error (a quoted error page) is cut to what fits rather than growing the strip; the
        // radius sheet shows it whole.
        <Text
          style={[styles.messageText, { fontSize: messageFontSize, lineHeight: message.lineHeight }]}
          numberOfLines={message.lines}
          ellipsizeMode="tail"
          testID="cobbler-strip-message"
        >
          {error ?? CobblerTexts.noneActive}
        </Text>
      )}
    </View>
  );
});

/**
 * The text column takes the width left by the disc, rating and star, and its minWidth of 0 lets a
 * long name shrink to an ellipsis instead of pushing the rating out. The rating keeps one decimal,
 * so 4 reads "4.0".
 */
function CobblerCard({ cobbler }: { cobbler: NearbyCobbler }) {
  const { profile, distanceMeters } = cobbler;
  return (
    <View style={[PANEL, styles.card]} testID="cobbler-card">
      <View style={styles.disc}>
        <Text style={styles.discText}>{pinInitial(profile.name)}</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {profile.name}
        </Text>
        <Text style={styles.distance}>{formatDistance(distanceMeters)}</Text>
      </View>
      <Text style={styles.rating}>{profile.rating.toFixed(1)}</Text>
      <MaterialCommunityIcons name="star" size={14} color={STAR_COLOR} />
    </View>
  );
}

/**
 * The row needs flexGrow 0 because a ScrollView grows by default and would otherwise take spare
 * height from its neighbours.
 */
const styles = StyleSheet.create({
  row: { height: STRIP_HEIGHT, flexGrow: 0 },
  rowContent: { gap: CARD_GAP, alignItems: 'stretch' },
  // As high as the cards, so the map above keeps its size whatever the strip shows.
  message: {
    height: STRIP_HEIGHT,
    overflow: 'hidden',
    paddingHorizontal: MESSAGE_PADDING_X,
    paddingVertical: MESSAGE_PADDING_Y,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageText: { ...AppFonts.body(500), color: 'rgba(255, 255, 255, 0.95)', textAlign: 'center' },
  card: { width: CARD_WIDTH, height: STRIP_HEIGHT, padding: CARD_PADDING, flexDirection: 'row', alignItems: 'center', gap: 8 },
  disc: {
    width: DISC_RADIUS * 2,
    height: DISC_RADIUS * 2,
    borderRadius: DISC_RADIUS,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { ...AppFonts.body(700), color: '#004D4D', fontSize: 15 },
  cardText: { flex: 1, minWidth: 0 },
  name: { ...AppFonts.body(700), fontSize: 13, color: AppColors.white },
  distance: { ...AppFonts.body(400), fontSize: 12, color: 'rgba(255, 255, 255, 0.92)', marginTop: 2 },
  rating: { ...AppFonts.body(600), fontSize: 12, color: 'rgba(255, 255, 255, 0.95)' },
});
