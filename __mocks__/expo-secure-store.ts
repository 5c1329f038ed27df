// A working expo-secure-store for Jest: values live in a Map until `__resetSecureStore()`.
const actual = jest.requireActual('expo-secure-store');
/**
 * Shared by the async and synchronous functions below, so a value stored with setItem is also
 * found by getItemAsync.
 */
const values = new Map<string, string>();

module.exports = {
  ...actual,
  // Empties the map in place, so a test holding __secureStoreValues still sees the live entries.
  __resetSecureStore: (): void => values.clear(),
  __secureStoreValues: values,
  isAvailableAsync: jest.fn(async () => true),
  getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    values.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    values.delete(key);
  }),
  getItem: jest.fn((key: string) => values.get(key) ?? null),
  setItem: jest.fn((key: string, value: string) => {
    values.set(key, value);
  }),
};

/**
 * Makes TypeScript treat this as a module; otherwise `actual` would be a global clashing with the
 * other mocks' `actual`.
 */
export {};
