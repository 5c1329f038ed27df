import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { Asset } from 'expo-asset';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '@/core/widgets/app_text';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { addressLineForHome } from '../logic/home_location';
import { coverFromTop, homeLocationToSearchGap, homeSearchBarHeight, type Size } from '../logic/home_layout';
import { HomeStats, HomeTexts } from '../pages/home_texts';
import { HomeIcon } from './home_icons';

/**
 * Sizes here are for scale 1 and are multiplied where they are used, by `scale` or, for the bell
 * and avatars, by `chrome`. `CARD_CORNER`, `SEARCH_CORNER` and `AVATAR_GAP` are used unscaled.
 */
const CARD_CORNER = 20;
const TOP_GAP = 12;
const BOTTOM_PAD = 16;
const GREETING_SIZE = 19;
const HOME_LABEL_SIZE = 15;
const ADDRESS_SIZE = 12.5;
const PIN_SIZE = 22;
const CHEVRON_SIZE = 14;
const BELL_SIZE = 40;
const BELL_ICON = 20;
const AVATAR_LARGE = 42;
const AVATAR_SMALL = 19;
const AVATAR_GAP = 4;
const SEARCH_CORNER = 14;
const SEARCH_ICON = 18;
const SEARCH_TEXT = 13;
const STAT_VALUE = 18;
const STAT_CAPTION = 10.5;
const STATS_GAP = 14;
const SEARCH_TEXT_COLOR = '#8A9A9F';
const FROST_BORDER = 'rgba(255, 255, 255, 0.45)';
const FROST = ['rgba(255, 255, 255, 0.34)', 'rgba(255, 255, 255, 0.08)'] as const;
const AVATAR_DISC = 'rgba(255, 255, 255, 0.22)';
/** The bell's background blur of 18: expo-blur's intensity is five times the blur radius on the web. */
const BELL_BLUR_INTENSITY = 90;

/**
 * Metro resolves `require` at build time, so these paths must stay literal strings.
 */
const HEADER_PICTURE = require('../../../../../assets/images/bg/home.webp');
const FALLBACK_PICTURE = require('../../../../../assets/images/bg.webp');
/** The chevron after "Home", from an outside image host; a drawn chevron stands in when it fails. */
export const HOME_CHEVRON_URL = 'https://img.icons8.com/ios-glyphs/30/DFE7E9/chevron-right.png';

export type HomeTopCardProps = {
  name: string;
  location: string;
  /**
   * Already formatted as text; it fills any entry of `HomeStats` that has no value of its own.
   */
  pairCount: string;
  photoUrl: string | null;
  onLocationTap: () => void;
  onProfileTap: () => void;
  /** The layout scale; `chrome` scales the bell and avatars. */
  scale: number;
  chrome: number;
  /**
   * Added unscaled to the scaled top gap: an inset of 24 at scale 0.9 gives 24 + 10.8 = 34.8 of
   * padding. `sidePadding` is likewise used as given.
   */
  topInset: number;
  sidePadding: number;
  /**
   * Needed only by the two layout helpers that set the search bar's height and the gap above it.
   */
  screenHeight: number;
};

