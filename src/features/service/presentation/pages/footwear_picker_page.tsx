/*
 * Lists the customer's pairs and starts a service flow for the one chosen, with the preset
 * supplying the texts and service types. Loading fills one state object, from which the render
 * picks a spinner, an error, an empty notice or the shelves. The tapped id is held separately and
 * matched against the loaded list on each render. Going on packs the pair into a hand-off, pushes
 * the next screen and waits for its result, and anything but `true` leaves the picker open with
 * its choice.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Text } from '@/core/widgets/app_text';
import { errorText } from '@/core/errors/error_text';
import { HAND_OFF_PARAM, HandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type AppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { popWithResult, pushForResult } from '@/core/navigation/push_for_result';
import { AppFonts } from '@/core/theme/app_fonts';
import { sl } from '@/core/utils/service_locator';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { usePressGuard } from '@/core/utils/use_press_guard';
import type { Article } from '@/features/articles/domain/entities/article';
import { GetMyArticles } from '@/features/articles/domain/usecases/get_my_articles';
import { requestAccessToken } from '@/features/auth/presentation/access_token';
import {
  isDonationFlow,
  pairDisplayName,
  pairPictureUrl,
  PickerPresets,
  pickerShelves,
  type PickerPreset,
} from '../logic/footwear_picker_rules';
import { ServiceScreens } from '../service_screens';
import { ServiceTexts } from '../service_texts';
import { GradientNextButton } from '../widgets/gradient_next_button';
import { PairPicture } from '../widgets/pair_preview';
import { ServiceFrame, ServiceScroll, ServiceSpinner } from '../widgets/service_frame';
import { ServiceIcon } from '../widgets/service_icons';
import { ServiceColors } from '../widgets/service_style';
import { ServiceTitleRow } from '../widgets/service_title_row';
import type { ServiceSelectionArgs } from './service_selection_args';
import { popOrGoToDashboardHome } from '@/core/widgets/pop_or_go_to_dashboard_home';
import { a11yState } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';

export const FootwearPickerTexts = {
  empty: 'No footwear found. Please add a pair first.',
} as const;

const SHELF_GAP = 10;
const SHELF_HEIGHT = 132;
const SHELF_LINE = 3;
const MARK_SIZE = 20;
const PICTURE_HEIGHT = 64;
const SHELF_FILL = '#E4EEF0';
const MARK_FILL = '#BFE7EC';

/** What the donation details screen is handed. */
export type DonationDetailsArgs = { articleId: string; articleName: string; articleImageUrl: string };

/**
 * `loading` takes precedence over `error`, and `error` over `articles`. A failed reload keeps the
 * earlier articles here although the error view hides them.
 */
type PickerState = { loading: boolean; error: string | null; articles: readonly Article[] };

/** Closes the screen; opened alone by a web reload, goes to the dashboard's home tab instead. */
function closeIfPossible(navigation: AppNavigation) {
  popOrGoToDashboardHome(navigation);
}

/** The picker screens of the hubs' cards, one a preset. */
export const RepairPickerScreen = () => <FootwearPickerPage preset={PickerPresets.repair} />;
export const MaintainPickerScreen = () => <FootwearPickerPage preset={PickerPresets.maintain} />;
export const WashPickerScreen = () => <FootwearPickerPage preset={PickerPresets.wash} />;
export const DonatePickerScreen = () => <FootwearPickerPage preset={PickerPresets.donate} />;

/**
 * The first screen of every service flow: the customer's pairs on shelves of three; "Next" opens
 * the selection form (or, for donation, the donation details) for the chosen pair and closes the
 * picker with `true` once that step reports a created request.
 */
