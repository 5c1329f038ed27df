/*
 * Keeps entries in a public Map, so a test can seed them through the constructor and inspect them
 * without going through the store's methods. Each operation checks its own set in failOn before it
 * touches the Map, so a failing write or delete leaves the entries as they were.
 */
import { SecureKeyValueStore } from './key_value_store';

/** An in-memory store for tests; `failOn` makes chosen operations throw. */
export class FakeKeyValueStore extends SecureKeyValueStore {
  readonly values = new Map<string, string>();
  failOn: { get?: Set<string>; set?: Set<string>; delete?: Set<string> } = {};

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failOn.get?.has(key)) throw new Error(`read of ${key} failed`);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failOn.set?.has(key)) throw new Error(`write of ${key} failed`);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failOn.delete?.has(key)) throw new Error(`delete of ${key} failed`);
    this.values.delete(key);
  }
}
