/*
 * Builds the phone's location service by giving ExpoLocationService a reverse geocoder, which asks
 * expo-location about the point and maps each address it finds, in the same order, to a Place.
 */
import * as ExpoLocation from 'expo-location';
import type { LocationService, Place } from './index';
import { ExpoLocationService } from './expo_location_service';

export function createLocationService(): LocationService {
  return new ExpoLocationService(async ({ latitude, longitude }) => {
    const found = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
    return found.map((a): Place => ({
      subThoroughfare: a.streetNumber,
      thoroughfare: a.street,
      subLocality: a.district,
      locality: a.city,
      administrativeArea: a.region,
      postalCode: a.postalCode,
    }));
  });
}
