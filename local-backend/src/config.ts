import { isIPv6 } from 'node:net';
import path from 'node:path';
import { DEFAULT_OTP_LIMITS, DEVELOPMENT_OTP_LIMITS, type OtpLimits } from './otp';

export type BackendMode = 'development' | 'production';

export interface BackendConfig {
  port: number;
  host: string;
  mode: BackendMode;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Signing secret; undefined in development means "make one (and keep it in the state file)". */
  jwtSecret: string | undefined;
  /** JSON file the state is saved to; undefined keeps it in memory only. */
  stateFile: string | undefined;
  dataDir: string;
  /** The address photo links are built on ("https://api.example.com"); by default the address listened on. */
  publicUrl: string | undefined;
  /** Web pages that may call this backend in production mode (in development: any loopback page). */
  allowedOrigins: string[];
  /** More Host names answered besides loopback (development) or the public address's (production). */
  allowedHosts: string[];
  /**
   * A request whose body has not arrived in full by then is answered 408 and closed. Longer than the app waits
   * for the head of an upload's reply (120 s), so an upload still sending is never cut while the app waits.
   */
  requestTimeoutMs: number;
  /** A connection that sends and receives nothing for this long is closed (a stalled upload, a silent socket). */
  idleTimeoutMs: number;
  /** Open connections, all clients together; undefined: from the process's limit of open files. */
  maxConnections: number | undefined;
  /** Open connections of one client address. */
  maxConnectionsPerClient: number;
  /** One-time code limits; by default those of the mode. */
  otp: OtpLimits | undefined;
}

export const DEFAULT_PORT = 4000;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_ACCESS_TTL_SECONDS = 900;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data', 'uploads');
export const DEFAULT_REQUEST_TIMEOUT_MS = 130_000;
export const DEFAULT_IDLE_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_CONNECTIONS_PER_CLIENT = 1000;
const MIN_PRODUCTION_SECRET_LENGTH = 32;

export class ConfigError extends Error {}

export function defaultConfig(): BackendConfig {
  return {
    port: DEFAULT_PORT,
    host: DEFAULT_HOST,
    mode: 'development',
    accessTokenTtlSeconds: DEFAULT_ACCESS_TTL_SECONDS,
    refreshTokenTtlSeconds: DEFAULT_REFRESH_TTL_SECONDS,
    jwtSecret: undefined,
    stateFile: undefined,
    dataDir: DEFAULT_DATA_DIR,
    publicUrl: undefined,
    allowedOrigins: [],
    allowedHosts: [],
    requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
    idleTimeoutMs: DEFAULT_IDLE_TIMEOUT_MS,
    maxConnections: undefined,
    maxConnectionsPerClient: DEFAULT_MAX_CONNECTIONS_PER_CLIENT,
    otp: undefined,
  };
}

/** Reads the BACKEND_* settings; unset or empty variables keep their defaults. */
export function configFromEnv(env: Record<string, string | undefined>): BackendConfig {
  const config = defaultConfig();
  const read = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  const port = read('BACKEND_PORT');
  if (port !== undefined) config.port = parseWholeNumber('BACKEND_PORT', port);
  config.host = read('BACKEND_HOST') ?? config.host;
  const mode = read('BACKEND_MODE');
  if (mode !== undefined) {
    if (mode !== 'development' && mode !== 'production') {
      throw new ConfigError('BACKEND_MODE must be "development" or "production"');
    }
    config.mode = mode;
  }
  const accessTtl = read('ACCESS_TOKEN_TTL_SECONDS');
  if (accessTtl !== undefined) config.accessTokenTtlSeconds = parseWholeNumber('ACCESS_TOKEN_TTL_SECONDS', accessTtl);
  const refreshTtl = read('REFRESH_TOKEN_TTL_SECONDS');
  if (refreshTtl !== undefined) config.refreshTokenTtlSeconds = parseWholeNumber('REFRESH_TOKEN_TTL_SECONDS', refreshTtl);
  config.jwtSecret = env.BACKEND_JWT_SECRET ? env.BACKEND_JWT_SECRET : undefined;
  const stateFile = read('BACKEND_STATE_FILE');
  if (stateFile !== undefined) config.stateFile = path.resolve(stateFile);
  const dataDir = read('BACKEND_DATA_DIR');
  if (dataDir !== undefined) config.dataDir = path.resolve(dataDir);
  config.publicUrl = read('BACKEND_PUBLIC_URL')?.replace(/\/+$/, '');
  const origins = read('BACKEND_ALLOWED_ORIGINS');
  if (origins !== undefined)
    config.allowedOrigins = origins
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== '');
  const hosts = read('BACKEND_ALLOWED_HOSTS');
  if (hosts !== undefined)
    config.allowedHosts = hosts
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== '');
  const count = (name: string, apply: (n: number) => void) => {
    const value = read(name);
    if (value !== undefined) apply(parseWholeNumber(name, value));
  };
  const seconds = (name: string, apply: (ms: number) => void) => count(name, (n) => apply(n * 1000));
  seconds('BACKEND_REQUEST_TIMEOUT_SECONDS', (ms) => (config.requestTimeoutMs = ms));
  seconds('BACKEND_IDLE_TIMEOUT_SECONDS', (ms) => (config.idleTimeoutMs = ms));
  count('BACKEND_MAX_CONNECTIONS', (n) => (config.maxConnections = n));
  count('BACKEND_MAX_CONNECTIONS_PER_CLIENT', (n) => (config.maxConnectionsPerClient = n));
  const otp = { ...otpLimitsOf(config) };
  seconds('BACKEND_OTP_RESEND_COOLDOWN_SECONDS', (ms) => (otp.resendCooldownMs = ms));
  count('BACKEND_OTP_SENDS_PER_CLIENT', (n) => (otp.sendsPerClient = n));
  count('BACKEND_OTP_SENDS_OVERALL', (n) => (otp.sendsOverall = n));
  count('BACKEND_OTP_VERIFIES_PER_CLIENT', (n) => (otp.verifiesPerClient = n));
  config.otp = otp;
  return config;
}

