/*
 * Gives screens the location service of the nearest provider, or else one platform service that
 * they all share.
 */
import React, { createContext, useContext, type ReactNode } from 'react';
import { createLocationService, type LocationService } from './index';

/**
 * Built on first use, so a screen under a provider never causes the platform service to be
 * created.
 */
let platformService: LocationService | null = null;

function defaultService(): LocationService {
  platformService ??= createLocationService();
  return platformService;
}

/**
 * The null default means that no provider is above, which sends the hook to the shared service.
 */
const LocationServiceContext = createContext<LocationService | null>(null);

/** Puts another location service (a fake in tests) under the screens below. */
export function LocationServiceProvider({ service, children }: { service: LocationService; children: ReactNode }) {
  return <LocationServiceContext.Provider value={service}>{children}</LocationServiceContext.Provider>;
}

export function useLocationService(): LocationService {
  return useContext(LocationServiceContext) ?? defaultService();
}
