/*
 * Covers the reading of service replies and the calls that fetch them, with msw standing in for
 * the backend. The two readers are tested on plain objects first: missing or null parts read as
 * empty, while a wrong shape throws. The data source is then run over a real client to check its
 * paths, bodies and token, and lastly how idempotency keys are kept and renewed across repeated
 * writes.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { DioClient } from '@/core/network/dio_client';
import { IdempotencyOffer } from '@/core/network/idempotency_offer';
import { SERVICE_API } from '@/features/service/testing/service_request_test_kit';
import {
  readOneRequest,
  readRequestList,
  ServiceRequestRemoteDataSource,
  UNREADABLE_LIST_TEXT,
  UNREADABLE_REQUEST_TEXT,
} from './service_request_remote_data_source';

const server = setupServer();
// A request that no handler answers is an error, so a stray call cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers are added inside single tests; dropping them here keeps one test's answers out of the
// next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('reading the request list', () => {
  // Absence at either level counts as "no requests", and entries that are not objects are skipped.
  // `[3]` is in the list because an array must not pass for an object.
  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['no requests', { data: {} }],
    ['null requests', { data: { requests: null } }],
    ['only entries that are not objects', { data: { requests: [1, 'two', null, [3]] } }],
  ])('reads %s as an empty list', (_, reply) => {
    expect(readRequestList(reply)).toEqual([]);
  });

  it('keeps the object entries, as copies, in the order sent', () => {
    const a = { _id: 'a' };
    const reply = { data: { requests: [a, 7, { _id: 'b' }, null] } };
    const list = readRequestList(reply);
    expect(list).toEqual([{ _id: 'a' }, { _id: 'b' }]);
    // Equal but not the same object: changing a list entry must not reach into the reply.
    expect(list[0]).not.toBe(a);
  });

  // Here something is present but of the wrong shape. Reading it as empty would show a customer no
  // requests when the reply was in fact unreadable.
  it.each([
    ['requests as an object', { data: { requests: { _id: 'a' } } }],
    ['requests as text', { data: { requests: 'none' } }],
    ['data as a list', { data: [{ _id: 'a' }] }],
    ['data as text', { data: 'requests' }],
  ])('refuses %s with a readable error', (_, reply) => {
    expect(() => readRequestList(reply)).toThrow(UNREADABLE_LIST_TEXT);
  });
});

describe('reading one request', () => {
  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['no request', { data: {} }],
  ])('reads %s as an empty request', (_, reply) => {
    expect(readOneRequest(reply)).toEqual({});
  });

  it.each([
    ['data as a list', { data: [] }],
    ['request as a list', { data: { request: [] } }],
    ['request as text', { data: { request: 'x' } }],
  ])('refuses %s', (_, reply) => {
    expect(() => readOneRequest(reply)).toThrow(UNREADABLE_REQUEST_TEXT);
  });
});

describe('ServiceRequestRemoteDataSource', () => {
  const source = new ServiceRequestRemoteDataSource(new DioClient());

  it('puts an id with "/" and "?" into every path as one encoded segment', async () => {
    const seen: string[] = [];
    server.use(
      http.all(`${SERVICE_API}/*`, ({ request }) => {
        // `pathname` keeps percent escapes, so "%2F" and "%3F" stay visible. Unencoded, the "/"
        // would split the id into two segments and the "?" would start a query.
        seen.push(`${request.method} ${new URL(request.url).pathname}`);
        return HttpResponse.json({ data: { request: { _id: 'a/b?c' } } });
      }),
    );
    await source.getRequest('tok', 'a/b?c');
    await source.cancel('tok', 'a/b?c');
    expect(seen).toEqual(['GET /api/service/a%2Fb%3Fc', 'PUT /api/service/cancel/a%2Fb%3Fc']);
  });

  it('refuses an empty id before any call', async () => {
    // No handler is set in this test, so a request that did go out would fail with another error
    // than the text expected here.
    await expect(source.getRequest('tok', '')).rejects.toThrow('An empty identifier cannot go into a request path');
    await expect(source.cancel('tok', '')).rejects.toThrow('An empty identifier cannot go into a request path');
  });

  it('sends the decision with the request id first, and the token', async () => {
    let body = '';
    let auth: string | null = null;
    server.use(
      http.post(`${SERVICE_API}/respond-actual-cost`, async ({ request }) => {
        body = await request.text();
        auth = request.headers.get('authorization');
        return HttpResponse.json({ success: true });
      }),
    );
    await source.respondActualCost('tok', 'r/1', 'reject');
    // Compares the raw text, which fixes the key order as well as the values. The id keeps its "/"
    // because it travels in the body, not in the path.
    expect(body).toBe('{"requestId":"r/1","decision":"reject"}');
    expect(auth).toBe('Bearer tok');
  });

  describe('keys on cancel and the cost answer', () => {
    type Write = [string, 'put' | 'post', string, (s: ServiceRequestRemoteDataSource) => Promise<void>];
    // Each row holds a name, the method and address to answer, and the call to make, so the same
    // key rules are run against all three writes.
    const writes: Write[] = [
      ['cancel', 'put', `${SERVICE_API}/cancel/r1`, (s) => s.cancel('tok', 'r1')],
      ['accept', 'post', `${SERVICE_API}/respond-actual-cost`, (s) => s.respondActualCost('tok', 'r1', 'accept')],
      ['reject', 'post', `${SERVICE_API}/respond-actual-cost`, (s) => s.respondActualCost('tok', 'r1', 'reject')],
    ];
    /** Answers each call with the next reply ('lost': the connection fails); records each call's key. */
    function answerWith(method: 'put' | 'post', url: string, replies: Array<'lost' | number>) {
      const keys: Array<string | null> = [];
      server.use(
        http[method](url, ({ request }) => {
          // The key is recorded before the reply is chosen, which makes `keys.length - 1` the
          // index of the current call. Calls beyond the list get 200.
          keys.push(request.headers.get('idempotency-key'));
          const reply = replies[keys.length - 1] ?? 200;
          return reply === 'lost' ? HttpResponse.error() : HttpResponse.json({ success: true }, { status: reply });
        }),
      );
      return keys;
    }
    // The offer is state shared beyond one source; left set, it would make the "never offered"
    // test below send a key.
    afterEach(() => IdempotencyOffer.resetForTests());

    it.each(writes)(
      '%s: a repeat after a lost reply or a refusal keeps the key; the next one gets a new key',
      async (_, method, url, send) => {
        IdempotencyOffer.note({ 'accept-idempotency-key': 'true' });
        const fresh = new ServiceRequestRemoteDataSource(new DioClient());
        // Calls one to three (lost, 500, 200) must carry one key, since none before the third had
        // succeeded. That success ends the submission, so the fourth call is a new one with its
        // own key.
        const keys = answerWith(method, url, ['lost', 500, 200, 200]);
        await expect(send(fresh)).rejects.toThrow();
        await expect(send(fresh)).rejects.toThrow();
        await send(fresh);
        await send(fresh);
        expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
        expect(keys.slice(0, 3)).toEqual([keys[0], keys[0], keys[0]]);
        expect(keys[3]).toMatch(/^[0-9a-f-]{36}$/);
        expect(keys[3]).not.toBe(keys[0]);
      },
    );

    it.each(writes)('%s: sends no key to a backend that never offered to take one', async (_, method, url, send) => {
      const keys = answerWith(method, url, [200]);
      await send(new ServiceRequestRemoteDataSource(new DioClient()));
      // `headers.get` gives null for an absent header, so this shows one call made without a key.
      expect(keys).toEqual([null]);
    });

    it('keys an accept and a reject of one request apart', async () => {
      IdempotencyOffer.note({ 'accept-idempotency-key': 'true' });
      const fresh = new ServiceRequestRemoteDataSource(new DioClient());
      // Both replies are lost, so the accept is still unsettled when the reject goes out. Under a
      // shared key a backend could take the reject for a repeat of the accept.
      const keys = answerWith('post', `${SERVICE_API}/respond-actual-cost`, ['lost', 'lost']);
      await expect(fresh.respondActualCost('tok', 'r1', 'accept')).rejects.toThrow();
      await expect(fresh.respondActualCost('tok', 'r1', 'reject')).rejects.toThrow();
      expect(keys[0]).not.toBe(keys[1]);
    });
  });
});
