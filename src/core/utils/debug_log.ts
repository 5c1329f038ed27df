import { AppConfig } from '@/core/constants/app_config';

/**
 * The one diagnostic print. Silent in release builds and under tests.
 * Never pass it a token, a one-time code or a phone number.
 */
export function debugLog(prefix: string, message: string): void {
  if (AppConfig.environment !== 'development') return;
  console.log(`${prefix}${message}`);
}

/** An error nothing else catches: printed in every build, so that it is never swallowed silently. */
export function reportUnhandledError(message: string, error: unknown): void {
  console.error(message, error);
}
