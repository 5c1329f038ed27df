import React, { memo, useEffect, useImperativeHandle, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import L from 'leaflet';
import { Circle, MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { LatLng, MapMarker, MapViewProps } from './index';
import { LEAFLET_CONTAINER_CLASS, installLeafletStyles } from './leaflet_styles';
import { MapAttribution } from './map_attribution';

/* The browser's map: Leaflet (web-mercator, EPSG:3857). Pins are React views in a pane of their
   own, placed at their layer points; only those within a screen's reach of the view are drawn,
   and the rest follow when the map stops moving. */

const PIN_PANE = 'brevoraPins';
const PIN_PANE_Z = 650;
const CULL_MARGIN = 0.5; // in map sizes, around the visible area
function toLeaflet(p: LatLng): L.LatLngTuple {
  return [p.latitude, p.longitude];
}

export default memo(function LeafletMapView({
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
  installLeafletStyles(tileLayer.fadeMs);
  return (
    // Its own stacking context: the map's panes stay under whatever the screen draws over the map.
    <View style={[style, { backgroundColor, zIndex: 0 }]} testID={testID}>
      <MapContainer
        className={LEAFLET_CONTAINER_CLASS}
        center={toLeaflet(initialCenter)}
        zoom={initialZoom}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        fadeAnimation={false}
        style={{ width: '100%', height: '100%', backgroundColor }}
      >
        <TileLayer
          key={tileLayer.urlTemplate}
          url={tileLayer.urlTemplate}
          subdomains={[...tileLayer.subdomains]}
          minZoom={tileLayer.minZoom}
          maxZoom={tileLayer.maxZoom}
          maxNativeZoom={tileLayer.maxZoom}
          tileSize={tileLayer.tileSize}
          eventHandlers={{ tileerror: retryTile(tileLayer.retries) }}
        />
        {circles.map((c) => (
          <Circle
            key={c.id}
            center={toLeaflet(c.center)}
            radius={c.radiusMeters}
            pathOptions={{ color: c.strokeColor, weight: c.strokeWidth, opacity: 1, fill: false, interactive: false }}
          />
        ))}
        <MapBridge cameraRef={cameraRef} onTap={onTap} onZoomChange={onZoomChange} />
        <PinLayer markers={markers} />
      </MapContainer>
      <MapAttribution text={tileLayer.attribution} />
    </View>
  );
});

/** Asks again for a tile that failed, up to `retries` times (the browser does not tell why it failed). */
function retryTile(retries: number): L.TileErrorEventHandlerFn {
  return (event) => {
    const tile = event.tile;
    const tried = Number(tile.dataset.retries ?? '0');
    if (tried >= retries) return;
    tile.dataset.retries = String(tried + 1);
    const src = tile.src;
    tile.src = '';
    tile.src = src;
  };
}

function MapBridge({ cameraRef, onTap, onZoomChange }: Pick<MapViewProps, 'cameraRef' | 'onTap' | 'onZoomChange'>) {
  const map = useMap();
  // Leaflet measures its box once and then only on window resizes; when the screen's layout
  // changes the box, the middle would no longer be where Leaflet puts the camera's centre.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  useImperativeHandle(cameraRef, () => ({ moveTo: (center, zoom) => map.setView(toLeaflet(center), zoom, { animate: false }) }), [map]);
  useMapEvents({
    click: (e) => onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    moveend: () => onZoomChange?.(map.getZoom()),
  });
  return null;
}

function PinLayer({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const [pane] = useState(() => {
    const existing = map.getPane(PIN_PANE);
    if (existing) return existing;
    const created = map.createPane(PIN_PANE);
    created.style.zIndex = String(PIN_PANE_Z);
    created.style.pointerEvents = 'none';
    return created;
  });
  const [, setViewTick] = useState(0);
  useMapEvents({
    zoomstart: () => {
      pane.style.visibility = 'hidden';
    },
    zoomend: () => {
      pane.style.visibility = '';
    },
    moveend: () => setViewTick((n) => n + 1),
    viewreset: () => setViewTick((n) => n + 1),
    resize: () => setViewTick((n) => n + 1),
  });
  useEffect(() => () => void pane.replaceChildren(), [pane]);

  const size = map.getSize();
  const origin = map.containerPointToLayerPoint([0, 0]);
  const minX = origin.x - size.x * CULL_MARGIN;
  const maxX = origin.x + size.x * (1 + CULL_MARGIN);
  const minY = origin.y - size.y * CULL_MARGIN;
  const maxY = origin.y + size.y * (1 + CULL_MARGIN);

  const pins: React.ReactNode[] = [];
  for (const m of markers) {
    const p = map.latLngToLayerPoint(toLeaflet(m.position));
    if (p.x + m.width / 2 < minX || p.x - m.width / 2 > maxX || p.y < minY || p.y - m.height > maxY) continue;
    pins.push(
      <View
        key={m.id}
        pointerEvents="none"
        style={{ position: 'absolute', left: p.x - m.width / 2, top: p.y - m.height, width: m.width, height: m.height }}
      >
        {m.view}
      </View>,
    );
  }
  return createPortal(pins, pane);
}
