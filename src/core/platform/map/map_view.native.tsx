/*
 * Turns the map's props into one native map holding a tile layer, circles and markers, with the
 * credit line laid over it. The starting centre and zoom are read only as the initial camera;
 * later moves come from gestures or from the handle placed in `cameraRef`. When a movement
 * settles, the native region event leads to a zoom report for the screen.
 */
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import NativeMapView, { Circle, Marker, PROVIDER_GOOGLE, UrlTile, type Region } from 'react-native-maps';
import type { MapViewProps } from './index';
import { MapAttribution } from './map_attribution';

/* react-native-maps with one raster UrlTile layer over an empty base map. UrlTile knows only
   {x}, {y} and {z}, so a template's "{s}" takes the first subdomain. */

const TILE_Z_INDEX = -1;

/** The map is in the app's bundle: nothing to fetch. */
export function preloadMapView(): Promise<void> {
  return Promise.resolve();
}

export function MapView({
  initialCenter,
  initialZoom,
  tileLayer,
  circles,
  markers,
  backgroundColor,
  onTap,
  onZoomChange,
  cameraRef,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);

  // The handle looks up `map.current` at call time, so it never needs rebuilding; a `moveTo` while
  // no native map is mounted does nothing.
  useImperativeHandle(
    cameraRef,
    () => ({
      moveTo(center, zoom) {
        // Rotation is enabled, so heading and pitch are set too: a move also brings the map back
        // to north up and flat.
        map.current?.animateCamera({ center, zoom, heading: 0, pitch: 0 });
      },
    }),
    [],
  );

  const reportZoom = useCallback(
    async (region: Region) => {
      if (!onZoomChange) return;
      try {
        const camera = await map.current?.getCamera();
        if (camera?.zoom !== undefined) {
          onZoomChange(camera.zoom);
          return;
        }
      } catch {
        // fall back to the region's span
      }
      // At zoom 0 the world's 360 degrees fill the tile, and each level halves the span: 45
      // degrees gives log2(8) = 3. The guard keeps a zero or negative span from reporting Infinity
      // or NaN.
      if (region.longitudeDelta > 0) onZoomChange(Math.log2(360 / region.longitudeDelta));
    },
    [onZoomChange],
  );

  // An empty subdomain list just removes the placeholder. The result is also the layer's key, so a
  // changed template mounts a new tile layer.
  const urlTemplate = tileLayer.urlTemplate.replace('{s}', tileLayer.subdomains[0] ?? '');

  return (
    <View style={[style, { backgroundColor }]}>
      <NativeMapView
        ref={map}
        testID={testID}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        mapType="none"
        initialCamera={{ center: initialCenter, zoom: initialZoom, heading: 0, pitch: 0 }}
        rotateEnabled
        toolbarEnabled={false}
        moveOnMarkerPress={false}
        onPress={(e) => onTap?.(e.nativeEvent.coordinate)}
        onRegionChangeComplete={(region) => void reportZoom(region)}
      >
        <UrlTile
          key={urlTemplate}
          urlTemplate={urlTemplate}
          minimumZ={tileLayer.minZoom}
          maximumZ={tileLayer.maxZoom}
          tileSize={tileLayer.tileSize}
          shouldReplaceMapContent
          zIndex={TILE_Z_INDEX}
        />
        {circles.map((c) => (
          <Circle
            key={c.id}
            center={c.center}
            radius={c.radiusMeters}
            strokeColor={c.strokeColor}
            strokeWidth={c.strokeWidth}
            fillColor="transparent"
          />
        ))}
        {markers.map((m, i) => (
          <Marker key={m.id} coordinate={m.position} anchor={{ x: 0.5, y: 1 }} zIndex={i} tappable={false}>
            <View style={{ width: m.width, height: m.height }}>{m.view}</View>
          </Marker>
        ))}
      </NativeMapView>
      <MapAttribution text={tileLayer.attribution} />
    </View>
  );
}
