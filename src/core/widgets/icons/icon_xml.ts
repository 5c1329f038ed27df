/* Our icons, 24 × 24, drawn in `currentColor` so one drawing serves every tint. The files under
   assets/images/ hold the same drawings. */

const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">';
/**
 * Closes the tag that `open` starts. The stroke width, round caps and view box live in `open`, so
 * a change there reaches all the drawings.
 */
const close = '</svg>';

/**
 * Shapes are stroked, not filled, and must stay inside 0 to 24 on both axes to be seen whole. A
 * tiny stroke such as `v.2` draws a dot: the round caps widen its 0.2 length to about 2.1.
 */
export const IconXml = {
  home: `${open}<path d="M3.5 10.6 12 3.6l8.5 7v9.1a1 1 0 0 1-1 1h-4.6v-6.2H9.1v6.2H4.5a1 1 0 0 1-1-1z"/>${close}`,
  shoe: `${open}<path d="M2.6 8.6v8.6h18.8v-2.1c0-1.5-1-2.8-2.5-3.2l-3.6-1c-1.3-.4-2.5-1.1-3.4-2L10.2 7.2 8.4 9.6c-.5.6-1.3.9-2 .7z"/><path d="M2.6 14.6h18.8"/><path d="M11.1 10.1l1.3-1.2M13.2 11.1l1.3-1.2"/>${close}`,
  profile: `${open}<circle cx="12" cy="8" r="3.7"/><path d="M4.6 20.4c.9-3.7 3.9-5.9 7.4-5.9s6.5 2.2 7.4 5.9"/>${close}`,
  chevronLeft: `${open}<path d="M15 5 8 12l7 7"/>${close}`,
  chevronRight: `${open}<path d="M9 5l7 7-7 7"/>${close}`,
  arrowLeft: `${open}<path d="M20 12H4.8M10.8 6l-6 6 6 6"/>${close}`,
  checkCircle: `${open}<circle cx="12" cy="12" r="9"/><path d="M8.1 12.3l2.7 2.7 5.1-5.4"/>${close}`,
  errorCircle: `${open}<circle cx="12" cy="12" r="9"/><path d="M12 7.6v5.3M12 16.3v.2"/>${close}`,
  warningTriangle: `${open}<path d="M10.3 4.3 2.7 17.5a2 2 0 0 0 1.7 3h15.2a2 2 0 0 0 1.7-3L13.7 4.3a2 2 0 0 0-3.4 0z"/><path d="M12 9.4v4.3M12 17v.2"/>${close}`,
  infoCircle: `${open}<circle cx="12" cy="12" r="9"/><path d="M12 11v5.4M12 7.7v.2"/>${close}`,
};

/**
 * Derived from the map's keys, so a new drawing extends the type and a name without one fails type
 * checking.
 */
export type IconName = keyof typeof IconXml;
