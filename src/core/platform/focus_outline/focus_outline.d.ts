import type { TextStyle } from 'react-native';

/** A style that keeps the platform's focus ring off a styled input (whose own box shows it is there). */
export const noFocusOutline: TextStyle;
