/*
 * Turns auth events into states by running one use case per step and translating its Either: a
 * left becomes an error or signed-out state, a right a success state. Every handler emits
 * AuthLoading before its first await, so screens can react before the answer arrives. Handlers may
 * overlap, and their states then interleave in order of completion. What listeners see also
 * depends on the equality rule here, which decides whether a new state counts as a repeat.
 */
import { isLeft } from 'fp-ts/Either';
import { Bloc, sameValue } from '@/core/bloc/bloc';
import { AuthenticationFailure, CacheFailure, type Failure, NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { textForm } from '@/core/utils/json_read';
import { User } from '../../domain/entities/user';
import type { CheckAuthStatus } from '../../domain/usecases/check_auth_status';
import type { CompleteProfile } from '../../domain/usecases/complete_profile';
import type { GetCurrentUser } from '../../domain/usecases/get_current_user';
import type { Logout } from '../../domain/usecases/logout';
import type { SendOTP } from '../../domain/usecases/send_otp';
import type { VerifyOTP } from '../../domain/usecases/verify_otp';
import { AuthCheckStatus, AuthCompleteProfile, type AuthEvent, AuthLogout, AuthSendOTP, AuthVerifyOTP } from './auth_event';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthOTPSent,
  AuthOTPVerified,
  AuthProfileCompleted,
  type AuthState,
  AuthUnauthenticated,
} from './auth_state';

export type AuthUseCases = {
  sendOTP: SendOTP;
  verifyOTP: VerifyOTP;
  completeProfile: CompleteProfile;
  getCurrentUser: GetCurrentUser;
  logout: Logout;
  checkAuthStatus: CheckAuthStatus;
};

/** The session's state machine: sign-in steps, profile completion, status check and sign-out. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly useCases: AuthUseCases) {
    super(new AuthInitial());
    this.on(AuthCheckStatus, (_e, emit) => this.onCheckStatus(emit));
    this.on(AuthSendOTP, (e, emit) => this.onSendOTP(e, emit));
    this.on(AuthVerifyOTP, (e, emit) => this.onVerifyOTP(e, emit));
    this.on(AuthCompleteProfile, (e, emit) => this.onCompleteProfile(e, emit));
    this.on(AuthLogout, (_e, emit) => this.onLogout(emit));
  }

  /** Users are compared by identity: a different account object is a new state. */
  protected override isSameState(next: AuthState, current: AuthState): boolean {
    // Without this check two states with no fields, such as AuthLoading and AuthUnauthenticated,
    // would have nothing to differ in and would count as equal.
    if (Object.getPrototypeOf(next) !== Object.getPrototypeOf(current)) return false;
    const a = next as unknown as Record<string, unknown>;
    const b = current as unknown as Record<string, unknown>;
    // Keys come from both sides, so a field present on only one state is still compared, against
    // undefined on the other.
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const key of keys) {
      const x = a[key];
      const y = b[key];
      // The `||` binds tighter than the `?`, so one User on either side is enough to switch to
      // identity; other values go through `sameValue`.
      if (x instanceof User || y instanceof User ? x !== y : !sameValue(x, y)) return false;
    }
    return true;
  }

  private async onCheckStatus(emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    const status = await this.useCases.checkAuthStatus.call();
    // A failed check and a plain "no" end alike: the customer is shown as signed out and no error
    // text is emitted. The user is fetched only after a "yes".
    if (isLeft(status) || !status.right) {
      emit(new AuthUnauthenticated());
      return;
    }
    const user = await this.useCases.getCurrentUser.call();
    emit(isLeft(user) ? new AuthUnauthenticated() : new AuthAuthenticated(user.right));
  }

  private async onSendOTP(event: AuthSendOTP, emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    const result = await this.useCases.sendOTP.call(event.mobile);
    if (isLeft(result)) {
      emit(new AuthError(AuthBloc._mapFailureToMessage(result.left)));
      return;
    }
    const otp = result.right.otp;
    // The code may arrive as a number, so 123456 becomes "123456"; null and a missing code both
    // become undefined.
    emit(new AuthOTPSent(event.mobile, otp === undefined || otp === null ? undefined : textForm(otp)));
  }

  private async onVerifyOTP(event: AuthVerifyOTP, emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    const result = await this.useCases.verifyOTP.call(event.mobile, event.otp);
    if (isLeft(result)) {
      emit(new AuthError(AuthBloc._mapFailureToMessage(result.left)));
      return;
    }
    const { requiresProfileCompletion, user } = result.right;
    // This flag is tested first, so a user that comes along with it is left out of the state and
    // no AuthAuthenticated follows.
    if (requiresProfileCompletion) {
      emit(new AuthOTPVerified(true, event.mobile));
    } else if (user) {
      // Two states in a row: the first reports the finished step, the second the signed-in
      // session. Both hold the same user object, yet their classes differ, so neither is dropped
      // as a repeat.
      emit(new AuthOTPVerified(false, event.mobile, user));
      emit(new AuthAuthenticated(user));
    } else {
      emit(new AuthError('Failed to load user data'));
    }
  }

  private async onCompleteProfile(event: AuthCompleteProfile, emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    const result = await this.useCases.completeProfile.call(event.mobile, event.name, event.dateOfBirth, event.gender, event.location);
    if (isLeft(result)) {
      emit(new AuthError(AuthBloc._mapFailureToMessage(result.left)));
      return;
    }
    // Completion comes before sign-in, so a listener waiting for the finished profile gets its
    // state before the general signed-in one.
    emit(new AuthProfileCompleted(result.right));
    emit(new AuthAuthenticated(result.right));
  }

  private async onLogout(emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    const result = await this.useCases.logout.call();
    // A failed sign-out ends in AuthError, not in the signed-out state.
    emit(isLeft(result) ? new AuthError(AuthBloc._mapFailureToMessage(result.left)) : new AuthUnauthenticated());
  }

  static _mapFailureToMessage(failure: Failure): string {
    // Only these four kinds have their own message shown; a failure of any other class gets the
    // general text.
    const known =
      failure instanceof ServerFailure ||
      failure instanceof NetworkFailure ||
      failure instanceof CacheFailure ||
      failure instanceof AuthenticationFailure;
    return known ? failure.message : 'Unexpected error occurred';
  }
}
