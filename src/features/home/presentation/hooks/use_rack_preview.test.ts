/*
 * Checks useRackPreview with real requests answered by a mock server, whose replies have set
 * delays so that two loads can overlap. The first load starts on mount and the second through
 * `load`; the state must end with the answer of the load asked for last, and the old list must
 * stay visible while a reload runs.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ARTICLES_API, pairJson } from '@/features/articles/testing/rack_test_harness';
import { jwtExpiringAt } from '@/core/utils/testing/jwt_fixtures';
import { setUpDashboardServices } from '@/features/dashboard/testing/dashboard_harness';
import { useRackPreview } from './use_rack_preview';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Each call answers its list after its delay. */
function answerInTurn(...replies: Array<{ ms: number; ids?: string[]; status?: number }>) {
  // Calls are counted across the whole test, and the last reply repeats once the list is used up:
  // with two replies, a third call gets index min(2, 1) = 1.
  let calls = 0;
  server.use(
    http.get(`${ARTICLES_API}/my`, async () => {
      const reply = replies[Math.min(calls++, replies.length - 1)]!;
      await delay(reply.ms);
      if (reply.status) return HttpResponse.json({ message: 'Rack service is down' }, { status: reply.status });
      return HttpResponse.json({ data: (reply.ids ?? []).map((id) => pairJson(id)) });
    }),
  );
  return { calls: () => calls };
}

/**
 * Null (no list, as after an error) stays distinct from an empty array (a list without articles).
 */
const ids = (r: { current: ReturnType<typeof useRackPreview> }) => r.current.articles?.map((a) => a.id) ?? null;

describe('useRackPreview', () => {
  it.each([
    ['a list', { ms: 5, ids: ['b1'] }],
    ['an error', { ms: 5, status: 500 }],
  ])('shows the later load when an earlier one answers after it (%s last)', async (_label, later) => {
    const { store } = setUpDashboardServices({ signedIn: true });
    const rack = answerInTurn({ ms: 250, ids: ['a1', 'a2', 'a3', 'a4', 'a5'] }, later);
    const { result } = renderHook(() => useRackPreview());
    // The first request must have reached the server before the token changes, or it could go out
    // with the new token and take the wrong reply.
    await waitFor(() => expect(rack.calls()).toBe(1));
    // A renewed token, so the second load is a request of its own rather than joining the first.
    await store.setItem('access_token', jwtExpiringAt(Math.floor(Date.now() / 1000) + 7200));
    await act(async () => {
      await result.current.load();
    });
    // At this point the second load has answered after 5 ms, while the first still has most of its
    // 250 ms to go.
    const afterLatest = { articles: ids(result), error: result.current.error };
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400)); // the first answer has come by now
    });
    expect({ articles: ids(result), error: result.current.error }).toEqual(afterLatest);
    expect(result.current.loading).toBe(false);
    expect(afterLatest).toEqual('status' in later ? { articles: null, error: 'Rack service is down' } : { articles: ['b1'], error: null });
  });

  it('keeps the last list while a reload runs', async () => {
    setUpDashboardServices({ signedIn: true });
    answerInTurn({ ms: 0, ids: ['a1'] }, { ms: 200, ids: ['a1', 'a2'] });
    const { result } = renderHook(() => useRackPreview());
    await waitFor(() => expect(ids(result)).toEqual(['a1']));
    let reload: Promise<void> | undefined;
    // The promise is kept rather than awaited here, so the state can be read during the 200 ms the
    // reload takes.
    act(() => {
      reload = result.current.load();
    });
    expect(result.current.loading).toBe(true);
    expect(ids(result)).toEqual(['a1']);
    await act(async () => {
      await reload;
    });
    expect(ids(result)).toEqual(['a1', 'a2']);
  });
});
