import { HAND_OFF_PARAM, HandOff } from '@/core/navigation/hand_off';
import type { AppNavigation } from '@/core/navigation/navigation_types';
import { RouteNames } from '@/core/navigation/route_names';
import { resetTo } from '@/core/navigation/transitions';

/** The assistant onboarding screen; pushed directly, it has no route name. */
export const AI_ONBOARDING_SCREEN = 'AiOnboarding';

/**
 * After a verified code: replaces every screen with the assistant onboarding (the number
 * travels through the hand-off registry, never in a URL) or with the dashboard.
 */
export function goToSignedInHome(navigation: AppNavigation, requiresProfileCompletion: boolean, mobile: string): void {
  if (requiresProfileCompletion) {
    resetTo(navigation, AI_ONBOARDING_SCREEN, { [HAND_OFF_PARAM]: HandOff.put({ mobile }) });
  } else {
    resetTo(navigation, RouteNames.customerDashboard);
  }
}
