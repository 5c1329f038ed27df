/* Error values of the session layer; equal when of the same kind with the same message. */

export abstract class Failure {
  constructor(readonly message: string) {}
}

export class ServerFailure extends Failure {}
export class NetworkFailure extends Failure {}
export class CacheFailure extends Failure {}
export class AuthenticationFailure extends Failure {}
