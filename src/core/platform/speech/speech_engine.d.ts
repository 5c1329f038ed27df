import type { SpeechEngine } from './index';

/** The platform's engine. */
export function createSpeechEngine(): SpeechEngine;
