// react-native-maps for Jest: the real one needs its native module. Views that keep their props,
// so tests read what the map was given (tiles, circles, pins) and press the map at a point;
// camera moves are recorded until `__resetMapMock()`.
import React, { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type Camera = { center?: { latitude: number; longitude: number }; zoom?: number; heading?: number; pitch?: number };

const cameraMoves: Camera[] = [];
let currentCamera: Camera = {};

type MapProps = { children?: ReactNode; initialCamera?: Camera; [key: string]: unknown };

const MapView = forwardRef(function MapView({ children, initialCamera, ...props }: MapProps, ref) {
  if (initialCamera && currentCamera.zoom === undefined) currentCamera = { ...initialCamera };
  useImperativeHandle(ref, () => ({
    animateCamera: (camera: Camera) => {
      cameraMoves.push(camera);
      currentCamera = { ...currentCamera, ...camera };
    },
    getCamera: async () => currentCamera,
  }));
  return (
    <View {...props} {...({ initialCamera } as object)}>
      {children}
    </View>
  );
});

const element = (name: string) => {
  const Component = ({ children, ...props }: { children?: ReactNode; [key: string]: unknown }) => (
    <View testID={`map-${name}`} {...props}>
      {children}
    </View>
  );
  Component.displayName = name;
  return Component;
};

export const Marker = element('marker');
export const Circle = element('circle');
export const UrlTile = element('url-tile');
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

/** Camera moves asked for since the last reset, oldest first. */
export const __cameraMoves = cameraMoves;

/** Forgets camera moves; the next map starts at its own initial camera. */
export function __resetMapMock(): void {
  cameraMoves.length = 0;
  currentCamera = {};
}

/** Sets what the camera reports, as after a pan or pinch (then fire "regionChangeComplete"). */
export function __setCamera(camera: Camera): void {
  currentCamera = { ...currentCamera, ...camera };
}

export default MapView;
