/*
 * Sends an email, a name or both to the repository; the email comes before the name, both here and
 * there.
 */
import type { UserProfile } from '../entities/user_profile';
import type { ProfileRepository } from '../repositories/profile_repository';

export class UpdateUserProfile {
  constructor(private readonly repository: ProfileRepository) {}

  /** The profile as the backend now has it. */
  call(token: string, email?: string | null, name?: string | null): Promise<UserProfile> {
    return this.repository.updateProfile(token, email, name);
  }
}
