/*
 * Checks the browser probe against a replaced global fetch, so no request leaves the test. One
 * case inspects the options the probe sends; the others make fetch fail or hang and expect false.
 */
import { checkReachable } from './http_probe.web';

describe('checkReachable on the web', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('asks for an opaque answer, which a target without CORS headers still gives', async () => {
    const seen: RequestInit[] = [];
    global.fetch = (async (_url: string, init: RequestInit) => {
      seen.push(init);
      return new Response(null, { status: 200 });
    }) as typeof fetch;
    await expect(checkReachable('https://probe.test/', 3000)).resolves.toBe(true);
    expect(seen[0]).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
  });

  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the target never answers',
      (_u: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ],
  ])('answers no when %s', async (_name, fake) => {
    global.fetch = fake as unknown as typeof fetch;
    // The limit of 20 ms keeps the hanging case short: the probe's timer aborts the signal, the
    // fake rejects on that abort, and the probe turns it into false.
    await expect(checkReachable('https://probe.test/', 20)).resolves.toBe(false);
  });
});
