import { ApiEndpoints } from '@/core/constants/api_endpoints';
import type { LocationService, Position } from '@/core/platform/location';
import { within } from '@/core/utils/time_limit';

/* The profile-completion form's location: the phone's position, when the customer allows it, and
   the address the backend finds for it. Each part has a time limit; when one passes, the form goes
   on without that part. */

/** The service check and the permission question; long enough for a person to answer the dialog. */
export const PERMISSION_TIME_LIMIT_MS = 30_000;
/** Reading the position once the permission is there. */
export const POSITION_TIME_LIMIT_MS = 10_000;
/** The backend's address lookup. */
export const ADDRESS_LOOKUP_TIME_LIMIT_MS = 8_000;

export type ProfileLocationResult = { lat: number; lng: number; address?: string };

async function allowed(location: LocationService): Promise<boolean> {
  if (!(await location.isServiceEnabled())) return false;
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  return permission === 'whileInUse' || permission === 'always';
}

/** The position with the address found for it, the position alone, or null. */
export async function getLocationIfAllowed(
  location: LocationService,
  lookUpAddress: (p: Position) => Promise<string | null> = reverseGeocodeAddress,
): Promise<ProfileLocationResult | null> {
  let position: Position;
  try {
    if (!(await within(PERMISSION_TIME_LIMIT_MS, allowed(location)))) return null;
    position = await within(POSITION_TIME_LIMIT_MS, location.currentPosition('medium'));
  } catch {
    return null;
  }
  const address = await lookUpAddress(position);
  const result: ProfileLocationResult = { lat: position.latitude, lng: position.longitude };
  if (address !== null) result.address = address;
  return result;
}

/**
 * Asks the backend for the address at a point: a plain GET with "Accept" alone (no token, no app
 * headers). Only a 200 whose body holds `data.location.displayName` as text counts; anything else,
 * an error or the time limit gives null.
 */
export async function reverseGeocodeAddress({ latitude, longitude }: Position): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ADDRESS_LOOKUP_TIME_LIMIT_MS);
  try {
    const reply = await fetch(ApiEndpoints.geocodeReverse(latitude, longitude), {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: abort.signal,
    });
    if (reply.status !== 200) return null;
    const text = await reply.text();
    if (text === '') return null;
    return displayNameOf(JSON.parse(text));
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function objectAt(value: unknown, key: string): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const inner = (value as Record<string, unknown>)[key];
  return typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? (inner as Record<string, unknown>) : null;
}

function displayNameOf(body: unknown): string | null {
  const name = objectAt(objectAt(body, 'data'), 'location')?.displayName;
  if (typeof name !== 'string') return null;
  const trimmed = name.trim();
  return trimmed === '' ? null : trimmed;
}
