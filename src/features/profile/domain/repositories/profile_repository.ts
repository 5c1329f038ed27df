/*
 * Defines the contract between the profile use cases and the code that reaches the backend. Its
 * operations take the token first and answer with a promise.
 */
import type { Address } from '../entities/address';
import type { UserProfile } from '../entities/user_profile';

/**
 * The address fields without an id, which `updateAddress` takes as a separate argument.
 */
export type AddressParts = { addressLine1: string; city: string; state: string; pincode: string };

/** The customer's profile and saved addresses on the backend; failures are raised as `ServerException`. */
export abstract class ProfileRepository {
  abstract getProfile(token: string): Promise<UserProfile>;
  /**
   * Email first, then name; the types cannot catch a swap.
   */
  abstract updateProfile(token: string, email?: string | null, name?: string | null): Promise<UserProfile>;
  abstract uploadProfileImage(token: string, fileName: string, bytes: Uint8Array): Promise<string>;
  abstract addAddress(token: string, address: AddressParts): Promise<Address>;
  abstract updateAddress(token: string, addressId: string, address: AddressParts): Promise<Address>;
  abstract deleteAddress(token: string, addressId: string): Promise<void>;
}
