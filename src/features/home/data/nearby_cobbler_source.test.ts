/*
 * Checks what a nearby-cobbler fetch prints to the console under a given build setting. `fetchAs`
 * does the work for every case: it sets the environment, captures `console.log`, answers the
 * request through msw and returns the printed lines with the outcome. The cases then compare those
 * lines with the exact expected text and look for the access token in them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

/* The diagnostics print only in a development build; the build setting is read when the
   configuration loads, so each case loads the modules afresh under that setting. */

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Passed to every fetch, so that a leak into the printed lines can be found by searching for it.
 */
const TOKEN = 'secret-access-token-123';

async function fetchAs(environment: string, reply: [number, object]) {
  const saved = process.env.EXPO_PUBLIC_APP_ENV;
  process.env.EXPO_PUBLIC_APP_ENV = environment;
  const lines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  try {
    let run!: () => Promise<unknown>;
    // The callback must be synchronous, so it only loads the modules and stores `run`; the request
    // itself is awaited afterwards. The endpoint comes from the same fresh registry, which keeps
    // the mocked address in step with the one the fetch uses.
    jest.isolateModules(() => {
      const { fetchNearbyCobblerProfiles } = require('./nearby_cobbler_source');
      const { DioClient } = require('@/core/network/dio_client');
      const { ApiEndpoints } = require('@/core/constants/api_endpoints');
      server.use(http.get(`${ApiEndpoints.baseUrl}/api/cobbler/profile/nearby`, () => HttpResponse.json(reply[1], { status: reply[0] })));
      run = () => fetchNearbyCobblerProfiles(new DioClient(), { latitude: 13, longitude: 80.25 }, 5, TOKEN);
    });
    // A rejection is turned into a value, so a failing fetch still returns its printed lines.
    const outcome = await run().then(
      (profiles) => ({ profiles }),
      (error: unknown) => ({ error }),
    );
    return { lines, outcome };
  } finally {
    log.mockRestore();
    process.env.EXPO_PUBLIC_APP_ENV = saved;
  }
}

describe('nearby cobbler diagnostics', () => {
  it('prints the request and the counts in a development build, with the prefix and no token', async () => {
    const { lines, outcome } = await fetchAs('development', [200, { data: { cobblers: [{ name: 'A', lat: 13, lng: 80 }, { name: '' }] } }]);
    expect(outcome).toMatchObject({ profiles: [{ name: 'A' }] });
    // Whole numbers print with a decimal (13 as 13.0), while 80.25 stays as it is. The nameless
    // second item explains two raw items against one parsed.
    expect(lines).toEqual([
      expect.stringMatching(
        /^\[SelectLocationPage\] Fetch nearby cobblers: lat=13\.0, lng=80\.25, radiusKm=5\.0, endpoint=http.*\/api\/cobbler\/profile\/nearby\?lat=13\.0&lng=80\.25&radiusKm=5\.0$/,
      ),
      '[SelectLocationPage] Nearby cobbler response parsed: rawCount=2, parsedCount=1',
    ]);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  // The 500 row expects status null and a general message, so the server's own "down" is not what
  // gets printed.
  it.each([
    [[403, { message: 'Forbidden' }], '[SelectLocationPage] Nearby cobbler API error: status=403, message=Forbidden'],
    [
      [500, { message: 'down' }],
      '[SelectLocationPage] Nearby cobbler API error: status=null, message=Backend server error (500). Please try again later or contact support if the problem persists.',
    ],
    [[200, { data: { cobblers: 'none' } }], '[SelectLocationPage] Nearby cobbler fetch failed: TypeError: The cobbler list is not a list'],
  ] as const)('prints a failed fetch %j', async (reply, line) => {
    const { lines } = await fetchAs('development', reply as [number, object]);
    expect(lines[1]).toBe(line);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('prints nothing in a release build', async () => {
    const { lines } = await fetchAs('production', [200, { data: { cobblers: [] } }]);
    expect(lines).toEqual([]);
  });
});
