/*
 * Tests the reply readers directly with plain objects, and the data source's calls through mocked
 * HTTP. The reader tests draw the line between something missing, which gives an empty result, and
 * something of the wrong shape, which is an error with a text to show. The call tests check the
 * path, body and token that go out. The server starts with no handlers, so each test must install
 * those it needs.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { DioClient } from '@/core/network/dio_client';
import { SERVICE_API } from '@/features/service/testing/service_request_test_kit';
import {
  readOneRequest,
  readRequestList,
  ServiceRequestRemoteDataSource,
  UNREADABLE_LIST_TEXT,
  UNREADABLE_REQUEST_TEXT,
} from './service_request_remote_data_source';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('reading the request list', () => {
  // Missing and null mean the same at both levels. In the last row the list itself is valid, so
  // its unusable entries are dropped without an error; `[3]` counts as one, since an array is not
  // taken for an object.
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
    // `toEqual` would also pass for the very same object; this identity check is what proves the
    // copy.
    expect(list[0]).not.toBe(a);
  });

  // A wrong shape at either level gives the same text, so the customer's message does not depend
  // on which part was unreadable.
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
        // `pathname` keeps percent escapes, so the encoding stays visible. Left raw, the "/" in
        // `a/b?c` would add a path segment and the "?" would start a query.
        seen.push(`${request.method} ${new URL(request.url).pathname}`);
        return HttpResponse.json({ data: { request: { _id: 'a/b?c' } } });
      }),
    );
    await source.getRequest('tok', 'a/b?c');
    await source.cancel('tok', 'a/b?c');
    expect(seen).toEqual(['GET /api/service/a%2Fb%3Fc', 'PUT /api/service/cancel/a%2Fb%3Fc']);
  });

  it('refuses an empty id before any call', async () => {
    // No handler is installed, so a request that did go out would fail with another message.
    // Matching this text shows that the id was refused first.
    await expect(source.getRequest('tok', '')).rejects.toThrow('An empty identifier cannot go into a request path');
    await expect(source.cancel('tok', '')).rejects.toThrow('An empty identifier cannot go into a request path');
  });

  it('sends the decision with the request id first, and the token', async () => {
    let body = '';
    let auth: string | null = null;
    server.use(
      http.post(`${SERVICE_API}/respond-actual-cost`, async ({ request }) => {
        // Read as raw text, since parsed JSON would not reveal the order of the keys.
        body = await request.text();
        auth = request.headers.get('authorization');
        return HttpResponse.json({ success: true });
      }),
    );
    // Here the id travels in the JSON body, so its "/" must arrive as it is, not encoded as in a
    // path.
    await source.respondActualCost('tok', 'r/1', 'reject');
    expect(body).toBe('{"requestId":"r/1","decision":"reject"}');
    expect(auth).toBe('Bearer tok');
  });
});
