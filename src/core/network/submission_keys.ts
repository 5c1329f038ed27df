import { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from './idempotency_key';
import { IdempotencyOffer } from './idempotency_offer';

const REMEMBERED_SUBMISSIONS = 32;
const SAMPLE_BYTES = 64 * 1024;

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

/** A short text that tells files apart: their length and a hash of their first and last bytes. */
export function bytesFingerprint(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  const mix = (from: number, to: number) => {
    for (let i = from; i < to; i++) hash = Math.imul(hash ^ bytes[i]!, 0x01000193);
  };
  if (bytes.length <= 2 * SAMPLE_BYTES) mix(0, bytes.length);
  else {
    mix(0, SAMPLE_BYTES);
    mix(bytes.length - SAMPLE_BYTES, bytes.length);
  }
  return `${bytes.length}:${(hash >>> 0).toString(16)}`;
}
