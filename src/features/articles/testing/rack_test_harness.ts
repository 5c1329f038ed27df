// Test wiring for the rack screens: the real session repository over a fake store and the real
// rack services; msw answers the backend at the network boundary.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { FakeKeyValueStore } from '@/core/platform/secure_store/fake_key_value_store';
import { sl } from '@/core/utils/service_locator';
import { setUpSession } from '@/features/auth/testing/session_services';
import { registerArticleFeature } from '@/features/articles/article_injection';

export const ARTICLES_API = `${ApiEndpoints.baseUrl}/api/articles`;

/** A session with a usable access token, or none at all. */
export function setUpRackServices({ signedIn }: { signedIn: boolean }): { store: FakeKeyValueStore; token: string } {
  const { store, token } = setUpSession({ signedIn });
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
