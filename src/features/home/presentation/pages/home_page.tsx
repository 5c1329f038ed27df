/*
 * Draws the dashboard's home tab: greeting, location line, pair count, rack preview and the tiles
 * leading to the service hubs. Auth and profile state come from blocs, the rack and the location
 * line from hooks, and the page passes them to its widgets as plain values and callbacks. Taps
 * that lead to the rack or the picker push a screen and wait for its return, then reload the rack
 * or show the picked place. Sizes are worked out on each render from the window, its insets and
 * the room taken by the floating bar.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { HAND_OFF_PARAM, HandOff } from '@/core/navigation/hand_off';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { useOpenProfile } from '@/features/profile/presentation/open_profile';
import { pushForResult } from '@/core/navigation/push_for_result';
import { RouteNames } from '@/core/navigation/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { Responsive, useResponsive } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { dashboardBottomNavOuterInsets } from '@/core/widgets/dashboard_bottom_nav_outer_insets';
import type { Article } from '@/features/articles/domain/entities/article';
import { ArticleScreens } from '@/features/articles/presentation/article_screens';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import type { AuthState } from '@/features/auth/presentation/bloc/auth_state';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import {
  carriedProfile,
  ProfileImageUploading,
  ProfileLoaded,
  ProfileUpdating,
  type ProfileState,
} from '@/features/profile/presentation/bloc/profile_state';
import { ServiceScreens } from '@/features/service/presentation/service_screens';
import { warmUpLocationPicker } from '../home_screen_table';
import { HomeScreens, type SelectLocationArgs } from '../home_screens';
import { useHomeLocation } from '../hooks/use_home_location';
import { useHomeTabReturn } from '../hooks/use_home_tab_return';
import { useRackPreview } from '../hooks/use_rack_preview';
import { homeFit, homeHeaderChromeScale, homeLowerMargin, homeViewportBottomReserve } from '../logic/home_layout';
import { mapPinDisplayNameFrom, signedInUser } from '../logic/map_pin_identity';
import { pairsInRackDisplay } from '../logic/rack_count';
import { HomeTopCard } from '../widgets/home_top_card';
import { QuickActionCard } from '../widgets/quick_action_card';
import { RackPreviewCard } from '../widgets/rack_preview_card';
import { HomeTexts } from './home_texts';
import { useLeaveWhenSignedOut } from '@/features/auth/presentation/hooks/use_leave_when_signed_out';

/** The floating bar's own height; the dashboard lays it over the bottom of this screen. */
const DASHBOARD_BAR_HEIGHT = 58;
/**
 * Base size of the tile icons, multiplied by the header's chrome scale before use.
 */
const TILE_ICON = 30;

/** The name in the greeting: the signed-in user's, or the stand-in name for any other state. */
export function greetingName(state: AuthState): string {
  // A signed-in user with an empty name is treated like no user, so the greeting is not left
  // blank.
  const name = signedInUser(state)?.name ?? '';
  return name === '' ? HomeTexts.defaultName : name;
}

/** The photo of the avatar stack, from the states that carry a profile being shown. */
function photoOf(state: ProfileState): string | null | undefined {
  // The two empty results differ: null means that the shown profile has no photo, undefined that
  // the state says nothing about one. The caller clears the photo on null and keeps it on
  // undefined.
  if (state instanceof ProfileLoaded || state instanceof ProfileUpdating || state instanceof ProfileImageUploading) {
    return state.profile.profileImage;
  }
  return undefined; // other states leave the last photo in place
}

