import { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from './idempotency_key';
import { IdempotencyOffer } from './idempotency_offer';

const REMEMBERED_SUBMISSIONS = 32;

/**
 * Keys of the submissions of one data source. A submission sent again after a failure (the same body, the
 * same file) reuses its key, so a backend that did the work the first time answers with that result; once it
 * succeeded its key is let go, and the next submission, even an identical one, is a new one. Keys are sent only
 * once the backend offered to take them (`IdempotencyOffer`).
 */
export class SubmissionKeys {
  private readonly keys = new Map<string, string>();

  /** The header to add to a submission: its key when the backend takes one, nothing otherwise. */
  headersFor(fingerprint: string): Record<string, string> {
    if (!IdempotencyOffer.taken) return {};
    let key = this.keys.get(fingerprint);
    if (key === undefined) {
      key = newIdempotencyKey();
      if (this.keys.size >= REMEMBERED_SUBMISSIONS) this.keys.delete(this.keys.keys().next().value!);
    } else {
      this.keys.delete(fingerprint);
    }
    this.keys.set(fingerprint, key);
    return { [IDEMPOTENCY_KEY_HEADER]: key };
  }

  succeeded(fingerprint: string): void {
    this.keys.delete(fingerprint);
  }

  /** Runs a submission with its key's header; once it succeeded its key is let go. */
  async submit<T>(fingerprint: string, run: (keyHeaders: Record<string, string>) => Promise<T>): Promise<T> {
    const result = await run(this.headersFor(fingerprint));
    this.succeeded(fingerprint);
    return result;
  }
}

/**
 * A short text that tells files apart: their length and a 53-bit hash of every byte. Every byte counts: two
 * photos of one size that differ only in the middle are two submissions.
 */
export function bytesFingerprint(bytes: Uint8Array): string {
  let h1 = 0xdeadbeef ^ bytes.length;
  let h2 = 0x41c6ce57 ^ bytes.length;
  const mix = (value: number) => {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  };
  // Four bytes a step (a view off a four-byte boundary is copied first): a quarter of the steps on an interpreter.
  const aligned = bytes.byteOffset % 4 === 0 ? bytes : bytes.slice();
  const words = new Uint32Array(aligned.buffer, aligned.byteOffset, aligned.length >>> 2);
  for (let w = 0; w < words.length; w++) mix(words[w]!);
  for (let i = words.length * 4; i < aligned.length; i++) mix(aligned[i]!);
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${bytes.length}:${hash.toString(16)}`;
}
