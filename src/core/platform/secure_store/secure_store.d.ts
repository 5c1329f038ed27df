import type { SecureKeyValueStore } from './key_value_store';

/** Opens the platform's protected store; rejects when it cannot be used. */
export function openSecureStore(): Promise<SecureKeyValueStore>;
