import { randomUUID } from 'node:crypto';
import { errors as joseErrors, jwtVerify, SignJWT } from 'jose';
import { HttpError } from './http';
import type { Store } from './state';

export type TokenType = 'access' | 'refresh';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  /** Lifetime of the access token in seconds. */
  expiresIn: number;
}

const ALGORITHM = 'HS256';
const ISSUER = 'brevora-local-backend';

/** Signs and checks the access and refresh tokens (HS256 JWTs with "sub", "typ", "exp"). */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly store: Store,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issuePair(userId: string): Promise<TokenPair> {
    return {
      accessToken: await this.sign(userId, 'access', this.accessTtlSeconds),
      refreshToken: await this.sign(userId, 'refresh', this.refreshTtlSeconds),
      expiresIn: this.accessTtlSeconds,
    };
  }

  issueAccess(userId: string): Promise<string> {
    return this.sign(userId, 'access', this.accessTtlSeconds);
  }

  /** The user id of a valid access token; a 401 HttpError otherwise. */
  async verifyAccess(token: string): Promise<string> {
    const payload = await this.verify(token, 'access', 'access token');
    return payload.sub;
  }

  /** The claims of a valid, unrevoked refresh token; a 401 "Invalid refresh token" otherwise. */
  async verifyRefresh(token: string): Promise<{ sub: string; jti: string; exp: number }> {
    const payload = await this.verify(token, 'refresh', 'refresh token', 'Invalid refresh token');
    if (this.store.isRefreshTokenRevoked(payload.jti)) throw new HttpError(401, 'Invalid refresh token');
    return payload;
  }

  private async sign(userId: string, typ: TokenType, ttlSeconds: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ typ })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + ttlSeconds)
      .sign(this.key);
  }

  private async verify(
    token: string,
    typ: TokenType,
    what: string,
    invalidMessage = `Invalid ${what}`,
  ): Promise<{ sub: string; jti: string; exp: number }> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: [ALGORITHM], issuer: ISSUER });
      if (payload.typ !== typ || typeof payload.sub !== 'string' || typeof payload.jti !== 'string') {
        throw new HttpError(401, invalidMessage);
      }
      return { sub: payload.sub, jti: payload.jti, exp: payload.exp ?? 0 };
    } catch (e) {
      if (e instanceof HttpError) throw e;
      if (e instanceof joseErrors.JWTExpired) {
        throw new HttpError(401, typ === 'access' ? 'Access token expired' : invalidMessage);
      }
      throw new HttpError(401, invalidMessage);
    }
  }
}
