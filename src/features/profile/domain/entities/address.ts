/** One saved address. The address form fills `addressLine1` from building and floor, `city` from the street and `state` from the area. */
export class Address {
  constructor(
    readonly id: string,
    readonly addressLine1: string,
    readonly city: string,
    readonly state: string,
    readonly pincode: string,
  ) {}

  /** Equal by value: same concrete class and the same five fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof Address &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.id === this.id &&
      other.addressLine1 === this.addressLine1 &&
      other.city === this.city &&
      other.state === this.state &&
      other.pincode === this.pincode
    );
  }
}
