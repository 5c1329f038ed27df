import * as ExpoSpeech from 'expo-speech';
import type { SpeakOptions, SpeakOutcome, SpeechEngine, SpeechEvent, Voice } from './index';

/* The engine over expo-speech that both platforms share. expo-speech reports the end of an
   utterance only through callbacks, and on some devices (a browser without voices or without a
   first tap, an engine that stalls) never reports it: each utterance therefore has a watchdog, and
   `stop` and `pause` settle or hold it themselves instead of waiting for the engine to say so. */

/** The part of expo-speech this engine uses; tests hand in their own. */
export type ExpoSpeechModule = Pick<typeof ExpoSpeech, 'speak' | 'stop' | 'getAvailableVoicesAsync'>;

export type ExpoSpeechPlatform = {
  /** Whether the device has an engine at all. */
  available(): boolean;
  /** How long the voice list may take before we go on with the default voice. */
  voiceListLimitMs: number;
  /** Our pace (0 to 1, 0.5 normal) on the engine's own rate scale. */
  engineRate(rate: number): number;
};

/** How long an utterance may take to start before we take it as not played. */
export const SPEECH_START_LIMIT_MS = 5_000;
/** A generous reading speed, characters a second at the engine's normal rate, for the end watchdog. */
const CHARS_PER_SECOND_AT_NORMAL_RATE = 12;
const END_LIMIT_MARGIN_MS = 5_000;
const ENGINE_ERROR_FALLBACK = 'Text-to-speech failed';

/** The longest an utterance that has started may run before we take it as ended. */
export function speechEndLimitMs(text: string, engineRate: number): number {
  const seconds = text.length / (CHARS_PER_SECOND_AT_NORMAL_RATE * Math.max(engineRate, 0.1));
  return Math.ceil(seconds * 2 * 1000) + END_LIMIT_MARGIN_MS;
}

type Utterance = {
  settle: (outcome: SpeakOutcome) => void;
  onEvent?: (event: SpeechEvent) => void;
  paused: boolean;
  timer: ReturnType<typeof setTimeout> | null;
};

export class ExpoSpeechEngine implements SpeechEngine {
  private current: Utterance | null = null;

  constructor(
    private readonly platform: ExpoSpeechPlatform,
    private readonly speech: ExpoSpeechModule = ExpoSpeech,
  ) {}

  async prepare(): Promise<void> {
    if (!this.platform.available()) throw new Error('No text-to-speech engine');
  }

  async voices(): Promise<Voice[]> {
    const list = await withinLimit(this.speech.getAvailableVoicesAsync(), this.platform.voiceListLimitMs);
    if (!Array.isArray(list)) return [];
    return list.map((v) => ({ id: String(v.identifier ?? ''), name: String(v.name ?? ''), locale: String(v.language ?? '') }));
  }

  async speak(text: string, options: SpeakOptions): Promise<SpeakOutcome> {
    if (this.current) {
      this.finish(this.current, 'stopped');
      await this.speech.stop().catch(() => undefined);
    }
    const engineRate = this.platform.engineRate(options.rate);
    return new Promise<SpeakOutcome>((resolve) => {
      const utterance: Utterance = { settle: resolve, onEvent: options.onEvent, paused: false, timer: null };
      this.current = utterance;
      const live = () => this.current === utterance && !utterance.paused;
      const emit = (event: SpeechEvent) => {
        if (live()) utterance.onEvent?.(event);
      };
      const arm = (ms: number, onExpiry: () => void) => {
        if (utterance.timer) clearTimeout(utterance.timer);
        utterance.timer = setTimeout(onExpiry, ms);
      };

      arm(SPEECH_START_LIMIT_MS, () => {
        if (!live()) return;
        this.finish(utterance, 'unconfirmed');
        void this.speech.stop().catch(() => undefined);
      });

      try {
        this.speech.speak(text, {
          language: options.language,
          rate: engineRate,
          volume: options.volume,
          pitch: options.pitch,
          ...(options.voice?.id ? { voice: options.voice.id } : {}),
          onStart: () => {
            if (!live()) return;
            emit({ type: 'start' });
            // It plays; an engine that then forgets to report the end has still been heard.
            arm(speechEndLimitMs(text, engineRate), () => {
              if (!live()) return;
              emit({ type: 'done' });
              this.finish(utterance, 'done');
            });
          },
          onDone: () => {
            if (!live()) return;
            emit({ type: 'done' });
            this.finish(utterance, 'done');
          },
          onStopped: () => {
            if (!live()) return;
            emit({ type: 'cancel' });
            this.finish(utterance, 'stopped');
          },
          onError: (error: Error) => {
            if (!live()) return;
            emit({ type: 'error', message: error?.message || ENGINE_ERROR_FALLBACK });
            this.finish(utterance, 'error');
          },
        });
      } catch (e) {
        emit({ type: 'error', message: (e instanceof Error && e.message) || ENGINE_ERROR_FALLBACK });
        this.finish(utterance, 'error');
      }
    });
  }

  /* expo-speech cannot pause on Android, and a browser's pause is unreliable; since a paused
     utterance is only ever spoken again from its start, pausing stops the engine and holds the
     utterance as paused until the next stop or speak. */
  async pause(): Promise<void> {
    const utterance = this.current;
    if (!utterance || utterance.paused) return;
    utterance.onEvent?.({ type: 'pause' });
    utterance.paused = true;
    if (utterance.timer) clearTimeout(utterance.timer);
    utterance.timer = null;
    await this.speech.stop();
  }

  async stop(): Promise<void> {
    const utterance = this.current;
    if (utterance) {
      if (!utterance.paused) utterance.onEvent?.({ type: 'cancel' });
      this.finish(utterance, 'stopped');
    }
    await this.speech.stop();
  }

  private finish(utterance: Utterance, outcome: SpeakOutcome): void {
    if (utterance.timer) clearTimeout(utterance.timer);
    utterance.timer = null;
    utterance.onEvent = undefined;
    if (this.current === utterance) this.current = null;
    utterance.settle(outcome);
  }
}

/** The promise's value, or undefined when it takes longer than `ms` or fails. */
async function withinLimit<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([promise.catch(() => undefined), limit]);
  } finally {
    clearTimeout(timer);
  }
}
