import type { TextStyle } from 'react-native';

/** A style that keeps the platform's focus ring off a styled input (whose own box shows it is there). */
export const noFocusOutline: TextStyle;

/** A line along the bottom of a focused input, for fields whose box shows no focus of its own. */
export const focusUnderline: TextStyle;
