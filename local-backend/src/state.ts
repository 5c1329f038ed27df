import { AsyncLocalStorage } from 'node:async_hooks';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Collection, Journal, type CollectionOptions, type Identified, type JournalEntry } from './journal';
import type { ServiceRequestRecord } from './service_request_record';

export interface GeoPoint {
  lat?: number;
  lng?: number;
  address?: string;
}

export interface AddressRecord {
  id: string;
  addressLine1: string;
  city: string;
  state: string;
  pincode: string;
}

export interface UserRecord {
  id: string;
  profileId: string;
  mobile: string;
  name: string;
  /** Calendar date YYYY-MM-DD, or null until the profile is completed. */
  dateOfBirth: string | null;
  gender: string;
  email: string | null;
  role: 'user';
  isPhoneVerified: boolean;
  isActive: boolean;
  profileComplete: boolean;
  /** Stored as "/uploads/<name>"; replies turn it into a full address. */
  profileImage: string | null;
  location: GeoPoint | null;
  addresses: AddressRecord[];
  lastLogin: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface MaterialRecord {
  type: string;
  percentage: number;
}

export interface ArticleRecord {
  id: string;
  ownerId: string;
  brand: string;
  model: string;
  category: string;
  color: string;
  purchaseYear: number | null;
  materials: MaterialRecord[];
  condition: string;
  images: string[];
  shoeSize: string | null;
  lastWornAt: string | null;
  lastShoeCareAt: string | null;
  createdAt: string;
  updatedAt: string;
}

/** A signed-out session: its tokens are refused until the session would have expired (seconds since the epoch). */
export interface RevokedSession {
  id: string;
  exp: number;
}

/** The first reply to a create sent with an Idempotency-Key, answered again to a repeat. */
export interface IdempotentReply {
  /** Digest of customer, method, path, key and body. */
  id: string;
  fingerprint: string;
  statusCode: number;
  body: string;
  contentType: string;
  expiresAt: number;
}

/** A proof photo or video a customer uploaded, until a service request uses it (or a day passes unused). */
export interface ProofUploadRecord {
  /** The stored file's name ("<hex>.png"). */
  id: string;
  ownerId: string;
  kind: 'image' | 'video';
  /** Milliseconds since the epoch. */
  uploadedAt: number;
  usedAt: number | null;
}

interface Snapshot {
  version: 2;
  jwtSecret?: string;
  collections: Record<string, Identified[]>;
}

interface SnapshotV1 {
  version: 1;
  jwtSecret?: string;
  users: UserRecord[];
  articles: ArticleRecord[];
  serviceRequests?: ServiceRequestRecord[];
  revokedRefreshTokens?: Record<string, number>;
}

const STATE_VERSION = 2;

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function isId(text: string): boolean {
  return /^[0-9a-f]{24}$/.test(text);
}

export function nowIso(): string {
  return new Date().toISOString();
}

/**
 * All data of the backend, as collections of records. With a state file, every change is appended to a journal
 * beside it; `flush()` answers once the changes made so far are on disk (the server waits for it before it replies
 * to a write). At start the snapshot and the journal are read and compacted into a new snapshot.
 *
 * A new kind of record is one line: `readonly things = this.collection<ThingRecord>('things');`, then
 * `store.things.put(thing)` to add or rewrite one and `store.things.delete(id)` to remove one.
 */
export class Store {
  jwtSecret: string | undefined;
  private readonly journal: Journal | undefined;
  private readonly collections = new Map<string, Collection<Identified>>();
  /** The journal lines of the request under way, written together at its flush. */
  private readonly unitOfWork = new AsyncLocalStorage<string[]>();
  /** A change made without naming its record: the next flush writes a whole snapshot. */
  private snapshotWanted = false;

