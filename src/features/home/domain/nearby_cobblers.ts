import type { LatLng } from '@/core/platform/map';
import type { CobblerProfile, NearbyCobbler } from './cobbler_profile';
import { geodesicDistanceMeters } from './geodesic_distance';

/** The radius choices of the sheet: 0, 5, ..., 150 km. */
export const RANGE_OPTIONS_KM: readonly number[] = Object.freeze(Array.from({ length: 31 }, (_, i) => i * 5));

/**
 * The cobblers to show for a point, a radius and a search text: the active ones, within the radius
 * (bounds included) of the point, whose name holds the search text, nearest first.
 */
export function nearbyCobblers(profiles: readonly CobblerProfile[], center: LatLng, radiusKm: number, searchText: string): NearbyCobbler[] {
  const search = searchText.trim().toLowerCase();
  const radiusMeters = radiusKm * 1000;
  const list: NearbyCobbler[] = [];
  for (const profile of profiles) {
    if (!profile.isActive) continue;
    // The name test is the cheap one: a search keystroke measures only the cobblers it keeps.
    if (search !== '' && !profile.name.toLowerCase().includes(search)) continue;
    const distanceMeters = Math.round(geodesicDistanceMeters(center, profile.position));
    if (!(distanceMeters <= radiusMeters)) continue;
    list.push({ profile, distanceMeters });
  }
  return list.sort((a, b) => a.distanceMeters - b.distanceMeters);
}

/** "850 m" below a kilometre, "1.3 km" from there on. */
export function formatDistance(meters: number): string {
  if (meters < 1000) return `${Math.round(meters)} m`;
  return `${(meters / 1000).toFixed(1)} km`;
}
