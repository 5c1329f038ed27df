/*
 * Gives screens one signature for the map, whichever platform file is bundled.
 */
import type { JSX } from 'react';
import type { MapViewProps } from './index';

export function MapView(props: MapViewProps): JSX.Element;
