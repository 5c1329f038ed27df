/*
 * Checks how ExpoSpeechEngine turns the engine's callbacks, or their absence, into an outcome and
 * a list of events. The speaking tests start an utterance on a recording double, then fire its
 * callbacks by hand or move the fake clock. Those that need a callback first let pending promises
 * run, because last() has nothing to return until the utterance has reached the double.
 */
import type { SpeechOptions } from 'expo-speech';
import { ExpoSpeechEngine, SPEECH_START_LIMIT_MS, speechEndLimitMs, type ExpoSpeechModule } from './expo_speech_engine';
import type { SpeakOptions, SpeechEvent } from './index';

/** expo-speech as a test double: records each call and lets the test fire its callbacks. */
function fakeExpoSpeech(voices: unknown = []) {
  const calls: { text: string; options: SpeechOptions }[] = [];
  const module = {
    speak: jest.fn((text: string, options: SpeechOptions = {}) => {
      // Only records: no callback fires by itself, so a test can leave out the start or the end.
      calls.push({ text, options });
    }),
    stop: jest.fn(async () => undefined),
    getAvailableVoicesAsync: jest.fn(async () => voices),
  };
  const last = () => calls[calls.length - 1]!.options;
  // Both names point to the same object: module has the type the engine expects, raw keeps the
  // jest mock methods for assertions and changed answers.
  return { module: module as unknown as ExpoSpeechModule, raw: module, calls, last };
}

/**
 * Doubling makes a scaled rate easy to tell from an unscaled one: the 0.48 in options() must
 * arrive as 0.96.
 */
const platform = { available: () => true, voiceListLimitMs: 2_000, engineRate: (r: number) => r * 2 };

function options(events: SpeechEvent[] = []): SpeakOptions {
  return { language: 'en-US', rate: 0.48, volume: 1, pitch: 1, onEvent: (e) => events.push(e) };
}

