/*
 * Builds the app's dependency graph on the shared locator `sl`. The one asynchronous step, opening
 * the session store, comes first, so that every later factory can stay synchronous. The auth
 * layers are then registered as factories that fetch their collaborators from `sl` when they run,
 * which makes the order of the registration lines free. The profile, article and service features
 * register themselves on the same locator afterwards. A module-level flag marks the work as done
 * and is cleared together with the locator in tests.
 */
import { DioClient } from '@/core/network/dio_client';
import { NetworkInfo, NetworkInfoImpl } from '@/core/network/network_info';
import { openSecureStore, SecureKeyValueStore, type KeyValueStore } from '@/core/platform/secure_store';
import { sl, type Token } from '@/core/utils/service_locator';
import { registerArticleFeature } from '@/features/articles/article_injection';
import { AuthLocalDataSource, AuthLocalDataSourceImpl } from '@/features/auth/data/datasources/auth_local_data_source';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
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
import { registerProfileFeature } from '@/features/profile/profile_injection';
import { registerServiceFeature } from '@/features/service/service_injection';

export { sl };

let initialised = false;

/**
 * Opens the session store (unless given the opened one) and registers every service, each only when its type is not registered yet.
 * Nothing but the store is made here; a second call does nothing. A store that cannot be opened rejects,
 * and a later call tries again.
 */
export async function init(opened?: KeyValueStore): Promise<void> {
  if (initialised) return;
  // The startup gate passes the store it has already opened, so the early session check and the
  // repositories work on the same instance.
  const store = opened ?? (await openSecureStore());

  // A token registered before `init` keeps its own factory, and a pass repeated after a failure
  // skips what the earlier one registered.
  const lazy = <T>(token: Token<T>, create: () => T) => {
    if (!sl.isRegistered(token)) sl.registerLazySingleton(token, create);
  };
  // Looked up inside each use case's factory, not while `init` runs.
  const repository = () => sl.get(AuthRepository);

  lazy(SecureKeyValueStore, () => store);
  lazy(DioClient, () => new DioClient());
  lazy(NetworkInfo, () => new NetworkInfoImpl());
  lazy(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(sl.get(DioClient)));
  lazy(AuthLocalDataSource, () => new AuthLocalDataSourceImpl(sl.get(SecureKeyValueStore)));
  lazy(AuthRepository, () => new AuthRepositoryImpl(sl.get(AuthRemoteDataSource), sl.get(AuthLocalDataSource), sl.get(NetworkInfo)));
  lazy(SendOTP, () => new SendOTP(repository()));
  lazy(VerifyOTP, () => new VerifyOTP(repository()));
  lazy(CompleteProfile, () => new CompleteProfile(repository()));
  lazy(GetCurrentUser, () => new GetCurrentUser(repository()));
  lazy(Logout, () => new Logout(repository()));
  lazy(CheckAuthStatus, () => new CheckAuthStatus(repository()));
  lazy(GetValidAccessToken, () => new GetValidAccessToken(repository()));
  lazy(ClearSessionLocally, () => new ClearSessionLocally(repository()));
  // A factory, unlike the entries above: BlocProvider closes the bloc it created when it unmounts,
  // and a closed Bloc drops every event, so a provider mounted again needs a fresh one.
  if (!sl.isRegistered(AuthBloc)) {
    sl.registerFactory(
      AuthBloc,
      () =>
        new AuthBloc({
          sendOTP: sl.get(SendOTP),
          verifyOTP: sl.get(VerifyOTP),
          completeProfile: sl.get(CompleteProfile),
          getCurrentUser: sl.get(GetCurrentUser),
          logout: sl.get(Logout),
          checkAuthStatus: sl.get(CheckAuthStatus),
        }),
    );
  }

  registerProfileFeature(sl);
  registerArticleFeature(sl);
  registerServiceFeature(sl);
  // Set last, so a throw in any registration leaves it false and the next call goes through the
  // list again.
  initialised = true;
}

/** Forgets every registration and the done flag; for tests. */
export function resetForTests(): void {
  // Both go together: with the flag still true, the next `init` would return at once and leave the
  // locator empty.
  sl.reset();
  initialised = false;
}
