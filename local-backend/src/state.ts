import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ServiceRequestRecord } from './service_requests';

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

interface SavedState {
  version: 1;
  jwtSecret?: string;
  users: UserRecord[];
  articles: ArticleRecord[];
  /** Absent in files saved before service requests existed. */
  serviceRequests?: ServiceRequestRecord[];
  /** Revoked refresh-token ids with their expiry (seconds since the epoch), pruned once expired. */
  revokedRefreshTokens: Record<string, number>;
}

const STATE_VERSION = 1;
const SAVE_DELAY_MS = 100;

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function isId(text: string): boolean {
  return /^[0-9a-f]{24}$/.test(text);
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** All data of the backend. Mutations call `changed()`, which saves to the state file shortly after. */
export class Store {
  jwtSecret: string | undefined;
  private readonly users = new Map<string, UserRecord>();
  private readonly userIdByMobile = new Map<string, string>();
  private readonly articles = new Map<string, ArticleRecord>();
  private readonly articleIdsByOwner = new Map<string, string[]>();
  private readonly serviceRequests = new Map<string, ServiceRequestRecord>();
  private revoked: Record<string, number> = {};
  private saveTimer: NodeJS.Timeout | undefined;

  private constructor(private readonly file: string | undefined) {}

  /** Opens the state file when one is given (a missing file gives an empty store). */
  static open(file: string | undefined): { store: Store; isNew: boolean } {
    const store = new Store(file);
    if (file === undefined || !fs.existsSync(file)) return { store, isNew: true };
    let saved: SavedState;
    try {
      saved = JSON.parse(fs.readFileSync(file, 'utf8')) as SavedState;
    } catch (e) {
      throw new Error(`Cannot read the state file ${file}: ${(e as Error).message}`);
    }
    if (saved?.version !== STATE_VERSION || !Array.isArray(saved.users) || !Array.isArray(saved.articles)) {
      throw new Error(`The state file ${file} is not a state file of this backend (version ${STATE_VERSION})`);
    }
    store.jwtSecret = saved.jwtSecret;
    for (const user of saved.users) store.addUser(user);
    for (const article of saved.articles) store.addArticle(article);
    for (const request of saved.serviceRequests ?? []) store.putServiceRequest(request);
    store.revoked = saved.revokedRefreshTokens ?? {};
    return { store, isNew: false };
  }

  // --- users

  userById(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  userByMobile(mobile: string): UserRecord | undefined {
    const id = this.userIdByMobile.get(mobile);
    return id === undefined ? undefined : this.users.get(id);
  }

  addUser(user: UserRecord): UserRecord {
    this.users.set(user.id, user);
    this.userIdByMobile.set(user.mobile, user.id);
    this.changed();
    return user;
  }

  // --- articles

  articleById(id: string): ArticleRecord | undefined {
    return this.articles.get(id);
  }

  /** The owner's pairs, newest first. */
  articlesOf(ownerId: string): ArticleRecord[] {
    const ids = this.articleIdsByOwner.get(ownerId) ?? [];
    const list: ArticleRecord[] = [];
    for (let i = ids.length - 1; i >= 0; i--) {
      const article = this.articles.get(ids[i]!);
      if (article) list.push(article);
    }
    return list;
  }

  addArticle(article: ArticleRecord): ArticleRecord {
    this.articles.set(article.id, article);
    const ids = this.articleIdsByOwner.get(article.ownerId);
    if (ids) ids.push(article.id);
    else this.articleIdsByOwner.set(article.ownerId, [article.id]);
    this.changed();
    return article;
  }

  // --- service requests (see service_requests.ts for their rules)

  serviceRequestById(id: string): ServiceRequestRecord | undefined {
    return this.serviceRequests.get(id);
  }

  /** The owner's requests, newest first. */
  serviceRequestsOf(ownerId: string): ServiceRequestRecord[] {
    return [...this.serviceRequests.values()].filter((r) => r.ownerId === ownerId).reverse();
  }

  /** Adds a request or saves changes made to a held one. */
  putServiceRequest(request: ServiceRequestRecord): ServiceRequestRecord {
    this.serviceRequests.set(request.id, request);
    this.changed();
    return request;
  }

  // --- refresh tokens

  revokeRefreshToken(jti: string, exp: number): void {
    this.revoked[jti] = exp;
    this.changed();
  }

  isRefreshTokenRevoked(jti: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.revoked, jti);
  }

  // --- saving

  changed(): void {
    if (this.file === undefined || this.saveTimer !== undefined) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      try {
        this.saveNow();
      } catch (e) {
        console.error(`Could not save the state file: ${(e as Error).message}`);
      }
    }, SAVE_DELAY_MS);
    this.saveTimer.unref();
  }

  /** Writes the state file at once (atomically: a temporary file renamed over the old one). */
  saveNow(): void {
    if (this.saveTimer !== undefined) {
      clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
    }
    if (this.file === undefined) return;
    const nowSeconds = Math.floor(Date.now() / 1000);
    for (const [jti, exp] of Object.entries(this.revoked)) if (exp < nowSeconds) delete this.revoked[jti];
    const saved: SavedState = {
      version: STATE_VERSION,
      jwtSecret: this.jwtSecret,
      users: [...this.users.values()],
      articles: [...this.articles.values()],
      serviceRequests: [...this.serviceRequests.values()],
      revokedRefreshTokens: this.revoked,
    };
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const temp = `${this.file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, JSON.stringify(saved), { mode: 0o600 });
    fs.renameSync(temp, this.file);
  }
}
