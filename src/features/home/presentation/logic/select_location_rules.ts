import { AppConfig } from '@/core/constants/app_config';
import type { LatLng, MapTileLayer } from '@/core/platform/map';
import type { Place } from '@/core/platform/location';
import { decimalText } from '@/core/utils/numbers';
import { clamp } from '@/core/utils/responsive';
import { SelectLocationTexts } from '../pages/select_location_texts';

export const DEFAULT_CENTER: LatLng = { latitude: 13.0827, longitude: 80.2707 };
export const DEFAULT_ZOOM = 15.5;
export const MIN_BUTTON_ZOOM = 3;
export const MAX_BUTTON_ZOOM = 19;
export const DEFAULT_RANGE_KM = 5;
/** How long the start waits for the phone's position before it goes on as without one. */
export const POSITION_TIME_LIMIT_MS = 20_000;

/** The address line for the places the geocoder found at a point. */
export function addressFromPlaces(places: readonly Place[]): string {
  const first = places[0];
  if (!first) return SelectLocationTexts.selectedLocation;
  return [first.subThoroughfare, first.thoroughfare, first.subLocality, first.locality, first.administrativeArea, first.postalCode]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

/** The zoom after a tap on plus (+1) or minus (-1). */
export function steppedZoom(zoom: number, step: 1 | -1): number {
  return clamp(zoom + step, MIN_BUTTON_ZOOM, MAX_BUTTON_ZOOM);
}

/** The three ring labels: the radius, 0.6 and 0.3 of it. */
export function ringLabels(radiusKm: number): [string, string, string] {
  return [`${radiusKm.toFixed(0)}km`, `${(radiusKm * 0.6).toFixed(1)}km`, `${(radiusKm * 0.3).toFixed(1)}km`];
}

/** The ring radii in metres, outermost first. */
export function ringRadiiMeters(radiusKm: number): [number, number, number] {
  return [radiusKm * 1000, radiusKm * 600, radiusKm * 300];
}

/** Lines that name no place: what the picker knows of the point is then its coordinates. */
const UNNAMED_LINES: ReadonlySet<string> = new Set([
  SelectLocationTexts.selectedLocation,
  SelectLocationTexts.loadingAddress,
  SelectLocationTexts.locationServicesDisabled,
  SelectLocationTexts.allowLocation,
  SelectLocationTexts.locationUnavailable,
]);

/**
 * What "Confirm" returns: the address line, or the point's coordinates where the line is a status
 * rather than a place (a service request would otherwise carry the status as its place).
 */
export function confirmedText(address: string, center: LatLng): string {
  if (!UNNAMED_LINES.has(address)) return address;
  return `${decimalText(center.latitude)}, ${decimalText(center.longitude)}`;
}

const IMAGERY_PATH = '/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}';
const STREET_PATH = '/light_all/{z}/{x}/{y}.png'; // the services' "{r}" (retina tiles) stays empty
const STREET_SUBDOMAINS = ['a', 'b', 'c', 'd'] as const;
const IMAGERY_ATTRIBUTION = 'Tiles © Esri — Source: Esri, Maxar, Earthstar Geographics, and the GIS User Community';
const STREET_ATTRIBUTION = '© OpenStreetMap contributors © CARTO';

const TILE_OPTIONS = { minZoom: 0, maxZoom: 19, tileSize: 256, retries: 3, fadeMs: 100 } as const;

/** The imagery layer or the light street map. */
export function tileLayerFor(isSatellite: boolean): MapTileLayer {
  return isSatellite
    ? { urlTemplate: AppConfig.imageryTileHost + IMAGERY_PATH, subdomains: [], attribution: IMAGERY_ATTRIBUTION, ...TILE_OPTIONS }
    : {
        urlTemplate: AppConfig.streetTileHost + STREET_PATH,
        subdomains: STREET_SUBDOMAINS,
        attribution: STREET_ATTRIBUTION,
        ...TILE_OPTIONS,
      };
}