  readonly users = this.collection<UserRecord>('users');
  private readonly usersByMobile = this.users.groupBy((user) => user.mobile);
  readonly articles = this.collection<ArticleRecord>('articles');
  private readonly articlesByOwner = this.articles.groupBy((article) => article.ownerId);
  readonly serviceRequests = this.collection<ServiceRequestRecord>('serviceRequests');
  private readonly serviceRequestsByOwner = this.serviceRequests.groupBy((request) => request.ownerId);
  readonly proofUploads = this.collection<ProofUploadRecord>('proofUploads');
  /** Each customer's unused proof files, oldest first (used ones are grouped under ""). */
  readonly unusedProofsByOwner = this.proofUploads.groupBy((proof) => (proof.usedAt === null ? proof.ownerId : ''));
  readonly revokedSessions = this.collection<RevokedSession>('revokedSessions', {
    expired: (session, nowMs) => session.exp * 1000 < nowMs,
  });
  readonly idempotentReplies = this.collection<IdempotentReply>('idempotentReplies', {
    expired: (reply, nowMs) => reply.expiresAt < nowMs,
  });

  private constructor(private readonly file: string | undefined) {
    this.journal = file === undefined ? undefined : new Journal(`${file}.journal`);
  }

  /** A collection kept with the state; declare it as a field of this class. */
  collection<T extends Identified>(name: string, options: CollectionOptions<T> = {}): Collection<T> {
    if (this.collections.has(name)) throw new Error(`Two collections named ${name}`);
    const collection = new Collection<T>(name, (entry) => this.record(entry), options);
    this.collections.set(name, collection as unknown as Collection<Identified>);
    return collection;
  }

  /**
   * Runs `fn` (a request) with its changes kept together: they reach the journal in one write at its
   * `flush()`, so a crash keeps all of a request's changes or none (a pair and the reply kept for its repeat).
   */
  together(fn: () => void): void {
    this.unitOfWork.run([], fn);
  }

  /** Whether the request under way made changes not yet handed to the journal. */
  get hasOwnChanges(): boolean {
    return (this.unitOfWork.getStore()?.length ?? 0) > 0;
  }

  private record(entry: JournalEntry): void {
    if (this.journal === undefined) return;
    const line = JSON.stringify(entry) + '\n';
    const own = this.unitOfWork.getStore();
    if (own) own.push(line);
    else this.journal.appendLines([line]);
  }

  /** Opens the state file when one is given (a missing file gives an empty store) and replays its journal. */
  static open(file: string | undefined): { store: Store; isNew: boolean } {
    const store = new Store(file);
    if (file === undefined) return { store, isNew: true };
    const entries = store.journal!.readEntries();
    const hasSnapshot = fs.existsSync(file);
    if (hasSnapshot) store.loadSnapshot(file);
    for (const entry of entries) {
      const collection = store.collections.get(entry.c);
      if (!collection) continue;
      if ('put' in entry) collection.load(entry.put);
      else collection.unload(entry.del);
    }
    return { store, isNew: !hasSnapshot && entries.length === 0 };
  }

  private loadSnapshot(file: string): void {
    let saved: Snapshot | SnapshotV1;
    try {
      saved = JSON.parse(fs.readFileSync(file, 'utf8')) as Snapshot | SnapshotV1;
    } catch (e) {
      throw new Error(`Cannot read the state file ${file}: ${(e as Error).message}`);
    }
    let collections: Record<string, Identified[]>;
    if (saved?.version === 1 && Array.isArray(saved.users) && Array.isArray(saved.articles)) {
      const revoked = Object.entries(saved.revokedRefreshTokens ?? {}).map(([id, exp]) => ({ id, exp }));
      collections = {
        users: saved.users,
        articles: saved.articles,
        serviceRequests: saved.serviceRequests ?? [],
        revokedSessions: revoked,
      };
    } else if (saved?.version === STATE_VERSION && saved.collections !== null && typeof saved.collections === 'object') {
      collections = saved.collections;
    } else {
      throw new Error(`The state file ${file} is not a state file of this backend (version ${STATE_VERSION})`);
    }
    this.jwtSecret = saved.jwtSecret;
    for (const [name, records] of Object.entries(collections)) {
      const collection = this.collections.get(name);
      if (collection && Array.isArray(records)) for (const record of records) collection.load(record);
    }
  }

  // --- users

