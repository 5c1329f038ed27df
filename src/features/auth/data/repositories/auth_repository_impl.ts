/*
 * Combines the backend, the local store and the connection check into the sign-in and session
 * operations, and answers failures as values instead of letting exceptions out. Sign-in operations
 * run inside `online`, which refuses to start without a connection; session operations run inside
 * `locally`, since they can often be answered from the store. Tokens and the user pass from remote
 * replies into the store, and later calls read them back from there, so a renewal has to save its
 * token before anyone asks for it. The one piece of state kept in memory is the pending completion
 * token.
 */
import { left, right, type Either } from 'fp-ts/Either';
import { errorText } from '@/core/errors/error_text';
import { CacheException, NetworkException, ServerException } from '@/core/errors/exceptions';
import { AuthenticationFailure, CacheFailure, type Failure, NetworkFailure, ServerFailure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/network_info';
import type { JsonObject } from '@/core/utils/json_read';
import { JwtHelper } from '@/core/utils/jwt_helper';
import type { User } from '../../domain/entities/user';
import { AuthRepository, type VerifyOtpResult } from '../../domain/repositories/auth_repository';
import type { ProfileLocation } from '../../presentation/bloc/auth_event';
import type { AuthLocalDataSource } from '../datasources/auth_local_data_source';
import { withDialCode, type AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import type { UserModel } from '../models/user_model';

/**
 * Used by the sign-in operations only; the session operations answer with shorter offline texts of
 * their own.
 */
export const OFFLINE_TEXT =
  'No internet connection. Please check:\n1. Your device is connected to Wi-Fi or mobile data\n' +
  '2. Backend server is accessible\n3. Firewall/VPN is not blocking connections';

/** An access token with less than this much time left is renewed before use. */
const RENEW_MARGIN_SECONDS = 60;
/**
 * Compared with a lowercased message, so each entry must be written in lower case or it would not
 * match.
 */
const AUTH_PHRASES = ['refresh token', 'invalid token', 'token expired', 'jwt expired', 'unauthorized'];

type Result<T> = Promise<Either<Failure, T>>;

/** The number as verify-otp and complete-profile send it. */
const sentNumber = (mobile: string) => withDialCode(mobile.trim());

export class AuthRepositoryImpl extends AuthRepository {
  /**
   * The completion token verify-otp gave a new number, held in memory only until that number's profile is
   * completed (a backend without one gives none, and nothing extra is sent).
   */
  private pendingCompletion: { mobile: string; token: string } | null = null;

  /**
   * The clock is a parameter so that expiry checks can run against a fixed time; by default it is
   * the system clock.
   */
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
    private readonly network: NetworkInfo,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  sendOTP(mobile: string): Result<JsonObject> {
    return this.online(() => this.remote.sendOTP(mobile));
  }

  verifyOTP(mobile: string, otp: string): Result<VerifyOtpResult> {
    return this.online(async () => {
      const { data } = await this.remote.verifyOTP(mobile, otp);
      // Every successful verification replaces the pending token, even with null, so a token from
      // an earlier number does not linger. It is set before the saves below and therefore survives
      // a store failure.
      this.pendingCompletion = data?.completionToken ? { mobile: sentNumber(mobile), token: data.completionToken } : null;
      // Without tokens there is no session yet, so the user is handed back to the caller but not
      // stored.
      if (data?.tokens) {
        await this.local.saveTokens(data.tokens);
        if (data.user) await this.local.saveUser(data.user);
      }
      return {
        requiresProfileCompletion: data?.requiresProfileCompletion ?? false,
        user: data?.user ?? null,
        tokens: data?.tokens ?? null,
      };
    });
  }

  async completeProfile(mobile: string, name: string, dateOfBirth: Date, gender: string, location?: ProfileLocation | null): Result<User> {
    const outcome = await this.online(async () => {
      const pending = this.pendingCompletion;
      // Both sides are trimmed and given a dial code before comparing, so ' 9876543210 ' at
      // verification matches '9876543210' here. For a different number the request goes out
      // without a token.
      const token = pending && pending.mobile === sentNumber(mobile) ? pending.token : null;
      const { data } = await this.remote.completeProfile(mobile, name, dateOfBirth, gender, location, token);
      // Runs only after the remote call succeeded, so a failed completion keeps its token for a
      // retry. The identity check protects a newer token that another verification may have set
      // while this request was under way.
      if (token !== null && this.pendingCompletion === pending) this.pendingCompletion = null;
      if (data?.tokens) await this.local.saveTokens(data.tokens);
      if (data?.user) await this.local.saveUser(data.user);
      return data?.user ?? null;
    });
    // A reply without a user is not an exception, so it passes through `online` as a null success
    // and is turned into a failure here, after any tokens were saved.
    if (outcome._tag === 'Left') return outcome;
    return outcome.right ? right(outcome.right) : left(new ServerFailure('User data not found in response'));
  }

  /**
   * Answers the stored token while it has enough time left, and otherwise renews through
   * refreshToken and reads the result back from the store, because refreshToken itself returns no
   * token.
   */
  getValidAccessToken(): Result<string> {
    return this.locally(async () => {
      const token = await this.local.getAccessToken();
      if (!token) {
        const renewed = await this.refreshToken();
        if (renewed._tag === 'Left') return renewed;
        const after = await this.local.getAccessToken();
        return after ? right(after) : left(new AuthenticationFailure('No access token after refresh'));
      }
      const expiry = JwtHelper.getTokenExpiration(token);
      if (expiry === null) return right(token);
      const now = this.now().getTime();
      // Cut to whole seconds before the comparison: 60.5 seconds left counts as 60 and the token
      // is kept, 59.9 counts as 59 and it is renewed.
      const secondsLeft = Math.trunc((expiry.getTime() - now) / 1000);
      if (now <= expiry.getTime() && secondsLeft >= RENEW_MARGIN_SECONDS) return right(token);
      const renewed = await this.refreshToken();
      if (renewed._tag === 'Left') return renewed;
      const after = await this.local.getAccessToken();
      return after === null ? left(new AuthenticationFailure('No access token after refresh')) : right(after);
    });
  }

  refreshToken(): Result<void> {
    return this.locally(async () => {
      const refreshToken = await this.local.getRefreshToken();
      // Checks for null only, so an empty refresh token is still sent and the backend decides.
      if (refreshToken === null) return left(new AuthenticationFailure('No refresh token found'));
      if (!(await this.network.isConnected())) return left(new NetworkFailure('No internet connection'));
      try {
        const accessToken = await this.remote.refreshToken(refreshToken);
        await this.local.saveAccessToken(accessToken);
        return right(undefined);
      } catch (e) {
        if (e instanceof ServerException) return left(renewalFailure(e));
        if (e instanceof NetworkException) return left(new NetworkFailure(e.message));
        // Whatever is left, such as a store failure while saving the new token, goes up to
        // `locally` and becomes a CacheFailure.
        throw e;
      }
    });
  }

  getCurrentUser(): Result<User> {
    return this.locally(async () => {
      // Read before any remote call, so the same fallback user serves the error paths below and
      // the retry.
      const cached = await this.local.getUser();
      const orCached = (failure: Failure): Either<Failure, User> => (cached ? right(cached) : left(failure));

      let token = await this.local.getAccessToken();
      if (!token) {
        if (!(await this.hasUsableRefreshToken())) return orCached(new AuthenticationFailure('No valid refresh token found'));
        const renewed = await this.refreshToken();
        // Returned even when a user is stored, unlike the neighbouring branches that use orCached.
        if (renewed._tag === 'Left') return renewed;
        token = await this.local.getAccessToken();
        if (!token) return orCached(new AuthenticationFailure('No access token after refresh'));
      }

      if (!(await this.network.isConnected())) {
        const stored = await this.local.getUser();
        return stored ? right(stored) : left(new NetworkFailure('No internet connection and no cached user'));
      }

      try {
        return right(await this.fetchAndStoreUser(token));
      } catch (e) {
        if (e instanceof NetworkException) return orCached(new NetworkFailure(e.message));
        if (!(e instanceof ServerException)) throw e;
        // Only a 401 suggests that a new access token could help; for other statuses, such as 500,
        // the stored user is the better answer and a renewal is not tried.
        if (e.statusCode !== 401) return orCached(new ServerFailure(e.message));
        return this.retryAfterRenewal(e, cached);
      }
    });
  }

  logout(): Result<void> {
    return this.locally(async () => {
      // Both tokens are read first, because clearAll below removes them and the backend call needs
      // them.
      const refreshToken = await this.local.getRefreshToken();
      const accessToken = await this.local.getAccessToken();
      if (refreshToken !== null && (await this.network.isConnected())) {
        try {
          await this.remote.logout(refreshToken, accessToken);
        } catch {
          // Signing out on the phone does not depend on the backend hearing about it.
        }
      }
      // Dropped before clearing the store, so the token is forgotten even if clearAll fails.
      this.pendingCompletion = null;
      await this.local.clearAll();
      return right(undefined);
    });
  }

  isAuthenticated(): Result<boolean> {
    return this.locally(async () => right(await this.hasUsableRefreshToken()));
  }

  clearSessionLocally(): Result<void> {
    return this.locally(async () => {
      this.pendingCompletion = null;
      await this.local.clearAll();
      return right(undefined);
    });
  }

  /**
   * The single second attempt after a 401. It loads the user directly instead of calling
   * getCurrentUser again, so another 401 ends here and cannot start a further renewal.
   */
  private async retryAfterRenewal(unauthorized: ServerException, cached: UserModel | null): Result<User> {
    const renewed = await this.refreshToken();
    if (renewed._tag === 'Left') {
      // A refused renewal means the session has ended, and that outranks the stored user; for
      // other renewal failures the stored user is answered if there is one.
      if (renewed.left instanceof AuthenticationFailure || !cached) return renewed;
      return right(cached);
    }
    const token = await this.local.getAccessToken();
    if (token === null) return left(new ServerFailure(unauthorized.message));
    try {
      return right(await this.fetchAndStoreUser(token));
    } catch (e) {
      if (e instanceof ServerException) return cached ? right(cached) : left(new ServerFailure(e.message));
      if (e instanceof NetworkException) return cached ? right(cached) : left(new NetworkFailure(e.message));
      throw e;
    }
  }

  /**
   * The user is returned only after being saved, so a failing save turns a good reply into a
   * CacheFailure in the callers.
   */
  private async fetchAndStoreUser(accessToken: string): Promise<UserModel> {
    const user = await this.remote.getCurrentUser(accessToken);
    await this.local.saveUser(user);
    return user;
  }

  /** Present, non-empty and not definitely expired (an unreadable expiry counts as usable). */
  private async hasUsableRefreshToken(): Promise<boolean> {
    const token = await this.local.getRefreshToken();
    return !!token && !JwtHelper.isDefinitelyExpired(token, this.now());
  }

  /** The sign-in operations: offline sends nothing; errors become failures. */
  private async online<T>(work: () => Promise<T>): Result<T> {
    try {
      // Inside the try, so an error thrown by the connection check itself also becomes a failure.
      if (!(await this.network.isConnected())) return left(new NetworkFailure(OFFLINE_TEXT));
      return right(await work());
    } catch (e) {
      if (e instanceof ServerException) return left(new ServerFailure(e.message));
      if (e instanceof NetworkException) return left(new NetworkFailure(e.message));
      return left(new ServerFailure(`Unexpected error: ${errorText(e)}`));
    }
  }

  /** The session operations: store failures and anything unexpected become `CacheFailure`. */
  private async locally<T>(work: () => Result<T>): Result<T> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch below
      // and reach the caller as an exception.
      return await work();
    } catch (e) {
      if (e instanceof CacheException) return left(new CacheFailure(e.message));
      return left(new CacheFailure(`Unexpected error: ${errorText(e)}`));
    }
  }
}

/**
 * Separates a refused session from a backend problem, by status first and then by message: a 400
 * with 'jwt expired' is a refusal, a 400 with 'Bad request' is not. retryAfterRenewal relies on
 * the resulting class when deciding whether a stored user may be answered.
 */
function renewalFailure(e: ServerException): Failure {
  const lower = e.message.toLowerCase();
  const refused = e.statusCode === 401 || e.statusCode === 403 || AUTH_PHRASES.some((p) => lower.includes(p));
  return refused ? new AuthenticationFailure(e.message) : new ServerFailure(e.message);
}
