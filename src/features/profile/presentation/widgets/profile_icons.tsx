/*
 * Keeps the icons as SVG strings and renders one by name. Every string is a shared opening tag,
 * the icon's own shapes and a shared closing tag, so stroke width, round caps and the lack of fill
 * are set in one place. The component looks the string up and passes it on with a size and a
 * colour, which `currentColor` in the opening tag picks up.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';

/* The profile screens' icons, 24 × 24 in `currentColor`; the files under
   assets/images/icons/profile/ (and assets/images/search.svg) hold the same drawings. */

const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">';
/**
 * Has to end every entry, since the shared opening tag leaves the svg element open.
 */
const close = '</svg>';

/**
 * Shapes use the coordinates of the 24-unit view box and inherit their stroke, so a colour written
 * into an entry would stop following the caller's. Tiny segments such as `v.1` and `v.2` are
 * deliberate: with round caps they show as dots. The object has no type annotation, because a
 * `Record<string, string>` would lose the exact key names that the name type is derived from.
 */
export const ProfileIconXml = {
  familyprofile: `${open}<circle cx="9" cy="7.5" r="3.2"/><path d="M2.8 20c.6-3.4 3.1-5.6 6.2-5.6s5.6 2.2 6.2 5.6"/><circle cx="17.3" cy="9.2" r="2.4"/><path d="M16.6 14.1c2.6.1 4.3 2 4.7 4.6"/>${close}`,
  bell: `${open}<path d="M6.2 16.8V11a5.8 5.8 0 0 1 11.6 0v5.8l1.7 1.7H4.5z"/><path d="M10 20.6a2.2 2.2 0 0 0 4 0"/>${close}`,
  location: `${open}<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>${close}`,
  payment: `${open}<rect x="2.8" y="5.5" width="18.4" height="13" rx="2"/><path d="M2.8 10h18.4M6.5 14.8h3.4"/>${close}`,
  managedevice: `${open}<rect x="2.8" y="4.5" width="12.6" height="9.5" rx="1.4"/><path d="M6.4 18h5.4M9.1 14v4"/><rect x="15.8" y="8.5" width="5.4" height="11" rx="1.2"/><path d="M18.5 17.3v.1"/>${close}`,
  faq: `${open}<circle cx="12" cy="12" r="9"/><path d="M9.6 9.4a2.5 2.5 0 1 1 3.3 2.4c-.6.2-.9.7-.9 1.3v.6"/><path d="M12 16.6v.2"/>${close}`,
  termscondition: `${open}<path d="M6 3.5h8.5L19 8v12.5H6z"/><path d="M14.3 3.5V8H19"/><path d="M9 12h7M9 15h7M9 18h4.5"/>${close}`,
  license: `${open}<circle cx="12" cy="9.3" r="5.3"/><path d="M9.2 13.8 8 21l4-2.2 4 2.2-1.2-7.2"/><path d="M10 9.3l1.4 1.4 2.7-2.8"/>${close}`,
  logOut: `${open}<path d="M9.5 20.5H5.6a1.6 1.6 0 0 1-1.6-1.6V5.1a1.6 1.6 0 0 1 1.6-1.6h3.9"/><path d="M16 16.5l4.5-4.5L16 7.5M20.5 12H9.5"/>${close}`,
  home: `${open}<path d="M3.5 10.6 12 3.6l8.5 7v9.1a1 1 0 0 1-1 1h-4.6v-6.2H9.1v6.2H4.5a1 1 0 0 1-1-1z"/>${close}`,
  navigation: `${open}<path d="M3.5 11.2 20.5 3.5l-7.7 17-1.9-7.4z"/>${close}`,
  edit: `${open}<path d="M4.5 19.5h4l10-10a2.8 2.8 0 0 0-4-4l-10 10z"/><path d="M13.5 6.5l4 4"/>${close}`,
  trash: `${open}<path d="M4 6.5h16M9.5 6.5V4.2h5v2.3"/><path d="M6.2 6.5l.9 13.3a1.5 1.5 0 0 0 1.5 1.4h6.8a1.5 1.5 0 0 0 1.5-1.4l.9-13.3"/><path d="M10 10.8v6.2M14 10.8v6.2"/>${close}`,
  toggleLeft: `${open}<rect x="2" y="6.5" width="20" height="11" rx="5.5"/><circle cx="7.5" cy="12" r="3"/>${close}`,
  plusSquare: `${open}<rect x="3.5" y="3.5" width="17" height="17" rx="2.5"/><path d="M12 8v8M8 12h8"/>${close}`,
  smartphone: `${open}<rect x="6.5" y="2.5" width="11" height="19" rx="2"/><path d="M11 18.2h2"/>${close}`,
  monitor: `${open}<rect x="2.5" y="3.8" width="19" height="12.7" rx="1.6"/><path d="M8.5 20.2h7M12 16.5v3.7"/>${close}`,
  watch: `${open}<circle cx="12" cy="12" r="5.2"/><path d="M12 9.6V12l1.6 1.3"/><path d="M8.8 7.9 9.5 3.5h5l.7 4.4M8.8 16.1l.7 4.4h5l.7-4.4"/>${close}`,
  search: `${open}<circle cx="10.8" cy="10.8" r="6.3"/><path d="M15.5 15.5 20.4 20.4"/>${close}`,
};

/**
 * Follows the object's keys: a new entry is accepted as a name at once, and removing one turns its
 * remaining uses into type errors.
 */
export type ProfileIconName = keyof typeof ProfileIconXml;

export function ProfileIcon({ name, size, color, testID }: { name: ProfileIconName; size: number; color: string; testID?: string }) {
  // One size serves as width and height, and the stroke scales with it: at size 20 the 1.8 line is
  // drawn 1.5 wide.
  return <SvgXml xml={ProfileIconXml[name]} width={size} height={size} color={color} testID={testID} />;
}
