import { Address } from './address';

export type UserProfileFields = {
  id: string;
  userId: string;
  name: string;
  phone: string;
  email: string | null;
  profileImage: string | null;
  /** In the backend's order; the first one is the default address. */
  addresses: readonly Address[];
  createdAt: Date;
  updatedAt: Date;
};

/** The customer's profile as the backend keeps it. */
export class UserProfile implements UserProfileFields {
  readonly id: string;
  readonly userId: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string | null;
  readonly profileImage: string | null;
  readonly addresses: readonly Address[];
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.profileImage = fields.profileImage;
    this.addresses = [...fields.addresses];
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** A plain profile with the given values replaced; a value not given (or null) keeps the current one. */
  copyWith(changes: { addresses?: readonly Address[] | null; profileImage?: string | null } = {}): UserProfile {
    return new UserProfile({
      ...this.fields(),
      addresses: changes.addresses ?? this.addresses,
      profileImage: changes.profileImage ?? this.profileImage,
    });
  }

  /** Equal by value: same concrete class, the nine fields, the addresses element by element. */
  equals(other: unknown): boolean {
    if (!(other instanceof UserProfile) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return (
      other.id === this.id &&
      other.userId === this.userId &&
      other.name === this.name &&
      other.phone === this.phone &&
      other.email === this.email &&
      other.profileImage === this.profileImage &&
      other.addresses.length === this.addresses.length &&
      other.addresses.every((a, i) => a.equals(this.addresses[i])) &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.updatedAt.getTime() === this.updatedAt.getTime()
    );
  }

  protected fields(): UserProfileFields {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      phone: this.phone,
      email: this.email,
      profileImage: this.profileImage,
      addresses: this.addresses,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
