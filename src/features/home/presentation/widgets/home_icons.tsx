/*
 * Holds the icons as SVG source strings and renders one of them by its key. The strings share one
 * opening tag, which gives them the same view box, stroke width and line caps, and `HomeIcon`
 * passes `color` on to replace their `currentColor`.
 */
import React, { memo } from 'react';
import { SvgXml } from 'react-native-svg';

/* The home screen's icons, 24 × 24 in `currentColor`; the files under assets/images/allicons/ and
   assets/images/icons/home/ hold the same drawings. */

const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">';
const close = '</svg>';

/**
 * The bell is split into `notification1`, its body, and `notification2`, the arc below it. Both
 * use the full view box, so they line up only when laid over each other at the same size.
 */
export const HomeIconXml = {
  notification1: `${open}<path d="M6.2 16.8V11a5.8 5.8 0 0 1 11.6 0v5.8l1.7 1.7H4.5z"/>${close}`,
  notification2: `${open}<path d="M10 20.6a2.2 2.2 0 0 0 4 0"/>${close}`,
  mapPin: `${open}<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>${close}`,
  maximize: `${open}<path d="M14.5 3.5h6v6M20.5 3.5l-7 7M9.5 20.5h-6v-6M3.5 20.5l7-7"/>${close}`,
  search: `${open}<circle cx="10.8" cy="10.8" r="6.3"/><path d="M15.5 15.5 20.4 20.4"/>${close}`,
  carezunpa: `${open}<path d="M12 20.5s-7.5-4.6-7.5-10.2A4.2 4.2 0 0 1 12 7.7a4.2 4.2 0 0 1 7.5 2.6c0 5.6-7.5 10.2-7.5 10.2z"/><path d="M9.2 12.6h5.6M12 9.8v5.6"/>${close}`,
  rentzunpa: `${open}<rect x="3.5" y="6.5" width="17" height="12" rx="2"/><path d="M3.5 10.5h17M8 3.5v4M16 3.5v4M8 14.5h3"/>${close}`,
  rehomezunpa: `${open}<path d="M3.5 11 12 4l8.5 7"/><path d="M5.8 9.3v10.2h12.4V9.3"/><path d="M12 17.5s-3-1.8-3-4a1.7 1.7 0 0 1 3-1.1 1.7 1.7 0 0 1 3 1.1c0 2.2-3 4-3 4z"/>${close}`,
  garment: `${open}<path d="M9 3.8 4 6.3 2.8 10.5l3 1.2v8.5h12.4v-8.5l3-1.2L20 6.3l-5-2.5a3 3 0 0 1-6 0z"/>${close}`,
  chevronRight: `${open}<path d="M9 5l7 7-7 7"/>${close}`,
  refresh: `${open}<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.8 4.2v4h-4"/>${close}`,
  person: `${open}<circle cx="12" cy="8" r="3.7"/><path d="M4.6 20.4c.9-3.7 3.9-5.9 7.4-5.9s6.5 2.2 7.4 5.9"/>${close}`,
};

/**
 * Derived from the object's keys, so a new entry is accepted at once and a misspelt name fails to
 * compile. Annotating the object as a plain string record would lose that check.
 */
export type HomeIconName = keyof typeof HomeIconXml;

/**
 * The props are all primitives, so `memo`'s shallow comparison skips the render when a parent
 * updates with unchanged values.
 */
export const HomeIcon = memo(function HomeIcon({
  name,
  size,
  color,
  testID,
}: {
  name: HomeIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  // Strokes scale with the icon: the 1.8 line is drawn 0.9 thick at size 12.
  return <SvgXml xml={HomeIconXml[name]} width={size} height={size} color={color} testID={testID} />;
});
