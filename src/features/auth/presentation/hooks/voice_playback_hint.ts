import { showSnackBar } from '@/core/widgets/snack_bar';
import { AiOnboardingTexts } from '../pages/ai_onboarding_texts';

/* The "not audible" hint shows once per run of the app, whichever screen asks. */

export const VOICE_HINT_DURATION_MS = 4_000;

let shown = false;

export const VoicePlaybackHint = {
  /** Shows the hint unless it was shown before in this run. */
  showOnce(): void {
    if (shown) return;
    shown = true;
    showSnackBar(AiOnboardingTexts.voiceNotAudible, VOICE_HINT_DURATION_MS);
  },
  get shown(): boolean {
    return shown;
  },
  /** Makes the next hint show again, as after a new start of the app; for tests. */
  resetForTests(): void {
    shown = false;
  },
};
