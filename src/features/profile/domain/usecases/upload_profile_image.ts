/*
 * Passes a photo's file name and bytes to the repository and resolves to the text it returns.
 */
import type { ProfileRepository } from '../repositories/profile_repository';

export class UploadProfileImage {
  constructor(private readonly repository: ProfileRepository) {}

  /** The new photo's address. */
  call(token: string, fileName: string, bytes: Uint8Array): Promise<string> {
    return this.repository.uploadProfileImage(token, fileName, bytes);
  }
}
