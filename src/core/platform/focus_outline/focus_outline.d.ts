import type { TextStyle } from 'react-native';

/** A style that keeps the platform's focus ring off a styled input (whose own box shows it is there). */
export const noFocusOutline: TextStyle;

/** The focus sign drawn around a focused input where the platform draws one (the web). */
export const focusRing: TextStyle;
