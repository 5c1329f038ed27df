/*
 * Encrypts each text before it reaches localStorage and decrypts it on reading. Opening the store
 * loads the one AES key from IndexedDB, or creates and saves it on first use, and the store object
 * then holds that key for its lifetime. Losing the IndexedDB entry makes the values already stored
 * unreadable.
 */
import { SecureKeyValueStore } from './key_value_store';

/* AES-GCM with WebCrypto: a non-extractable key kept in IndexedDB, ciphertext in localStorage.
   Script on the page can still use the key, but nothing readable is left at rest. */

const DB_NAME = 'brevora-keys';
const DB_STORE = 'keys';
const KEY_ID = 'session-store';
const PREFIX = 'brevora.secure.';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs when the database is first created; the object store must exist before any transaction
  // names it.
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // This needs a new transaction: IndexedDB commits the idle read one while the key is being
    // generated. The CryptoKey is stored as an object, so it need not be extractable.
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

class WebSecureStore extends SecureKeyValueStore {
  constructor(private readonly key: CryptoKey) {
    super();
  }

  async getItem(key: string): Promise<string | null> {
    const stored = localStorage.getItem(PREFIX + key);
    if (stored === null) return null;
    const bytes = fromBase64(stored);
    // The first 12 bytes are the IV, the rest ciphertext with its tag. Altered data or another key
    // makes this reject, so null only means the entry is absent.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, this.key, bytes.slice(IV_BYTES));
    return new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    // Each write draws a fresh IV, since AES-GCM loses its protection if one repeats under the
    // same key. A 5-byte value becomes 12 + 5 + 16 tag bytes = 33, or 44 base64 characters.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new TextEncoder().encode(value));
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(cipher), IV_BYTES);
    localStorage.setItem(PREFIX + key, toBase64(out));
  }

  async deleteItem(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}

export async function openSecureStore(): Promise<SecureKeyValueStore> {
  if (typeof indexedDB === 'undefined' || typeof crypto?.subtle === 'undefined') {
    throw new Error('Secure storage needs a browser with IndexedDB and WebCrypto (a secure origin)');
  }
  return new WebSecureStore(await loadOrCreateKey());
}
