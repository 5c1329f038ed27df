import { preloadScreens } from '@/core/navigation/lazy_screen';
import { prefetchPicture } from '@/core/platform/startup_assets';
import { loadBodyFonts } from '@/core/theme/app_fonts';
import { ONBOARDING_BACKDROP } from '@/features/auth/presentation/widgets/onboarding_gradient_backdrop';
import { firstScreens } from '@/app/routes';

let started = false;

/**
 * Once the splash is drawn: fetches what the screens after it draw with (the body faces, the
 * intro's picture, the code of the screens the splash opens), so that they are there, or on
 * their way, when the splash's 1500 ms are over. Runs once.
 */
export function warmUpDuringSplash(): void {
  if (started) return;
  started = true;
  void preloadScreens(firstScreens);
  void loadBodyFonts();
  prefetchPicture(ONBOARDING_BACKDROP);
}
