/*
 * Deletes one saved address by its id, handing the call to the profile repository unchanged.
 */
import type { ProfileRepository } from '../repositories/profile_repository';

export class DeleteAddress {
  constructor(private readonly repository: ProfileRepository) {}

  call(token: string, addressId: string): Promise<void> {
    return this.repository.deleteAddress(token, addressId);
  }
}
