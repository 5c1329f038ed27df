/*
 * Runs the registration against a real service locator and checks what ends up in it. The first
 * test wraps the locator's two register methods to record the order of calls, then resolves tokens
 * twice to tell shared instances from fresh ones. The second puts its own instance in beforehand
 * and registers twice, so the guards meet tokens already taken.
 */
import { ServiceLocator } from '@/core/utils/service_locator';
import { ProfileRemoteDataSource } from './data/datasources/profile_remote_data_source';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { AddAddress } from './domain/usecases/add_address';
import { DeleteAddress } from './domain/usecases/delete_address';
import { GetUserProfile } from './domain/usecases/get_user_profile';
import { UpdateAddress } from './domain/usecases/update_address';
import { UpdateUserProfile } from './domain/usecases/update_user_profile';
import { UploadProfileImage } from './domain/usecases/upload_profile_image';
import { ProfileBloc } from './presentation/bloc/profile_bloc';
import { registerProfileFeature } from './profile_injection';

/**
 * The order is part of the expectation: the first test compares the recorded calls with this list,
 * entry by entry.
 */
const ROWS = [
  ProfileRemoteDataSource,
  ProfileRepository,
  GetUserProfile,
  UpdateUserProfile,
  UploadProfileImage,
  AddAddress,
  UpdateAddress,
  DeleteAddress,
];

describe('registerProfileFeature', () => {
  it('registers the source, the repository and the six use cases in order as single instances, then the bloc as a factory', () => {
    const sl = new ServiceLocator();
    const order: string[] = [];
    // The originals are bound before the wrappers replace them; a wrapper that called the method
    // through `sl` would call itself without end.
    const lazy = sl.registerLazySingleton.bind(sl);
    const factory = sl.registerFactory.bind(sl);
    sl.registerLazySingleton = (t, c) => (order.push(`lazy ${t.name}`), lazy(t, c));
    sl.registerFactory = (t, c) => (order.push(`factory ${t.name}`), factory(t, c));
    registerProfileFeature(sl);
    expect(order).toEqual([...ROWS.map((t) => `lazy ${t.name}`), 'factory ProfileBloc']);
    for (const token of ROWS) expect(sl.get(token as never)).toBe(sl.get(token as never));
    expect(sl.get(ProfileBloc)).not.toBe(sl.get(ProfileBloc));
  });

  it('keeps a registration made before it and registers only the others', () => {
    const sl = new ServiceLocator();
    // The empty repository is enough because the use case is only compared by identity, never run.
    const own = new GetUserProfile({} as ProfileRepository);
    sl.registerLazySingleton(GetUserProfile, () => own);
    registerProfileFeature(sl);
    registerProfileFeature(sl);
    expect(sl.get(GetUserProfile)).toBe(own);
    expect(sl.isRegistered(DeleteAddress)).toBe(true);
  });
});
