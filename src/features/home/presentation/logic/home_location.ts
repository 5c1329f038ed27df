import type { LocationService, Place } from '@/core/platform/location';
import { decimalFromText } from '@/core/utils/numbers';
import { HomeTexts } from '../pages/home_texts';

/* The home screen's location line: the phone's position named by the reverse geocoder, and the
   picker's result turned into the same kind of line. Every line starts with the pin sign. */

/** Two decimal numbers joined by a comma: a latitude in -90..90 and a longitude in -180..180. */
export function looksLikeLatLong(text: string): boolean {
  return latLongOf(text) !== null;
}

function latLongOf(text: string): { latitude: number; longitude: number } | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parts = trimmed.split(',');
  if (parts.length !== 2) return null;
  const latitude = decimalFromText(parts[0]!);
  const longitude = decimalFromText(parts[1]!);
  if (latitude === null || longitude === null) return null;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return null;
  return { latitude, longitude };
}

/** A part of a place as the line shows it: an unknown part reads as empty. */
const part = (value: string | null) => value ?? '';

/** The line for the phone's own position: sub-locality and area as given, the separator kept. */
export function currentLocationLine(places: readonly Place[]): string {
  const first = places[0];
  if (!first) return HomeTexts.unavailable;
  return `${HomeTexts.pin} ${part(first.subLocality)}, ${part(first.administrativeArea)}`;
}

/** Coordinates in text named by the geocoder; any other text comes back unchanged. */
export async function latLongToAddress(text: string, location: Pick<LocationService, 'reverseGeocode'>): Promise<string> {
  const point = latLongOf(text);
  if (!point) return text;
  try {
    const first = (await location.reverseGeocode(point))[0];
    if (!first) return HomeTexts.yourLocation;
    const named = [part(first.subLocality), part(first.administrativeArea)].filter((p) => p !== '');
    return named.length === 0 ? HomeTexts.yourLocation : `${HomeTexts.pin} ${named.join(', ')}`;
  } catch {
    return HomeTexts.yourLocation;
  }
}

/** The picker's text as a location line: coordinates are named, other text gets the pin sign once. */
export async function locationLineFromPicker(result: string, location: Pick<LocationService, 'reverseGeocode'>): Promise<string> {
  if (looksLikeLatLong(result)) return latLongToAddress(result, location);
  return result.startsWith(HomeTexts.pin) ? result : `${HomeTexts.pin} ${result}`;
}

/** The line under "Home": the location without its pin; empty gives the default place. */
export function addressLineForHome(text: string): string {
  const line = text.replace(/^📍\s*/u, '').trim();
  return line === '' ? HomeTexts.defaultAddressLine : line;
}

/** The phone's position as a location line; every failure is one of the status lines. */
export async function currentLocationText(location: LocationService): Promise<string> {
  try {
    if (!(await location.isServiceEnabled())) return HomeTexts.servicesDisabled;
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return HomeTexts.permissionDenied;
    }
    if (permission === 'deniedForever') return HomeTexts.permanentlyDenied;
    const position = await location.currentPosition('high');
    return currentLocationLine(await location.reverseGeocode(position));
  } catch {
    return HomeTexts.unavailable;
  }
}
