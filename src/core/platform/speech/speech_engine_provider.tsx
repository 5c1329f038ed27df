import React, { createContext, useContext, type ReactNode } from 'react';
import { createSpeechEngine, type SpeechEngine } from './index';

let platformEngine: SpeechEngine | null = null;

/** The one engine of the app, made on first use. */
function defaultEngine(): SpeechEngine {
  platformEngine ??= createSpeechEngine();
  return platformEngine;
}

const SpeechEngineContext = createContext<SpeechEngine | null>(null);

/** Puts another engine (a fake in tests) under the screens below. */
export function SpeechEngineProvider({ engine, children }: { engine: SpeechEngine; children: ReactNode }) {
  return <SpeechEngineContext.Provider value={engine}>{children}</SpeechEngineContext.Provider>;
}

export function useSpeechEngine(): SpeechEngine {
  return useContext(SpeechEngineContext) ?? defaultEngine();
}
