// Test data: a profile as the backend sends it, and the same profile as an entity.
import { Address } from '../domain/entities/address';
import { UserProfile } from '../domain/entities/user_profile';

/**
 * Used by both forms of the profile, as text in the JSON and as a `Date` in the entity, so the two
 * describe the same instant.
 */
export const CREATED = '2024-03-01T10:00:00.000Z';
export const UPDATED = '2024-03-05T12:30:00.000Z';

/**
 * `extra` is spread last, so it can replace a default as well as add a key.
 */
export function addressJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { _id: id, addressLine1: `${id} Tower, 2nd floor`, city: '9th Cross', state: 'HSR Layout', pincode: '560102', ...extra };
}

/**
 * Overrides replace whole values: passing `addresses` drops both default ones.
 */
export function profileJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'p1',
    userId: 'u1',
    name: 'Asha Rao',
    phone: '+919876543210',
    email: 'asha@example.com',
    profileImage: null,
    addresses: [addressJson('a1'), addressJson('a2')],
    createdAt: CREATED,
    updatedAt: UPDATED,
    ...extra,
  };
}

export function address(id: string, line = `${id} Tower, 2nd floor`): Address {
  return new Address(id, line, '9th Cross', 'HSR Layout', '560102');
}

/**
 * The defaults mirror those of `profileJson`, so a change to one needs the same change in the
 * other.
 */
export function profile(fields: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}): UserProfile {
  return new UserProfile({
    id: 'p1',
    userId: 'u1',
    name: 'Asha Rao',
    phone: '+919876543210',
    email: 'asha@example.com',
    profileImage: null,
    addresses: [address('a1'), address('a2')],
    createdAt: new Date(CREATED),
    updatedAt: new Date(UPDATED),
    ...fields,
  });
}
