/*
 * Checks what `init` registers in the shared service locator `sl`, in which order, and how it
 * behaves when called again or when secure storage is unavailable. The tests share that one
 * locator, so it is reset before each of them and the spies are removed afterwards. Order is
 * observed by wrapping the two register methods, which still do the real registration, so a test
 * can look services up after recording them.
 */
import * as SecureStore from 'expo-secure-store';
import { DioClient } from '@/core/network/dio_client';
import { NetworkInfo } from '@/core/network/network_info';
import { SecureKeyValueStore } from '@/core/platform/secure_store';
import { ServiceLocator } from '@/core/utils/service_locator';
import { FakeKeyValueStore } from '@/core/platform/secure_store/fake_key_value_store';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/auth_local_data_source';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/auth_remote_data_source';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { CheckAuthStatus } from '@/features/auth/domain/usecases/check_auth_status';
import { ClearSessionLocally } from '@/features/auth/domain/usecases/clear_session_locally';
import { CompleteProfile } from '@/features/auth/domain/usecases/complete_profile';
import { GetCurrentUser } from '@/features/auth/domain/usecases/get_current_user';
import { GetValidAccessToken } from '@/features/auth/domain/usecases/get_valid_access_token';
import { Logout } from '@/features/auth/domain/usecases/logout';
import { SendOTP } from '@/features/auth/domain/usecases/send_otp';
import { VerifyOTP } from '@/features/auth/domain/usecases/verify_otp';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { init, resetForTests, sl } from './injection_container';

/**
 * The order is part of the check. These 14 lazy singletons followed by the AuthBloc factory make
 * the 15 rows that the tests below slice at, so adding one here means changing both 15s.
 */
const SESSION_ROWS = [
  SecureKeyValueStore,
  DioClient,
  NetworkInfo,
  AuthRemoteDataSource,
  AuthLocalDataSource,
  AuthRepository,
  SendOTP,
  VerifyOTP,
  CompleteProfile,
  GetCurrentUser,
  Logout,
  CheckAuthStatus,
  GetValidAccessToken,
  ClearSessionLocally,
];

/**
 * The real methods are taken from the prototype because the spies replace them on `sl`; calling
 * `sl.registerLazySingleton` inside its own spy would recurse without end.
 */
function recordRegistrations() {
  const order: string[] = [];
  const { registerLazySingleton, registerFactory } = ServiceLocator.prototype;
  jest.spyOn(sl, 'registerLazySingleton').mockImplementation((token, create) => {
    order.push(`lazy ${token.name}`);
    registerLazySingleton.call(sl, token, create);
  });
  jest.spyOn(sl, 'registerFactory').mockImplementation((token, create) => {
    order.push(`factory ${token.name}`);
    registerFactory.call(sl, token, create);
  });
  return { order };
}

beforeEach(() => resetForTests());
afterEach(() => jest.restoreAllMocks());

describe('init', () => {
  it('registers the session services in order, the blocs as factories', async () => {
    const { order } = recordRegistrations();
    await init();
    expect(order.slice(0, 15)).toEqual([...SESSION_ROWS.map((t) => `lazy ${t.name}`), 'factory AuthBloc']);
  });

  it('lets the profile and rack features register after the session rows', async () => {
    const { order } = recordRegistrations();
    await init();
    const afterBloc = order.slice(15);
    // Later rows are optional, but none may register a session service a second time.
    if (afterBloc.length > 0) expect(afterBloc.every((row) => !SESSION_ROWS.some((t) => row === `lazy ${t.name}`))).toBe(true);
    expect(sl.get(SecureKeyValueStore)).toBe(sl.get(SecureKeyValueStore));
  });

  it('a second call registers nothing and keeps every registration', async () => {
    await init();
    const token = sl.get(GetValidAccessToken);
    // Recording starts after the first `init`, so `order` holds the second call's registrations
    // alone.
    const { order } = recordRegistrations();
    await init();
    expect(order).toEqual([]);
    expect(sl.get(GetValidAccessToken)).toBe(token);
  });

  it('keeps a registration made before it runs', async () => {
    const fake = new FakeKeyValueStore({ refresh_token: 'r' });
    sl.registerLazySingleton(SecureKeyValueStore, () => fake);
    const { order } = recordRegistrations();
    await init();
    expect(order).not.toContain('lazy SecureKeyValueStore');
    expect(sl.get(SecureKeyValueStore)).toBe(fake);
    // The token 'r' comes back through a data source that `init` registered, which shows it reads
    // from the fake store put in beforehand.
    await expect(sl.get(AuthLocalDataSource).getRefreshToken()).resolves.toBe('r');
  });

  it('gives a new AuthBloc on every lookup and one GetValidAccessToken', async () => {
    await init();
    const a = sl.get(AuthBloc);
    const b = sl.get(AuthBloc);
    expect(a).toBeInstanceOf(AuthBloc);
    expect(a).not.toBe(b);
    expect(sl.get(GetValidAccessToken)).toBe(sl.get(GetValidAccessToken));
    await Promise.all([a.close(), b.close()]);
  });

  it('rejects when the store cannot be opened, and tries again on the next call', async () => {
    // The false answer is used up by one call, so the second `init` gets the mock's usual answer.
    // DioClient comes right after the store in the order, so its absence shows that the failed
    // call stopped before going further.
    jest.mocked(SecureStore.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(init()).rejects.toThrow('Secure storage is not available on this device');
    expect(sl.isRegistered(DioClient)).toBe(false);
    await init();
    expect(sl.isRegistered(DioClient)).toBe(true);
  });
});
