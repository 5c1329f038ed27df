/*
 * Static wording and menu data for the profile page: label constants, then nested arrays in which
 * each inner array is one section. Rows name their icon and action as plain strings, so the code
 * that renders the menu decides what an action does.
 */
import type { ProfileIconName } from '../widgets/profile_icons';

export const ProfileTexts = {
  retry: 'Retry',
  signInAgain: 'Sign in again',
  logOutTitle: 'Log Out',
  logOutQuestion: 'Are you sure you want to log out?',
  cancel: 'Cancel',
  logOut: 'Log Out',
} as const;

/**
 * Null is part of the union, so code that switches on an action has to handle rows that lead
 * nowhere.
 */
export type ProfileMenuAction = 'family' | 'addresses' | 'devices' | 'logout' | null;

/** The menu, by section; a row without an action only shows the tap effect. */
export const ProfileMenu: ReadonlyArray<ReadonlyArray<{ title: string; icon: ProfileIconName; action: ProfileMenuAction }>> = [
  [
    { title: 'Family Profile', icon: 'familyprofile', action: 'family' },
    { title: 'Notifications', icon: 'bell', action: null },
    { title: 'Location', icon: 'location', action: 'addresses' },
    { title: 'Payment', icon: 'payment', action: null },
    { title: 'Manage Devices', icon: 'managedevice', action: 'devices' },
  ],
  [
    { title: 'FAQ', icon: 'faq', action: null },
    { title: 'Terms & Conditions', icon: 'termscondition', action: null },
    { title: 'License', icon: 'license', action: null },
  ],
  [{ title: 'Log Out', icon: 'logOut', action: 'logout' }],
];
