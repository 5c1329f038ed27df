import { AuthAuthenticated, AuthProfileCompleted, type AuthState } from '@/features/auth/presentation/bloc/auth_state';
import type { UserProfile } from '@/features/profile/domain/entities/user_profile';

/** The name on the customer's map pin: the profile's, else the signed-in user's, else "You". */
export function mapPinDisplayNameFrom(profile: UserProfile | null | undefined, state: AuthState): string {
  const fromProfile = profile?.name.trim() ?? '';
  if (fromProfile !== '') return fromProfile;
  if (state instanceof AuthAuthenticated || state instanceof AuthProfileCompleted) return state.user.name.trim();
  return 'You';
}
