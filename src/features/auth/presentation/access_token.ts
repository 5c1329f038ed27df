import { fold } from 'fp-ts/Either';
import { errorText } from '@/core/errors/error_text';
import { sl } from '@/core/utils/service_locator';
import { GetValidAccessToken } from '../domain/usecases/get_valid_access_token';

export type TokenResult = { token: string } | { failure: string };

/** A usable access token, or the failure's message. */
export async function obtainAccessToken(): Promise<TokenResult> {
  try {
    const result = await sl.get(GetValidAccessToken).call();
    return fold<{ message: string }, string, TokenResult>(
      (failure) => ({ failure: failure.message }),
      (token) => ({ token }),
    )(result);
  } catch (e) {
    return { failure: errorText(e) };
  }
}

/** A usable access token, or null when none can be had (the screen then asks to sign in again). */
export async function requestAccessToken(): Promise<string | null> {
  const result = await obtainAccessToken();
  return 'token' in result ? result.token : null;
}
