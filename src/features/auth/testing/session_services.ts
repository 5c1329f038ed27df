// Test wiring shared by screen tests: the real session repository over a fake store, with a usable
// access token stored or no session at all, and `GetValidAccessToken` in a freshly reset `sl`.
import { DioClient } from '@/core/network/dio_client';
import { NetworkInfoImpl } from '@/core/network/network_info';
import { FakeKeyValueStore } from '@/core/platform/secure_store/fake_key_value_store';
import { jwtExpiringAt } from '@/core/utils/testing/jwt_fixtures';
import { sl } from '@/core/utils/service_locator';
import { AuthLocalDataSourceImpl } from '../data/datasources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { GetValidAccessToken } from '../domain/usecases/get_valid_access_token';

/** `stored`, when given, is the store's content instead (a session in some other shape). */
export function setUpSession({ signedIn, stored }: { signedIn: boolean; stored?: Record<string, string> }) {
  const token = jwtExpiringAt(Math.floor(Date.now() / 1000) + 3600);
  const store = new FakeKeyValueStore(stored ?? (signedIn ? { access_token: token } : {}));
  const repository = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(new DioClient()),
    new AuthLocalDataSourceImpl(store),
    new NetworkInfoImpl(async () => true, ['probe-1', 'probe-2']),
  );
  sl.reset();
  sl.registerLazySingleton(GetValidAccessToken, () => new GetValidAccessToken(repository));
  return { store, token, repository };
}
