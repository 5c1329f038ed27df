/*
 * Presses the profile slot of the bottom bar in a small test navigator and checks which
 * ProfileBloc the opened screen uses and who closes it. The blocs made by the service locator are
 * recorded, so a test can tell a new one from one handed on. Both tests open the profile from a
 * starting screen, with or without a bloc provided above it, and then go back to see whether that
 * bloc is closed.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { setupServer } from 'msw/node';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { sl } from '@/core/utils/service_locator';
import { DashboardLinkedBottomNav } from '@/core/widgets/dashboard_linked_bottom_nav';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AddAddress } from '@/features/profile/domain/usecases/add_address';
import { DeleteAddress } from '@/features/profile/domain/usecases/delete_address';
import { GetUserProfile } from '@/features/profile/domain/usecases/get_user_profile';
import { UpdateAddress } from '@/features/profile/domain/usecases/update_address';
import { UpdateUserProfile } from '@/features/profile/domain/usecases/update_user_profile';
import { UploadProfileImage } from '@/features/profile/domain/usecases/upload_profile_image';
import { ProfileBloc } from './bloc/profile_bloc';
import { ProfileRoute } from './pages/profile_route';
import { profileJson } from '@/features/profile/testing/profile_fixtures';
import { answerProfile, setUpProfileServices } from '@/features/profile/testing/profile_screen_harness';
import { customerDashboardTabIndex } from '@/core/navigation/customer_dashboard_tab_index';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { asArguments } from '@/core/navigation/route_arguments';
import { RouteNames } from '@/core/navigation/route_names';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';

const server = setupServer();
// A request without a scripted answer counts as an error, so an unexpected call to the backend
// does not pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Every ProfileBloc the service locator makes, in order. */
function recordProfileBlocs(): ProfileBloc[] {
  const made: ProfileBloc[] = [];
  // The factory builds the bloc from the registered use cases and also notes it down. They are
  // looked up only when a bloc is asked for, so they must be registered by then.
  sl.registerFactory(ProfileBloc, () => {
    const bloc = new ProfileBloc({
      getUserProfile: sl.get(GetUserProfile),
      updateUserProfile: sl.get(UpdateUserProfile),
      uploadProfileImage: sl.get(UploadProfileImage),
      addAddress: sl.get(AddAddress),
      updateAddress: sl.get(UpdateAddress),
      deleteAddress: sl.get(DeleteAddress),
    });
    made.push(bloc);
    return bloc;
  });
  return made;
}

/**
 * Stands in for the app's profile route: it takes the hand-off named in the route parameters,
 * turns it into arguments and passes them to ProfileRoute.
 */
function ProfileScreen() {
  const route = useRoute<AppRoute>();
  const args = asArguments(useHandOff<unknown>(route.params?.[HAND_OFF_PARAM]));
  return <ProfileRoute args={args} />;
}

function Start({ above }: { above: ProfileBloc | null }) {
  const navigation = useAppNavigation();
  const bar = (
    <View>
      <Text onPress={() => navigation.goBack()}>Rack screen</Text>
      <DashboardLinkedBottomNav currentIndex={1} />
    </View>
  );
  // The provider wraps the bar only if a bloc is given. Otherwise the bar finds none above it and
  // has to turn to the service locator.
  return above ? (
    <BlocProvider type={ProfileBloc} value={above}>
      {bar}
    </BlocProvider>
  ) : (
    bar
  );
}

/**
 * The order matters: the services are set up first, then the recording factory is registered, and
 * only then may the callback ask the locator for a bloc. The callback receives the list of
 * recorded blocs and returns the one to provide, or null.
 */
async function openProfileFromRack(above: (made: ProfileBloc[]) => ProfileBloc | null) {
  const services = setUpProfileServices({ signedIn: true });
  const made = recordProfileBlocs();
  answerProfile(server, { 'GET /me': [[200, { data: { profile: profileJson() } }]] });
  const given = above(made);
  const Rack = () => <Start above={given} />;
  const nav = makeTestNavigator({ Rack, [RouteNames.profile]: ProfileScreen }, 'Rack');
  render(
    <BlocProvider type={AuthBloc} value={services.authBloc}>
      <nav.TestNavigator />
    </BlocProvider>,
  );
  fireEvent.press(await screen.findByTestId('bottom-nav-slot-2'));
  expect(await screen.findByTestId('profile-name')).toBeOnTheScreen();
  expect(nav.routeNames()).toEqual(['Rack', RouteNames.profile]);
  return { made, given, nav };
}

async function leaveProfile(nav: ReturnType<typeof makeTestNavigator>) {
  // Going back unmounts the profile screen, and act lets the resulting effects finish before the
  // route names and the bloc are checked.
  await act(async () => nav.ref.goBack());
  expect(nav.routeNames()).toEqual(['Rack']);
}

describe('the bottom bar opening the profile screen', () => {
  beforeEach(() => {
    // This value is shared beyond a single test, so each test sets it to the bar's own index
    // again.
    customerDashboardTabIndex.value = 1;
  });

  it('with no ProfileBloc above takes a new one from the service locator and closes it with the profile screen', async () => {
    const { made, nav } = await openProfileFromRack(() => null);
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(false);
    await leaveProfile(nav);
    expect(made[0]!.isClosed).toBe(true);
  });

  it('hands on the ProfileBloc found above, which the profile screen uses and leaves open', async () => {
    const { made, given, nav } = await openProfileFromRack((m) => {
      const owned = sl.get(ProfileBloc);
      // Removes the bloc just made for the provider from the record. Whatever is in the list later
      // was made by opening the profile.
      m.length = 0;
      return owned;
    });
    expect(made).toEqual([]);
    // Nothing in the test loads this bloc itself, so a profile in it shows that the opened screen
    // worked with the one handed on.
    expect(given!.currentProfile?.name).toBe(profileJson().name);
    await leaveProfile(nav);
    expect(given!.isClosed).toBe(false);
  });
});
