/**
 * Inputs of the auth bloc: one class per request, matched by class and carrying in read-only
 * fields what its use case needs.
 */
export abstract class AuthEvent {}

export class AuthCheckStatus extends AuthEvent {}

export class AuthSendOTP extends AuthEvent {
  /** Dialling code followed by the number. */
  constructor(readonly mobile: string) {
    super();
  }
}

export class AuthVerifyOTP extends AuthEvent {
  constructor(
    readonly mobile: string,
    readonly otp: string,
  ) {
    super();
  }
}

/**
 * Each part is optional and untyped, so a reader must check a value before using it.
 */
export type ProfileLocation = { lat?: unknown; lng?: unknown; address?: unknown };

export class AuthCompleteProfile extends AuthEvent {
  constructor(
    readonly mobile: string,
    readonly name: string,
    readonly dateOfBirth: Date,
    readonly gender: string,
    readonly location?: ProfileLocation,
  ) {
    super();
  }
}

export class AuthLogout extends AuthEvent {}
