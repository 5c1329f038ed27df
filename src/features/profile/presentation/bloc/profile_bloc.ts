/*
 * Turns profile and address events into the states that screens draw. The constructor ties each
 * event class to a handler. Apart from the load, a handler reads the profile out of the current
 * state, emits a busy state if there is one, and runs its use case inside attempt, which hands
 * that earlier profile to the error state if the call throws. The address handlers share
 * changeAddresses and differ only in the call they make and the list edit they return. No separate
 * field holds the profile: the current state is its sole store.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import { errorText } from '@/core/errors/error_text';
import { ServerException } from '@/core/errors/exceptions';
import type { Address } from '../../domain/entities/address';
import type { UserProfile } from '../../domain/entities/user_profile';
import type { AddAddress } from '../../domain/usecases/add_address';
import type { DeleteAddress } from '../../domain/usecases/delete_address';
import type { GetUserProfile } from '../../domain/usecases/get_user_profile';
import type { UpdateAddress } from '../../domain/usecases/update_address';
import type { UpdateUserProfile } from '../../domain/usecases/update_user_profile';
import type { UploadProfileImage } from '../../domain/usecases/upload_profile_image';
import {
  AddressAddRequested,
  AddressDeleteRequested,
  AddressUpdateRequested,
  ProfileImageUploadRequested,
  ProfileLoadRequested,
  ProfileUpdateRequested,
  type ProfileEvent,
} from './profile_event';
import {
  AddressActionLoading,
  carriedProfile,
  ProfileError,
  ProfileImageUploading,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  ProfileState,
  ProfileUpdating,
} from './profile_state';

export type ProfileUseCases = {
  getUserProfile: GetUserProfile;
  updateUserProfile: UpdateUserProfile;
  uploadProfileImage: UploadProfileImage;
  addAddress: AddAddress;
  updateAddress: UpdateAddress;
  deleteAddress: DeleteAddress;
};

/**
 * These go in front of errors other than ServerException, whose own message is shown unchanged.
 * The text is appended directly, so each prefix has to keep its trailing colon and space.
 */
export const ProfileFailurePrefix = {
  load: 'Failed to load profile: ',
  update: 'Failed to update profile: ',
  upload: 'Failed to upload image: ',
  addAddress: 'Failed to add address: ',
  updateAddress: 'Failed to update address: ',
  deleteAddress: 'Failed to delete address: ',
} as const;

