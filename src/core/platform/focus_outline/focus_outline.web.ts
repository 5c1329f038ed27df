import type { TextStyle } from 'react-native';

/* Browsers draw their focus ring with `outline-style: auto`, which ignores `outline-width: 0`;
   only `none` removes it. React Native's style types know no "none", the web accepts it. */
export const noFocusOutline: TextStyle = { outlineStyle: 'none' as TextStyle['outlineStyle'] };

/* A white band inside a deep-teal line: visible over the dark gradients and on white alike. */
export const focusRing: TextStyle = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: '#0F6876',
  outlineOffset: 2,
  boxShadow: '0 0 0 2px #FFFFFF',
} as TextStyle;
