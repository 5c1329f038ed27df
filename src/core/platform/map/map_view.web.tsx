import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';
import type { MapViewProps } from './index';

// Leaflet and its stylesheet sit in their own file of the web build, fetched when a map first
// shows, or earlier by the screen that is about to show one.
let leaflet: Promise<typeof import('./leaflet_map_view')> | null = null;
function loadLeaflet() {
  leaflet ??= import('./leaflet_map_view').catch((e: unknown) => {
    leaflet = null; // a later showing fetches it again
    throw e;
  });
  return leaflet;
}
const LeafletMapView = lazy(loadLeaflet);

export function preloadMapView(): Promise<void> {
  return loadLeaflet().then(
    () => undefined,
    () => undefined,
  );
}

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[props.style, { backgroundColor: props.backgroundColor }]} testID={props.testID} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
