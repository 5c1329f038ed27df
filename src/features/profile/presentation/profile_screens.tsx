import React, { useEffect, type ComponentType } from 'react';
import { useRoute } from '@react-navigation/native';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { HAND_OFF_PARAM, HandOff, useHandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type AppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { RouteNames } from '@/core/navigation/route_names';
import { resetTo } from '@/core/navigation/transitions';
import type { Address } from '../domain/entities/address';
import type { UserProfile } from '../domain/entities/user_profile';
import { ProfileBloc } from './bloc/profile_bloc';

/** The profile screens that other screens push directly (their names in the root stack). */
export const ProfileScreens = {
  family: 'FamilyProfile',
  savedAddresses: 'SavedAddresses',
  addressForm: 'AddressForm',
  editProfile: 'EditProfile',
  manageDevices: 'ManageDevices',
} as const;

/** What a profile screen hands to the one it opens: its own ProfileBloc (the same instance), the profile and the token. */
export type ProfileHandOff = { bloc: ProfileBloc; profile: UserProfile; token: string; address?: Address };

export function pushProfileScreen(navigation: AppNavigation, name: string, handOff: ProfileHandOff): void {
  navigation.push(name, { [HAND_OFF_PARAM]: HandOff.put(handOff) });
}

/**
 * A screen component that receives a ProfileHandOff and provides its bloc (without owning it).
 * Opened without one (a web address reloaded), it goes to the profile screen instead.
 */
export function withProfileHandOff(Page: ComponentType<ProfileHandOff>): ComponentType {
  function HandedOff() {
    const route = useRoute<AppRoute>();
    const handOff = useHandOff<ProfileHandOff>(route.params?.[HAND_OFF_PARAM]);
    if (!handOff) return <GoToProfile />;
    return (
      <BlocProvider type={ProfileBloc} value={handOff.bloc}>
        <Page {...handOff} />
      </BlocProvider>
    );
  }
  HandedOff.displayName = `HandedOff(${Page.displayName ?? Page.name})`;
  return HandedOff;
}

function GoToProfile() {
  const navigation = useAppNavigation();
  useEffect(() => resetTo(navigation, RouteNames.profile), [navigation]);
  return null;
}
