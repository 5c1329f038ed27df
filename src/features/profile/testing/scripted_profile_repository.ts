// Test double of the repository: each call takes the next answer the test queued for its operation, and is recorded.
import { Address } from '../domain/entities/address';
import type { UserProfile } from '../domain/entities/user_profile';
import { ProfileRepository, type AddressParts } from '../domain/repositories/profile_repository';
import { AddAddress } from '../domain/usecases/add_address';
import { DeleteAddress } from '../domain/usecases/delete_address';
import { GetUserProfile } from '../domain/usecases/get_user_profile';
import { UpdateAddress } from '../domain/usecases/update_address';
import { UpdateUserProfile } from '../domain/usecases/update_user_profile';
import { UploadProfileImage } from '../domain/usecases/upload_profile_image';
import { ProfileBloc } from '../presentation/bloc/profile_bloc';
import type { ProfileState } from '../presentation/bloc/profile_state';

/**
 * Taken from the repository's own member names, so a misspelt operation in a test fails to compile
 * instead of queuing an answer no call will take.
 */
type Operation = keyof ProfileRepository;
/**
 * Holds a value or an error, never both as `answer` and `fail` build it; `waitFor` lets a test
 * keep the call pending until it chooses.
 */
type Answer = { value?: unknown; error?: unknown; waitFor?: Promise<void> };

export class ScriptedProfileRepository extends ProfileRepository {
  readonly calls: Array<{ op: Operation; args: unknown[] }> = [];
  /**
   * One first-in, first-out queue per operation: answers for different operations can be queued in
   * any order relative to each other.
   */
  private readonly answers = new Map<Operation, Answer[]>();

  /**
   * A void operation needs an entry too, such as `answer('deleteAddress', undefined)`, because
   * `run` rejects when the queue is empty.
   */
  answer(op: Operation, value: unknown, waitFor?: Promise<void>): this {
    return this.queue(op, { value, waitFor });
  }

  /**
   * Pass a defined error: `run` recognises a failure by `error !== undefined`, so null is thrown
   * but undefined would resolve the call.
   */
  fail(op: Operation, error: unknown, waitFor?: Promise<void>): this {
    return this.queue(op, { error, waitFor });
  }

  private queue(op: Operation, a: Answer): this {
    this.answers.set(op, [...(this.answers.get(op) ?? []), a]);
    return this;
  }

  private async run<T>(op: Operation, args: unknown[]): Promise<T> {
    // Recorded before the lookup, so a call with no queued answer still shows up in `calls`. The
    // arguments are kept by reference, not copied.
    this.calls.push({ op, args });
    // Taken before the first await, so overlapping calls of one operation get their answers in
    // call order, even when the first has to wait longer.
    const next = this.answers.get(op)?.shift();
    if (!next) throw new Error(`no answer queued for ${op}`);
    // If `waitFor` rejects, the call fails with that reason and the queued value or error is lost.
    if (next.waitFor) await next.waitFor;
    if (next.error !== undefined) throw next.error;
    return next.value as T;
  }

  getProfile(token: string): Promise<UserProfile> {
    return this.run('getProfile', [token]);
  }
  updateProfile(token: string, email?: string | null, name?: string | null): Promise<UserProfile> {
    return this.run('updateProfile', [token, email, name]);
  }
  uploadProfileImage(token: string, fileName: string, bytes: Uint8Array): Promise<string> {
    return this.run('uploadProfileImage', [token, fileName, bytes]);
  }
  addAddress(token: string, address: AddressParts): Promise<Address> {
    return this.run('addAddress', [token, address]);
  }
  updateAddress(token: string, addressId: string, address: AddressParts): Promise<Address> {
    return this.run('updateAddress', [token, addressId, address]);
  }
  deleteAddress(token: string, addressId: string): Promise<void> {
    return this.run('deleteAddress', [token, addressId]);
  }
}

/** A ProfileBloc over the real use cases of a repository. */
export function profileBlocOver(repository: ProfileRepository): ProfileBloc {
  return new ProfileBloc({
    getUserProfile: new GetUserProfile(repository),
    updateUserProfile: new UpdateUserProfile(repository),
    uploadProfileImage: new UploadProfileImage(repository),
    addAddress: new AddAddress(repository),
    updateAddress: new UpdateAddress(repository),
    deleteAddress: new DeleteAddress(repository),
  });
}

/** Records every emitted state; `until(n)` resolves once n states have come. */
export function recordProfileStates(bloc: ProfileBloc) {
  const states: ProfileState[] = [];
  const waiters: Array<{ n: number; resolve: () => void }> = [];
  bloc.subscribe((s) => {
    states.push(s);
    // Waiters stay in the list and are resolved again on later states; that does nothing, as a
    // promise settles only once.
    for (const w of waiters.filter((w) => states.length >= w.n)) w.resolve();
  });
  // `n` counts from the start of the recording, not from this call: after three states, `until(3)`
  // resolves at once and `until(4)` waits for one more.
  const until = (n: number, timeoutMs = 2000) =>
    new Promise<ProfileState[]>((resolve, reject) => {
      if (states.length >= n) return resolve(states);
      // Turns a missing state into an error that names the states seen, instead of a promise that
      // never settles.
      const timer = setTimeout(
        () => reject(new Error(`only ${states.length} of ${n} states: ${states.map((s) => s.constructor.name)}`)),
        timeoutMs,
      );
      waiters.push({ n, resolve: () => (clearTimeout(timer), resolve(states)) });
    });
  return { states, until };
}
