/*
 * Turns a point into an address by picking the closest entry of a small built-in table. Two routes
 * answer from the same lookup: one in the open geocoder's form with its own error shape, the other
 * in this API's usual envelope. The distance function is exported too, and the cobbler search uses
 * it.
 */
import type { FastifyInstance } from 'fastify';
import { ok, readNumber } from '../http';

export interface Place {
  suburb: string;
  city: string;
  state: string;
  postcode: string;
  lat: number;
  lng: number;
}

/** Our own small table of places; a point within PLACE_RADIUS_KM of one answers it. */
export const PLACES: readonly Place[] = [
  { suburb: 'Indiranagar', city: 'Bengaluru', state: 'Karnataka', postcode: '560038', lat: 12.9719, lng: 77.6412 },
  { suburb: 'Bandra West', city: 'Mumbai', state: 'Maharashtra', postcode: '400050', lat: 19.0596, lng: 72.8295 },
  { suburb: 'Connaught Place', city: 'New Delhi', state: 'Delhi', postcode: '110001', lat: 28.6315, lng: 77.2167 },
  { suburb: 'T. Nagar', city: 'Chennai', state: 'Tamil Nadu', postcode: '600017', lat: 13.0418, lng: 80.2341 },
  { suburb: 'Salt Lake', city: 'Kolkata', state: 'West Bengal', postcode: '700091', lat: 22.5867, lng: 88.4171 },
  { suburb: 'Banjara Hills', city: 'Hyderabad', state: 'Telangana', postcode: '500034', lat: 17.4156, lng: 78.4347 },
  { suburb: 'Koregaon Park', city: 'Pune', state: 'Maharashtra', postcode: '411001', lat: 18.5362, lng: 73.8939 },
  { suburb: 'Navrangpura', city: 'Ahmedabad', state: 'Gujarat', postcode: '380009', lat: 23.0365, lng: 72.5611 },
];

/**
 * The limit is inclusive, and a point farther than this from every entry has no address.
 */
export const PLACE_RADIUS_KM = 25;
const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula, taking degrees and returning kilometres. One
 * degree of latitude comes out at about 111.19 km. Points on either side of the 180 degree
 * meridian are measured the short way round, since the squared sine gives the same result for a
 * difference of 359 degrees as for 1.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, where
  // asin would give NaN; min prevents that.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Scans the whole table and keeps the closest entry within the radius. The strict comparison means
 * the earlier entry wins a tie; with nothing in range the result is undefined, which both callers
 * must handle.
 */
export function nearestPlace(lat: number, lng: number): Place | undefined {
  let best: { place: Place; km: number } | undefined;
  for (const place of PLACES) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    if (km <= PLACE_RADIUS_KM && (!best || km < best.km)) best = { place, km };
  }
  return best?.place;
}

/** The open reverse-geocoding form's reply for a point: the place's address parts, or its "nothing here". */
export function openFormReply(lat: number, lon: number): Record<string, unknown> {
  const place = nearestPlace(lat, lon);
  // A valid point with no place nearby is still a normal reply, with error as plain text. It
  // differs from the error object that the route sends for bad coordinates.
  if (!place) return { error: 'Unable to geocode' };
  return {
    lat: String(lat),
    lon: String(lon),
    display_name: `${place.suburb}, ${place.city}, ${place.state}, ${place.postcode}, India`,
    address: {
      suburb: place.suburb,
      city: place.city,
      state: place.state,
      postcode: place.postcode,
      country: 'India',
      country_code: 'in',
    },
  };
}

export function geocodeRoutes(app: FastifyInstance): void {
  // The web build's reverse geocoder in development and tests, in the open service's own form
  // (its errors too: {"error": {"code", "message"}}).
  app.get<{ Querystring: { lat?: string; lon?: string } }>('/geocoder/reverse', async (request, reply) => {
    // Caught here so that a bad coordinate is answered in the open form, with code and message
    // inside error, instead of reaching the app's own error handling.
    try {
      const lat = readNumber(request.query.lat, 'lat', -90, 90);
      const lon = readNumber(request.query.lon, 'lon', -180, 180);
      return openFormReply(lat, lon);
    } catch (e) {
      return reply.code(400).send({ error: { code: 400, message: e instanceof Error ? e.message : 'Bad request' } });
    }
  });

  // The same lookup in this API's envelope: coordinates stay numbers, and the key is countryCode
  // rather than country_code. A coordinate out of range throws out of the handler.
  app.get<{ Querystring: { lat?: string; lon?: string } }>('/api/geocode/reverse', async (request) => {
    const lat = readNumber(request.query.lat, 'lat', -90, 90);
    const lon = readNumber(request.query.lon, 'lon', -180, 180);
    const place = nearestPlace(lat, lon);
    // Finding nothing is a success with a null location, so the client has to check for null
    // rather than for an error status.
    if (!place) return ok({ location: null }, 'No address found for this point');
    const displayName = `${place.suburb}, ${place.city}, ${place.state}, ${place.postcode}, India`;
    return ok({
      location: {
        displayName,
        lat,
        lon,
        address: {
          suburb: place.suburb,
          city: place.city,
          state: place.state,
          postcode: place.postcode,
          country: 'India',
          countryCode: 'in',
        },
      },
    });
  });
}
