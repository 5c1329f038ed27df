// Test wiring for the rack screens: the real session repository over a fake store and the real
// rack services; msw answers the backend at the network boundary.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { DioClient } from '@/core/network/dio_client';
import { NetworkInfoImpl } from '@/core/network/network_info';
import { FakeKeyValueStore } from '@/core/platform/secure_store/fake_key_value_store';
import { jwtExpiringAt } from '@/core/utils/jwt_fixtures';
import { sl } from '@/core/utils/service_locator';
import { registerArticleFeature } from '@/features/articles/article_injection';
import { AuthLocalDataSourceImpl } from '@/features/auth/data/datasources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { GetValidAccessToken } from '@/features/auth/domain/usecases/get_valid_access_token';

export const ARTICLES_API = `${ApiEndpoints.baseUrl}/api/articles`;

/** A session with a usable access token, or none at all. */
export function setUpRackServices({ signedIn }: { signedIn: boolean }): { store: FakeKeyValueStore; token: string } {
  const token = jwtExpiringAt(Math.floor(Date.now() / 1000) + 3600);
  const store = new FakeKeyValueStore(signedIn ? { access_token: token } : {});
  const repository = new AuthRepositoryImpl(
    new AuthRemoteDataSourceImpl(new DioClient()),
    new AuthLocalDataSourceImpl(store),
    new NetworkInfoImpl(async () => true, ['probe-1', 'probe-2']),
  );
  sl.reset();
  sl.registerLazySingleton(GetValidAccessToken, () => new GetValidAccessToken(repository));
  registerArticleFeature(sl);
  return { store, token };
}

export function pairJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: id,
    ownerId: 'u1',
    brand: 'Nike',
    model: 'Air Max',
    category: 'sports_shoe',
    color: 'Denim',
    purchaseYear: 2022,
    materials: [],
    condition: 'good',
    images: [],
    createdAt: '2024-01-01T00:00:00.000Z',
    ...fields,
  };
}

/** Answers "/api/articles/my" with each reply in turn (the last one repeats); counts the calls. */
export function answerRack(server: SetupServer, ...replies: Array<[number, unknown]>): { calls: () => number } {
  let calls = 0;
  server.use(
    http.get(`${ARTICLES_API}/my`, () => {
      const [status, body] = replies[Math.min(calls++, replies.length - 1)]!;
      return HttpResponse.json(body as never, { status });
    }),
  );
  return { calls: () => calls };
}
