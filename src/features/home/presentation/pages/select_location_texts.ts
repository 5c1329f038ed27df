/** The map picker's texts, as the customer reads them. */
export const SelectLocationTexts = {
  title: 'Cobbler Nearby',
  searchHint: 'Search cobbler',
  confirm: 'Confirm',
  more: 'More',
  edit: 'Edit',
  delete: 'Delete',
  map: 'Map',
  sat: 'Sat',
  /** The address while a lookup runs (never returned: "Confirm" waits for the lookup). */
  loadingAddress: 'Loading address...',
  /** What the bar shows during a lookup. */
  loadingAddressShown: 'Loading address…',
  locationServicesDisabled: 'Location services disabled',
  allowLocation: 'Allow location to use current position',
  locationUnavailable: 'Location unavailable',
  selectedLocation: 'Selected location',
  nearbyCobblersTitle: (radiusKm: number) => `Nearby cobblers (${radiusKm.toFixed(0)} km)`,
  searchRadius: (minKm: number, maxKm: number) => `Search radius (${minKm.toFixed(0)}–${maxKm.toFixed(0)} km)`,
  rangeOption: (km: number) => `${km.toFixed(0)} km`,
} as const;
