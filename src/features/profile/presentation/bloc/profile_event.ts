/* Every event carries the access token that the sending screen obtained. */

export abstract class ProfileEvent {
  /**
   * Subclasses take `token` as a plain parameter and pass it up, so the property is declared only
   * here.
   */
  constructor(readonly token: string) {}
}

export class ProfileLoadRequested extends ProfileEvent {}

export class ProfileUpdateRequested extends ProfileEvent {
  /**
   * Name comes before e-mail. Either may be null or left out, and the bloc passes both on exactly
   * as they arrive.
   */
  constructor(
    token: string,
    readonly name?: string | null,
    readonly email?: string | null,
  ) {
    super(token);
  }
}

export class ProfileImageUploadRequested extends ProfileEvent {
  constructor(
    token: string,
    readonly imageBytes: Uint8Array,
    readonly fileName: string,
  ) {
    super(token);
  }

  /** Compared by token and file name; the bytes take no part. */
  equals(other: unknown): boolean {
    return other instanceof ProfileImageUploadRequested && other.token === this.token && other.fileName === this.fileName;
  }
}

export class AddressAddRequested extends ProfileEvent {
  /**
   * The address form spreads its parts into this constructor by position, so line, city, state and
   * pincode must keep this order.
   */
  constructor(
    token: string,
    readonly addressLine1: string,
    readonly city: string,
    readonly state: string,
    readonly pincode: string,
  ) {
    super(token);
  }
}

export class AddressUpdateRequested extends ProfileEvent {
  /**
   * The id comes straight after the token, ahead of the same four parts in the same order as for
   * adding.
   */
  constructor(
    token: string,
    readonly addressId: string,
    readonly addressLine1: string,
    readonly city: string,
    readonly state: string,
    readonly pincode: string,
  ) {
    super(token);
  }
}

export class AddressDeleteRequested extends ProfileEvent {
  constructor(
    token: string,
    readonly addressId: string,
  ) {
    super(token);
  }
}
