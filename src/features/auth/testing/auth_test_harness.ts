// Test wiring: the real repository over the real client, msw answering at the network boundary.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { endpointTable } from '@/core/constants/api_endpoints';
import { DioClient } from '@/core/network/dio_client';
import { NetworkInfoImpl } from '@/core/network/network_info';
import { FakeKeyValueStore } from '@/core/platform/secure_store/fake_key_value_store';
import { AuthLocalDataSourceImpl } from '../data/datasources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';

export const BASE = 'http://backend.test';
export const api = endpointTable(BASE);

export type SeenRequest = { method: string; path: string; auth: string | null; body: unknown };

export function userJson(id = 'u1', extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so it can replace a default field as well as add one.
  return { _id: id, mobile: '+919876543210', name: 'Asha', gender: 'female', createdAt: '2023-01-01T00:00:00Z', ...extra };
}

/**
 * Build one harness per test: the store, the clock, the online flag and the request log are
 * created here and shared by the objects returned.
 */
export function authHarness(server: SetupServer, initial: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(initial);
  // Read afresh on each probe and clock call, so a test can change `online` or `nowMs` midway. The
  // repository's clock stands still until `nowMs` is changed.
  const state = { online: true, nowMs: Date.now(), probes: 0 };
  const seen: SeenRequest[] = [];
  const network = new NetworkInfoImpl(async () => {
    state.probes += 1;
    return state.online;
  }, ['probe-1', 'probe-2']);
  const remote = new AuthRemoteDataSourceImpl(new DioClient(), api);
  const local = new AuthLocalDataSourceImpl(store);
  const repository = new AuthRepositoryImpl(remote, local, network, () => new Date(state.nowMs));

  /** Answers `path` with each reply in turn (the last one repeats), recording every request. */
  function reply(method: 'get' | 'post', path: string, ...replies: Array<[number, JsonBodyType | string]>) {
    // Counted per `reply` call: with two replies, requests get index 0, then 1, then 1 again. At
    // least one reply is needed, as an empty list leaves nothing to destructure.
    let calls = 0;
    // Handlers added later are matched first, so a second `reply` for the same method and path
    // takes over from the earlier one.
    server.use(
      http[method](BASE + path, async ({ request }) => {
        // Read as text first because a request may have no body, and parsing an empty string would
        // throw; such a request is logged with `body: undefined`.
        const text = await request.text();
        seen.push({ method: request.method, path, auth: request.headers.get('authorization'), body: text ? JSON.parse(text) : undefined });
        const [status, body] = replies[Math.min(calls++, replies.length - 1)]!;
        // A string is sent raw, which lets a test answer with something that is not JSON; other
        // values are serialised.
        return typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status });
      }),
    );
  }

  return { store, state, seen, network, remote, local, repository, reply };
}
