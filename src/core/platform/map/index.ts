import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/* The map view: raster tiles from a URL template, circles measured in metres on the ground,
   pins drawn as views and anchored at their bottom centre, taps, and a camera the screen moves.
   react-native-maps draws it on the phone, Leaflet in the browser (loaded when a map first shows). */

export type LatLng = { latitude: number; longitude: number };

export type MapTileLayer = {
  /** "{z}", "{x}" and "{y}"; "{s}" takes one of `subdomains`. */
  urlTemplate: string;
  subdomains: readonly string[];
  /** The tile service's own credit line, shown on the map. */
  attribution: string;
  minZoom: number;
  maxZoom: number;
  tileSize: number;
  /** How often a tile that failed to load is asked for again. */
  retries: number;
  /** New tiles fade in over this time. */
  fadeMs: number;
};

export type MapCircle = {
  id: string;
  center: LatLng;
  radiusMeters: number;
  strokeColor: string;
  strokeWidth: number;
};

export type MapMarker = {
  id: string;
  position: LatLng;
  /** The view's size in points; its bottom centre stands on the position. */
  width: number;
  height: number;
  view: ReactNode;
};

/** What the screen can ask of the camera. */
export interface MapCamera {
  moveTo(center: LatLng, zoom: number): void;
}

export type MapViewProps = {
  initialCenter: LatLng;
  initialZoom: number;
  tileLayer: MapTileLayer;
  circles: readonly MapCircle[];
  /** Drawn in order: a later pin lies over an earlier one. */
  markers: readonly MapMarker[];
  /** Shown where tiles have not loaded (yet). */
  backgroundColor: string;
  onTap?: (point: LatLng) => void;
  /** Every camera change (pan, pinch, a `moveTo`) reports the zoom it ends at. */
  onZoomChange?: (zoom: number) => void;
  cameraRef?: RefObject<MapCamera | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export { MapView, preloadMapView } from './map_view';
