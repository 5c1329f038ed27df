import { useCallback, useEffect, useRef, useState } from 'react';
import type { SpeakOptions, SpeechEngine, SpeechEvent, Voice } from '@/core/platform/speech';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AiOnboardingTexts } from '../pages/ai_onboarding_texts';
import { choosePreferredVoice } from './quilbo_voice_choice';
import { VoicePlaybackHint } from './voice_playback_hint';

/* QUILBO's voice: reads each step aloud when the customer arrives on it, and lets the voice
   button pause, resume (from the start) or replay it. Every utterance has a number; a step change
   or a replay starts a new one, and whatever the engine later says about an older one (its
   result, its events) is dropped, so a stopped utterance never counts as "not audible". */

/** Pace on the engine layer's scale, where 0.5 is normal: a shade slower than normal. */
export const QUILBO_SPEECH: Omit<SpeakOptions, 'voice' | 'onEvent'> = {
  language: 'en-US',
  rate: 0.48,
  volume: 1.0,
  pitch: 1.0,
};

export type QuilboVoiceState = {
  ready: boolean;
  speaking: boolean;
  paused: boolean;
  voiceName: string | null;
  errorText: string | null;
};

const START: QuilboVoiceState = { ready: false, speaking: false, paused: false, voiceName: null, errorText: null };

export type QuilboVoice = QuilboVoiceState & {
  tooltip: string;
  /** Call on arriving at a step. */
  onStepChanged(step: number): Promise<void>;
  onVoiceControlTap(): Promise<void>;
};

export function voiceTooltip(s: QuilboVoiceState): string {
  if (s.errorText) return s.errorText;
  if (s.speaking) return AiOnboardingTexts.voicePause;
  if (s.paused) return AiOnboardingTexts.voiceResume;
  if (s.voiceName) return `${AiOnboardingTexts.voiceRead} (${s.voiceName})`;
  return AiOnboardingTexts.voiceRead;
}

/**
 * @param speakableFor the text to read on a step, from the answers as they are now
 * @param initialStep the step shown when the screen opens
 */
export function useQuilboVoice(engine: SpeechEngine, speakableFor: (step: number) => string, initialStep = 0): QuilboVoice {
  const mounted = useMountedRef();
  const [state, setState] = useState<QuilboVoiceState>(START);
  const flags = useRef<QuilboVoiceState>(START);
  const step = useRef(initialStep);
  const utterance = useRef('');
  const voice = useRef<Voice | null>(null);
  const generation = useRef(0);
  const textFor = useRef(speakableFor);
  textFor.current = speakableFor;

  const update = useCallback((patch: Partial<QuilboVoiceState>) => {
    flags.current = { ...flags.current, ...patch };
    setState(flags.current);
  }, []);

  const eventsOf = useCallback(
    (own: number) => (event: SpeechEvent) => {
      if (own !== generation.current || !mounted.current) return;
      switch (event.type) {
        case 'start':
        case 'continue':
          update({ speaking: true, paused: false });
          break;
        case 'pause':
          update({ speaking: false, paused: true });
          break;
        case 'done':
        case 'cancel':
          update({ speaking: false, paused: false });
          break;
        case 'error':
          update({ speaking: false, paused: false, errorText: event.message });
          break;
      }
    },
    [mounted, update],
  );

  /** Speaks `text` as a new utterance; an unfinished one shows the hint, a failed one only when asked. */
  const speakUtterance = useCallback(
    async (text: string, hintOnFailure: boolean) => {
      const own = ++generation.current;
      let finished: boolean;
      let failed = false;
      try {
        finished = (await engine.speak(text, { ...QUILBO_SPEECH, voice: voice.current, onEvent: eventsOf(own) })) === 'done';
      } catch {
        finished = false;
        failed = true;
      }
      if (own !== generation.current || !mounted.current) return;
      if (finished) return;
      update({ speaking: false, paused: false });
      if (!failed || hintOnFailure) VoicePlaybackHint.showOnce();
    },
    [engine, eventsOf, mounted, update],
  );

  const autoSpeakCurrentPage = useCallback(async () => {
    if (!flags.current.ready || !mounted.current) return;
    const text = textFor.current(step.current);
    if (text === '') return;
    utterance.current = text;
    await speakUtterance(text, true);
  }, [mounted, speakUtterance]);

  const stopSpeaking = useCallback(async () => {
    generation.current += 1;
    try {
      await engine.stop();
    } catch {
      // a failed stop changes nothing for the customer
    }
    if (mounted.current) update({ speaking: false, paused: false });
  }, [engine, mounted, update]);

  const onStepChanged = useCallback(
    async (next: number) => {
      await stopSpeaking();
      if (!mounted.current) return;
      step.current = next;
      utterance.current = textFor.current(next);
      await autoSpeakCurrentPage();
    },
    [autoSpeakCurrentPage, mounted, stopSpeaking],
  );

  const onVoiceControlTap = useCallback(async () => {
    const now = flags.current;
    if (!now.ready) return;
    if (now.speaking) {
      await engine.pause().catch(() => undefined);
      return;
    }
    if (now.paused) {
      if (utterance.current !== '') await speakUtterance(utterance.current, false);
      return;
    }
    const text = textFor.current(step.current);
    if (text === '') return;
    await stopSpeaking();
    if (!mounted.current) return;
    utterance.current = text;
    await autoSpeakCurrentPage();
  }, [autoSpeakCurrentPage, engine, mounted, speakUtterance, stopSpeaking]);

  useEffect(() => {
    let cancelled = false;
    const setUp = async () => {
      try {
        await engine.prepare();
        await setPreferredFemaleVoice();
      } catch {
        if (!cancelled) update({ ready: false, errorText: AiOnboardingTexts.voiceUnavailable });
        return;
      }
      if (cancelled) return;
      update({ ready: true, errorText: null });
      await autoSpeakCurrentPage();
    };
    const setPreferredFemaleVoice = async () => {
      try {
        const chosen = choosePreferredVoice(await engine.voices());
        if (!chosen) return;
        voice.current = chosen;
        if (!cancelled) update({ voiceName: chosen.name });
      } catch {
        // the engine's default voice stays
      }
    };
    void setUp();
    return () => {
      cancelled = true;
      generation.current += 1;
      engine.stop().catch(() => undefined);
    };
    // Set up once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, tooltip: voiceTooltip(state), onStepChanged, onVoiceControlTap };
}
