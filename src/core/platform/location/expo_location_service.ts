/*
 * Answers location calls through expo-location and reduces its replies to the app's own permission
 * words and bare coordinates. Checking and requesting share one mapping, so both read an answer
 * alike. Naming a point is left to the function passed to the constructor.
 */
import * as ExpoLocation from 'expo-location';
import type { LocationPermission, LocationService, Place, Position, PositionAccuracy } from './index';

/* The location service over expo-location that both platforms share; only the reverse geocoder
   differs. */

const ACCURACY: Record<PositionAccuracy, ExpoLocation.Accuracy> = {
  low: ExpoLocation.Accuracy.Low,
  medium: ExpoLocation.Accuracy.Balanced,
  high: ExpoLocation.Accuracy.High,
};

export function permissionOf(answer: ExpoLocation.LocationPermissionResponse): LocationPermission {
  // Only an iOS scope of always yields 'always'; a grant without iOS details reads as whileInUse.
  if (answer.granted) return answer.ios?.scope === 'always' ? 'always' : 'whileInUse';
  // Both conditions are needed: an undetermined permission stays 'denied', so callers can tell
  // that asking may still help.
  return answer.status === ExpoLocation.PermissionStatus.DENIED && !answer.canAskAgain ? 'deniedForever' : 'denied';
}

export class ExpoLocationService implements LocationService {
  constructor(private readonly geocode: (position: Position) => Promise<Place[]>) {}

  isServiceEnabled(): Promise<boolean> {
    return ExpoLocation.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await ExpoLocation.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await ExpoLocation.requestForegroundPermissionsAsync());
  }

  async currentPosition(accuracy: PositionAccuracy): Promise<Position> {
    const fix = await ExpoLocation.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  }

  reverseGeocode(position: Position): Promise<Place[]> {
    return this.geocode(position);
  }
}