  userById(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  userByMobile(mobile: string): UserRecord | undefined {
    return this.usersByMobile.first(mobile);
  }

  addUser(user: UserRecord): UserRecord {
    return this.users.put(user);
  }

  // --- articles

  articleById(id: string): ArticleRecord | undefined {
    return this.articles.get(id);
  }

  /** The owner's pairs, newest first. */
  articlesOf(ownerId: string): ArticleRecord[] {
    return this.articlesByOwner.list(ownerId).reverse();
  }

  articleCountOf(ownerId: string): number {
    return this.articlesByOwner.count(ownerId);
  }

  addArticle(article: ArticleRecord): ArticleRecord {
    return this.articles.put(article);
  }

  // --- service requests (see service_requests.ts for their rules)

  serviceRequestById(id: string): ServiceRequestRecord | undefined {
    return this.serviceRequests.get(id);
  }

  /** The owner's requests, newest first. */
  serviceRequestsOf(ownerId: string): ServiceRequestRecord[] {
    return this.serviceRequestsByOwner.list(ownerId).reverse();
  }

  /** Adds a request or saves changes made to a held one. */
  putServiceRequest(request: ServiceRequestRecord): ServiceRequestRecord {
    return this.serviceRequests.put(request);
  }

  // --- sessions

  revokeSession(sessionId: string, exp: number): void {
    this.revokedSessions.put({ id: sessionId, exp });
  }

  isSessionRevoked(sessionId: string): boolean {
    return this.revokedSessions.get(sessionId) !== undefined;
  }

  // --- saving

  /**
   * Journals records changed in place (each is found in its collection by id). Called without records it
   * marks the whole state as changed, which the next flush saves as a full snapshot: correct, but slow on a big
   * state, so name the records.
   */
  changed(...records: Identified[]): void {
    if (this.journal === undefined) return;
    if (records.length === 0) this.snapshotWanted = true;
    for (const record of records) {
      const collection = [...this.collections.values()].find((c) => c.get(record.id) === record);
      if (collection) collection.put(record);
      else this.snapshotWanted = true;
    }
  }

  /** Answers once every change made so far is on disk (at once without a state file). */
  async flush(): Promise<void> {
    if (this.journal === undefined) return;
    const own = this.unitOfWork.getStore();
    if (own) this.journal.appendLines(own.splice(0));
    await this.journal.flush();
    if (!this.snapshotWanted) return;
    // The snapshot replaces the journal: no journal write may still be under way when it is cut.
    while (!this.journal.idle) await this.journal.flush();
    if (this.snapshotWanted) this.saveNow();
  }

  /**
   * Writes a whole snapshot (atomically: a temporary file synced and renamed over the old one) and starts an
   * empty journal. Only while no journal write is under way: at start, and after a flush.
   */
  saveNow(): void {
    this.snapshotWanted = false;
    if (this.file === undefined || this.journal === undefined) return;
    const nowMs = Date.now();
    const collections: Record<string, Identified[]> = {};
    for (const [name, collection] of this.collections) {
      const expired = collection.options.expired;
      if (expired) for (const record of [...collection.values()]) if (expired(record, nowMs)) collection.unload(record.id);
      collections[name] = [...collection.values()];
    }
    const saved: Snapshot = { version: STATE_VERSION, jwtSecret: this.jwtSecret, collections };
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const temp = `${this.file}.${process.pid}.tmp`;
    const fd = fs.openSync(temp, 'w', 0o600);
    try {
      fs.writeFileSync(fd, JSON.stringify(saved));
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(temp, this.file);
    syncFolder(path.dirname(this.file));
    this.journal.reset();
  }

  /** Saves everything and closes the journal. */
  async close(): Promise<void> {
    if (this.journal === undefined) return;
    await this.journal.flush().catch(() => undefined);
    this.saveNow();
    this.journal.close();
  }
}

function syncFolder(folder: string): void {
  try {
    const fd = fs.openSync(folder, 'r');
    try {
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  } catch {
    // Not every file system lets a folder be synced; the rename is still atomic.
  }
}
