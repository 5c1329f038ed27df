import type { LocationService } from './index';

/** The platform's location service. */
export function createLocationService(): LocationService;
