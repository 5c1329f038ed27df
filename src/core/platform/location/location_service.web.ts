import type { LocationService } from './index';
import { ExpoLocationService } from './expo_location_service';

// Browsers have no geocoder (expo-location's throws): every point is a place without a name.
export function createLocationService(): LocationService {
  return new ExpoLocationService(async () => []);
}
