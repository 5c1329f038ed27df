/*
 * Forwards profile and address operations to the remote data source and strips the status code
 * from its backend failures. The calls go through `withoutStatus`, which takes a function rather
 * than a promise, so that an error thrown before a promise exists is handled in the same way.
 */
import { ServerException } from '@/core/errors/exceptions';
import type { Address } from '../../domain/entities/address';
import type { UserProfile } from '../../domain/entities/user_profile';
import { ProfileRepository, type AddressParts } from '../../domain/repositories/profile_repository';
import type { ProfileRemoteDataSource } from '../datasources/profile_remote_data_source';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {
    super();
  }

  getProfile(token: string): Promise<UserProfile> {
    return withoutStatus(() => this.remote.getProfile(token));
  }

  /**
   * The email comes before the name; both are optional text, so a swap would compile unnoticed.
   */
  updateProfile(token: string, email?: string | null, name?: string | null): Promise<UserProfile> {
    return withoutStatus(() => this.remote.updateProfile(token, email, name));
  }

  uploadProfileImage(token: string, fileName: string, bytes: Uint8Array): Promise<string> {
    return withoutStatus(() => this.remote.uploadProfileImage(token, fileName, bytes));
  }

  addAddress(token: string, address: AddressParts): Promise<Address> {
    return withoutStatus(() => this.remote.addAddress(token, address));
  }

  updateAddress(token: string, addressId: string, address: AddressParts): Promise<Address> {
    return withoutStatus(() => this.remote.updateAddress(token, addressId, address));
  }

  deleteAddress(token: string, addressId: string): Promise<void> {
    return withoutStatus(() => this.remote.deleteAddress(token, addressId));
  }
}

/** A backend failure goes on with its message alone; nothing above this layer sees a status code. */
async function withoutStatus<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass this
    // `catch`.
    return await run();
  } catch (e) {
    // A failure with "Token expired" and 401 leaves here with that message and an undefined
    // status.
    if (e instanceof ServerException) throw new ServerException(e.message);
    throw e;
  }
}
