/*
 * Checks that a retried submission carries the same idempotency key as its first attempt, so the
 * backend can recognise the repeat. A mock backend records the key header of each create and
 * upload and plays a scripted series of outcomes. The tests read the rack first, because that
 * reply is where the client learns whether the backend takes keys, and then compare the recorded
 * keys.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { IdempotencyOffer } from '@/core/network/idempotency_offer';
import { ArticleRemoteDataSourceImpl } from './article_remote_data_source';

const API = `${ApiEndpoints.baseUrl}/api/articles`;
const TOKEN = 'tok-123';
const PAIR = { _id: 'a1', brand: 'Nike', model: 'Air Max', category: 'sports_shoe', color: 'Denim' };
const INPUT = { brand: 'Nike', model: 'Air Max', category: 'sports_shoe', color: 'Denim', condition: 'good', materials: [], images: [] };
const OFFER = { 'Accept-Idempotency-Key': 'true' };

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// What the client learned about the offer outlives a single data source, so it is cleared here;
// otherwise one test's offer would reach the test where the backend makes none.
beforeEach(() => IdempotencyOffer.resetForTests());

/** A backend whose rack read says whether it takes keys, and whose creates and uploads answer in turn. */
function backend(offers: boolean, answers: Array<'ok' | 'drop' | 'fail'>) {
  const keys: Array<string | null> = [];
  // Creates and uploads draw from the same script, in the order they arrive; once it is used up,
  // each further request succeeds.
  const next = () => answers.shift() ?? 'ok';
  const answer = (ok: object) => {
    const outcome = next();
    if (outcome === 'drop') return HttpResponse.error();
    if (outcome === 'fail') return HttpResponse.json({ message: 'Down' }, { status: 500 });
    return HttpResponse.json(ok, { status: 201, headers: offers ? OFFER : {} });
  };
  server.use(
    http.get(`${API}/my`, () => HttpResponse.json({ data: { articles: [] } }, { headers: offers ? OFFER : {} })),
    http.post(`${API}/create`, ({ request }) => {
      // Recorded before the outcome is chosen, so a dropped attempt leaves its key in the list
      // too. A request without the header records null.
      keys.push(request.headers.get('idempotency-key'));
      return answer({ data: { article: PAIR } });
    }),
    http.post(`${API}/upload-image`, ({ request }) => {
      keys.push(request.headers.get('idempotency-key'));
      return answer({ data: { imageUrl: '/uploads/x.png' } });
    }),
  );
  // The handlers go on filling this same array, so tests can take it before they send anything.
  return keys;
}

/**
 * The form of a random UUID: the third group starts with the version digit 4, the fourth with 8,
 * 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('repeat-safe submissions of pairs and photos', () => {
  it('sends one key for a pair and again for its retry, and a new key for the next pair', async () => {
    const keys = backend(true, ['drop', 'ok', 'ok']);
    const source = new ArticleRemoteDataSourceImpl();
    await source.getMyArticles(TOKEN);
    await expect(source.createArticle(TOKEN, INPUT)).rejects.toThrow();
    await source.createArticle(TOKEN, INPUT);
    // The same content once more, but after a success: this is a second, separate pair, not a
    // retry, so it must not reuse the key.
    await source.createArticle(TOKEN, INPUT);
    expect(keys[0]).toMatch(UUID);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toMatch(UUID);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('gives another pair its own key even while an earlier one awaits its retry', async () => {
    const keys = backend(true, ['fail', 'ok']);
    const source = new ArticleRemoteDataSourceImpl();
    await source.getMyArticles(TOKEN);
    await expect(source.createArticle(TOKEN, INPUT)).rejects.toThrow();
    await source.createArticle(TOKEN, { ...INPUT, brand: 'Adidas' });
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('keys each photo by its content, and reuses the key when the same photo is sent again under a new name', async () => {
    const keys = backend(true, ['drop', 'ok', 'ok']);
    const source = new ArticleRemoteDataSourceImpl();
    await source.getMyArticles(TOKEN);
    const photo = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await expect(source.uploadArticleImage(TOKEN, 'a1', 'shoe_1_0.png', photo)).rejects.toThrow();
    // The bytes are unchanged and only the name differs, so `keys[1]` must equal `keys[0]`; a key
    // that depended on the name would miss this retry.
    await source.uploadArticleImage(TOKEN, 'a1', 'shoe_2_0.png', photo);
    await source.uploadArticleImage(TOKEN, 'a1', 'shoe_1_1.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('sends no key to a backend that does not offer to take one', async () => {
    const keys = backend(false, ['drop', 'ok']);
    const source = new ArticleRemoteDataSourceImpl();
    await source.getMyArticles(TOKEN);
    await expect(source.createArticle(TOKEN, INPUT)).rejects.toThrow();
    await source.createArticle(TOKEN, INPUT);
    await source.uploadArticleImage(TOKEN, 'a1', 'shoe.png', new Uint8Array([1]));
    // Three nulls for three submissions: the header was absent from the dropped create, its retry
    // and the upload, while the requests themselves still went out.
    expect(keys).toEqual([null, null, null]);
  });
});
