import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const write = promisify(fs.write);
const fdatasync = promisify(fs.fdatasync);

export interface Identified {
  id: string;
}

/** One line of the journal: a record put (its whole current form) or removed, in a named collection. */
export type JournalEntry = { c: string; put: Identified } | { c: string; del: string };

export interface CollectionOptions<T> {
  /** Records that may be dropped when the state is compacted (at start and at close). */
  expired?: (record: T, nowMs: number) => boolean;
}

/**
 * Records of one kind by id. `put` and `delete` write the change to the journal; a record changed in place
 * is written again with `put` (or `Store.changed(record)`).
 */
export class Collection<T extends Identified> {
  private readonly byId = new Map<string, T>();
  private readonly groups: Group<T>[] = [];

  constructor(
    readonly name: string,
    private readonly journal: (entry: JournalEntry) => void,
    readonly options: CollectionOptions<T> = {},
  ) {}

  get(id: string): T | undefined {
    return this.byId.get(id);
  }

  get size(): number {
    return this.byId.size;
  }

  values(): IterableIterator<T> {
    return this.byId.values();
  }

  /** Adds or replaces the record and journals its current form. */
  put(record: T): T {
    this.load(record);
    this.journal({ c: this.name, put: record });
    return record;
  }

  delete(id: string): boolean {
    if (!this.unload(id)) return false;
    this.journal({ c: this.name, del: id });
    return true;
  }

  /** Records grouped by a key (kept up to date on every put and delete), in the order they first came. */
  groupBy(keyOf: (record: T) => string): Group<T> {
    const group = new Group(keyOf, this.byId);
    for (const record of this.byId.values()) group.add(record);
    this.groups.push(group);
    return group;
  }

  /** Takes a record in without journaling it (reading the saved state). */
  load(record: T): void {
    this.byId.set(record.id, record);
    for (const group of this.groups) group.add(record);
  }

  unload(id: string): boolean {
    if (!this.byId.delete(id)) return false;
    for (const group of this.groups) group.remove(id);
    return true;
  }
}

export class Group<T extends Identified> {
  private readonly idsByKey = new Map<string, Set<string>>();
  private readonly keyById = new Map<string, string>();

  constructor(
    private readonly keyOf: (record: T) => string,
    private readonly byId: Map<string, T>,
  ) {}

  add(record: T): void {
    const key = this.keyOf(record);
    const old = this.keyById.get(record.id);
    if (old === key) return;
    if (old !== undefined) this.remove(record.id);
    this.keyById.set(record.id, key);
    const ids = this.idsByKey.get(key);
    if (ids) ids.add(record.id);
    else this.idsByKey.set(key, new Set([record.id]));
  }

  remove(id: string): void {
    const key = this.keyById.get(id);
    if (key === undefined) return;
    this.keyById.delete(id);
    const ids = this.idsByKey.get(key)!;
    ids.delete(id);
    if (ids.size === 0) this.idsByKey.delete(key);
  }

  count(key: string): number {
    return this.idsByKey.get(key)?.size ?? 0;
  }

  first(key: string): T | undefined {
    const ids = this.idsByKey.get(key);
    if (!ids) return undefined;
    for (const id of ids) return this.byId.get(id);
    return undefined;
  }

  /** The records of the key in the order they came (newest last). */
  list(key: string): T[] {
    const list: T[] = [];
    for (const id of this.idsByKey.get(key) ?? []) list.push(this.byId.get(id)!);
    return list;
  }
}

/**
 * The append-only file of changes since the last snapshot. Entries are serialised when they are made and written
 * in batches: `flush()` answers once everything appended so far is on disk, and every request that waits for it
 * shares one write and one sync with the others of its batch.
 */
export class Journal {
  private fd: number | undefined;
  private buffer: string[] = [];
  private queued: Promise<void> | undefined;
  private inFlight: Promise<void> | undefined;

  constructor(readonly file: string) {}

  /** Reads the entries written so far; a torn last line (a crash while writing) is left out. */
  readEntries(): JournalEntry[] {
    let text: string;
    try {
      text = fs.readFileSync(this.file, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw e;
    }
    const entries: JournalEntry[] = [];
    const lines = text.split('\n');
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      if (line === '') continue;
      try {
        entries.push(JSON.parse(line) as JournalEntry);
      } catch {
        if (i < lines.length - 1) throw new Error(`The journal ${this.file} is damaged at line ${i + 1}`);
      }
    }
    return entries;
  }

  /** Starts an empty journal (its entries are in the snapshot just written). */
  reset(): void {
    if (this.fd === undefined) {
      fs.mkdirSync(path.dirname(this.file), { recursive: true });
      this.fd = fs.openSync(this.file, 'a', 0o600);
    }
    fs.ftruncateSync(this.fd, 0);
    fs.fsyncSync(this.fd);
    this.buffer = [];
  }

  /** Lines of entries (each JSON followed by a newline); lines appended together go out in the same write. */
  appendLines(lines: string[]): void {
    if (lines.length > 0) this.buffer.push(lines.join(''));
  }

  get idle(): boolean {
    return this.buffer.length === 0 && this.inFlight === undefined;
  }

  /** Answers when every entry appended so far is written and synced; refused when that write failed. */
  flush(): Promise<void> {
    if (this.queued) return this.queued;
    if (this.buffer.length === 0) return this.inFlight ?? Promise.resolve();
    const previous = this.inFlight ?? Promise.resolve();
    const queued = previous
      .catch(() => undefined)
      .then(async () => {
        this.queued = undefined;
        const bytes = Buffer.from(this.buffer.join(''), 'utf8');
        this.buffer = [];
        const fd = this.fd;
        if (fd === undefined) throw new Error('The journal is closed');
        let done = 0;
        while (done < bytes.length) done += (await write(fd, bytes, done, bytes.length - done)).bytesWritten;
        await fdatasync(fd);
      });
    this.queued = queued;
    this.inFlight = queued;
    queued.then(
      () => this.settled(queued),
      () => this.settled(queued),
    );
    return queued;
  }

  private settled(write: Promise<void>): void {
    if (this.inFlight === write) this.inFlight = undefined;
  }

  close(): void {
    if (this.fd !== undefined) fs.closeSync(this.fd);
    this.fd = undefined;
  }
}