// The fake clock has to be in place before speak or voices starts a time limit, or advancing it
// would have no effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ExpoSpeechEngine', () => {
  it('hands the settings over on the engine scale and settles done when the engine reports the end', async () => {
    const fake = fakeExpoSpeech();
    const engine = new ExpoSpeechEngine(platform, fake.module);
    const events: SpeechEvent[] = [];
    const result = engine.speak('Hello there', { ...options(events), voice: { id: 'v-1', name: 'Ava', locale: 'en-US' } });
    await Promise.resolve();
    expect(fake.calls[0]).toMatchObject({
      text: 'Hello there',
      options: { language: 'en-US', rate: 0.96, volume: 1, pitch: 1, voice: 'v-1' },
    });
    fake.last().onStart!();
    fake.last().onDone!();
    await expect(result).resolves.toBe('done');
    expect(events).toEqual([{ type: 'start' }, { type: 'done' }]);
  });

  it('reports an utterance that never starts as unconfirmed instead of waiting for ever', async () => {
    const fake = fakeExpoSpeech();
    const engine = new ExpoSpeechEngine(platform, fake.module);
    const result = engine.speak('Nobody hears this', options());
    // onStart is never fired, so only the start limit can settle this utterance; the engine must
    // also be told to stop.
    jest.advanceTimersByTime(SPEECH_START_LIMIT_MS);
    await expect(result).resolves.toBe('unconfirmed');
    expect(fake.raw.stop).toHaveBeenCalled();
  });

  it('takes a started utterance whose end is never reported as done after its time', async () => {
    const fake = fakeExpoSpeech();
    const engine = new ExpoSpeechEngine(platform, fake.module);
    const events: SpeechEvent[] = [];
    const result = engine.speak('Long enough text', options(events));
    await Promise.resolve();
    fake.last().onStart!();
    // The limit is worked out from the engine's rate, 0.96, and not the caller's 0.48. One
    // millisecond before it only the start has been reported; the last millisecond brings the done
    // event.
    jest.advanceTimersByTime(speechEndLimitMs('Long enough text', 0.96) - 1);
    expect(events).toEqual([{ type: 'start' }]);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toBe('done');
    expect(events).toEqual([{ type: 'start' }, { type: 'done' }]);
  });

  it('settles a stopped utterance at once and drops what the engine reports for it later', async () => {
    const fake = fakeExpoSpeech();
    const engine = new ExpoSpeechEngine(platform, fake.module);
    const events: SpeechEvent[] = [];
    const result = engine.speak('First', options(events));
    await Promise.resolve();
    const first = fake.last();
    await engine.stop();
    await expect(result).resolves.toBe('stopped');
    // The callbacks kept from the first utterance fire after it has settled; the single cancel
    // event shows that neither adds anything.
    first.onError!(new Error('interrupted'));
    first.onDone!();
    expect(events).toEqual([{ type: 'cancel' }]);
  });

  it('stops the utterance in progress before it speaks the next one', async () => {
    const fake = fakeExpoSpeech();
    const engine = new ExpoSpeechEngine(platform, fake.module);
    const first = engine.speak('First', options());
    // The second call comes while the first is still pending, so it has to settle the first as
    // stopped by itself.
    const second = engine.speak('Second', options());
    await expect(first).resolves.toBe('stopped');
    await Promise.resolve();
    expect(fake.raw.stop).toHaveBeenCalledTimes(1);
    fake.last().onDone!();
    await expect(second).resolves.toBe('done');
  });

  it('holds a paused utterance: the engine stops, its stop report is not a cancel, and it settles at the next stop', async () => {
    const fake = fakeExpoSpeech();
    const engine = new ExpoSpeechEngine(platform, fake.module);
    const events: SpeechEvent[] = [];
    let outcome: string | null = null;
    // The promise is not awaited, since it stays pending during the pause; outcome remains null
    // until it settles.
    void engine.speak('Pause me', options(events)).then((o) => (outcome = o));
    await Promise.resolve();
    fake.last().onStart!();
    await engine.pause();
    // Pausing stops the engine, which then reports a stop of its own; that report must not turn
    // into a cancel event.
    fake.last().onStopped!();
    // A minute on the clock shows that no time limit settles a paused utterance.
    jest.advanceTimersByTime(60_000);
    await Promise.resolve();
    expect(outcome).toBeNull();
    expect(events).toEqual([{ type: 'start' }, { type: 'pause' }]);
    await engine.stop();
    // Lets the then callback store the outcome before it is read.
    await Promise.resolve();
    expect(outcome).toBe('stopped');
  });

  it('passes the engine error message on, with a text of its own when the engine gives none', async () => {
    const fake = fakeExpoSpeech();
    const engine = new ExpoSpeechEngine(platform, fake.module);
    const events: SpeechEvent[] = [];
    const result = engine.speak('x', options(events));
    await Promise.resolve();
    fake.last().onError!(new Error(''));
    await expect(result).resolves.toBe('error');
    expect(events).toEqual([{ type: 'error', message: 'Text-to-speech failed' }]);
  });

  // The first row shows the renaming: identifier becomes id and language becomes locale. A null
  // answer must give an empty list, not an error.
  it.each([
    ['a list', [{ identifier: 'a', name: 'Aria', language: 'en-US' }], [{ id: 'a', name: 'Aria', locale: 'en-US' }]],
    ['no list', null, []],
  ])('reads voices from %s', async (_label, answer, expected) => {
    const engine = new ExpoSpeechEngine(platform, fakeExpoSpeech(answer).module);
    await expect(engine.voices()).resolves.toEqual(expected);
  });

  it('goes on without voices when the list never arrives', async () => {
    const fake = fakeExpoSpeech();
    // This promise never settles, so only the platform's voiceListLimitMs of 2,000 can end the
    // wait, which is how far the clock is moved below.
    fake.raw.getAvailableVoicesAsync.mockReturnValue(new Promise(() => undefined));
    const engine = new ExpoSpeechEngine(platform, fake.module);
    const voices = engine.voices();
    jest.advanceTimersByTime(2_000);
    await expect(voices).resolves.toEqual([]);
  });

  it('refuses to prepare where the device has no engine', async () => {
    // Only available is overridden; the rest of the platform stays as in the other tests, so the
    // rejection comes from the missing engine.
    const engine = new ExpoSpeechEngine({ ...platform, available: () => false }, fakeExpoSpeech().module);
    await expect(engine.prepare()).rejects.toThrow();
  });
});
