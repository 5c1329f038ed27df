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

export interface SessionClaims {
  /** The user id. */
  sub: string;
  /** The session the token belongs to; a logout revokes it, and with it every token it issued. */
  sid: string;
  exp: number;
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

  /** A new session: a refresh token and a first access token, both naming the session ("sid"). */
  async issuePair(userId: string): Promise<TokenPair> {
    const sessionId = randomUUID();
    return {
      accessToken: await this.sign(userId, sessionId, 'access', this.accessTtlSeconds),
      refreshToken: await this.sign(userId, sessionId, 'refresh', this.refreshTtlSeconds),
      expiresIn: this.accessTtlSeconds,
    };
  }

  issueAccess(claims: SessionClaims): Promise<string> {
    return this.sign(claims.sub, claims.sid, 'access', this.accessTtlSeconds);
  }

  /** The claims of a valid access token of a session still open; a 401 HttpError otherwise. */
  async verifyAccess(token: string): Promise<SessionClaims> {
    const claims = await this.verify(token, 'access', 'access token');
    if (this.store.isSessionRevoked(claims.sid)) throw new HttpError(401, 'Session ended: please sign in again');
    return claims;
  }

  /** The claims of a valid refresh token of a session still open; a 401 "Invalid refresh token" otherwise. */
  async verifyRefresh(token: string): Promise<SessionClaims> {
    const claims = await this.verify(token, 'refresh', 'refresh token', 'Invalid refresh token');
    if (this.store.isSessionRevoked(claims.sid)) throw new HttpError(401, 'Invalid refresh token');
    return claims;
  }

  private async sign(userId: string, sessionId: string, typ: TokenType, ttlSeconds: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ typ, sid: sessionId })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + ttlSeconds)
      .sign(this.key);
  }

  private async verify(token: string, typ: TokenType, what: string, invalidMessage = `Invalid ${what}`): Promise<SessionClaims> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: [ALGORITHM], issuer: ISSUER });
      if (payload.typ !== typ || typeof payload.sub !== 'string' || typeof payload.jti !== 'string') {
        throw new HttpError(401, invalidMessage);
      }
      // Refresh tokens made before sessions were named are their own session.
      const sid = typeof payload.sid === 'string' ? payload.sid : payload.jti;
      return { sub: payload.sub, sid, exp: payload.exp ?? 0 };
    } catch (e) {
      if (e instanceof HttpError) throw e;
      if (e instanceof joseErrors.JWTExpired) {
        throw new HttpError(401, typ === 'access' ? 'Access token expired' : invalidMessage);
      }
      throw new HttpError(401, invalidMessage);
    }
  }
}
