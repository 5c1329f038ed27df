/*
 * Fetches the profile for the given token by handing the call to the profile repository.
 */
import type { UserProfile } from '../entities/user_profile';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetUserProfile {
  constructor(private readonly repository: ProfileRepository) {}

  call(token: string): Promise<UserProfile> {
    return this.repository.getProfile(token);
  }
}