export function HomeTopCard(props: HomeTopCardProps) {
  const { scale: s, chrome, screenHeight } = props;
  // Goes from false to true once and stays there while the card is mounted. If the fallback
  // picture fails too, setting true again changes nothing, so the error handler cannot loop.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Null until the first layout. The picture is positioned absolutely, so placing it from this
  // size does not change the card's own size and cannot set off another round of layout.
  const [box, setBox] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Two nested views, because the inner one clips the picture to the rounded corners while the
  // outer one carries the shadow. Both repeat the same corner radius so that the shadow follows
  // the card's shape.
  return (
    <View style={styles.shadow} testID="home-top-card">
      <View
        onLayout={onLayout}
        testID="home-top-card-body"
        style={[
          styles.card,
          { paddingTop: props.topInset + TOP_GAP * s, paddingHorizontal: props.sidePadding, paddingBottom: BOTTOM_PAD * s },
        ]}
      >
        <HeaderPicture source={pictureFailed ? FALLBACK_PICTURE : HEADER_PICTURE} box={box} onError={() => setPictureFailed(true)} />
        <View style={styles.row}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.greeting, { fontSize: GREETING_SIZE * s, lineHeight: GREETING_SIZE * s * 1.5 }]}
            testID="home-greeting"
          >
            {`Hello, ${props.name}!`}
          </Text>
          <HomeHeaderBell size={BELL_SIZE * chrome} onPress={props.onProfileTap} />
        </View>

        <View style={[styles.row, { marginTop: 10 * s }]}>
          <Pressable accessibilityRole="button" onPress={props.onLocationTap} style={styles.locationTap} testID="home-location-line">
            <HomeIcon name="mapPin" size={PIN_SIZE * s} color={AppColors.lightText} />
            <View style={styles.locationTexts}>
              <View style={styles.homeRow}>
                <Text style={[styles.homeLabel, { fontSize: HOME_LABEL_SIZE * s }]}>{HomeTexts.home}</Text>
                <HomeChevron size={CHEVRON_SIZE * s} />
              </View>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.address, { fontSize: ADDRESS_SIZE * s }]}
                testID="home-location-text"
              >
                {addressLineForHome(props.location)}
              </Text>
            </View>
          </Pressable>
          <HomeProfileAvatarStack photoUrl={props.photoUrl} chrome={chrome} onPress={props.onProfileTap} />
        </View>

        <View
          style={[styles.search, { height: homeSearchBarHeight(s, screenHeight), marginTop: homeLocationToSearchGap(s, screenHeight) }]}
          testID="home-search"
        >
          <HomeIcon name="search" size={SEARCH_ICON * s} color={AppColors.ink} />
          <Text numberOfLines={1} style={[styles.searchText, { fontSize: SEARCH_TEXT * Math.max(s, 0.85) }]}>
            {HomeTexts.searchHint}
          </Text>
        </View>

        <View style={[styles.stats, { marginTop: STATS_GAP * s }]}>
          {HomeStats.map((stat, i) => (
            <StatItem
              key={i}
              value={stat.value ?? props.pairCount}
              top={stat.top}
              bottom={stat.bottom}
              scale={s}
              testID={i === 0 ? 'home-pair-count' : undefined}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The card's picture: covering the card, aligned to its top. */
function HeaderPicture({ source, box, onError }: { source: ImageSourcePropType; box: Size | null; onError: () => void }) {
  // Worked out from the current source on each render, so switching to the fallback picture also
  // switches to that picture's proportions.
  const picture = pictureSize(source);
  // Until the card is measured, or for a picture of unknown size, plain cover.
  const place = box && picture ? coverFromTop(box, picture) : null;
  return (
    <Image
      source={source}
      onError={onError}
      resizeMode="cover"
      style={place ? [styles.picture, place] : [styles.picture, styles.fill]}
      testID="home-header-picture"
    />
  );
}

/** A bundled picture's own size (a module number natively, an object with its size on the web). */
function pictureSize(source: ImageSourcePropType): Size | null {
  // A missing or zero dimension counts as unknown, so `coverFromTop` is not called with an empty
  // picture size; the caller then falls back to plain cover.
  const known = typeof source === 'number' ? Asset.fromModule(source) : (source as { width?: number; height?: number });
  return known.width && known.height ? { width: known.width, height: known.height } : null;
}

function HomeChevron({ size }: { size: number }) {
  // Not reset while mounted, so the remote image is tried again only after a remount.
  const [failed, setFailed] = useState(false);
  if (failed) return <HomeIcon name="chevronRight" size={size} color={AppColors.lightText} />;
  return <Image source={{ uri: HOME_CHEVRON_URL }} onError={() => setFailed(true)} style={{ width: size, height: size, marginLeft: 4 }} />;
}

function HomeHeaderBell({ size, onPress }: { size: number; onPress: () => void }) {
  // Keeps the icon at half the button's size at any `chrome`: at 0.9 the button is 36 and the icon
  // 18.
  const icon = BELL_ICON * (size / BELL_SIZE);
  // Child order is paint order: blur, gradient, then the two bell drawings. Each drawing sits in
  // its own full-size centred layer, which makes the halves meet.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Notifications" onPress={onPress} testID="home-bell">
      <View style={[styles.bell, { width: size, height: size, borderRadius: size / 2 }]}>
        {/* Frosted: the picture behind blurred (a translucent tint where the platform cannot blur), a white gradient over it. */}
        {/* Rounded itself: a parent's clip does not cut a backdrop filter on the web. */}
        <BlurView
          intensity={BELL_BLUR_INTENSITY}
          tint="default"
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          testID="home-bell-blur"
        />
        <LinearGradient colors={FROST} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        <View style={styles.stacked}>
          <HomeIcon name="notification1" size={icon} color={AppColors.white} />
        </View>
        <View style={styles.stacked}>
          <HomeIcon name="notification2" size={icon} color={AppColors.white} />
        </View>
      </View>
    </Pressable>
  );
}

function HomeProfileAvatarStack({ photoUrl, chrome, onPress }: { photoUrl: string | null; chrome: number; onPress: () => void }) {
  // At `chrome` 1 the two small discs and their gap, 19 + 4 + 19, match the large avatar's 42. The
  // gap does not scale, so at 0.9 the column is 38.2 high beside 37.8, and the row centres them.
  const large = AVATAR_LARGE * chrome;
  const small = AVATAR_SMALL * chrome;
  // The small avatars get no photo, so they show the person icon; only the large one can show the
  // customer's picture.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Profile" onPress={onPress} style={styles.avatars} testID="home-avatars">
      <Avatar size={large} photoUrl={photoUrl} testID="home-avatar-main" />
      <View style={{ marginLeft: AVATAR_GAP, gap: AVATAR_GAP }}>
        <Avatar size={small} photoUrl={null} />
        <Avatar size={small} photoUrl={null} />
      </View>
    </Pressable>
  );
}

function Avatar({ size, photoUrl, testID }: { size: number; photoUrl: string | null; testID?: string }) {
  // Remembers which URL failed instead of a plain flag, so a new `photoUrl` is tried at once
  // without any reset, while the failed one is not requested again on each render.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // A null or empty URL skips the image and goes straight to the disc below.
  if (photoUrl && failedUrl !== photoUrl) {
    return (
      <Image
        source={{ uri: photoUrl }}
        onError={() => setFailedUrl(photoUrl)}
        style={[circle, styles.photo]}
        testID={testID ? `${testID}-photo` : undefined}
      />
    );
  }
  // The icon takes 0.58 of the disc, about 24 in a disc of 42. The disc carries the bare `testID`
  // and the photo adds `-photo`, so tests can tell which of the two is showing.
  return (
    <View style={[circle, styles.disc]} testID={testID}>
      <HomeIcon name="person" size={size * 0.58} color={AppColors.white} />
    </View>
  );
}

function StatItem({
  value,
  top,
  bottom,
  scale: s,
  testID,
}: {
  value: string;
  top: string;
  bottom: string;
  scale: number;
  testID?: string;
}) {
  // Each text is held to one line and shrinks to fit its column rather than being cut at once. The
  // captions stop scaling down at 0.85 and the value does not: at scale 0.7 a caption starts at
  // 10.5 × 0.85 = 8.925, the value at 12.6.
  return (
    <View style={styles.stat}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.statValue, { fontSize: STAT_VALUE * s, lineHeight: STAT_VALUE * s * 1.45 }]}
        testID={testID}
      >
        {value}
      </Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.statCaption, { fontSize: STAT_CAPTION * Math.max(s, 0.85) }]}>
        {top}
      </Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.statCaption, { fontSize: STAT_CAPTION * Math.max(s, 0.85) }]}>
        {bottom}
      </Text>
    </View>
  );
}

