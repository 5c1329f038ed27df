import { badRequest, HttpError } from './http';
import type { ProofUploadRecord, Store } from './state';
import { UPLOADS_PREFIX, type UploadStore } from './uploads';

/** Proof files a customer may hold that no request uses yet: three full requests' worth (10 photos, 5 videos). */
export const MAX_UNUSED_PROOFS = 45;
/** An unused proof file is deleted after this long, and stops counting against the customer. */
export const UNUSED_PROOF_TTL_MS = 24 * 60 * 60 * 1000;
const SWEEP_INTERVAL_MS = 60 * 1000;

export type ProofKind = ProofUploadRecord['kind'];

/**
 * The proof photos and videos of service requests: who uploaded each, of which kind, and whether a request
 * uses it. A customer holds at most `MAX_UNUSED_PROOFS` unused ones; those left unused for a day are deleted.
 */
export class ProofUploads {
  /** Uploads of each customer still being written (they count before they are stored). */
  private readonly underWay = new Map<string, number>();
  private lastSweep = -Infinity;

  constructor(
    private readonly store: Store,
    private readonly uploads: UploadStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Stores the customer's proof file and answers its reference; 429 once the unused ones are at the limit. */
  async save(ownerId: string, kind: ProofKind, bytes: Buffer): Promise<string> {
    await this.sweep();
    const unused = this.store.unusedProofsByOwner.list(ownerId);
    const pending = this.underWay.get(ownerId) ?? 0;
    if (unused.length + pending >= MAX_UNUSED_PROOFS) {
      const oldest = unused[0];
      const retryAfterMs = oldest ? oldest.uploadedAt + UNUSED_PROOF_TTL_MS - this.now() : SWEEP_INTERVAL_MS;
      throw new HttpError(
        429,
        `You have ${MAX_UNUSED_PROOFS} proof files that no service request uses yet. ` +
          'Create the request with them, or try again later.',
        { 'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))) },
      );
    }
    this.underWay.set(ownerId, pending + 1);
    let ref: string;
    try {
      ref = kind === 'image' ? await this.uploads.saveImage(bytes) : await this.uploads.saveVideo(bytes);
    } finally {
      const left = (this.underWay.get(ownerId) ?? 1) - 1;
      if (left > 0) this.underWay.set(ownerId, left);
      else this.underWay.delete(ownerId);
    }
    this.store.proofUploads.put({ id: ref.slice(UPLOADS_PREFIX.length), ownerId, kind, uploadedAt: this.now(), usedAt: null });
    return ref;
  }

  /**
   * The references of a create's photo or video list, each checked to be the customer's own proof file of
   * that kind. Someone else's file answers like one never uploaded.
   */
  async check(ownerId: string, value: unknown, kind: ProofKind, max: number): Promise<string[]> {
    const label = kind === 'image' ? 'Photos' : 'Videos';
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw badRequest(`${label} must be a list`);
    if (value.length > max) throw badRequest(`At most ${max} ${label.toLowerCase()}`);
    const refs: string[] = [];
    for (const ref of value) {
      const proof = typeof ref === 'string' && ref.startsWith(UPLOADS_PREFIX) ? this.live(ref.slice(UPLOADS_PREFIX.length)) : undefined;
      if (!proof || proof.ownerId !== ownerId || !(await this.uploads.holds(ref as string))) {
        throw badRequest(`${label} must be uploaded proof files`);
      }
      if (proof.kind !== kind) {
        throw badRequest(kind === 'image' ? 'Photos must be proof photos, not videos' : 'Videos must be proof videos, not photos');
      }
      refs.push(ref as string);
    }
    return refs;
  }

  /** The files a created request names no longer count as unused. */
  markUsed(refs: string[]): void {
    const now = this.now();
    for (const ref of refs) {
      const proof = this.store.proofUploads.get(ref.slice(UPLOADS_PREFIX.length));
      if (proof && proof.usedAt === null) this.store.proofUploads.put({ ...proof, usedAt: now });
    }
  }

  /** Deletes the proof files left unused for a day (at most once a minute unless `force`). */
  async sweep(force = false): Promise<void> {
    const now = this.now();
    if (!force && now - this.lastSweep < SWEEP_INTERVAL_MS) return;
    this.lastSweep = now;
    const stale = [...this.store.proofUploads.values()].filter((p) => p.usedAt === null && now - p.uploadedAt >= UNUSED_PROOF_TTL_MS);
    for (const proof of stale) {
      this.store.proofUploads.delete(proof.id);
      await this.uploads.removeUpload(UPLOADS_PREFIX + proof.id);
    }
  }

  private live(name: string): ProofUploadRecord | undefined {
    const proof = this.store.proofUploads.get(name);
    if (!proof) return undefined;
    if (proof.usedAt === null && this.now() - proof.uploadedAt >= UNUSED_PROOF_TTL_MS) return undefined;
    return proof;
  }
}
