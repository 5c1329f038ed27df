import type { ProfileIconName } from '../widgets/profile_icons';

export const FamilyTexts = {
  title: 'Family Profile',
  ownFallback: 'Profile',
  /** The fixed sample members after the customer's own row. */
  sampleMembers: ['Olvek Kalvadi', 'Talvir R'],
} as const;

export const DevicesTexts = {
  title: 'Manage Devices',
  subtitle: "Devices you're currently logged in on. Remove one to sign out from it",
  thisDevice: 'This Device',
  otherDevices: 'Other Devices',
} as const;

export const DeviceGroups: ReadonlyArray<{ heading: string; rows: ReadonlyArray<{ icon: ProfileIconName; name: string }> }> = [
  { heading: DevicesTexts.thisDevice, rows: [{ icon: 'smartphone', name: 'Android' }] },
  {
    heading: DevicesTexts.otherDevices,
    rows: [
      { icon: 'monitor', name: 'Desktop' },
      { icon: 'watch', name: 'Smart Watch' },
    ],
  },
];

/** The family list: the customer's own name trimmed (or "Profile"), then the samples. */
export function familyNames(name: string): string[] {
  const own = name.trim();
  return [own.length > 0 ? own : FamilyTexts.ownFallback, ...FamilyTexts.sampleMembers];
}
