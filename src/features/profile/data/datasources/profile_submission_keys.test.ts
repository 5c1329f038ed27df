/*
 * Checks, against a mocked HTTP server, which idempotency keys the profile data source puts on
 * address and photo submissions. `backend` installs the routes and returns the list of keys they
 * receive, which the tests then assert on. A profile read comes before the submissions, because
 * the mock's reply to it is the client's first chance to see the header that offers to take keys.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { IdempotencyOffer } from '@/core/network/idempotency_offer';
import { addressJson, profileJson } from '../../testing/profile_fixtures';
import { ProfileRemoteDataSourceImpl } from './profile_remote_data_source';

const API = `${ApiEndpoints.baseUrl}/api/user/profile`;
const TOKEN = 'tok-123';
const PARTS = { addressLine1: '12 Tower', city: '9th Cross', state: 'HSR Layout', pincode: '560102' };
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// Forgets an offer seen in an earlier test, so the second test starts with none.
beforeEach(() => IdempotencyOffer.resetForTests());

/**
 * `answers` is one queue shared by both POST routes and used up in request order; once it is
 * empty, requests succeed.
 */
function backend(offers: boolean, answers: Array<'ok' | 'drop'>) {
  const keys: Array<string | null> = [];
  const headers = offers ? { 'Accept-Idempotency-Key': 'true' } : undefined;
  const answer = (request: Request, ok: object) => {
    // Recorded before the outcome is picked, so a dropped request leaves its key too; a missing
    // header is stored as null.
    keys.push(request.headers.get('idempotency-key'));
    return answers.shift() === 'drop' ? HttpResponse.error() : HttpResponse.json(ok, { status: 201, headers });
  };
  server.use(
    http.get(`${API}/me`, () => HttpResponse.json({ success: true, data: { profile: profileJson() } }, { headers })),
    http.post(`${API}/address/add`, ({ request }) => answer(request, { data: { address: addressJson('d1') } })),
    http.post(`${API}/upload-image`, ({ request }) => answer(request, { data: { profileImage: 'http://x/uploads/p.jpg' } })),
  );
  return keys;
}

describe('repeat-safe submissions of addresses and the profile photo', () => {
  it('reuses the key of an address sent again after a lost reply, and of a photo sent again', async () => {
    const keys = backend(true, ['drop', 'ok', 'drop', 'ok', 'ok']);
    const source = new ProfileRemoteDataSourceImpl();
    await source.getProfile(TOKEN);
    await expect(source.addAddress(TOKEN, PARTS)).rejects.toThrow();
    await source.addAddress(TOKEN, PARTS);
    await expect(source.uploadProfileImage(TOKEN, 'me.jpg', PHOTO)).rejects.toThrow();
    await source.uploadProfileImage(TOKEN, 'me.jpg', PHOTO);
    // The same parts once more, but after a success: this counts as a new submission and needs a
    // new key.
    await source.addAddress(TOKEN, PARTS);
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBeTruthy();
    expect(keys[3]).toBe(keys[2]);
    // The first address, the photo and the second address must have three different keys.
    expect(new Set([keys[0], keys[2], keys[4]]).size).toBe(3);
  });

  it('sends no key to a backend that does not offer to take one', async () => {
    const keys = backend(false, ['ok', 'ok']);
    const source = new ProfileRemoteDataSourceImpl();
    await source.getProfile(TOKEN);
    await source.addAddress(TOKEN, PARTS);
    await source.uploadProfileImage(TOKEN, 'me.jpg', PHOTO);
    expect(keys).toEqual([null, null]);
  });
});
