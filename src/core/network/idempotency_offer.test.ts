/*
 * Checks how the app learns from reply headers that the backend takes idempotency keys. Some tests
 * hand headers straight to the reader; the last ones send real calls against an msw server, to
 * show that both HTTP paths pass their reply headers on. The answer sits in one module-wide flag,
 * so it is cleared before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { DioClient } from './dio_client';
import { IdempotencyOffer } from './idempotency_offer';
import { buildUploadRequest } from './upload_request';

const URL = 'http://api.test/api/x';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Without this a row that expects false would fail after one that set the flag, because `note`
// returns at once when the offer is already known.
beforeEach(() => IdempotencyOffer.resetForTests());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('IdempotencyOffer', () => {
  it.each<[string, unknown, boolean]>([
    ['fetch headers saying true', new Headers({ 'Accept-Idempotency-Key': 'true' }), true],
    ['a plain record in any letter case of the value', { 'accept-idempotency-key': ' TRUE ' }, true],
    ['a reply saying false', new Headers({ 'accept-idempotency-key': 'false' }), false],
    ['a reply without it', new Headers({ 'content-type': 'application/json' }), false],
    ['no headers', undefined, false],
  ])('%s', (_, headers, taken) => {
    IdempotencyOffer.note(headers);
    expect(IdempotencyOffer.taken).toBe(taken);
  });

  it('stays taken once a reply offered it', () => {
    IdempotencyOffer.note({ 'accept-idempotency-key': 'true' });
    IdempotencyOffer.note({});
    expect(IdempotencyOffer.taken).toBe(true);
  });

  it.each([
    ['the JSON client', () => new DioClient().get(URL)],
    ['an upload', () => buildUploadRequest(URL).send()],
  ])('is learnt from a reply to %s', async (_, call) => {
    const offering = { headers: { 'Accept-Idempotency-Key': 'true' } };
    // The client sends a GET and the upload a POST, so both need a handler: an unhandled request
    // is an error here.
    server.use(
      http.get(URL, () => HttpResponse.json({}, offering)),
      http.post(URL, () => HttpResponse.json({}, offering)),
    );
    await call();
    expect(IdempotencyOffer.taken).toBe(true);
  });
});
