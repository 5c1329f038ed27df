import type { SecureKeyValueStore } from './index';

/** Opens the platform's protected store; rejects when it cannot be used. */
export function openSecureStore(): Promise<SecureKeyValueStore>;
