import { fold } from 'fp-ts/Either';
import { errorText } from '@/core/errors/error_text';
import { sl } from '@/core/utils/service_locator';
import { AuthenticationFailure, type Failure } from '@/core/errors/failures';
import { GetValidAccessToken } from '../domain/usecases/get_valid_access_token';

/** A token, or the failure's message and whether only signing in again can mend it. */
export type TokenResult = { token: string } | { failure: string; signInAgain: boolean };

/** A usable access token, or the failure's message. */
export async function obtainAccessToken(): Promise<TokenResult> {
  try {
    const result = await sl.get(GetValidAccessToken).call();
    return fold<Failure, string, TokenResult>(
      (failure) => ({ failure: failure.message, signInAgain: failure instanceof AuthenticationFailure }),
      (token) => ({ token }),
    )(result);
  } catch (e) {
    return { failure: errorText(e), signInAgain: false };
  }
}

/** A usable access token, or null when none can be had (the screen then asks to sign in again). */
export async function requestAccessToken(): Promise<string | null> {
  const result = await obtainAccessToken();
  return 'token' in result ? result.token : null;
}
