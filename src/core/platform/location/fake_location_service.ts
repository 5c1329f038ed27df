import type { LocationPermission, LocationService, Place, Position, PositionAccuracy } from './index';

/** An answer the fake gives: a value, an error to throw, or 'never' for a call that hangs. */
export type FakeAnswer<T> = T | Error | 'never';

/** A location service for tests; each answer is set by the test. */
export class FakeLocationService implements LocationService {
  serviceEnabled: FakeAnswer<boolean> = true;
  permission: FakeAnswer<LocationPermission> = 'whileInUse';
  /** What a request answers; by default the customer allows. */
  requestAnswer: FakeAnswer<LocationPermission> = 'whileInUse';
  position: FakeAnswer<Position> = { latitude: 12.9716, longitude: 77.5946 };
  places: FakeAnswer<Place[]> = [];
  readonly calls: string[] = [];
  lastAccuracy: PositionAccuracy | null = null;

  isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return answer(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return answer(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permission === 'deniedForever') return Promise.resolve('deniedForever');
    return answer(this.requestAnswer);
  }

  currentPosition(accuracy: PositionAccuracy): Promise<Position> {
    this.calls.push('currentPosition');
    this.lastAccuracy = accuracy;
    return answer(this.position);
  }

  reverseGeocode(): Promise<Place[]> {
    this.calls.push('reverseGeocode');
    return answer(this.places);
  }
}

function answer<T>(value: FakeAnswer<T>): Promise<T> {
  if (value === 'never') return new Promise<T>(() => undefined);
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}
