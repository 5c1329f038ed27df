import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/* A layer that swings sideways and back without end while its opacity rises and falls with it.
   The motion runs outside React (the native animation driver on the phone, a CSS animation in the
   browser), so a screen behind a swinging layer commits nothing while it moves. */

export type SwingLayerProps = {
  /** One way of the swing; it comes back over the same time. */
  durationMs: number;
  /** How far it travels each side of its place, as a share of the layer's own width. */
  shiftOfWidth: number;
  /** The opacity at the left end and at the right end. */
  opacityFrom: number;
  opacityTo: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export { SwingLayer } from './swing_layer';
