import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';
import type { MapViewProps } from './index';

// Leaflet and its stylesheet sit in their own file of the web build, fetched when a map first shows.
const LeafletMapView = lazy(() => import('./leaflet_map_view'));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[props.style, { backgroundColor: props.backgroundColor }]} testID={props.testID} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
