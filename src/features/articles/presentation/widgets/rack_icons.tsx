/*
 * Keeps the rack's icon drawings as SVG strings that share one opening tag, and draws the one
 * asked for. The stroke settings live in that shared tag, so an entry holds only its shapes. The
 * name type is derived from the table's keys, so an added entry can be used at once and a misspelt
 * name fails type checking.
 */
import React, { memo } from 'react';
import { SvgXml } from 'react-native-svg';

/* The rack's own icons, 24 × 24 in `currentColor`; the files under assets/images/ hold the same
   drawings (search.svg, icons/myrack/filter.svg, icons/profile/edit.svg, icons/myrack/hanger.svg). */

const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">';
const close = '</svg>';

/**
 * Coordinates are in the 0 to 24 units of the `viewBox`, whatever size is drawn later.
 */
export const RackIconXml = {
  search: `${open}<circle cx="10.8" cy="10.8" r="6.3"/><path d="M15.5 15.5 20.4 20.4"/>${close}`,
  filter: `${open}<path d="M4 6.5h16M7 12h10M10 17.5h4"/>${close}`,
  hanger: `${open}<path d="M10 6.4a2 2 0 1 1 2.9 1.8c-.6.3-.9.8-.9 1.4v1.2"/><path d="M12 10.8 3.3 16.4a1 1 0 0 0 .5 1.8h16.4a1 1 0 0 0 .5-1.8z"/>${close}`,
  edit: `${open}<path d="M4.5 19.5h4l10-10a2.8 2.8 0 0 0-4-4l-10 10z"/><path d="M13.5 6.5l4 4"/>${close}`,
  refresh: `${open}<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.6 4.4v4.3h-4.3"/>${close}`,
  calendar: `${open}<rect x="3.8" y="5.3" width="16.4" height="14.9" rx="2"/><path d="M3.8 9.8h16.4M8.2 3.5v3.4M15.8 3.5v3.4"/>${close}`,
  close: `${open}<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>${close}`,
  plus: `${open}<path d="M12 5v14M5 12h14"/>${close}`,
  error: `${open}<circle cx="12" cy="12" r="9"/><path d="M12 7.6v5.3M12 16.3v.2"/>${close}`,
  camera: `${open}<path d="M4 8.5h3l1.6-2.3h6.8L17 8.5h3v10.3H4z"/><circle cx="12" cy="13.4" r="3.3"/>${close}`,
  gallery: `${open}<rect x="3.8" y="4.8" width="16.4" height="14.4" rx="2"/><circle cx="9" cy="9.8" r="1.6"/><path d="M4.5 17.5l5-4.7 3.4 3 2.6-2.2 4 3.6"/>${close}`,
  chevronDown: `${open}<path d="M6 9.5l6 6 6-6"/>${close}`,
  chevronRight: `${open}<path d="M9 5l7 7-7 7"/>${close}`,
};

export type RackIconName = keyof typeof RackIconXml;

/** Memoised: drawing parses the XML, and icons sit in screens that redraw on every keystroke. */
export const RackIcon = memo(function RackIcon({
  name,
  size,
  color,
  testID,
}: {
  name: RackIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  // `color` is what `currentColor` in the strings resolves to. The stroke grows with the icon: 1.8
  // units are 1.8 wide at size 24 and 3.6 at size 48.
  return <SvgXml xml={RackIconXml[name]} width={size} height={size} color={color} testID={testID} />;
});
