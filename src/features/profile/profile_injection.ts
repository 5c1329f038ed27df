/*
 * Wires the feature as a chain inside the given locator: data source, repository, use cases, then
 * the bloc that takes all six. Each closure looks up its dependencies when it runs, so an instance
 * registered earlier under one of these tokens is picked up by whatever is built on it.
 */
import type { ServiceLocator, Token } from '@/core/utils/service_locator';
import { ProfileRemoteDataSource, ProfileRemoteDataSourceImpl } from './data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { AddAddress } from './domain/usecases/add_address';
import { DeleteAddress } from './domain/usecases/delete_address';
import { GetUserProfile } from './domain/usecases/get_user_profile';
import { UpdateAddress } from './domain/usecases/update_address';
import { UpdateUserProfile } from './domain/usecases/update_user_profile';
import { UploadProfileImage } from './domain/usecases/upload_profile_image';
import { ProfileBloc } from './presentation/bloc/profile_bloc';
import { provideProfileOpening } from './presentation/open_profile';

/** Registers the profile feature's services, in order, each only when not registered yet. */
export function registerProfileFeature(sl: ServiceLocator): void {
  // An earlier registration of a token wins and its `create` is dropped, which also lets the whole
  // function run twice on one locator.
  const lazy = <T>(token: Token<T>, create: () => T) => {
    if (!sl.isRegistered(token)) sl.registerLazySingleton(token, create);
  };
  // Kept as a function so the lookup waits until a use case is created; a plain value here would
  // ask for the repository before it is registered below.
  const repository = () => sl.get(ProfileRepository);

  lazy(ProfileRemoteDataSource, () => new ProfileRemoteDataSourceImpl());
  lazy(ProfileRepository, () => new ProfileRepositoryImpl(sl.get(ProfileRemoteDataSource)));
  lazy(GetUserProfile, () => new GetUserProfile(repository()));
  lazy(UpdateUserProfile, () => new UpdateUserProfile(repository()));
  lazy(UploadProfileImage, () => new UploadProfileImage(repository()));
  lazy(AddAddress, () => new AddAddress(repository()));
  lazy(UpdateAddress, () => new UpdateAddress(repository()));
  lazy(DeleteAddress, () => new DeleteAddress(repository()));
  // The guard is repeated because `lazy` registers only singletons. As a factory, the bloc is new
  // on each `get`, while its use cases stay the shared ones.
  if (!sl.isRegistered(ProfileBloc)) {
    sl.registerFactory(
      ProfileBloc,
      () =>
        new ProfileBloc({
          getUserProfile: sl.get(GetUserProfile),
          updateUserProfile: sl.get(UpdateUserProfile),
          uploadProfileImage: sl.get(UploadProfileImage),
          addAddress: sl.get(AddAddress),
          updateAddress: sl.get(UpdateAddress),
          deleteAddress: sl.get(DeleteAddress),
        }),
    );
  }
  // Stands outside the guards, so it runs on each call, even when the registrations above were all
  // skipped.
  provideProfileOpening();
}
