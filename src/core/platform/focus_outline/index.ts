export { noFocusOutline } from './focus_outline';
