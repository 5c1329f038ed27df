/*
 * Keeps the session in a key-value store, the tokens as plain text and the user as JSON text.
 * Callers can depend on the abstract class, while the implementation passes each operation through
 * one helper that turns an error into a CacheException with that operation's prefix. Nothing is
 * cached in memory, so each read goes to the store.
 */
import { errorText } from '@/core/errors/error_text';
import { CacheException } from '@/core/errors/exceptions';
import type { KeyValueStore } from '@/core/platform/secure_store';
import { isJsonObject } from '@/core/utils/json_read';
import type { Tokens } from '../models/login_response_model';
import { UserModel } from '../models/user_model';

/**
 * These names identify data already stored: after a rename, entries under the old name would be
 * neither read nor cleared.
 */
export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const USER_DATA_KEY = 'user_data';

/** The session on the phone: two tokens and the signed-in user. */
export abstract class AuthLocalDataSource {
  abstract saveTokens(tokens: Tokens): Promise<void>;
  abstract saveAccessToken(token: string): Promise<void>;
  abstract getAccessToken(): Promise<string | null>;
  abstract getRefreshToken(): Promise<string | null>;
  abstract saveUser(user: UserModel): Promise<void>;
  abstract getUser(): Promise<UserModel | null>;
  abstract clearAll(): Promise<void>;
}

export class AuthLocalDataSourceImpl extends AuthLocalDataSource {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  saveTokens(tokens: Tokens): Promise<void> {
    // Two separate writes, not a transaction: if the second fails, the new access token stays in
    // place although the call rejects.
    return guard('Failed to save tokens: ', async () => {
      await this.store.setItem(ACCESS_TOKEN_KEY, tokens.accessToken);
      await this.store.setItem(REFRESH_TOKEN_KEY, tokens.refreshToken);
    });
  }

  saveAccessToken(token: string): Promise<void> {
    return guard('Failed to save access token: ', () => this.store.setItem(ACCESS_TOKEN_KEY, token));
  }

  getAccessToken(): Promise<string | null> {
    return guard('Failed to get access token: ', () => this.store.getItem(ACCESS_TOKEN_KEY));
  }

  getRefreshToken(): Promise<string | null> {
    return guard('Failed to get refresh token: ', () => this.store.getItem(REFRESH_TOKEN_KEY));
  }

  saveUser(user: UserModel): Promise<void> {
    return guard('Failed to save user: ', () => this.store.setItem(USER_DATA_KEY, JSON.stringify(user.toJson())));
  }

  getUser(): Promise<UserModel | null> {
    return guard('Failed to get user: ', async () => {
      const text = await this.store.getItem(USER_DATA_KEY);
      // Must come before parsing: JSON.parse turns null into null, and the object check below
      // would then report an empty store as a failure.
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      // Numbers, text and the like parse without error, so the shape is checked separately. Thrown
      // inside the helper, this too reaches the caller as a CacheException.
      if (!isJsonObject(json)) throw new TypeError('stored user is not an object');
      return UserModel.fromJson(json);
    });
  }

  /** Tries every removal, then reports the first failure, so no token is left behind unnoticed. */
  clearAll(): Promise<void> {
    return guard('Failed to clear storage: ', async () => {
      const failures: unknown[] = [];
      for (const key of [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_DATA_KEY]) {
        // Caught per key, so one failed removal does not end the loop.
        try {
          await this.store.deleteItem(key);
        } catch (e) {
          failures.push(e);
        }
      }
      if (failures.length > 0) throw failures[0];
    });
  }
}

async function guard<T>(prefix: string, work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection slip past this
    // catch, without the prefix.
    return await work();
  } catch (e) {
    throw new CacheException(prefix + errorText(e));
  }
}
