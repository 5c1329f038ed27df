import type { ComponentType } from 'react';
import { AddressFormPage } from './pages/address_form_page';
import { EditProfilePage } from './pages/edit_profile_page';
import { FamilyProfilePage } from './pages/family_profile_page';
import { ManageDevicesPage } from './pages/manage_devices_page';
import { SavedAddressesPage } from './pages/saved_addresses_page';
import { ProfileScreens, withProfileHandOff } from './profile_screens';

/** The profile screens of the root stack, by name. */
export const profileScreenTable: Record<string, ComponentType> = {
  [ProfileScreens.family]: withProfileHandOff(FamilyProfilePage),
  [ProfileScreens.savedAddresses]: withProfileHandOff(SavedAddressesPage),
  [ProfileScreens.addressForm]: withProfileHandOff(AddressFormPage),
  [ProfileScreens.editProfile]: withProfileHandOff(EditProfilePage),
  [ProfileScreens.manageDevices]: ManageDevicesPage,
};
