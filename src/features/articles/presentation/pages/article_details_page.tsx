/*
 * Shows one pair of shoes on a full page, with its photo, its facts and a way to edit it. The
 * route's id and optional hand-off key feed useArticleDetails, whose loading, error and article
 * values choose between a spinner, an error panel and the card. The page also measures the panel
 * inside the frame and turns that size into one DetailsLayout, from which the card takes its
 * insets, gaps and font sizes. Nothing scrolls, so the photo takes the height the other blocks
 * leave. Coming back from the edit screen triggers a reload.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { LinearGradient } from 'expo-linear-gradient';
import { useRoute } from '@react-navigation/native';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type ScreenRoute } from '@/core/navigation/navigation_types';
import { pushForResult } from '@/core/navigation/push_for_result';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { clamp, Responsive, useResponsive } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { ChevronScreenBackButton } from '@/core/widgets/chevron_screen_back_button';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { articleImageUrl } from '@/features/articles/data/article_image_url';
import type { Article } from '@/features/articles/domain/entities/article';
import { ArticleScreens } from '@/features/articles/presentation/article_screens';
import { useArticleDetails } from '@/features/articles/presentation/hooks/use_article_details';
import {
  brandLine,
  CARE_CARD_HEIGHT,
  categoryLine,
  detailsLayout,
  lastCareDate,
  lastWearDate,
  modelLine,
  purchaseYearLine,
  resolveColorRow,
  shortDetailDate,
  sizeLine,
  type DetailsLayout,
} from '@/features/articles/presentation/logic/article_details_lines';
import { RackFrame } from '@/features/articles/presentation/widgets/rack_frame';
import { RackIcon } from '@/features/articles/presentation/widgets/rack_icons';
import { DetailsTexts, RETRY, SHOE_NOT_FOUND } from './article_texts';

const FRAME_TOP = 52;
const ACCENT = '#11899B';
/**
 * About 21.8 degrees; the minus sign turns the photo counter-clockwise.
 */
const PHOTO_TILT = '-0.38rad';
const PHOTO_CORNER = 8;
const PHOTO_MIN_WIDTH = 160;
const PHOTO_MAX_WIDTH = 320;
const PHOTO_HEIGHT_SHARE = 0.92;
const DIVIDER_SHARE = 0.72;
const DIVIDER_COLOR = 'rgba(0, 0, 0, 0.2)';
const REHOME_GRADIENT = ['#0CADC5', '#063239'] as const;
/**
 * The rim is the padding of the gradient box that stays visible around the white inner box. The
 * inner corner radius is reduced by the same amount, 18 - 1.6 = 16.4, so that both curves run
 * parallel.
 */
const CARE_RIM = 1.6;
const SNACK_MS = 4000;

/**
 * Both fields are optional: without an id the page works with an empty one, and without a hand-off
 * key it has no pair to show before the load ends.
 */
export type ArticleDetailsParams = { articleId?: string; [HAND_OFF_PARAM]?: string };

/**
 * Adds this screen's params to the shared list by declaration merging, which is what types
 * ScreenRoute for the details key below. The key has to keep a literal type, because an interface
 * accepts a computed name only then.
 */
declare module '@/core/navigation/navigation_types' {
  interface ScreenParamList {
    [ArticleScreens.details]: ArticleDetailsParams;
  }
}

/**
 * All hooks run before the content is chosen, so their order stays the same whether the page shows
 * the spinner, the error or the card. Keep any new hook above that choice.
 */
