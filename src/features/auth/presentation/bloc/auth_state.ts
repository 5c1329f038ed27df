/*
 * Outputs of the auth bloc: one class per situation, told apart by class, with read-only fields
 * for what a screen needs.
 */
import type { User } from '../../domain/entities/user';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthAuthenticated extends AuthState {
  constructor(readonly user: User) {
    super();
  }
}

export class AuthUnauthenticated extends AuthState {}

/**
 * The code is present only when the send reply carried one.
 */
export class AuthOTPSent extends AuthState {
  constructor(
    readonly mobile: string,
    readonly otp?: string,
  ) {
    super();
  }
}

/**
 * AuthBloc fills in the user only when no profile completion is required.
 */
export class AuthOTPVerified extends AuthState {
  constructor(
    readonly requiresProfileCompletion: boolean,
    readonly mobile: string,
    readonly user?: User,
  ) {
    super();
  }
}

export class AuthProfileCompleted extends AuthState {
  constructor(readonly user: User) {
    super();
  }
}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
