import type { SpeechEngine } from './index';
import { ExpoSpeechEngine } from './expo_speech_engine';

/* expo-speech over the browser's SpeechSynthesis. SpeechSynthesisUtterance.rate puts the normal
   pace at 1.0 (0.1 to 10) and our pace puts it at 0.5, so the rate is doubled: 0.48 becomes 0.96.
   Browsers fill their voice list late (or never, without voices installed) and expo-speech waits
   for it without a limit, hence the short limit here; speech that needs a first tap fails or never
   starts, which the engine's own watchdog reports as not played. */
const ENGINE_NORMAL_RATE = 1.0;
const OUR_NORMAL_PACE = 0.5;
const VOICE_LIST_LIMIT_MS = 2_000;

export function createSpeechEngine(): SpeechEngine {
  return new ExpoSpeechEngine({
    available: () => typeof window !== 'undefined' && 'speechSynthesis' in window && 'SpeechSynthesisUtterance' in window,
    voiceListLimitMs: VOICE_LIST_LIMIT_MS,
    engineRate: (rate) => (rate / OUR_NORMAL_PACE) * ENGINE_NORMAL_RATE,
  });
}
