export { focusUnderline, noFocusOutline } from './focus_outline';
