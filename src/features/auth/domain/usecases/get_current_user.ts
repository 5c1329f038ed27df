/*
 * Asks the repository for the signed-in user, who may come from the cache when the backend cannot
 * answer.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { User } from '../entities/user';
import type { AuthRepository } from '../repositories/auth_repository';

export class GetCurrentUser {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<Either<Failure, User>> {
    return this.repository.getCurrentUser();
  }
}
