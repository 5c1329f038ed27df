// Test wiring for the dashboard and the home screen: the real session, profile and rack services
// over msw, the app's AuthBloc, a fake location service, and stand-ins for the screens they open.
import React, { useEffect } from 'react';
import { Pressable } from 'react-native';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { useRoute } from '@react-navigation/native';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { asArguments } from '@/core/navigation/route_arguments';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { settleResultOnRemoval, usePopWithResult } from '@/core/navigation/push_for_result';
import { RouteNames } from '@/core/navigation/route_names';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { FakeLocationService } from '@/core/platform/location/fake_location_service';
import { LocationServiceProvider } from '@/core/platform/location/location_service_provider';
import { jwtExpiringAt } from '@/core/utils/testing/jwt_fixtures';
import { ServiceLocator, sl } from '@/core/utils/service_locator';
import { Text } from '@/core/widgets/app_text';
import { registerArticleFeature } from '@/features/articles/article_injection';
import { ArticleScreens } from '@/features/articles/presentation/article_screens';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { authBlocOver } from '@/features/auth/testing/auth_bloc_factory';
import { setUpSession } from '@/features/auth/testing/session_services';
import { HomeScreens } from '@/features/home/presentation/home_screens';
import { HomePage } from '@/features/home/presentation/pages/home_page';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfileRoute } from '@/features/profile/presentation/pages/profile_route';
import { registerProfileFeature } from '@/features/profile/profile_injection';
import { profileScreenTable } from '@/features/profile/presentation/profile_screen_table';
import { ServiceScreens } from '@/features/service/presentation/service_screens';
import { CustomerDashboardPage } from '../presentation/pages/customer_dashboard_page';

/** The session, profile and rack services; every ProfileBloc the service locator makes is kept in `blocs`. */
export function setUpDashboardServices({ signedIn }: { signedIn: boolean }) {
  const session = setUpSession({ signedIn });
  const blocs: ProfileBloc[] = [];
  registerProfileFeature(sl);
  // The real factory, each bloc it makes remembered.
  const real = new ServiceLocator();
  registerProfileFeature(real);
  sl.registerFactory(ProfileBloc, () => {
    const bloc = real.get(ProfileBloc);
    blocs.push(bloc);
    return bloc;
  });
  registerArticleFeature(sl);
  const authBloc = authBlocOver(session.repository);
  return { ...session, authBloc, blocs };
}

/** Signs the AuthBloc in as a user with this name (the start-up check over a stored session). */
export function answerCurrentUser(server: SetupServer, name: string) {
  server.use(
    http.get(`${ApiEndpoints.baseUrl}/api/auth/me`, () =>
      HttpResponse.json({ success: true, data: { user: { _id: 'u1', mobile: '+919876543210', name, createdAt: '2023-01-01T00:00:00Z' } } }),
    ),
  );
  return { refresh_token: jwtExpiringAt(Math.floor(Date.now() / 1000) + 7200) };
}

/** What the picker stand-in pops with when "pick" is pressed. */
export const picker = { result: undefined as string | undefined, lastArgs: undefined as Record<string, unknown> | undefined };

function PickerStandIn() {
  const navigation = useAppNavigation();
  const route = useRoute<AppRoute>();
  picker.lastArgs = route.params;
  useSettleOnRemoval();
  const pop = usePopWithResult<string | undefined>(navigation);
  return (
    <>
      <Text>Picker stand-in</Text>
      <Pressable testID="picker-pick" onPress={() => pop(picker.result)} />
      <Pressable testID="picker-back" onPress={() => navigation.goBack()} />
    </>
  );
}

/** As the app's stack does: a screen that goes away without a result resolves its push with none. */
function useSettleOnRemoval() {
  const route = useRoute<AppRoute>();
  useEffect(() => () => settleResultOnRemoval(route.params), [route.params]);
}

function standIn(title: string) {
  return function StandIn() {
    const navigation = useAppNavigation();
    useSettleOnRemoval();
    return (
      <>
        <Text>{title}</Text>
        <Pressable testID="stand-in-back" onPress={() => navigation.goBack()} />
      </>
    );
  };
}

function ProfileRouteScreen() {
  const route = useRoute<AppRoute>();
  return <ProfileRoute args={asArguments(useHandOff<unknown>(route.params?.[HAND_OFF_PARAM]))} />;
}

const screensOpened = {
  [RouteNames.profile]: ProfileRouteScreen,
  ...profileScreenTable,
  [RouteNames.articles]: standIn('Rack screen'),
  [ArticleScreens.details]: standIn('Details screen'),
  [HomeScreens.selectLocation]: PickerStandIn,
  [ServiceScreens.careHub]: standIn('Care hub'),
  [ServiceScreens.rehomeHub]: standIn('Rehome hub'),
  [RouteNames.mobileOtp]: standIn('Phone number screen'),
};

function withProviders(authBloc: AuthBloc, location: FakeLocationService, Navigator: React.ComponentType) {
  return function App() {
    return (
      <BlocProvider type={AuthBloc} value={authBloc}>
        <LocationServiceProvider service={location}>
          <Navigator />
        </LocationServiceProvider>
      </BlocProvider>
    );
  };
}

/**
 * The dashboard as the first screen, with the screens it opens; or, with `startOn`, that screen
 * alone first (as a web address opens it), the dashboard not yet built.
 */
export function renderDashboardApp(
  authBloc: AuthBloc,
  location = new FakeLocationService(),
  startOn?: { name: string; screen: React.ComponentType },
) {
  const screens: Record<string, React.ComponentType> = { [RouteNames.customerDashboard]: CustomerDashboardPage, ...screensOpened };
  if (startOn) screens[startOn.name] = startOn.screen;
  const nav = makeTestNavigator(screens, startOn?.name ?? RouteNames.customerDashboard);
  return { App: withProviders(authBloc, location, nav.TestNavigator), location, ...nav };
}

/** The home screen alone under a ProfileBloc of its own, with the screens it opens. */
export function renderHomeApp(authBloc: AuthBloc, location = new FakeLocationService()) {
  const profileBloc = sl.get(ProfileBloc);
  const Home = () => (
    <BlocProvider type={ProfileBloc} value={profileBloc}>
      <HomePage />
    </BlocProvider>
  );
  const nav = makeTestNavigator({ Home, ...screensOpened }, 'Home');
  return { App: withProviders(authBloc, location, nav.TestNavigator), location, profileBloc, ...nav };
}
