import type { KeyValueStore } from '@/core/platform/secure_store';
import { JwtHelper } from '@/core/utils/jwt_helper';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_DATA_KEY } from '@/features/auth/data/datasources/auth_local_data_source';

function present(value: string | null): value is string {
  return value !== null && value !== '';
}

/** Whether the store holds a session: a user and a usable refresh token or any access token. */
export async function resolveLocalSession(store: KeyValueStore, now: Date = new Date()): Promise<boolean> {
  try {
    const [refresh, access, user] = await Promise.all([
      store.getItem(REFRESH_TOKEN_KEY),
      store.getItem(ACCESS_TOKEN_KEY),
      store.getItem(USER_DATA_KEY),
    ]);
    // A token whose expiry cannot be read is not definitely expired.
    const refreshHolds = present(refresh) && !JwtHelper.isDefinitelyExpired(refresh, now);
    return present(user) && (refreshHolds || present(access));
  } catch {
    return false;
  }
}
