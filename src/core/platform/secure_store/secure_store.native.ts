/*
 * Passes each call on to expo-secure-store under the caller's own key, with no cache in between.
 * openSecureStore asks for availability before it builds the store, so an unusable device shows up
 * as a rejection at opening.
 */
import * as SecureStore from 'expo-secure-store';
import { SecureKeyValueStore } from './key_value_store';

// The platform key store (Keystore on Android) encrypts every value.
class NativeSecureStore extends SecureKeyValueStore {
  async getItem(key: string): Promise<string | null> {
    return (await SecureStore.getItemAsync(key)) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  }
}

export async function openSecureStore(): Promise<SecureKeyValueStore> {
  if (!(await SecureStore.isAvailableAsync())) throw new Error('Secure storage is not available on this device');
  return new NativeSecureStore();
}
