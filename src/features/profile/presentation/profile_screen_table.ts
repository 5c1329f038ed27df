/*
 * Maps each profile screen name to the component that the stack shows for it, with every page
 * module behind a dynamic import. Four pages are wrapped to receive their bloc, profile and token
 * through the route's hand-off. The wrapping runs once, at module load, because each call creates
 * a new component type.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { ProfileScreens, withProfileHandOff } from './profile_screens';

const AddressFormPage = lazyScreen(() => import('./pages/address_form_page'), 'AddressFormPage');
const EditProfilePage = lazyScreen(() => import('./pages/edit_profile_page'), 'EditProfilePage');
const FamilyProfilePage = lazyScreen(() => import('./pages/family_profile_page'), 'FamilyProfilePage');
const SavedAddressesPage = lazyScreen(() => import('./pages/saved_addresses_page'), 'SavedAddressesPage');
/**
 * Goes into the table unwrapped, so it opens without a hand-off and receives no props from one.
 */
const ManageDevicesPage = lazyScreen(() => import('./pages/manage_devices_page'), 'ManageDevicesPage');

/** The profile screens of the root stack, by name. */
export const profileScreenTable: Record<string, ComponentType> = {
  [ProfileScreens.family]: withProfileHandOff(FamilyProfilePage),
  [ProfileScreens.savedAddresses]: withProfileHandOff(SavedAddressesPage),
  [ProfileScreens.addressForm]: withProfileHandOff(AddressFormPage),
  [ProfileScreens.editProfile]: withProfileHandOff(EditProfilePage),
  [ProfileScreens.manageDevices]: ManageDevicesPage,
};