/**
 * `picture` gives only the absolute position and needs either the computed place or `fill` beside
 * it for its size. `greeting` may shrink and `locationTap` takes the free width, so a long name or
 * address is truncated instead of pushing the bell or avatars out of the row. `flex: 1` on `stat`
 * gives the figures equal columns.
 */
const styles = StyleSheet.create({
  shadow: {
    borderBottomLeftRadius: CARD_CORNER,
    borderBottomRightRadius: CARD_CORNER,
    backgroundColor: AppColors.deepTeal,
    boxShadow: '0px 6px 16px rgba(6, 47, 53, 0.28)',
  },
  card: { borderBottomLeftRadius: CARD_CORNER, borderBottomRightRadius: CARD_CORNER, overflow: 'hidden' },
  picture: { position: 'absolute' },
  fill: { top: 0, left: 0, width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { ...AppFonts.display(), color: AppColors.lightText, flexShrink: 1, marginRight: 12 },
  bell: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: FROST_BORDER, overflow: 'hidden' },
  stacked: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  locationTap: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 12 },
  locationTexts: { marginLeft: 8, flex: 1 },
  homeRow: { flexDirection: 'row', alignItems: 'center' },
  homeLabel: { ...AppFonts.body(600), color: AppColors.lightText },
  address: { ...AppFonts.body(400), color: AppColors.lightText, marginTop: 2 },
  avatars: { flexDirection: 'row', alignItems: 'center' },
  photo: { backgroundColor: AVATAR_DISC },
  disc: { backgroundColor: AVATAR_DISC, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: SEARCH_CORNER,
    paddingHorizontal: 14,
    gap: 10,
  },
  searchText: { ...AppFonts.body(400), color: SEARCH_TEXT_COLOR, flex: 1 },
  stats: { flexDirection: 'row', justifyContent: 'space-between' },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { ...AppFonts.display(), color: AppColors.lightText },
  statCaption: { ...AppFonts.body(500), color: AppColors.lightText },
});
