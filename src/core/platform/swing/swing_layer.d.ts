/*
 * Gives the phone and web layers one shared typed signature.
 */
import type { JSX } from 'react';
import type { SwingLayerProps } from './index';

export function SwingLayer(props: SwingLayerProps): JSX.Element;
