import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { AuthAuthenticated, AuthProfileCompleted, type AuthState } from '@/features/auth/presentation/bloc/auth_state';
import type { User } from '@/features/auth/domain/entities/user';
import type { UserProfile } from '@/features/profile/domain/entities/user_profile';

const FALLBACK_NAME = 'You';
const FALLBACK_INITIAL = 'U';

/** The signed-in user, or null in any other state. */
export function signedInUser(state: AuthState): User | null {
  return state instanceof AuthAuthenticated || state instanceof AuthProfileCompleted ? state.user : null;
}

/** The name on the customer's pin: the profile's name, else the signed-in user's, else "You". */
export function mapPinDisplayNameFrom(profile: Pick<UserProfile, 'name'> | null | undefined, state: AuthState): string {
  const fromProfile = profile?.name.trim() ?? '';
  if (fromProfile !== '') return fromProfile;
  const user = signedInUser(state);
  return user ? user.name.trim() : FALLBACK_NAME;
}

/** A photo reference made into a full address on the backend, or null for none. */
export function mapPinAbsoluteProfileImageUrl(reference: string | null | undefined): string | null {
  if (reference === null || reference === undefined || reference === '') return null;
  const ref = reference.trim();
  if (/^https?:\/\//i.test(ref)) return ref;
  if (ref.startsWith('/')) return ApiEndpoints.baseUrl + ref;
  if (ref.startsWith('uploads/')) return `${ApiEndpoints.baseUrl}/${ref}`;
  return `${ApiEndpoints.baseUrl}/uploads/${ref}`;
}

/** The pin's name for the screen's own argument, else the signed-in user's. */
export function pinName(displayName: string | undefined, state: AuthState): string {
  const given = displayName?.trim() ?? '';
  return given !== '' ? given : mapPinDisplayNameFrom(null, state);
}

/** The first character of the trimmed name, upper-cased; "U" for an empty name. */
export function pinInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? FALLBACK_INITIAL : first.toUpperCase();
}

/** The signed-in user's role, lower-cased and trimmed; "" without one. */
export function currentUserRole(state: AuthState): string {
  return signedInUser(state)?.role.toLowerCase().trim() ?? '';
}
