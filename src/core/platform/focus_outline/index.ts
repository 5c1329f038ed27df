export { focusRing, noFocusOutline } from './focus_outline';
