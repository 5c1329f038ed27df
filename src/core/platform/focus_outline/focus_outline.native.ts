import type { TextStyle } from 'react-native';

/** Phones draw no focus ring around an input. */
export const noFocusOutline: TextStyle = {};

/** Phones show the caret and keyboard instead. */
export const focusUnderline: TextStyle = {};
