import type { SpeechEngine } from './index';
import { ExpoSpeechEngine } from './expo_speech_engine';

/* expo-speech on Android and iOS. Our pace puts the normal pace at 0.5; expo-speech's rate (handed
   to Android's TextToSpeech.setSpeechRate and scaled by expo on iOS) puts it at 1.0, so the rate
   is doubled: 0.48 becomes 0.96, a shade slower than normal, as intended. */
const ENGINE_NORMAL_RATE = 1.0;
const OUR_NORMAL_PACE = 0.5;

export function createSpeechEngine(): SpeechEngine {
  return new ExpoSpeechEngine({
    available: () => true,
    voiceListLimitMs: 3_000,
    engineRate: (rate) => (rate / OUR_NORMAL_PACE) * ENGINE_NORMAL_RATE,
  });
}
