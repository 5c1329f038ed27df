import type { TextStyle } from 'react-native';

/* Browsers draw their focus ring with `outline-style: auto`, which ignores `outline-width: 0`;
   only `none` removes it. React Native's style types know no "none", the web accepts it. */
export const noFocusOutline: TextStyle = { outlineStyle: 'none' as TextStyle['outlineStyle'] };
