/* Build settings. Metro inlines each `process.env.EXPO_PUBLIC_*` read below at build time,
   so they must stay written out in full. */

export type AppEnvironment = 'development' | 'test' | 'production';

function readEnvironment(): AppEnvironment {
  const value = process.env.EXPO_PUBLIC_APP_ENV;
  if (value === 'development' || value === 'test' || value === 'production') return value;
  if (process.env.NODE_ENV === 'test') return 'test';
  return typeof __DEV__ !== 'undefined' && __DEV__ ? 'development' : 'production';
}

function trimTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const environment = readEnvironment();
const isDevelopmentBuild = environment !== 'production';

const DEV_API_URL = 'http://127.0.0.1:4000';
const RELEASE_API_URL = 'https://api.brevora.app';

const apiBaseUrl = trimTrailingSlash(process.env.EXPO_PUBLIC_API_URL || (isDevelopmentBuild ? DEV_API_URL : RELEASE_API_URL));

// Development and test builds probe the local backend, so the app works without internet.
const probeTargets: readonly string[] = [
  process.env.EXPO_PUBLIC_PROBE_PRIMARY || (isDevelopmentBuild ? `${apiBaseUrl}/health` : 'https://1.1.1.1/'),
  process.env.EXPO_PUBLIC_PROBE_SECONDARY || (isDevelopmentBuild ? `${apiBaseUrl}/health` : 'https://www.wikipedia.org/'),
];

// The open reverse-geocoding service that names points on the web (browsers have none);
// development and test builds ask the local backend's, and without one no point has a name.
const reverseGeocoderUrl = trimTrailingSlash(
  process.env.EXPO_PUBLIC_GEOCODER_URL || (isDevelopmentBuild ? `${apiBaseUrl}/geocoder/reverse` : ''),
);

// Map tile hosts (no trailing slash). Development and test builds draw the local backend's plain
// tiles, so the map shows without internet.
const imageryTileHost = trimTrailingSlash(
  process.env.EXPO_PUBLIC_IMAGERY_TILE_HOST || (isDevelopmentBuild ? `${apiBaseUrl}/tiles/imagery` : 'https://server.arcgisonline.com'),
);
const streetTileHost = trimTrailingSlash(
  process.env.EXPO_PUBLIC_STREET_TILE_HOST || (isDevelopmentBuild ? `${apiBaseUrl}/tiles/street` : 'https://{s}.basemaps.cartocdn.com'),
);

export const AppConfig = {
  environment,
  isDevelopmentBuild,
  apiBaseUrl,
  appSource: 'USER_APP',
  appVersion: '1.0.0',
  requestTimeoutMs: 30_000,
  uploadTimeoutMs: 120_000,
  probeTimeoutMs: 3_000,
  probeTargets,
  /** The web build's reverse geocoder; "" for none. */
  reverseGeocoderUrl,
  /** Shows the code that the send-otp answer carries; never on in a release build. */
  showDevelopmentOtpDialog: isDevelopmentBuild && process.env.EXPO_PUBLIC_SHOW_DEV_OTP === 'true',
  defaultDialCode: '+91',
  imageryTileHost,
  streetTileHost,
} as const;