export function ArticleDetailsPage() {
  const route = useRoute<ScreenRoute<typeof ArticleScreens.details>>();
  const params: ArticleDetailsParams = route.params ?? {};
  // The declared type is not enforced at run time, so anything other than a string becomes the
  // empty id.
  const articleId = typeof params.articleId === 'string' ? params.articleId : '';
  // Turns the key from the route back into the pair the opener put away. The hook below gets it
  // together with the id, and a pair with another id must not be shown: the tests open p2 with a
  // pair for p1 and expect the spinner.
  const given = useHandOff<Article>(params[HAND_OFF_PARAM]);
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const metrics = useResponsive();
  const { width } = useWindowDimensions();
  const { article, loading, error, load } = useArticleDetails(articleId, given);
  // Stays null until the first layout event, so the first render has to manage without a measured
  // size.
  const [panel, setPanel] = useState<{ width: number; height: number } | null>(null);

  const onPanelLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Returning the old object when the size is unchanged lets React skip the update. A fresh
    // object each time would count as a new state and render the whole card again for the same
    // numbers.
    setPanel((p) => (p && p.width === w && p.height === h ? p : { width: w, height: h }));
  }, []);

  // Waits until the edit screen has closed, then loads the pair again. The result of the push is
  // not looked at, so leaving without saving reloads too. The mounted check comes after the await
  // because this page may be gone by then.
  const openEdit = useCallback(async () => {
    if (!article) return;
    await pushForResult(navigation, ArticleScreens.edit, { articleId: article.id });
    if (mounted.current) void load();
  }, [article, navigation, mounted, load]);

  // Before the panel is measured, the window width stands in and the height is passed as NaN, so
  // detailsLayout has to accept a height that is not a number. The ?? keeps a measured 0, which ||
  // would replace.
  const layout = detailsLayout(panel?.width ?? width, panel?.height ?? NaN, metrics.height, Responsive.bottomInsetOf(metrics));

  let content: React.ReactNode;
  // The order of the checks matters: loading wins over an error, and an error wins over an
  // article, so a pair held together with an error is not drawn. Past both checks the compiler
  // also knows that article is not null, which DetailsCard needs.
  if (loading) {
    content = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={ACCENT} testID="details-loading" accessibilityLabel="Loading" />
      </View>
    );
  } else if (error !== null || article === null) {
    // If error is null here, it is the article that is missing, hence the not-found text. Going
    // back is tried only if there is a screen to go back to.
    content = (
      <DetailsError message={error ?? SHOE_NOT_FOUND} onBack={() => navigation.canGoBack() && navigation.goBack()} onRetry={load} />
    );
  } else {
    content = <DetailsCard article={article} layout={layout} onEdit={openEdit} />;
  }

  // The measuring view stays mounted while its content switches between spinner, error and card,
  // so the measured size survives the switch. Its flex style ties that size to the frame rather
  // than to the content.
  return (
    <RackFrame width={width} topInset={FRAME_TOP} showBottomNav testID="article-details-page">
      <View style={styles.fill} onLayout={onPanelLayout}>
        {content}
      </View>
    </RackFrame>
  );
}

/**
 * Stacks the card as one column in which the photo is the only flexible child; the other blocks
 * take a height from the layout, from a constant or from their text. The spacers grow with the gap
 * but have a floor: below the name, a gap of 8 gives max(12, 10) = 12 and a gap of 16 gives 20.
 * Raising a floor or a row height therefore shrinks the photo.
 */
