/*
 * Gets an access token first and loads the profile with it; a null token ends the work before any
 * profile call, and the caller branches on `kind`.
 */
import { errorText } from '@/core/errors/error_text';
import { sl } from '@/core/utils/service_locator';
import { requestAccessToken } from '@/features/auth/presentation/access_token';
import type { Address } from '@/features/profile/domain/entities/address';
import { GetUserProfile } from '@/features/profile/domain/usecases/get_user_profile';
import { ServiceTexts } from '../service_texts';

export type AddressesAnswer = { kind: 'ok'; addresses: readonly Address[] } | { kind: 'error'; message: string };

/** The saved addresses of the customer's profile, in the profile's order, or the failure's text. */
export async function fetchProfileAddresses(): Promise<AddressesAnswer> {
  const token = await requestAccessToken();
  if (token === null) return { kind: 'error', message: ServiceTexts.signInAgain };
  try {
    // Awaited inside the try, so a rejected call becomes an `error` answer instead of reaching the
    // caller.
    const profile = await sl.get(GetUserProfile).call(token);
    return { kind: 'ok', addresses: profile.addresses };
  } catch (e) {
    return { kind: 'error', message: errorText(e) };
  }
}
