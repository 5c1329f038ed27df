/** The home screen's fixed texts. */
export const HomeTexts = {
  pin: '📍',
  fetchingLocation: '📍 Fetching location...',
  servicesDisabled: '📍 Location services disabled',
  permissionDenied: '📍 Location permission denied',
  permanentlyDenied: '📍 Location permanently denied',
  unavailable: '📍 Location unavailable',
  yourLocation: '📍 Your location',
  defaultAddressLine: 'HSR Layout, Bangalore',
  defaultName: 'Nirel',
  home: 'Home',
  searchHint: 'Search an area or address',
  myRack: 'My Rack',
  rackTooltip: 'Digital Shoes Rack',
  signInToSeeRack: 'Sign in to see your rack',
  retryHint: 'Loads your rack again',
  noPairsYet: 'No pairs yet — tap ↗ to open your rack',
  countLoading: '—',
  careZunpa: 'CareZunpa',
  rentZunpa: 'Rent\nZunpa',
  rehomeZunpa: 'Rehome\nZunpa',
} as const;

/** The statistics row: the first value is the pair count, the others are fixed. */
export const HomeStats = [
  { value: null, top: 'Pairs in', bottom: 'your rack' },
  { value: '05', top: 'Pairs', bottom: 'Donated' },
  { value: '00', top: 'Pairs', bottom: 'Sold' },
  { value: '02', top: 'Pairs in', bottom: 'Care' },
] as const;
