/*
 * Passes the profile details of a verified number straight to the repository, which adds any
 * completion token itself; an omitted location is handed on as undefined.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { ProfileLocation } from '../../presentation/bloc/auth_event';
import type { User } from '../entities/user';
import type { AuthRepository } from '../repositories/auth_repository';

export class CompleteProfile {
  constructor(private readonly repository: AuthRepository) {}

  call(mobile: string, name: string, dateOfBirth: Date, gender: string, location?: ProfileLocation | null): Promise<Either<Failure, User>> {
    return this.repository.completeProfile(mobile, name, dateOfBirth, gender, location);
  }
}