export function FootwearPickerPage({ preset }: { preset: PickerPreset }) {
  const navigation = useAppNavigation();
  const route = useRoute<AppRoute>();
  // Loading and going on both wait for asynchronous work, and the screen may be gone by the time
  // it ends, so this is checked after each wait before state or navigation is touched.
  const mounted = useMountedRef();
  const [state, setState] = useState<PickerState>({ loading: true, error: null, articles: [] });
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Its run lasts until the pushed screen gives a result, so `busy` covers the whole time the next
  // step is open, not just the press.
  const guard = usePressGuard();
  const { busy } = guard;

  // Must keep its identity between renders, because the effect below depends on it: a new function
  // on each render would start a new load each time. `mounted` is the only dependency, as the
  // state setters are used in their functional form or with complete values.
  const load = useCallback(async () => {
    // Clearing the old error together with setting `loading` makes a retry replace the error view
    // with the spinner at once.
    setState((s) => ({ ...s, loading: true, error: null }));
    const token = await requestAccessToken();
    if (!mounted.current) return;
    // Without a token the rack is not requested. The message goes through the ordinary error view,
    // so its retry button asks for a token again.
    if (token === null) {
      setState((s) => ({ ...s, loading: false, error: ServiceTexts.signInAgain }));
      return;
    }
    // The use case is looked up inside the `try` as well, so a failing lookup ends in the error
    // view just like a failing request, and not in an endless spinner.
    try {
      const articles = await sl.get(GetMyArticles).call(token);
      if (!mounted.current) return;
      setState({ loading: false, error: null, articles });
    } catch (e) {
      if (!mounted.current) return;
      setState((s) => ({ ...s, loading: false, error: errorText(e) }));
    }
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // Only a pair of the list shown can go on: a reload may have dropped the one tapped before.
  const selected = state.articles.find((a) => a.id === selectedId) ?? null;

  // Runs the step after the picker from start to finish: build the arguments, push, wait, and
  // close on success. The pair is taken from the render in which "Next" was pressed.
  const goNext = async () => {
    // The button is already disabled in this case; the check also lets the code below use
    // `selected` as non-null.
    if (!selected) return;
    // The hand-off is stored inside the guarded function, so arguments are put aside only for a
    // run that really starts and pushes a screen.
    const result = await guard.run(() => {
      const articleName = pairDisplayName(selected);
      const articleImageUrl = pairPictureUrl(selected);
      // Donation has its own screen, which needs only the pair. The other flows share one form, so
      // they must also say which service types and which title apply.
      if (isDonationFlow(preset.serviceTypes)) {
        const args: DonationDetailsArgs = { articleId: selected.id, articleName, articleImageUrl };
        return pushForResult<boolean>(navigation, ServiceScreens.donationDetails, { [HAND_OFF_PARAM]: HandOff.put(args) });
      }
      // The service types are copied so that the form gets an array of its own and cannot alter
      // the shared preset by changing it.
      const args: ServiceSelectionArgs = {
        articleId: selected.id,
        serviceTypes: [...preset.serviceTypes],
        articleName,
        articleImageUrl,
        flowTitle: preset.title,
      };
      return pushForResult<boolean>(navigation, ServiceScreens.serviceSelection, { [HAND_OFF_PARAM]: HandOff.put(args) });
    });
    if (!mounted.current) return;
    // Compared strictly with `true`, since leaving the next screen without a request gives no
    // result and must keep the picker open. After a web reload the picker may be the only screen,
    // with nothing beneath it to return to, hence `canGoBack`.
    if (result === true && navigation.canGoBack()) popWithResult(navigation, route, true);
  };

  // The order of the branches matters. After a failed first load the list is still empty, so
  // testing for emptiness before the error would tell the customer to add a pair when in fact the
  // request failed.
  let content: React.ReactNode;
  if (state.loading) content = <ServiceSpinner />;
  else if (state.error !== null) content = <ErrorView message={state.error} onRetry={() => void load()} />;
  else if (state.articles.length === 0) {
    content = (
      <View style={styles.center}>
        <Text style={styles.empty}>{FootwearPickerTexts.empty}</Text>
      </View>
    );
  } else {
    // A slot without a pair becomes an empty cell with the same flex share. With four pairs, p4
    // followed by two such cells keeps a third of the second shelf's width instead of stretching
    // across it. The back arrow is disabled while the next step is open, as leaving then would
    // pull the picker out from under it.
    content = (
      <ServiceScroll testID="footwear-picker-list">
        <ServiceTitleRow title={preset.title} onBack={() => closeIfPossible(navigation)} disabled={busy} />
        <Text style={styles.description}>{preset.description}</Text>
        <View style={styles.shelves}>
          {pickerShelves(state.articles).map((row, r) => (
            <View key={r} style={[styles.shelf, r > 0 ? { marginTop: SHELF_GAP } : null]}>
              {row.map((article, c) =>
                article ? (
                  <ShoeOption
                    key={article.id}
                    article={article}
                    selected={article.id === selected?.id}
                    onPress={() => setSelectedId(article.id)}
                  />
                ) : (
                  <View key={`empty${c}`} style={styles.cell} />
                ),
              )}
            </View>
          ))}
        </View>
        <GradientNextButton onPress={() => void goNext()} busy={busy} disabled={selected === null} testID="picker-next" />
      </ServiceScroll>
    );
  }

  return <ServiceFrame testID="footwear-picker-page">{content}</ServiceFrame>;
}

/**
 * One pair as a radio option, because exactly one can be chosen and a second tap does not clear
 * it. The mark has its test ID only while selected, which lets tests count the chosen pairs.
 * `onPress` comes after the spread helpers, so it wins should one of them supply a handler of the
 * same name.
 */
function ShoeOption({ article, selected, onPress }: { article: Article; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ checked: selected })}
      {...spaceToggles(onPress)}
      onPress={onPress}
      style={styles.cell}
      testID={`picker-pair-${article.id}`}
    >
      <View style={[styles.mark, selected ? styles.markOn : null]} testID={selected ? 'picker-mark-on' : undefined}>
        {selected ? <ServiceIcon name="tick" size={14} color={ServiceColors.teal} /> : null}
      </View>
      <PairPicture url={pairPictureUrl(article)} width={90} height={PICTURE_HEIGHT} testID="picker-picture" />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {pairDisplayName(article)}
      </Text>
    </Pressable>
  );
}

