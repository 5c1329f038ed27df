import { AppConfig } from '@/core/constants/app_config';
import type { LocationService } from './index';
import { ExpoLocationService } from './expo_location_service';
import { openReverseGeocoder } from './open_reverse_geocoder';

// Browsers have no geocoder (expo-location's throws): points are named by the reverse-geocoding
// service of the build settings, or not at all when none is set.
export function createLocationService(): LocationService {
  return new ExpoLocationService(openReverseGeocoder(AppConfig.reverseGeocoderUrl));
}