function DetailsCard({ article, layout, onEdit }: { article: Article; layout: DetailsLayout; onEdit: () => void }) {
  const l = layout;
  const g = l.gap;
  // Resolved once, so the swatch and the label beneath it come from the same answer.
  const colour = resolveColorRow(article);
  return (
    <View
      style={[styles.fill, { paddingHorizontal: l.sideInset, paddingTop: l.topInset, paddingBottom: l.bottomInset }]}
      testID="details-card"
    >
      <View style={styles.header}>
        <ChevronScreenBackButton color={ACCENT} />
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={onEdit} hitSlop={8} testID="details-edit">
          <RackIcon name="edit" size={26} color={ACCENT} />
        </Pressable>
      </View>
      <View style={{ height: clamp(20 * l.textScale, 16, 32) }} />
      <Text style={[styles.brand, { fontSize: l.brandSize, lineHeight: l.brandSize * 1.5 }]} numberOfLines={1}>
        {brandLine(article)}
      </Text>
      <View style={{ height: clamp(10 * l.scale, 8, 16) }} />
      <Text
        accessibilityRole="header"
        style={[styles.name, { fontSize: l.nameSize }]}
        numberOfLines={l.compact ? 2 : 4}
        testID="details-name"
      >
        {modelLine(article)}
      </Text>
      <View style={{ height: Math.max(12, 1.25 * g) }} />
      <DetailsPhoto article={article} />
      <View style={{ height: Math.max(9, 1.1 * g) }} />
      <View style={[styles.factRow, styles.factRowLine, { height: l.factRowHeight }]}>
        <StatPair value={sizeLine(article)} caption={DetailsTexts.size} layout={l} />
        <Divider height={l.factRowHeight} />
        <View style={styles.fact} testID="details-colour">
          <View
            style={{ width: l.swatchSize, height: l.swatchSize, borderRadius: l.swatchSize / 2, backgroundColor: colour.color }}
            testID="details-swatch"
          />
          <Text style={[styles.factCaption, styles.colourLabel, { fontSize: l.factCaptionSize }]} numberOfLines={2}>
            {colour.label}
          </Text>
        </View>
        <Divider height={l.factRowHeight} />
        <StatPair value={purchaseYearLine(article)} caption={DetailsTexts.purchased} layout={l} />
      </View>
      <View style={{ height: Math.max(10, g) }} />
      <View style={[styles.factRow, { height: l.factRowHeight }]}>
        <StatPair value={categoryLine(article)} caption={DetailsTexts.category} layout={l} />
        <Divider height={l.factRowHeight} />
        <StatPair value={shortDetailDate(lastWearDate(article))} caption={DetailsTexts.lastWear} layout={l} />
      </View>
      <View style={{ height: Math.max(12, 1.3 * g) }} />
      <Pressable accessibilityRole="button" onPress={() => showSnackBar(DetailsTexts.careSoon, SNACK_MS)} testID="details-care">
        <LinearGradient colors={[AppColors.teal, AppColors.cyan]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.careRim}>
          <View style={styles.careInner}>
            <Text style={styles.careTitle}>{DetailsTexts.lastCare}</Text>
            <Text style={styles.careDate}>{shortDetailDate(lastCareDate(article))}</Text>
            <RackIcon name="chevronRight" size={20} color={AppColors.teal} />
          </View>
        </LinearGradient>
      </Pressable>
      <View style={{ height: Math.max(14, 1.45 * g) }} />
      <View style={[styles.buttons, { gap: clamp(14 * l.scale, 10, 18) }]}>
        <Pressable accessibilityRole="button" style={styles.buttonSlot} onPress={() => showSnackBar(DetailsTexts.rehomeSoon, SNACK_MS)}>
          <LinearGradient
            colors={REHOME_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.pill, { height: l.buttonHeight }]}
          >
            <Text style={[styles.rehomeText, { fontSize: l.buttonLabelSize }]}>{DetailsTexts.rehome}</Text>
          </LinearGradient>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.buttonSlot, styles.pill, styles.rent, { height: l.buttonHeight }]}
          onPress={() => showSnackBar(DetailsTexts.rentSoon, SNACK_MS)}
        >
          <Text style={[styles.rentText, { fontSize: l.buttonLabelSize }]}>{DetailsTexts.rent}</Text>
        </Pressable>
      </View>
      <View style={{ height: Math.max(14, 1.65 * g) }} />
    </View>
  );
}

/** The pair's last photo, mirrored and tilted, in all the height the card leaves. */
function DetailsPhoto({ article }: { article: Article }) {
  // Set by the image's onError; the hanger icon then takes its place, as it does when the pair has
  // no image address.
  const [failed, setFailed] = useState(false);
  // Null until the area is measured. Nothing is drawn before that, because the image size is
  // worked out from it.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // With two images this reads index 1. An empty list gives index -1, which reads as undefined and
  // is passed on as null.
  const url = articleImageUrl(article.images[article.images.length - 1] ?? null);
  // The area spans the panel less both side insets.
  const boxWidth = area ? Math.min(area.width, clamp(area.width, PHOTO_MIN_WIDTH, PHOTO_MAX_WIDTH)) : 0;
  // The width above lies between 160 and 320 but never exceeds the area: 400 gives 320, 300 stays
  // 300, and 120 is first raised to 160 and then cut back to 120 by the min. The height is a plain
  // share, so an area 200 high gives 184.
  const boxHeight = area ? area.height * PHOTO_HEIGHT_SHARE : 0;
  // The last entry acts on the image first: it is mirrored, then turned. Swapping the two would
  // mirror the turn as well and tilt the photo the other way.
  const tilt = [{ rotate: PHOTO_TILT }, { scaleX: -1 }];
  // The size is taken from the flexible outer view, not from the image, so what is drawn inside
  // does not feed back into the measurement.
  return (
    <View
      style={styles.photoArea}
      onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="details-photo"
    >
      {area === null ? null : url.length > 0 && !failed ? (
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={{ width: boxWidth, height: boxHeight, borderRadius: PHOTO_CORNER, transform: tilt }}
          testID="details-photo-image"
        />
      ) : (
        <View style={{ transform: tilt }} testID="details-photo-placeholder">
          <RackIcon name="hanger" size={56} color={AppColors.tertiaryText} />
        </View>
      )}
    </View>
  );
}

