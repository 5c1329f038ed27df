import type { TextStyle } from 'react-native';

/* Browsers draw their focus ring with `outline-style: auto`, which ignores `outline-width: 0`;
   only `none` removes it. React Native's style types know no "none", the web accepts it. */
export const noFocusOutline: TextStyle = { outlineStyle: 'none' as TextStyle['outlineStyle'] };

/* Deep teal under a light band: seen on the dark frosted fields and on white ones alike. Drawn as
   an inset shadow, so nothing moves and no ring appears around the text. */
export const focusUnderline: TextStyle = { boxShadow: 'inset 0 -2px 0 #0F6876, inset 0 -4px 0 #DDE6E9' } as TextStyle;