/**
 * Holds no state: pressing the button runs the page's load, whose first state change already
 * removes this view.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.center}>
      <Text style={styles.error} testID="picker-error">
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="picker-retry">
        {({ pressed }) => <Text style={[styles.retryText, { opacity: pressed ? 0.8 : 1 }]}>{ServiceTexts.retry}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The cells of a shelf share its width equally through `flex: 1`. The mark sets its own
 * `alignSelf` to sit at the left edge of a cell that otherwise centres its content, and its radius
 * of half its size makes it a circle.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { ...AppFonts.body(500), fontSize: 15, color: ServiceColors.grey, textAlign: 'center' },
  error: { ...AppFonts.body(500), fontSize: 15, color: '#DC2626', textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 22, backgroundColor: ServiceColors.teal },
  retryText: { ...AppFonts.body(600), fontSize: 14, color: '#FFFFFF' },
  description: { ...AppFonts.body(400), fontSize: 14, lineHeight: 20, color: ServiceColors.text, marginBottom: 16 },
  shelves: { marginBottom: 24 },
  shelf: {
    flexDirection: 'row',
    height: SHELF_HEIGHT,
    backgroundColor: SHELF_FILL,
    borderBottomWidth: SHELF_LINE,
    borderBottomColor: ServiceColors.accent,
    borderRadius: 10,
    paddingHorizontal: 4,
    paddingTop: 8,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 4 },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    borderColor: ServiceColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginLeft: 4,
  },
  markOn: { backgroundColor: MARK_FILL },
  name: { ...AppFonts.display(), fontSize: 11, color: ServiceColors.teal, marginTop: 6, maxWidth: '100%' },
});