/** Throws a ConfigError when the settings cannot be used together. */
export function checkConfig(config: BackendConfig): void {
  if (!Number.isInteger(config.port) || config.port < 0 || config.port > 65535) {
    throw new ConfigError('BACKEND_PORT must be a whole number from 0 to 65535');
  }
  for (const [name, value] of [
    ['ACCESS_TOKEN_TTL_SECONDS', config.accessTokenTtlSeconds],
    ['REFRESH_TOKEN_TTL_SECONDS', config.refreshTokenTtlSeconds],
  ] as const) {
    if (!Number.isInteger(value) || value < 1) throw new ConfigError(`${name} must be a whole number of at least 1`);
  }
  if (!Number.isInteger(config.requestTimeoutMs) || config.requestTimeoutMs < 1000) {
    throw new ConfigError('BACKEND_REQUEST_TIMEOUT_SECONDS must be a whole number of at least 1');
  }
  if (!Number.isInteger(config.idleTimeoutMs) || config.idleTimeoutMs < 1000) {
    throw new ConfigError('BACKEND_IDLE_TIMEOUT_SECONDS must be a whole number of at least 1');
  }
  for (const [name, value] of [
    ['BACKEND_MAX_CONNECTIONS', config.maxConnections ?? 1],
    ['BACKEND_MAX_CONNECTIONS_PER_CLIENT', config.maxConnectionsPerClient],
  ] as const) {
    if (!Number.isInteger(value) || value < 1) throw new ConfigError(`${name} must be a whole number of at least 1`);
  }
  if (config.publicUrl !== undefined && !isOrigin(config.publicUrl)) {
    throw new ConfigError('BACKEND_PUBLIC_URL must be an http(s) address without a path, such as https://api.example.com');
  }
  for (const origin of config.allowedOrigins) {
    if (!isOrigin(origin)) {
      throw new ConfigError(`BACKEND_ALLOWED_ORIGINS holds "${origin}": write origins such as https://app.example.com`);
    }
  }
  for (const host of config.allowedHosts) {
    if (normalHostName(host) === undefined) {
      throw new ConfigError(`BACKEND_ALLOWED_HOSTS holds "${host}": write host names such as 10.0.2.2 or api.example.com`);
    }
  }
  if (config.mode === 'development' && !isLoopbackHost(config.host)) {
    throw new ConfigError(
      `Refusing to listen on ${config.host} in development mode: development mode answers one-time codes ` +
        'and test routes, so it only listens on a loopback address (127.0.0.1, ::1, localhost)',
    );
  }
  if (config.mode === 'production') {
    if (!config.jwtSecret) throw new ConfigError('BACKEND_JWT_SECRET is required in production mode');
    if (config.jwtSecret.length < MIN_PRODUCTION_SECRET_LENGTH) {
      throw new ConfigError(`BACKEND_JWT_SECRET must be at least ${MIN_PRODUCTION_SECRET_LENGTH} characters`);
    }
  }
}

export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h === '::1') return true;
  const v4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h.replace(/^::ffff:/, ''));
  return v4 !== null && v4.slice(1).every((part) => Number(part) <= 255);
}

/** "api.example.com", "10.0.2.2", "::1": a host name or address, without scheme, port or path. */
export function normalHostName(text: string): string | undefined {
  let host = text.trim().toLowerCase();
  if (host.startsWith('[') && host.endsWith(']')) host = host.slice(1, -1);
  host = host.replace(/\.$/, '');
  if (/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host) || isIPv6(host)) return host;
  return undefined;
}

/** The code limits in force: the settings', or the mode's defaults. */
export function otpLimitsOf(config: BackendConfig): OtpLimits {
  return config.otp ?? (config.mode === 'development' ? DEVELOPMENT_OTP_LIMITS : DEFAULT_OTP_LIMITS);
}

/** "https://host[:port]": a scheme and a host, nothing after. */
export function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}

/** A page served from this machine: http(s) on 127.0.0.1, localhost or [::1], any port. */
export function isLoopbackOrigin(origin: string): boolean {
  // Checked first so that the URL constructor below cannot throw on malformed text, such as the
  // Origin value "null".
  if (!isOrigin(origin)) return false;
  const hostname = new URL(origin).hostname;
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

function parseWholeNumber(name: string, text: string): number {
  // Digits only, so "-1", "1.5" and "1e3" are refused, where Number alone would accept them; "007"
  // gives 7. Ranges are left to checkConfig.
  if (!/^\d+$/.test(text)) throw new ConfigError(`${name} must be a whole number`);
  return Number(text);
}
