import { firstPresent, isJsonObject, isPresent, textForm, type JsonObject } from '@/core/utils/json_read';
import { decimalFromText } from '@/core/utils/numbers';
import type { CobblerProfile } from '../domain/cobbler_profile';

/* Reading the nearby-cobbler reply. The backend's records vary, so each field has several keys;
   the first key that holds a value decides, even when that value cannot be converted. */

const TRUE_WORDS = new Set(['true', '1', 'yes', 'online', 'active']);
const FALSE_WORDS = new Set(['false', '0', 'no', 'offline', 'inactive']);
const ACTIVE_STATUSES = new Set(['active', 'online', 'available']);
const LIST_KEYS = ['cobblers', 'profiles', 'items'] as const;

export function toBool(v: unknown): boolean | null {
  if (!isPresent(v)) return null;
  if (typeof v === 'boolean') return v;
  const word = textForm(v).toLowerCase().trim();
  if (TRUE_WORDS.has(word)) return true;
  if (FALSE_WORDS.has(word)) return false;
  return null;
}

export function toDouble(v: unknown): number | null {
  if (!isPresent(v)) return null;
  // NaN must become null here, or it would pass the null check on positions and end up in a
  // profile.
  if (typeof v === 'number') return Number.isNaN(v) ? null : v;
  return decimalFromText(textForm(v));
}

/** (longitude, latitude) from a GeoJSON "coordinates" array. */
export function geoJsonCoordinates(map: JsonObject): { longitude: number; latitude: number } | null {
  const coordinates = map.coordinates;
  // Further elements are ignored, so [77.59, 12.97, 5] still reads as a position.
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const longitude = toDouble(coordinates[0]);
  const latitude = toDouble(coordinates[1]);
  if (longitude === null || latitude === null) return null;
  return { longitude, latitude };
}

/**
 * Null means no readable answer, and an empty `status` means none was given; false is a real "no".
 */
type Signals = { online: boolean | null; active: boolean | null; status: string };

/** Active when any signal says so; with no signal at all, active too. */
export function isActiveCobbler({ online, active, status }: Signals): boolean {
  if (online === true || active === true || ACTIVE_STATUSES.has(status)) return true;
  return online === null && active === null && status === '';
}

/** One reply item, or null when it has no name or no position. */
export function parseCobblerProfile(item: JsonObject): CobblerProfile | null {
  const loc = isJsonObject(item.location) ? item.location : {};
  const last = isJsonObject(item.lastKnownLocation) ? item.lastKnownLocation : {};
  // Consulted only for a coordinate that none of the plain keys supplies.
  const geo = () => geoJsonCoordinates(loc) ?? geoJsonCoordinates(last);

  const nameValue = firstPresent(item, ['name', 'fullName', 'shopName']);
  const name = isPresent(nameValue) ? textForm(nameValue).trim() : '';

  // `??` passes over null and undefined only, so a latitude of 0 is kept.
  const latValue =
    firstPresent(item, ['lat', 'latitude']) ?? firstPresent(loc, ['lat', 'latitude', 'y']) ?? firstPresent(last, ['lat', 'latitude']);
  const latitude = isPresent(latValue) ? toDouble(latValue) : (geo()?.latitude ?? null);
  const lngValue =
    firstPresent(item, ['lng', 'lon', 'longitude']) ??
    firstPresent(loc, ['lng', 'lon', 'longitude', 'x']) ??
    firstPresent(last, ['lng', 'lon', 'longitude']);
  const longitude = isPresent(lngValue) ? toDouble(lngValue) : (geo()?.longitude ?? null);

  if (name === '' || latitude === null || longitude === null) return null;

  const rating = toDouble(firstPresent(item, ['rating', 'avgRating', 'averageRating'])) ?? 0;
  const statusValue = firstPresent(item, ['status', 'availabilityStatus', 'onlineStatus']);
  const status = isPresent(statusValue) ? textForm(statusValue).toLowerCase().trim() : '';
  // Each side is converted before `??`, so an unreadable top-level word still lets the location
  // answer: "maybe" gives null, then "yes" in the location gives true. Positions differ, as there
  // the first value found decides.
  const online =
    toBool(firstPresent(item, ['isOnline', 'online', 'onlineMode', 'isAvailable'])) ?? toBool(firstPresent(loc, ['isOnline', 'online']));
  const active = toBool(firstPresent(item, ['isActive', 'active']));

  return { name, position: { latitude, longitude }, rating, isActive: isActiveCobbler({ online, active, status }) };
}

export type NearbyReply = { profiles: CobblerProfile[]; rawCount: number };

/** The cobbler list of a reply: under "data" or at the top level, as "cobblers", "profiles" or "items". */
export function readNearbyReply(reply: JsonObject): NearbyReply {
  const data = isJsonObject(reply.data) ? reply.data : {};
  let raw: unknown = undefined;
  // The outer loop runs over the sources, so all three keys under "data" are tried before any at
  // the top level.
  for (const source of [data, reply]) {
    for (const key of LIST_KEYS) {
      if (raw === undefined && isPresent(source[key])) raw = source[key];
    }
  }
  if (raw === undefined) return { profiles: [], rawCount: 0 };
  if (!Array.isArray(raw)) throw new TypeError('The cobbler list is not a list');
  const profiles: CobblerProfile[] = [];
  for (const item of raw) {
    if (!isJsonObject(item)) continue;
    const profile = parseCobblerProfile(item);
    if (profile) profiles.push(profile);
  }
  // Counts the raw items, skipped ones included, so comparing it with the number of profiles shows
  // how many were dropped.
  return { profiles, rawCount: raw.length };
}
