/*
 * Changes the saved address with the given id through the repository; the id is passed separately
 * because the address parts carry none.
 */
import type { Address } from '../entities/address';
import type { AddressParts, ProfileRepository } from '../repositories/profile_repository';

export class UpdateAddress {
  constructor(private readonly repository: ProfileRepository) {}

  /** The address as the backend now has it. */
  call(token: string, addressId: string, address: AddressParts): Promise<Address> {
    return this.repository.updateAddress(token, addressId, address);
  }
}
