/*
 * Checks how the local data source keeps tokens and the user in a key-value store, and how it
 * reports trouble there. Each test builds a fresh fake store through `setUp`, optionally filled
 * beforehand, and looks at the store's own values as well as the answers. Failures are staged by
 * naming, per operation, the keys that must fail. They are expected back as a `CacheException`
 * whose message starts with a prefix for the method called.
 */
import { CacheException } from '@/core/errors/exceptions';
import { FakeKeyValueStore } from '@/core/platform/secure_store/fake_key_value_store';
import { Tokens } from '../models/login_response_model';
import { UserModel } from '../models/user_model';
import { AuthLocalDataSourceImpl } from './auth_local_data_source';

const user = UserModel.fromJson({ _id: 'u1', name: 'Asha', createdAt: '2023-01-01T00:00:00Z' });

function setUp(initial: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(initial);
  return { store, local: new AuthLocalDataSourceImpl(store) };
}

describe('AuthLocalDataSourceImpl', () => {
  it('keeps tokens and the user under the three keys', async () => {
    const { store, local } = setUp();
    await local.saveTokens(new Tokens('A', 'R', '60'));
    await local.saveUser(user);
    // Sorted, so the test does not depend on the order of the writes. The lifetime '60' gets no
    // key of its own.
    expect([...store.values.keys()].sort()).toEqual(['access_token', 'refresh_token', 'user_data']);
    await local.saveAccessToken('A2');
    expect([await local.getAccessToken(), await local.getRefreshToken()]).toEqual(['A2', 'R']);
    const back = await local.getUser();
    // The store holds text, so the user must be rebuilt as a model and not handed back as a plain
    // object.
    expect(back).toBeInstanceOf(UserModel);
    expect(back?.toJson()).toEqual(user.toJson());
  });

  it('reads nothing stored as null', async () => {
    const { local } = setUp();
    expect([await local.getAccessToken(), await local.getRefreshToken(), await local.getUser()]).toEqual([null, null, null]);
  });

  it('clears all three keys', async () => {
    const { store, local } = setUp({ access_token: 'A', refresh_token: 'R', user_data: '{}' });
    await local.clearAll();
    expect(store.values.size).toBe(0);
  });

  it('tries every removal before reporting the first failure', async () => {
    const { store, local } = setUp({ access_token: 'A', refresh_token: 'R', user_data: '{}' });
    // The first and last removals fail. The refresh token between them must still go, and the
    // message names `access_token` alone, the first failure.
    store.failOn.delete = new Set(['access_token', 'user_data']);
    await expect(local.clearAll()).rejects.toEqual(new CacheException('Failed to clear storage: delete of access_token failed'));
    expect([...store.values.keys()]).toEqual(['access_token', 'user_data']);
  });

  // Columns: test name, call, store operation to break, key it breaks on, full message.
  // `saveTokens` breaks on its second key here.
  it.each<[string, (l: AuthLocalDataSourceImpl) => Promise<unknown>, 'get' | 'set', string, string]>([
    [
      'saveTokens',
      (l) => l.saveTokens(new Tokens('A', 'R', '')),
      'set',
      'refresh_token',
      'Failed to save tokens: write of refresh_token failed',
    ],
    ['saveAccessToken', (l) => l.saveAccessToken('A'), 'set', 'access_token', 'Failed to save access token: write of access_token failed'],
    ['getAccessToken', (l) => l.getAccessToken(), 'get', 'access_token', 'Failed to get access token: read of access_token failed'],
    ['getRefreshToken', (l) => l.getRefreshToken(), 'get', 'refresh_token', 'Failed to get refresh token: read of refresh_token failed'],
    ['saveUser', (l) => l.saveUser(user), 'set', 'user_data', 'Failed to save user: write of user_data failed'],
    ['getUser', (l) => l.getUser(), 'get', 'user_data', 'Failed to get user: read of user_data failed'],
  ])('%s reports a store failure with its prefix', async (_name, call, op, key, message) => {
    const { store, local } = setUp();
    store.failOn[op] = new Set([key]);
    // Called once; both checks below await the same promise.
    const result = call(local);
    await expect(result).rejects.toBeInstanceOf(CacheException);
    await expect(result).rejects.toThrow(message);
  });

  // The two writes are not atomic: the access token goes first and is not rolled back. A caller
  // that sees the error may therefore find a new access token beside an old or absent refresh
  // token.
  it('saveTokens leaves the access token written when the second write fails', async () => {
    const { store, local } = setUp();
    store.failOn.set = new Set(['refresh_token']);
    await expect(local.saveTokens(new Tokens('A', 'R', ''))).rejects.toThrow(CacheException);
    expect(store.values.get('access_token')).toBe('A');
  });

  // Unreadable stored data is an error, unlike an absent user, which reads as null.
  it.each([
    ['text that is not JSON', 'nope'],
    ['a JSON list', '[]'],
    ['a user of the wrong shape', '{"id":1}'],
  ])('getUser fails on %s', async (_name, stored) => {
    const { local } = setUp({ user_data: stored });
    await expect(local.getUser()).rejects.toThrow(/^Failed to get user: /);
  });
});
