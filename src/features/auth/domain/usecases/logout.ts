/*
 * Ends the session through the repository, which clears local data even when the backend call
 * fails.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { AuthRepository } from '../repositories/auth_repository';

export class Logout {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<Either<Failure, void>> {
    return this.repository.logout();
  }
}
