/*
 * Throws random backend replies, stored values and connectivity at the session repository and
 * checks two promises: each call resolves to a result, and no token or code leaks. Every run
 * starts a new repository and takes it through a whole session, from sending the code to clearing
 * locally. Failure messages are checked within the run; console output is collected over all runs
 * and checked at the end.
 */
import fc from 'fast-check';
import { isLeft, type Either } from 'fp-ts/Either';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { Failure } from '@/core/errors/failures';
import { jwtExpiringAt } from '@/core/utils/testing/jwt_fixtures';
import { authHarness, BASE, userJson } from '../../testing/auth_test_harness';

jest.setTimeout(120_000);

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const nowS = Math.floor(Date.now() / 1000);
/**
 * `nowS` is in seconds, the unit of a JWT's expiry. Each token carries a readable marker besides
 * its encoded form.
 */
const ACCESS = jwtExpiringAt(nowS + 30, { marker: 'ACCESS-SECRET-7f3a' });
const REFRESH = jwtExpiringAt(nowS + 3600, { marker: 'REFRESH-SECRET-91c2' });
const CODE = '918273';
/**
 * The bare markers are listed beside the whole tokens, so printing a decoded claim is caught as
 * well as printing the token.
 */
const SECRETS = [ACCESS, REFRESH, 'ACCESS-SECRET-7f3a', 'REFRESH-SECRET-91c2', CODE];

type Reply = { kind: 'json'; status: number; body: string } | { kind: 'dropped' };

/**
 * Half of the draws come from the listed statuses, which would seldom turn up in the full range of
 * 200 to 599.
 */
const statusArb = fc.oneof(
  fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503),
  fc.integer({ min: 200, max: 599 }),
);
/**
 * The field names are right but the types often are not. With no required keys, each field may
 * also be missing, so parsing gets further than with random JSON.
 */
const wrongTypes = fc.record(
  {
    success: fc.oneof(fc.boolean(), fc.string(), fc.constant(null), fc.integer()),
    message: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.string())),
    data: fc.oneof(
      fc.constant(null),
      fc.string(),
      fc.array(fc.jsonValue(), { maxLength: 3 }),
      fc.record(
        {
          otp: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
          accessToken: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
          requiresProfileCompletion: fc.oneof(fc.boolean(), fc.string()),
          user: fc.oneof(
            fc.constant(userJson()),
            fc.jsonValue(),
            fc.record({ _id: fc.oneof(fc.string(), fc.integer()), createdAt: fc.string() }),
          ),
          tokens: fc.oneof(fc.constant({ accessToken: 'a', refreshToken: 'r' }), fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
    ),
    errors: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 3 }), fc.string()),
  },
  { requiredKeys: [] },
);
/**
 * Besides JSON of both kinds, replies may be an HTML page such as a proxy sends, nothing at all,
 * or loose text.
 */
const bodyArb = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  wrongTypes.map((v) => JSON.stringify(v)),
  fc.string({ maxLength: 300 }).map((t) => `<html><body>${t}</body></html>`),
  fc.constant(''),
  fc.string({ maxLength: 50 }),
);
/**
 * About one reply in ten is a dropped connection.
 */
const replyArb: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 9, arbitrary: fc.record({ kind: fc.constant('json' as const), status: statusArb, body: bodyArb }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'dropped' as const }) },
);
/**
 * Each key may be absent. The access token may be valid, empty or five seconds past its expiry,
 * and the cached user may be unreadable or have a numeric id.
 */
const storeArb = fc.record(
  {
    access_token: fc.constantFrom(ACCESS, '', jwtExpiringAt(nowS - 5, { marker: 'ACCESS-SECRET-7f3a' })),
    refresh_token: fc.constantFrom(REFRESH, ''),
    user_data: fc.constantFrom(JSON.stringify({ id: 'cached' }), 'not json', '{"id":3}'),
  },
  { requiredKeys: [] },
);

describe('the session repository under arbitrary replies', () => {
  it('always resolves to a result, and no failure or console line carries a token or the code', async () => {
    const printed: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      });
    }

    await fc.assert(
      fc.asyncProperty(fc.array(replyArb, { minLength: 1, maxLength: 12 }), storeArb, fc.boolean(), async (replies, initial, online) => {
        // Handlers added by the run before would otherwise pile up on the shared server.
        server.resetHandlers();
        let next = 0;
        server.use(
          http.all(`${BASE}/api/auth/*`, () => {
            // Replies are dealt out in a cycle: with three of them, the fourth request gets the
            // first again. The counter starts at zero in each run, so a failing case can be
            // replayed.
            const reply = replies[next++ % replies.length]!;
            if (reply.kind === 'dropped') return HttpResponse.error();
            return new HttpResponse(reply.body.length > 0 ? reply.body : null, { status: reply.status });
          }),
        );
        const { repository, state } = authHarness(server, initial as Record<string, string>);
        state.online = online;

        // The calls share one repository and store, so what one reply leaves behind is the
        // starting point of the next call. A call that throws rejects the property, which is how
        // "always resolves" is tested.
        const results: Array<Either<Failure, unknown>> = [];
        results.push(await repository.sendOTP('9876543210'));
        results.push(await repository.verifyOTP('9876543210', CODE));
        results.push(await repository.completeProfile('9876543210', 'Asha', new Date(1990, 1, 1), 'female', { lat: '1', address: 'x' }));
        results.push(await repository.getValidAccessToken());
        results.push(await repository.refreshToken());
        results.push(await repository.getCurrentUser());
        results.push(await repository.isAuthenticated());
        results.push(await repository.logout());
        results.push(await repository.clearSessionLocally());

        for (const result of results) {
          expect(['Left', 'Right']).toContain(result._tag);
          if (isLeft(result)) {
            expect(typeof result.left.message).toBe('string');
            for (const secret of SECRETS) expect(result.left.message).not.toContain(secret);
          }
        }
      }),
      { numRuns: 250 },
    );

    for (const line of printed) for (const secret of SECRETS) expect(line).not.toContain(secret);
    // The console is muted by the spies, so a complaint from msw about an unhandled request would
    // go unseen without this check.
    expect(printed.filter((l) => l.includes('[MSW]'))).toEqual([]);
  });
});
