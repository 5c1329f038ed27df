import path from 'node:path';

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
}

export const DEFAULT_PORT = 4000;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_ACCESS_TTL_SECONDS = 900;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data', 'uploads');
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
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h === '::1') return true;
  const v4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h.replace(/^::ffff:/, ''));
  return v4 !== null && v4.slice(1).every((part) => Number(part) <= 255);
}

function parseWholeNumber(name: string, text: string): number {
  if (!/^\d+$/.test(text)) throw new ConfigError(`${name} must be a whole number`);
  return Number(text);
}
