/** The answer of the permission check or request. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type Position = { latitude: number; longitude: number };

export type PositionAccuracy = 'low' | 'medium' | 'high';

/** One place the platform geocoder found at a point; a part it does not know is null. */
export type Place = {
  subThoroughfare: string | null;
  thoroughfare: string | null;
  subLocality: string | null;
  locality: string | null;
  administrativeArea: string | null;
  postalCode: string | null;
};

/** The phone's location service and reverse geocoder. Calls may take long; callers set their own limits. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer; a permission denied for good is answered without asking. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects without permission or without a fix. */
  currentPosition(accuracy: PositionAccuracy): Promise<Position>;
  /** Places at the point, best first; empty where the platform has no geocoder. */
  reverseGeocode(position: Position): Promise<Place[]>;
}

export { createLocationService } from './location_service';
