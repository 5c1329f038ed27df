import type { UserProfile } from '../../domain/entities/user_profile';

export abstract class ProfileState {
  /** Equal by value: same concrete class and equal fields (profiles by their own rule). */
  equals(other: ProfileState): boolean {
    return Object.getPrototypeOf(other) === Object.getPrototypeOf(this);
  }
}

export class ProfileInitial extends ProfileState {}

export class ProfileLoading extends ProfileState {}

/** A state that carries the profile it shows. */
abstract class ProfileCarrying extends ProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }

  override equals(other: ProfileState): boolean {
    return super.equals(other) && this.profile.equals((other as ProfileCarrying).profile);
  }
}

export class ProfileLoaded extends ProfileCarrying {}

/** A name or e-mail update runs; the profile from before it. */
export class ProfileUpdating extends ProfileCarrying {}

/** A photo upload runs; the profile from before it. */
export class ProfileImageUploading extends ProfileCarrying {}

/** An address is being added, changed or deleted; the profile from before it. */
export class AddressActionLoading extends ProfileCarrying {}

/** The last operation failed; `profile` is the one known when it started (none after a failed load). */
export class ProfileError extends ProfileState {
  constructor(
    readonly message: string,
    readonly profile?: UserProfile | null,
    readonly statusCode?: number | null,
  ) {
    super();
  }

  override equals(other: ProfileState): boolean {
    if (!super.equals(other)) return false;
    const o = other as ProfileError;
    const sameProfile = this.profile && o.profile ? this.profile.equals(o.profile) : !this.profile && !o.profile;
    return o.message === this.message && sameProfile && (o.statusCode ?? null) === (this.statusCode ?? null);
  }
}

/** The profile a state carries: that of a loaded or busy state, or of an error (which may have none). */
export function carriedProfile(state: ProfileState): UserProfile | null {
  if (state instanceof ProfileCarrying) return state.profile;
  if (state instanceof ProfileError) return state.profile ?? null;
  return null;
}
