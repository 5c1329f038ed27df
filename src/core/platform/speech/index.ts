/** One installed voice. `id` is what the engine selects it by. */
export type Voice = { id: string; name: string; locale: string };

/** What the engine reports about the utterance it is speaking. */
export type SpeechEvent =
  { type: 'start' } | { type: 'done' } | { type: 'pause' } | { type: 'continue' } | { type: 'cancel' } | { type: 'error'; message: string };

/**
 * How an utterance ended: spoken to its end, stopped (by `stop`, another `speak` or the system),
 * failed, or never confirmed by the engine within the time it could have taken.
 */
export type SpeakOutcome = 'done' | 'stopped' | 'error' | 'unconfirmed';

export type SpeakOptions = {
  /** BCP 47 tag, e.g. "en-US". */
  language: string;
  /** Pace from 0 to 1, where 0.5 is the engine's normal pace. Each engine maps it to its own scale. */
  rate: number;
  /** 0 (silent) to 1 (full). */
  volume: number;
  /** 1 is the voice's normal pitch. */
  pitch: number;
  voice?: Voice | null;
  /** Events of this utterance only; nothing arrives after the returned promise settles. */
  onEvent?: (event: SpeechEvent) => void;
};

/** The phone's text-to-speech engine. Every call settles: none waits for an event that never comes. */
export interface SpeechEngine {
  /** Rejects when the device has no usable engine. */
  prepare(): Promise<void>;
  /** The installed voices; empty when the engine lists none in time. */
  voices(): Promise<Voice[]>;
  /** Speaks one utterance, stopping any other first, and settles when it ends however it ends. */
  speak(text: string, options: SpeakOptions): Promise<SpeakOutcome>;
  /** Holds the current utterance; it does not go on by itself, and its `speak` settles at the next stop or speak. */
  pause(): Promise<void>;
  stop(): Promise<void>;
}

export { createSpeechEngine } from './speech_engine';
