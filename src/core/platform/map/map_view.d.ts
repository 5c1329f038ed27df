import type { JSX } from 'react';
import type { MapViewProps } from './index';

export function MapView(props: MapViewProps): JSX.Element;
/** Starts fetching the map's code where it is split off (the web); resolves once it is there. */
export function preloadMapView(): Promise<void>;
