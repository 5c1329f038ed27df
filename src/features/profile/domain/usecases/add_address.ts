import type { Address } from '../entities/address';
import type { AddressParts, ProfileRepository } from '../repositories/profile_repository';

export class AddAddress {
  constructor(private readonly repository: ProfileRepository) {}

  /** The address with the identifier the backend gave it. */
  call(token: string, address: AddressParts): Promise<Address> {
    return this.repository.addAddress(token, address);
  }
}
