// Test wiring: an AuthBloc over the real use cases of a repository.
import type { AuthRepository } from '../domain/repositories/auth_repository';
import { CheckAuthStatus } from '../domain/usecases/check_auth_status';
import { CompleteProfile } from '../domain/usecases/complete_profile';
import { GetCurrentUser } from '../domain/usecases/get_current_user';
import { Logout } from '../domain/usecases/logout';
import { SendOTP } from '../domain/usecases/send_otp';
import { VerifyOTP } from '../domain/usecases/verify_otp';
import { AuthBloc } from '../presentation/bloc/auth_bloc';
import type { AuthState } from '../presentation/bloc/auth_state';

/**
 * The six use cases share the one repository instance passed in, so a test can steer them all
 * through it.
 */
export function authBlocOver(repository: AuthRepository): AuthBloc {
  return new AuthBloc({
    sendOTP: new SendOTP(repository),
    verifyOTP: new VerifyOTP(repository),
    completeProfile: new CompleteProfile(repository),
    getCurrentUser: new GetCurrentUser(repository),
    logout: new Logout(repository),
    checkAuthStatus: new CheckAuthStatus(repository),
  });
}

/** Records every emitted state; `until(n)` resolves once n states have come (or fails after a while). */
export function recordStates(bloc: AuthBloc) {
  // One live array: it is returned and also resolved by `until`, so it keeps growing afterwards.
  const states: AuthState[] = [];
  const waiters: Array<{ n: number; resolve: () => void }> = [];
  // The state is pushed before the waiters are checked, so the nth state itself releases
  // `until(n)`.
  bloc.subscribe((s) => {
    states.push(s);
    for (const w of waiters.filter((w) => states.length >= w.n)) w.resolve();
  });
  // Counts from the start of recording, not from the call: with two states recorded, `until(2)`
  // resolves at once and `until(3)` waits for one more. On timeout the error lists the state class
  // names seen so far.
  const until = (n: number, timeoutMs = 3000) =>
    new Promise<AuthState[]>((resolve, reject) => {
      if (states.length >= n) return resolve(states);
      const timer = setTimeout(
        () => reject(new Error(`only ${states.length} of ${n} states: ${states.map((s) => s.constructor.name)}`)),
        timeoutMs,
      );
      // Stops the timer before resolving; a later repeat call does nothing, as the promise is
      // already settled.
      waiters.push({ n, resolve: () => (clearTimeout(timer), resolve(states)) });
    });
  return { states, until };
}
