import type { Address } from '../../domain/entities/address';

/** The address parts, each trimmed, the empty ones left out, joined with ", ". */
export function joinAddressParts(parts: readonly string[]): string {
  return parts
    .map((p) => p.trim())
    .filter((p) => p.length > 0)
    .join(', ');
}

export function fullAddress(address: Address): string {
  return joinAddressParts([address.addressLine1, address.city, address.state, address.pincode]);
}

/** The rows listed: all addresses, or the first two until the customer asks for all. */
export function listedAddresses(addresses: readonly Address[], showAll: boolean): readonly Address[] {
  return showAll ? addresses : addresses.slice(0, 2);
}

/** "Required" for a value that is missing or blank after trimming. */
export function requiredRule(value: string | null | undefined, message: string): string | null {
  return value === null || value === undefined || value.trim().length === 0 ? message : null;
}
