/** The signed-in account. Compared by identity, not by value. */
export class User {
  constructor(
    readonly id: string,
    readonly mobile: string,
    readonly name: string,
    readonly dateOfBirth: Date,
    readonly gender: string,
    readonly email: string | null,
    readonly role: string,
    readonly isPhoneVerified: boolean,
    readonly isActive: boolean,
    readonly lastLogin: Date | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}
}
