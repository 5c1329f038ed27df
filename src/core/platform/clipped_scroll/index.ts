/* Boxes that clip their content (overflow hidden) never scroll, whatever asks them to. */
export { keepClippedBoxesUnscrolled } from './clipped_scroll';
