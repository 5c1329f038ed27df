/*
 * Holds the icons as SVG strings and draws one by name. Each string is built once, when the module
 * loads, from a shared opening tag, its own shapes and a shared closing tag. ServiceIcon looks the
 * string up and hands it to SvgXml with a size and a colour, and the name type comes from the same
 * table, so table and component stay in step.
 */
import React, { memo } from 'react';
import { SvgXml } from 'react-native-svg';

/* The service screens' own icons, 24 × 24 in `currentColor`; the files under assets/images/
   hold the same drawings. */

const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">';
/**
 * Pairs with `open`, whose stroke settings the shapes between them inherit; an entry therefore
 * lists bare shapes without colours or widths of its own.
 */
const close = '</svg>';

/**
 * Left without a `Record<string, string>` annotation on purpose of typing: that would widen the
 * keys to any string, and a misspelt icon name would then compile.
 */
export const ServiceIconXml = {
  arrowRight: `${open}<path d="M4 12h15.2M13.2 6l6 6-6 6"/>${close}`,
  home: `${open}<path d="M4 10.8 12 4.2l8 6.6v8.4a.8.8 0 0 1-.8.8h-4.4v-5.6H9.2V20H4.8a.8.8 0 0 1-.8-.8z"/>${close}`,
  calendar: `${open}<rect x="3.8" y="5.3" width="16.4" height="14.9" rx="2"/><path d="M3.8 9.8h16.4M8.2 3.5v3.4M15.8 3.5v3.4"/>${close}`,
  hanger: `${open}<path d="M10 6.4a2 2 0 1 1 2.9 1.8c-.6.3-.9.8-.9 1.4v1.2"/><path d="M12 10.8 3.3 16.4a1 1 0 0 0 .5 1.8h16.4a1 1 0 0 0 .5-1.8z"/>${close}`,
  search: `${open}<circle cx="10.8" cy="10.8" r="6.3"/><path d="M15.5 15.5 20.4 20.4"/>${close}`,
  chevronRight: `${open}<path d="M9 5l7 7-7 7"/>${close}`,
  tick: `${open}<path d="M6 12.5l4 4 8-9"/>${close}`,
  refresh: `${open}<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.6 4.4v4.3h-4.3"/>${close}`,
  pin: `${open}<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>${close}`,
  pinOff: `${open}<path d="M8.2 4.9A6.5 6.5 0 0 1 18.5 10c0 1.6-.6 3.2-1.4 4.6M14.6 17.9C13.3 19.6 12 21 12 21s-6.5-5.6-6.5-11c0-.9.2-1.8.5-2.6"/><path d="M3.5 3.5l17 17"/>${close}`,
  checkCircle: `${open}<circle cx="12" cy="12" r="9"/><path d="M8.1 12.3l2.7 2.7 5.1-5.4"/>${close}`,
  clipboardTick: `${open}<rect x="5" y="4.5" width="14" height="16.5" rx="2"/><path d="M9 4.5V3.2h6v1.3"/><path d="M8.6 13l2.4 2.4 4.4-4.8"/>${close}`,
  spanner: `${open}<path d="M14.7 3.8a4.6 4.6 0 0 0-4.4 6.1L3.8 16.4a1.9 1.9 0 0 0 2.7 2.7l6.5-6.5a4.6 4.6 0 0 0 6.1-4.4l-2.6 2.6-2.8-.7-.7-2.8z"/>${close}`,
  hammerSpanner: `${open}<path d="M4 20l7.2-7.2M9.5 4.5l4 4-2 2-4-4zM13.5 8.5 16 6"/><path d="M20 9.5a3.6 3.6 0 0 1-4.8 3.4l-1.6 1.6M14.8 15.8 18.5 19.5a1.5 1.5 0 0 0 2.1-2.1l-3.7-3.7"/>${close}`,
  washingMachine: `${open}<rect x="4.5" y="3" width="15" height="18" rx="2"/><path d="M4.5 7.5h15"/><circle cx="12" cy="14" r="4"/><path d="M7.3 5.2h.1M9.6 5.2h.1"/><path d="M9.6 14.6c.8-.7 1.6-.7 2.4 0s1.6.7 2.4 0"/>${close}`,
  handHeart: `${open}<path d="M3 14.5h3.2l3.6 1.2h3.1a1.4 1.4 0 0 1 0 2.8H9.6"/><path d="M12.9 18.5l5.1-2.4a1.5 1.5 0 0 1 1.4 2.6L13.6 21H8.2L6.2 20H3"/><path d="M14.8 10.6s-3.8-2.3-3.8-4.8a2 2 0 0 1 3.8-.8 2 2 0 0 1 3.8.8c0 2.5-3.8 4.8-3.8 4.8z"/>${close}`,
  bin: `${open}<path d="M4.5 6.5h15M9.5 6.5V4.2h5v2.3M6.5 6.5l1 14h9l1-14M10.2 10v7M13.8 10v7"/>${close}`,
  tag: `${open}<path d="M3.8 12.6V4.6a.8.8 0 0 1 .8-.8h8l7.6 7.6a1.4 1.4 0 0 1 0 2l-6 6a1.4 1.4 0 0 1-2 0z"/><circle cx="8.3" cy="8.3" r="1.5"/>${close}`,
};

/**
 * Follows the table: a new entry becomes a valid name at once, and removing one turns its
 * remaining typed uses into compile errors.
 */
export type ServiceIconName = keyof typeof ServiceIconXml;

/**
 * The props are plain strings and numbers, so memo's shallow comparison skips the SVG work
 * whenever a parent renders again with equal values.
 */
export const ServiceIcon = memo(function ServiceIcon({
  name,
  size,
  color,
  testID,
}: {
  name: ServiceIconName;
  /**
   * Used for width and height alike. The stroke scales along with it: at 18, three quarters of the
   * 24-unit view box, the 1.8 line is drawn 1.35 wide.
   */
  size: number;
  /**
   * Becomes the `currentColor` that the strokes refer to.
   */
  color: string;
  testID?: string;
}) {
  return <SvgXml xml={ServiceIconXml[name]} width={size} height={size} color={color} testID={testID} />;
});
