/*
 * Hands out an access token from the repository, which may renew it first when it is near expiry.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { AuthRepository } from '../repositories/auth_repository';

export class GetValidAccessToken {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<Either<Failure, string>> {
    return this.repository.getValidAccessToken();
  }
}
