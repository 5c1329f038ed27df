/*
 * Checks a one-time code through the repository, which also stores any tokens received before the
 * result comes back.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { AuthRepository, VerifyOtpResult } from '../repositories/auth_repository';

export class VerifyOTP {
  constructor(private readonly repository: AuthRepository) {}

  call(mobile: string, otp: string): Promise<Either<Failure, VerifyOtpResult>> {
    return this.repository.verifyOTP(mobile, otp);
  }
}
