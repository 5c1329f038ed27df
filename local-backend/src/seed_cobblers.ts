import { isPlainObject } from './http';

/* The cobblers the nearby search answers with: a few dozen around Chennai (the app's default
   centre), Bengaluru and Mumbai. Their records are written in the several forms the app reads
   (top-level numbers, GeoJSON, texts, the last known location) with mixed activity signals. */

export interface CobblerRecord {
  id: string;
  lat: number;
  lng: number;
  /** The item as the endpoint sends it. */
  json: Record<string, unknown>;
}

interface City {
  name: string;
  lat: number;
  lng: number;
  count: number;
}

const CITIES: City[] = [
  { name: 'Chennai', lat: 13.0827, lng: 80.2707, count: 18 },
  { name: 'Bengaluru', lat: 12.9719, lng: 77.6412, count: 10 },
  { name: 'Mumbai', lat: 19.0596, lng: 72.8295, count: 8 },
];

const FIRST_NAMES = ['Ravi', 'Meena', 'Arjun', 'Lakshmi', 'Karthik', 'Fatima', 'Suresh', 'Anita', 'Vikram', 'Priya', 'Imran', 'Deepa'];
const SHOP_WORDS = ['Shoe Works', 'Sole Care', 'Heel & Sole', 'Leather Doctor', 'Quick Fix', 'Stitch Studio', 'Boot Clinic', 'Shine Point'];

// Distances (km) and bearings (degrees) for the n-th cobbler of a city: some within 1 km, most
// within 5 km, a few out to 14 km, so widening the radius shows more of them.
const RINGS_KM = [0.4, 0.9, 1.6, 2.3, 3.1, 3.8, 4.6, 6.5, 8.2, 11, 14];

const KM_PER_DEGREE = 111.32;

/** A point `km` from (lat, lng) towards `bearing` degrees (flat-earth step; fine at these distances). */
export function offsetPoint(lat: number, lng: number, km: number, bearing: number): { lat: number; lng: number } {
  const rad = (bearing * Math.PI) / 180;
  const dLat = (km * Math.cos(rad)) / KM_PER_DEGREE;
  const dLng = (km * Math.sin(rad)) / (KM_PER_DEGREE * Math.cos((lat * Math.PI) / 180));
  return { lat: round6(lat + dLat), lng: round6(lng + dLng) };
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/** The item of cobbler `n` in one of the field forms the app reads. */
export function cobblerJson(id: string, n: number, name: string, lat: number, lng: number): Record<string, unknown> {
  const rating = Math.round((3.4 + ((n * 7) % 16) / 10) * 10) / 10;
  switch (n % 6) {
    case 0:
      return { _id: id, name, lat, lng, rating, isOnline: true };
    case 1:
      return {
        _id: id,
        fullName: name,
        location: { type: 'Point', coordinates: [lng, lat] },
        avgRating: String(rating),
        status: 'available',
      };
    case 2:
      return { _id: id, shopName: name, latitude: String(lat), longitude: String(lng), averageRating: rating, isActive: '1' };
    case 3:
      return { _id: id, name, lastKnownLocation: { lat, lng }, rating, onlineStatus: 'Online ' };
    case 4:
      return { _id: id, name, location: { lat, lng, isOnline: 'yes' }, rating, online: 'unknown' };
    default:
      return { _id: id, name: ` ${name} `, lat: String(lat), lng, rating };
  }
}

/** Signals that make a cobbler inactive, applied to every seventh one. */
const INACTIVE_FORMS: Record<string, unknown>[] = [{ isOnline: false }, { status: 'busy' }, { active: 'inactive' }];

export function seedCobblers(): CobblerRecord[] {
  const list: CobblerRecord[] = [];
  let n = 0;
  for (const [c, city] of CITIES.entries()) {
    for (let k = 0; k < city.count; k++, n++) {
      const km = RINGS_KM[k % RINGS_KM.length]!;
      const bearing = (k * 67 + c * 23) % 360;
      const { lat, lng } = offsetPoint(city.lat, city.lng, km, bearing);
      const name = `${FIRST_NAMES[n % FIRST_NAMES.length]} ${SHOP_WORDS[(n * 5) % SHOP_WORDS.length]}`;
      const id = `c0bb1e${String(n).padStart(18, '0')}`;
      const json = cobblerJson(id, n, name, lat, lng);
      if (k % 7 === 6) {
        // An inactive one: its own signal replaces any that says it is active.
        for (const key of ['isOnline', 'online', 'status', 'isActive', 'active', 'onlineStatus']) delete json[key];
        if (isPlainObject(json.location)) delete json.location.isOnline;
        Object.assign(json, INACTIVE_FORMS[k % INACTIVE_FORMS.length]);
      }
      list.push({ id, lat, lng, json });
    }
  }
  return list;
}