/** The dashboard's first tab. Needs the AuthBloc and the dashboard's ProfileBloc above it. */
export function HomePage() {
  const navigation = useAppNavigation();
  // Read after an awaited navigation, when this screen may already be gone.
  const mounted = useMountedRef();
  const metrics = useResponsive();
  const authBloc = useBloc(AuthBloc);
  // Rendering uses this subscribed value; the location tap reads `authBloc.state` directly, to get
  // the state at that moment.
  const authState = useBlocState(authBloc);
  const profileBloc = useBloc(ProfileBloc);
  // The picker is this screen's way on: its code is fetched once home is drawn.
  useEffect(warmUpLocationPicker, []);
  const openProfile = useOpenProfile(navigation);
  const rack = useRackPreview();
  // The rack may have changed, or the backend come back, while another tab was shown.
  useHomeTabReturn(() => void rack.load());
  const { line, showPicked } = useHomeLocation();
  // Starts from the bloc's present state, so a profile loaded before this tab was mounted has its
  // photo on the first render.
  const [photo, setPhoto] = useState<string | null>(() => photoOf(profileBloc.state) ?? null);

  // Keeping the photo in local state bridges profile states that carry none: after a loaded
  // profile, a state outside the three in `photoOf` leaves the picture standing. A loaded profile
  // with a null photo does remove it.
  useBlocListener(profileBloc, (s) => {
    const next = photoOf(s);
    if (next !== undefined) setPhoto(next);
  });
  useLeaveWhenSignedOut();

  // Taken out of `rack` so that the callback below depends on the load function and not on the
  // whole object.
  const loadRack = rack.load;
  // Takes the promise of a pushed screen and loads the rack again once it settles successfully,
  // since pairs may have changed there. Both the article list and the details screen go through
  // it.
  const reloadRackAfter = useCallback(
    async (leaving: Promise<unknown>) => {
      // The order matters: loading before this await would fetch the rack while the other screen
      // can still change it. Sign-out can remove home during the wait, hence the mounted check
      // afterwards.
      await leaving;
      if (mounted.current) void loadRack();
    },
    [mounted, loadRack],
  );
  const openArticleList = () => void reloadRackAfter(pushForResult(navigation, RouteNames.articles));
  // The article is passed in two ways: its id as a plain parameter, and the object through
  // HandOff, whose returned value travels under the hand-off parameter.
  const openArticleDetails = (article: Article) =>
    void reloadRackAfter(
      pushForResult(navigation, ArticleScreens.details, { articleId: article.id, [HAND_OFF_PARAM]: HandOff.put(article) }),
    );

  // The name prefers the profile's, then the signed-in user's, then "You". The photo is added just
  // when it is a non-empty string, so for null or "" the optional argument is absent. Leaving the
  // picker without a choice still reaches `showPicked`, and the location line then stays as it
  // was.
  const onLocationTap = async () => {
    const profile = carriedProfile(profileBloc.state);
    const args: SelectLocationArgs = { displayName: mapPinDisplayNameFrom(profile, authBloc.state) };
    if (profile?.profileImage) args.profileImageUrl = profile.profileImage;
    await showPicked(await pushForResult<string>(navigation, HomeScreens.selectLocation, args));
  };

  const outer = dashboardBottomNavOuterInsets({ width: metrics.width, bottomViewPadding: metrics.insets.bottom });
  // Room covered by the floating bar with its outer insets. With insets of 8 above and 12 below it
  // is 58 + 8 + 12 = 78. The same value shortens the fitted height and pads the scroll content;
  // changing one use without the other would leave a gap or put the last tiles under the bar.
  const barRoom = DASHBOARD_BAR_HEIGHT + outer.top + outer.bottom;
  // For a window 800 high, a bar room of 78 and a reserve of 10, the layout is fitted into 712.
  const fitHeight = metrics.height - barRoom - homeViewportBottomReserve(outer.bottom, metrics.height);
  const fit = homeFit(metrics.width, fitHeight);
  const chrome = homeHeaderChromeScale(metrics.width);
  const margin = homeLowerMargin(Responsive.horizontalPaddingOf(metrics));
  const tileIcon = TILE_ICON * chrome;

  // The pair count gets null until there is a list, which shows as a dash while loading and as
  // "00" otherwise. During a reload with five pairs present it stays "05". The rent tile has no
  // `onPress`, so tapping it opens nothing.
  return (
    <View style={styles.page} testID="home-page">
      <StatusBar style="light" />
      {/* The fitted layout fills the room above the bar; where its parts cannot get smaller (a very
          small or zoomed window) it grows instead, and the page scrolls clear of the bar. */}
      <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: barRoom }} testID="home-scroll">
        <View style={{ minHeight: fit.height }}>
          <HomeTopCard
            name={greetingName(authState)}
            location={line}
            pairCount={pairsInRackDisplay(rack.loading, rack.articles?.length ?? null)}
            photoUrl={photo}
            onLocationTap={() => void onLocationTap()}
            onProfileTap={openProfile}
            scale={fit.scale}
            chrome={chrome}
            topInset={metrics.insets.top}
            sidePadding={Responsive.horizontalPaddingOf(metrics)}
            screenHeight={metrics.height}
          />
          <View style={[styles.lower, { paddingHorizontal: margin, paddingTop: fit.gapAboveRack }]}>
            <RackPreviewCard
              articles={rack.articles}
              loading={rack.loading}
              error={rack.error}
              height={fit.rackCardHeight}
              scale={fit.scale}
              onOpenRack={openArticleList}
              onOpenPair={openArticleDetails}
              onRetry={() => void rack.load()}
            />
            <View style={{ height: fit.gapBelowRack }} />
            <QuickActionCard
              label={HomeTexts.careZunpa}
              icon="carezunpa"
              iconSize={tileIcon}
              height={fit.tileHeight}
              highlighted
              wide
              chrome={chrome}
              onPress={() => navigation.push(ServiceScreens.careHub)}
              testID="home-care"
            />
            <View style={{ height: fit.gapBelowRack }} />
            <View style={styles.tileRow}>
              <QuickActionCard
                label={HomeTexts.rentZunpa}
                icon="rentzunpa"
                iconSize={tileIcon}
                height={fit.tileHeight}
                highlighted={false}
                wide={false}
                chrome={chrome}
                testID="home-rent"
              />
              <View style={{ width: fit.gapBelowRack }} />
              <QuickActionCard
                label={HomeTexts.rehomeZunpa}
                icon="rehomezunpa"
                iconSize={tileIcon}
                height={fit.tileHeight}
                highlighted={false}
                wide={false}
                chrome={chrome}
                onPress={() => navigation.push(ServiceScreens.rehomeHub)}
                testID="home-rehome"
              />
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Just the fixed styles live here; margins, gaps and heights depend on the window and are set
 * inline from `fit` and `margin`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas, overflow: 'hidden' },
  lower: { flexShrink: 1 },
  tileRow: { flexDirection: 'row' },
});
