/*
 * Exercises the HTTP client that loads axios on its first request, with msw answering. It shows
 * that error replies arrive as unparsed text, that a failed load can be retried on the same
 * client, and that axios errors are known by their mark alone.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

const URL = 'http://api.test/api/thing';
const server = setupServer(http.get(URL, () => HttpResponse.text('{"ok":true}', { status: 503 })));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('createRawHttp', () => {
  it('hands the reply back as text whatever its status, axios fetched with the first request', async () => {
    const { createRawHttp } = jest.requireActual<typeof import('./raw_http')>('./raw_http');
    const client = createRawHttp(1234);
    expect(client.defaults.timeout).toBe(1234);
    const reply = await client.get<string>(URL);
    expect([reply.status, reply.data]).toEqual([503, '{"ok":true}']);
  });

  it('a failed fetch of axios fails that request only; the next request fetches it again', async () => {
    // Gives the `require` below a fresh copy of the module, which then imports the mocked axios
    // and not one loaded earlier.
    jest.resetModules();
    jest.doMock('axios', () => {
      throw new Error('chunk could not be fetched');
    });
    const { createRawHttp, remoteFailureText } = require('./raw_http') as typeof import('./raw_http');
    const client = createRawHttp();
    const failed = await client.get(URL).catch((e: unknown) => e);
    expect(remoteFailureText(failed)).toMatch('chunk could not be fetched');
    jest.dontMock('axios');
    // The failed load cleared the cached promise, so the same `client` imports axios again, now
    // the real one.
    expect((await client.get<string>(URL)).data).toBe('{"ok":true}');
  });

  it('tells axios errors from others by their mark, as axios does', () => {
    const { isHttpError } = jest.requireActual<typeof import('./raw_http')>('./raw_http');
    expect(isHttpError({ isAxiosError: true, message: 'x' })).toBe(true);
    // The mark must be exactly `true`; a truthy "yes" does not count.
    expect([new Error('x'), null, 'text', { isAxiosError: 'yes' }].map(isHttpError)).toEqual([false, false, false, false]);
  });
});
