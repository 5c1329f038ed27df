/* Keyboard focus as screens and dialogs come and go (the web; phones move their reader's focus
   themselves). */
export { currentFocus, focusedWithin, moveFocusInto, refocus } from './screen_focus';