/**
 * One fact, with its value above its caption. The flex style gives the facts in a row equal
 * widths, three in the first row and two in the second. Long text shrinks to fit its allowed
 * lines, two for the value and one for the caption.
 */
function StatPair({ value, caption, layout }: { value: string; caption: string; layout: DetailsLayout }) {
  return (
    <View style={styles.fact}>
      <Text
        style={[styles.factValue, { fontSize: layout.factValueSize, lineHeight: layout.factValueSize * 1.45 }]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
      <Text style={[styles.factCaption, { fontSize: layout.factCaptionSize }]} numberOfLines={1} adjustsFontSizeToFit>
        {caption}
      </Text>
    </View>
  );
}

function Divider({ height }: { height: number }) {
  return <View style={{ width: 1, height: DIVIDER_SHARE * height, backgroundColor: DIVIDER_COLOR }} />;
}

/**
 * Keeps no state; the page swaps it out once the hook reports something else. Both callbacks go
 * straight to onPress, which calls them with the press event, so a parameter added to load would
 * receive that event.
 */
function DetailsError({ message, onBack, onRetry }: { message: string; onBack: () => void; onRetry: () => void }) {
  return (
    <View style={styles.center}>
      <RackIcon name="error" size={48} color={AppColors.error} />
      <Text style={styles.errorText} testID="details-error">
        {message}
      </Text>
      <View style={styles.errorButtons}>
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.textButton}>
          <Text style={styles.textButtonText}>{DetailsTexts.goBack}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{RETRY}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on the panel; sizes from the layout are added inline. photoArea
 * takes the spare height but keeps at least 40 when space is short. The pill radius of 999 is far
 * more than half a button's height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { ...AppFonts.display(), color: ACCENT },
  name: { ...AppFonts.body(500), color: '#000000' },
  photoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  factRow: { flexDirection: 'row', alignItems: 'center' },
  factRowLine: { borderBottomWidth: 1, borderBottomColor: DIVIDER_COLOR },
  fact: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, gap: 2 },
  factValue: { ...AppFonts.display(), color: AppColors.deepTeal, textAlign: 'center' },
  factCaption: { ...AppFonts.body(500), color: AppColors.mutedText, textAlign: 'center' },
  colourLabel: { marginTop: 4 },
  careRim: { height: CARE_CARD_HEIGHT, borderRadius: 18, padding: CARE_RIM },
  careInner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18 - CARE_RIM,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    gap: 10,
  },
  careTitle: { ...AppFonts.body(600), flex: 1, fontSize: 14, color: AppColors.deepTeal },
  careDate: { ...AppFonts.body(600), fontSize: 14, color: AppColors.teal },
  buttons: { flexDirection: 'row' },
  buttonSlot: { flex: 1 },
  pill: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  rent: { backgroundColor: AppColors.lightText, borderWidth: 1, borderColor: AppColors.teal },
  rehomeText: { ...AppFonts.body(600), color: AppColors.white },
  rentText: { ...AppFonts.body(600), color: AppColors.teal },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { ...AppFonts.body(500), fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  errorButtons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  textButton: { paddingHorizontal: 16, paddingVertical: 12 },
  textButtonText: { ...AppFonts.body(600), fontSize: 15, color: AppColors.ink },
  retry: { paddingHorizontal: 22, paddingVertical: 12, borderRadius: 14, backgroundColor: AppColors.teal },
  retryText: { ...AppFonts.body(600), fontSize: 15, color: AppColors.white },
});
