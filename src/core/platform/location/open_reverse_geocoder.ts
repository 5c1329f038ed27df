import { createRawHttp } from '@/core/network/raw_http';
import { isJsonObject, type JsonObject } from '@/core/utils/json_read';
import type { Place, Position } from './index';

/* A reverse geocoder over a service that answers the widely used open reverse-geocoding JSON
   form: one result object whose "address" holds parts such as "house_number", "road", "suburb",
   "city", "state" and "postcode", or {"error": ...} when nothing is found at the point. */

export const GEOCODER_TIME_LIMIT_MS = 10_000;

export class GeocoderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocoderError';
  }
}

/** The first text among the keys that is present and not blank; null for none. */
function firstPart(address: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = address[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return null;
}

// Smaller places name their town or village where a city would be, and a district where a suburb would be.
const SUB_LOCALITY = ['suburb', 'neighbourhood', 'quarter', 'city_district'] as const;
const LOCALITY = ['city', 'town', 'village', 'municipality'] as const;

/** One result of the open form as a place; null when it carries no address. */
export function placeFromResult(result: unknown): Place | null {
  if (!isJsonObject(result)) return null;
  const address = result.address;
  if (!isJsonObject(address)) return null;
  return {
    subThoroughfare: firstPart(address, ['house_number']),
    thoroughfare: firstPart(address, ['road']),
    subLocality: firstPart(address, SUB_LOCALITY),
    locality: firstPart(address, LOCALITY),
    administrativeArea: firstPart(address, ['state']),
    postalCode: firstPart(address, ['postcode']),
  };
}

/** The places of a decoded reply: one result object or a list of them; {"error": ...} means none at the point. */
export function placesFromReply(body: unknown): Place[] {
  if (Array.isArray(body)) return body.map(placeFromResult).filter((p): p is Place => p !== null);
  if (!isJsonObject(body)) throw new GeocoderError('The geocoder answered something other than a place');
  if (body.error !== undefined) return [];
  const place = placeFromResult(body);
  return place ? [place] : [];
}

/**
 * Asks the service at `url` for the places at a point. No address set means no geocoder: every
 * point is a place without a name. A failed request or an unreadable reply rejects.
 */
export function openReverseGeocoder(url: string, timeoutMs: number = GEOCODER_TIME_LIMIT_MS): (position: Position) => Promise<Place[]> {
  if (url.trim() === '') return async () => [];
  const http = createRawHttp(timeoutMs);
  return async ({ latitude, longitude }) => {
    const reply = await http.get<string>(url, {
      params: { format: 'jsonv2', lat: String(latitude), lon: String(longitude), addressdetails: '1' },
      headers: { Accept: 'application/json' },
    });
    if (reply.status < 200 || reply.status >= 300) throw new GeocoderError(`The geocoder answered ${reply.status}`);
    let body: unknown;
    try {
      body = JSON.parse(reply.data);
    } catch {
      throw new GeocoderError('The geocoder answered something other than JSON');
    }
    return placesFromReply(body);
  };
}
