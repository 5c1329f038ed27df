/*
 * Sets the contract between the use cases and the sign-in and session code, with failures returned
 * in the Left side of an Either. A verifyOTP result tells the caller whether completeProfile has
 * to follow.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { JsonObject } from '@/core/utils/json_read';
import type { Tokens } from '../../data/models/login_response_model';
import type { ProfileLocation } from '../../presentation/bloc/auth_event';
import type { User } from '../entities/user';

/**
 * User and tokens are null when the answer lacked them, which still counts as success.
 */
export type VerifyOtpResult = {
  requiresProfileCompletion: boolean;
  user: User | null;
  tokens: Tokens | null;
};

export abstract class AuthRepository {
  /** The send-otp answer's data (it may hold "otp"). */
  abstract sendOTP(mobile: string): Promise<Either<Failure, JsonObject>>;
  abstract verifyOTP(mobile: string, otp: string): Promise<Either<Failure, VerifyOtpResult>>;
  abstract completeProfile(
    mobile: string,
    name: string,
    dateOfBirth: Date,
    gender: string,
    location?: ProfileLocation | null,
  ): Promise<Either<Failure, User>>;
  abstract getCurrentUser(): Promise<Either<Failure, User>>;
  abstract logout(): Promise<Either<Failure, void>>;
  abstract isAuthenticated(): Promise<Either<Failure, boolean>>;
  abstract getValidAccessToken(): Promise<Either<Failure, string>>;
  abstract refreshToken(): Promise<Either<Failure, void>>;
  /**
   * Unlike logout, the implementation clears the stored session without telling the backend.
   */
  abstract clearSessionLocally(): Promise<Either<Failure, void>>;
}