/**
 * The profile screens' state machine. It keeps the last known profile through busy and error
 * states and applies the result of a change to it, without loading the profile again.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly useCases: ProfileUseCases;

  constructor(useCases: ProfileUseCases) {
    super(new ProfileInitial());
    this.useCases = useCases;
    // The handlers are arrow functions, so `this` stays the bloc when the base class calls them.
    this.on(ProfileLoadRequested, (e, emit) => this.onLoad(e, emit));
    this.on(ProfileUpdateRequested, (e, emit) => this.onUpdate(e, emit));
    this.on(ProfileImageUploadRequested, (e, emit) => this.onUpload(e, emit));
    this.on(AddressAddRequested, (e, emit) => this.onAddressAdd(e, emit));
    this.on(AddressUpdateRequested, (e, emit) => this.onAddressUpdate(e, emit));
    this.on(AddressDeleteRequested, (e, emit) => this.onAddressDelete(e, emit));
  }

  /** The profile the current state carries, if any. */
  get currentProfile(): UserProfile | null {
    return this._currentProfile();
  }

  /**
   * Compares by value, since the handlers build a new state object for every emit and a reference
   * check would call two equal states different.
   */
  protected override isSameState(next: ProfileState, current: ProfileState): boolean {
    return next.equals(current);
  }

  private _currentProfile(): UserProfile | null {
    return carriedProfile(this.state);
  }

  /**
   * ProfileLoading carries no profile, so a load drops the one known before, and a failure leaves
   * ProfileError with null. Unlike attempt, this handler also passes on the status code of a
   * ServerException.
   */
  private async onLoad(event: ProfileLoadRequested, emit: Emit<ProfileState>): Promise<void> {
    emit(new ProfileLoading());
    try {
      emit(new ProfileLoaded(await this.useCases.getUserProfile.call(event.token)));
    } catch (e) {
      if (e instanceof ServerException) emit(new ProfileError(e.message, null, e.statusCode ?? null));
      else emit(new ProfileError(ProfileFailurePrefix.load + errorText(e)));
    }
  }

  private async onUpdate(event: ProfileUpdateRequested, emit: Emit<ProfileState>): Promise<void> {
    const current = this._currentProfile();
    if (current) emit(new ProfileUpdating(current));
    await this.attempt(emit, current, ProfileFailurePrefix.update, async () => {
      // The use case takes the e-mail before the name, the reverse of the event's constructor.
      // Both are strings, so a swap would not show up as a type error.
      emit(new ProfileLoaded(await this.useCases.updateUserProfile.call(event.token, event.email, event.name)));
    });
  }

  private async onUpload(event: ProfileImageUploadRequested, emit: Emit<ProfileState>): Promise<void> {
    const current = this._currentProfile();
    if (current) emit(new ProfileImageUploading(current));
    await this.attempt(emit, current, ProfileFailurePrefix.upload, async () => {
      const image = await this.useCases.uploadProfileImage.call(event.token, event.fileName, event.imageBytes);
      // With a known profile only the image is replaced. Without one there is nothing to copy, so
      // the whole profile is fetched; if that fetch fails, the error still carries the upload
      // prefix, as it runs in the same attempt.
      if (current) emit(new ProfileLoaded(current.copyWith({ profileImage: image })));
      else emit(new ProfileLoaded(await this.useCases.getUserProfile.call(event.token)));
    });
  }

  private async onAddressAdd(event: AddressAddRequested, emit: Emit<ProfileState>): Promise<void> {
    await this.changeAddresses(event, emit, ProfileFailurePrefix.addAddress, async () => {
      const added = await this.useCases.addAddress.call(event.token, addressParts(event));
      return (addresses) => [...addresses, added];
    });
  }

  private async onAddressUpdate(event: AddressUpdateRequested, emit: Emit<ProfileState>): Promise<void> {
    await this.changeAddresses(event, emit, ProfileFailurePrefix.updateAddress, async () => {
      const updated = await this.useCases.updateAddress.call(event.token, event.addressId, addressParts(event));
      // The updated address takes the place of the old one, so the order stays. If no id matches,
      // the list comes out with the same entries.
      return (addresses) => addresses.map((a) => (a.id === event.addressId ? updated : a));
    });
  }

  private async onAddressDelete(event: AddressDeleteRequested, emit: Emit<ProfileState>): Promise<void> {
    await this.changeAddresses(event, emit, ProfileFailurePrefix.deleteAddress, async () => {
      await this.useCases.deleteAddress.call(event.token, event.addressId);
      return (addresses) => addresses.filter((a) => a.id !== event.addressId);
    });
  }

  /** An address change: busy with the current profile, then that profile with the changed list (or a fresh load without one). */
  private async changeAddresses(
    event: ProfileEvent,
    emit: Emit<ProfileState>,
    prefix: string,
    run: () => Promise<(addresses: readonly Address[]) => Address[]>,
  ): Promise<void> {
    // Captured before the call and used for the busy state, the result and the error alike. `run`
    // makes the server call first and returns a function from old list to new: deleting a1 from
    // [a1, a2] yields [a2]. That function is left unused when no profile was known, because the
    // fresh load already contains the change.
    const current = this._currentProfile();
    if (current) emit(new AddressActionLoading(current));
    await this.attempt(emit, current, prefix, async () => {
      const change = await run();
      if (current) emit(new ProfileLoaded(current.copyWith({ addresses: change(current.addresses) })));
      else emit(new ProfileLoaded(await this.useCases.getUserProfile.call(event.token)));
    });
  }

  /** Runs one operation; a failure keeps the profile known when it started. */
  private async attempt(emit: Emit<ProfileState>, current: UserProfile | null, prefix: string, run: () => Promise<void>): Promise<void> {
    // A failure ends here as a state and is not thrown again, so callers cannot tell from the
    // promise whether `run` succeeded.
    try {
      await run();
    } catch (e) {
      if (e instanceof ServerException) emit(new ProfileError(e.message, current));
      else emit(new ProfileError(prefix + errorText(e), current));
    }
  }
}

function addressParts(event: AddressAddRequested | AddressUpdateRequested) {
  return { addressLine1: event.addressLine1, city: event.city, state: event.state, pincode: event.pincode };
}
