import { fold } from 'fp-ts/Either';
import { sl } from '@/core/utils/service_locator';
import { GetValidAccessToken } from '@/features/auth/domain/usecases/get_valid_access_token';

/** A usable access token, or null when none can be had (the screen then asks to sign in again). */
export async function requestAccessToken(): Promise<string | null> {
  try {
    const result = await sl.get(GetValidAccessToken).call();
    return fold<unknown, string, string | null>(
      () => null,
      (token) => token,
    )(result);
  } catch {
    return null;
  }
}
