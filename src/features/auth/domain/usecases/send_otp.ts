/*
 * Requests a one-time code for the number through the repository and returns the answer's data, or
 * a failure when offline.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { JsonObject } from '@/core/utils/json_read';
import type { AuthRepository } from '../repositories/auth_repository';

export class SendOTP {
  constructor(private readonly repository: AuthRepository) {}

  call(mobile: string): Promise<Either<Failure, JsonObject>> {
    return this.repository.sendOTP(mobile);
  }
}
