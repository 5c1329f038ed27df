/*
 * Shows the user's profile and its menu, and starts the loading of both token and profile. On
 * mount an access token is obtained, kept in state and sent to the ProfileBloc with a load
 * request; the bloc's state and the token result then decide between profile, error and spinner.
 * The same bloc, profile and token are passed on to the screens opened from the menu, so those
 * work on shared data. Logging out goes through a confirmation dialog to the AuthBloc. ProfileView
 * sizes its contents by one scale worked out from the measured panel.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { Button, Dialog, Portal } from '@/core/widgets/app_paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { RouteNames } from '@/core/navigation/route_names';
import { resetTo } from '@/core/navigation/transitions';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { useTextScale } from '@/core/theme/text_scale';
import { ArticleStyleHeaderInsets, clamp } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { ChevronScreenBackButton } from '@/core/widgets/chevron_screen_back_button';
import { dashboardBottomNavOuterInsets } from '@/core/widgets/dashboard_bottom_nav_outer_insets';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthLogout } from '@/features/auth/presentation/bloc/auth_event';
import type { UserProfile } from '../../domain/entities/user_profile';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileLoadRequested } from '../bloc/profile_event';
import { carriedProfile, ProfileError } from '../bloc/profile_state';
import { obtainAccessToken } from '@/features/auth/presentation/access_token';
import { useProfileFailureAlert } from '../hooks/use_profile_failure_alert';
import { ProfileScreens, pushProfileScreen } from '../profile_screens';
import { AvatarCluster } from '../widgets/avatar_cluster';
import { ProfileFrame } from '../widgets/profile_frame';
import { ProfileIcon } from '../widgets/profile_icons';
import { profileFitScale, scaled } from './profile_layout';
import { ProfileMenu, ProfileTexts, type ProfileMenuAction } from './profile_texts';
import { useLeaveWhenSignedOut } from '@/features/auth/presentation/hooks/use_leave_when_signed_out';

const PANEL_CORNER = 22;
const NAME_SIZE = 24;
const HEADER_GAP = 7;
/**
 * This height and the gap below are reserved under the menu only when showBottomNav is false; see
 * dashboardRoom in ProfileView.
 */
const DASHBOARD_BAR_HEIGHT = 58;
const DASHBOARD_BAR_GAP = 8;
const TOP_EXTRA = 30;
const DIVIDER_OPACITY = 'rgba(255, 255, 255, 0.42)';
const ERROR_ICON = 64;
const SIGN_IN_AGAIN_GAP = 8;

/** The contact line: the e-mail, trimmed, when there is one; otherwise the phone number as stored. */
export function subtitleLine(profile: UserProfile): string {
  // A missing e-mail and one of blanks alone both end as a length of 0: '   ' trims to nothing and
  // so gives way to the phone number.
  const email = profile.email?.trim() ?? '';
  return email.length > 0 ? email : profile.phone;
}

/** The customer's account screen. Needs a ProfileBloc and the AuthBloc above it. */
export function ProfilePage({ showBottomNav }: { showBottomNav: boolean }) {
  const navigation = useAppNavigation();
  const bloc = useBloc(ProfileBloc);
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const mounted = useMountedRef();
  // Null until a token has been obtained. A later failure does not clear it, because initAndLoad
  // sets it on success alone.
  const [token, setToken] = useState<string | null>(null);
  // No token could be had: with nothing to show, the screen says so and offers a way on.
  const [tokenFailure, setTokenFailure] = useState<{ message: string; signInAgain: boolean } | null>(null);
  const [confirmingLogout, setConfirmingLogout] = useState(false);

  // Runs on mount and again on each "Retry". The old token failure is cleared first, so that its
  // error view does not stay up while a new attempt is under way. The callback changes with the
  // bloc, which makes the effect below load again for a new bloc.
  const initAndLoad = useCallback(async () => {
    setTokenFailure(null);
    const result = await obtainAccessToken();
    // The screen may have gone during the wait. Going on would set state on an unmounted component
    // and send an event to a bloc that may have been closed along with the screen.
    if (!mounted.current) return;
    // The failure is both kept and announced: the alert can be dismissed, while the stored message
    // stays on the error view. If the bloc already carries a profile, the profile stays on screen
    // and the alert is the only sign.
    if ('failure' in result) {
      setTokenFailure({ message: result.failure, signInAgain: result.signInAgain });
      void showAppFeedbackAlert(mounted, result.failure, AppFeedbackType.failure);
      return;
    }
    setToken(result.token);
    // Takes the token from the result, not from state: setToken takes effect with the next render,
    // so the token variable in this closure still holds the earlier value.
    bloc.add(new ProfileLoadRequested(result.token));
  }, [bloc, mounted]);

  useEffect(() => {
    void initAndLoad();
  }, [initAndLoad]);

  // logout() below sends an event and does no navigation itself. Leaving the screen hangs on this
  // hook, so removing it would leave a signed-out user here.
  useLeaveWhenSignedOut();
  useProfileFailureAlert(bloc, mounted);

  const profile = carriedProfile(state);
  // No token becomes an empty text, and the edit screen's guards test for that by length.
  const tokenText = token ?? '';

  // Does nothing until there is a profile, since the family and address screens need one as an
  // argument. The devices screen takes no arguments and is pushed directly. An action outside
  // these four branches has no effect.
  const onMenu = (action: ProfileMenuAction) => {
    if (!profile) return;
    if (action === 'family') pushProfileScreen(navigation, ProfileScreens.family, { bloc, profile, token: tokenText });
    else if (action === 'addresses') pushProfileScreen(navigation, ProfileScreens.savedAddresses, { bloc, profile, token: tokenText });
    else if (action === 'devices') navigation.push(ProfileScreens.manageDevices);
    else if (action === 'logout') setConfirmingLogout(true);
  };
  const openEditProfile = () => {
    // The same token condition decides below whether the avatar gets a handler at all. The check
    // here also narrows profile to a non-null value for the push.
    if (!profile || tokenText.length === 0) return;
    pushProfileScreen(navigation, ProfileScreens.editProfile, { bloc, profile, token: tokenText });
  };
  const logout = () => {
    setConfirmingLogout(false);
    authBloc.add(new AuthLogout());
  };

  // The order of these branches matters. A profile comes first, so an error that arrives while one
  // is carried does not replace the content with an error view; the spinner is what remains when
  // there is neither a profile nor an error.
  let body: React.JSX.Element;
  if (profile) {
    body = (
      <ProfileView
        profile={profile}
        showBottomNav={showBottomNav}
        onMenu={onMenu}
        onAvatar={tokenText.length > 0 ? openEditProfile : undefined}
      />
    );
  } else if (state instanceof ProfileError) {
    // Retry goes through initAndLoad rather than just repeating the load event, so each attempt
    // asks for an access token anew instead of reusing the one that was sent with the failed
    // request.
    body = <ErrorView message={state.message} onRetry={() => void initAndLoad()} />;
  } else if (tokenFailure) {
    // The session stays stored as it is; signing in again replaces it.
    const signInAgain = tokenFailure.signInAgain ? () => resetTo(navigation, RouteNames.mobileOtp) : undefined;
    // An undefined handler makes ErrorView leave out the second button, so signing in again is
    // offered only when the token result asks for it.
    body = <ErrorView message={tokenFailure.message} onRetry={() => void initAndLoad()} onSignInAgain={signInAgain} />;
  } else {
    body = (
      <View style={styles.centered} testID="profile-loading">
        <StatusBar style="dark" />
        <ActivityIndicator color={AppColors.primary} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }

  // The dialog sits beside the body, not inside a branch, and the Portal draws it above the
  // screen. A change of body while it is open therefore does not unmount it.
  return (
    <>
      {body}
      <Portal>
        <Dialog visible={confirmingLogout} onDismiss={() => setConfirmingLogout(false)} style={styles.dialog} testID="logout-dialog">
          <Dialog.Title style={styles.dialogTitle}>{ProfileTexts.logOutTitle}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{ProfileTexts.logOutQuestion}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button textColor={AppColors.mutedText} onPress={() => setConfirmingLogout(false)}>
              {ProfileTexts.cancel}
            </Button>
            <Button
              mode="contained"
              buttonColor={AppColors.error}
              textColor={AppColors.white}
              style={styles.logoutButton}
              onPress={logout}
              testID="logout-confirm"
            >
              {ProfileTexts.logOut}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

/**
 * Fills the whole screen on the light canvas, hence the dark status bar style. The message is
 * shown as received, so callers must pass text fit for the user.
 */
function ErrorView({ message, onRetry, onSignInAgain }: { message: string; onRetry: () => void; onSignInAgain?: () => void }) {
  return (
    <View style={styles.centered} testID="profile-error">
      <StatusBar style="dark" />
      <MaterialCommunityIcons name="alert-circle-outline" size={ERROR_ICON} color={AppColors.error} />
      <Text style={styles.errorText}>{message}</Text>
      <Button mode="contained" icon="refresh" buttonColor={AppColors.primary} textColor={AppColors.white} onPress={onRetry}>
        {ProfileTexts.retry}
      </Button>
      {onSignInAgain ? (
        <Button mode="text" textColor={AppColors.primary} onPress={onSignInAgain} style={styles.signInAgain} testID="profile-sign-in-again">
          {ProfileTexts.signInAgain}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Lays out header and menu in one panel without scrolling. Because nothing scrolls, every flexible
 * size has to come from the scale s; a fixed size added here takes room from the last section on
 * small screens.
 */
function ProfileView({
  profile,
  showBottomNav,
  onMenu,
  onAvatar,
}: {
  profile: UserProfile;
  showBottomNav: boolean;
  onMenu: (action: ProfileMenuAction) => void;
  onAvatar?: () => void;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const textScale = useTextScale();
  // Null until ProfileFrame reports its layout. The first render falls back on the window size,
  // and the report triggers a second render with the true panel size.
  const [panel, setPanel] = useState<{ width: number; height: number } | null>(null);
  const metrics = { width: window.width };
  // For a 390 × 608 panel at text scale 1: width gives 1, height gives 608 / 760 = 0.8, the
  // smaller is taken, and the text factor 1.08 is capped at 1.04, so s = 0.8 × 1.04 = 0.832.
  // Larger system text lowers s further.
  const s = profileFitScale(panel?.width ?? window.width, panel?.height ?? window.height, textScale);
  // Takes base, lowest and highest size. The cap can lie below the base: z(20, 4, 18) is 18 at s =
  // 1 and 16.64 at s = 0.832.
  const z = (base: number, lo: number, hi: number) => scaled(s, base, lo, hi);
  // Without its own bottom bar the view keeps space for the dashboard's: the outer bottom inset
  // plus 58 + 8 = 66. Without this the last menu rows would reach into that area.
  const dashboardRoom = showBottomNav
    ? 0
    : dashboardBottomNavOuterInsets({ width: window.width, bottomViewPadding: insets.bottom }).bottom +
      DASHBOARD_BAR_HEIGHT +
      DASHBOARD_BAR_GAP;

  // The non-null assertion relies on ProfileMenu having groups at 0, 1 and 2, the indexes used
  // below. Titles serve as keys and test IDs, so they must differ within a group.
  const section = (index: number, divider: boolean) => (
    <View>
      {ProfileMenu[index]!.map((row) => (
        <GradientMenuTile key={row.title} title={row.title} icon={row.icon} scale={s} onPress={() => onMenu(row.action)} />
      ))}
      {divider ? <GradientSectionDivider scale={s} /> : null}
    </View>
  );

  // The empty flex view before the last section takes up the spare height and so holds that
  // section at the bottom of the panel. The avatar has its own limits: 0.9 × s is 0.9 at full
  // scale, but at s = 0.58 the result 0.522 is raised to 0.68.
  return (
    <ProfileFrame bottomCorner={PANEL_CORNER} showBottomNav={showBottomNav} onPanelLayout={setPanel} testID="profile-view">
      <View
        style={[
          styles.content,
          {
            paddingLeft: ArticleStyleHeaderInsets.titleLeftInsetOf(metrics),
            paddingRight: ArticleStyleHeaderInsets.headerRightInsetOf(metrics),
            paddingTop: insets.top + TOP_EXTRA + ArticleStyleHeaderInsets.topTitleGapOf(metrics),
            paddingBottom: z(20, 4, 18) + dashboardRoom,
          },
        ]}
      >
        <View style={styles.header}>
          <ChevronScreenBackButton color={AppColors.lightText} />
          <View style={styles.headerText}>
            <Text accessibilityRole="header" style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="profile-name">
              {profile.name}
            </Text>
            <Text
              style={[styles.subtitle, { fontSize: z(14, 11, 14), marginTop: z(8, 4, 8) }]}
              numberOfLines={1}
              ellipsizeMode="clip"
              testID="profile-subtitle"
            >
              {subtitleLine(profile)}
            </Text>
          </View>
          <View style={{ marginLeft: z(12, 6, 12) }}>
            <AvatarCluster profile={profile} scale={clamp(0.9 * s, 0.68, 1.0)} mainBorder={false} onPress={onAvatar} />
          </View>
        </View>
        <View style={{ height: z(16, 4, 16) }} />
        {section(0, true)}
        <View style={{ height: z(10, 3, 10) }} />
        {section(1, true)}
        <View style={{ height: z(8, 4, 12) }} />
        <View style={styles.flex} />
        {section(2, false)}
      </View>
    </ProfileFrame>
  );
}

function GradientMenuTile({
  title,
  icon,
  scale,
  onPress,
}: {
  title: string;
  /**
   * Derived from the props of ProfileIcon, so the accepted names follow that component.
   */
  icon: Parameters<typeof ProfileIcon>[0]['name'];
  scale: number;
  onPress: () => void;
}) {
  const z = (base: number, lo: number, hi: number) => scaled(scale, base, lo, hi);
  // Added twice to the minimum height because React Native counts padding as part of it. At scale
  // 1 this gives 30 + 2 × 10 = 50; at 0.7 it gives 22 + 2 × 7 = 36, as 21 is raised to the limit
  // of 22.
  const vertical = z(10, 4, 13);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { minHeight: z(30, 22, 38) + 2 * vertical, paddingVertical: vertical },
        pressed && styles.tilePressed,
      ]}
      testID={`profile-menu-${title}`}
    >
      <ProfileIcon name={icon} size={z(20, 16, 24)} color={AppColors.white} />
      <Text style={[styles.tileTitle, { fontSize: z(14, 11, 16), marginLeft: z(10, 6, 14) }]} numberOfLines={1}>
        {title}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={z(22, 16, 25)} color={AppColors.white} />
    </Pressable>
  );
}

function GradientSectionDivider({ scale }: { scale: number }) {
  // Runs from 7 at full scale to 4.06 at 0.58, the least that profileFitScale returns by default,
  // so the lower limit of 3 is not reached from this page.
  const space = scaled(scale, 7, 3, 7);
  return <View style={[styles.divider, { marginVertical: space }]} />;
}

/**
 * Holds the fixed part of the styles. The font sizes of the subtitle and the tile titles are
 * missing here because they depend on the scale and are set inline.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centered: { flex: 1, backgroundColor: AppColors.canvas, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { ...AppFonts.body(500), fontSize: 15, color: AppColors.mutedText, textAlign: 'center', marginVertical: 16 },
  signInAgain: { marginTop: SIGN_IN_AGAIN_GAP },
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, marginLeft: HEADER_GAP },
  name: { ...AppFonts.display(), fontSize: NAME_SIZE, color: AppColors.lightText },
  subtitle: { ...AppFonts.body(400), color: AppColors.lightText },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  tilePressed: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  tileTitle: { ...AppFonts.body(500), flex: 1, color: AppColors.white },
  divider: { height: 1, backgroundColor: DIVIDER_OPACITY },
  dialog: { borderRadius: 16, backgroundColor: AppColors.white },
  dialogTitle: { ...AppFonts.body(700), color: AppColors.ink },
  dialogText: { ...AppFonts.body(400), fontSize: 15, color: AppColors.mutedText },
  logoutButton: { borderRadius: 10 },
});
