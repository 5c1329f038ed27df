/*
 * Checks how the onboarding page speaks and what it shows about it. The tests render the page with
 * a `FakeSpeechEngine`, make its current utterance start, finish, fail or get cancelled, and then
 * read the voice button's label, the engine's own records and the not-audible hint. Time is faked,
 * so `settle` is what lets pending work finish before a result is read. The hint's memory outlives
 * a page, which is why it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { FakeSpeechEngine } from '@/core/platform/speech/fake_speech_engine';
import { VoicePlaybackHint } from '../hooks/voice_playback_hint';
import { AiOnboardingTexts, speakableContentFor } from './ai_onboarding_texts';
import { answerUpTo, goNext, onboardingKit, settle } from '../../testing/ai_onboarding_test_kit';

const server = setupServer();
// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  // Must come before the page is rendered, so that the timers it starts are the fake ones, and
  // before the clock is set, which works on fake timers.
  jest.useFakeTimers();
  // Months count from 0, so 4 is May. A fixed clock keeps whatever depends on today equal between
  // runs.
  jest.setSystemTime(new Date(2026, 4, 10, 9, 30));
  // Without this, a test that raised the hint would keep it from showing in the tests after it.
  VoicePlaybackHint.resetForTests();
});
afterEach(() => jest.useRealTimers());

const HINT = AiOnboardingTexts.voiceNotAudible;
const voiceButton = () => screen.getByTestId('quilbo-voice-button');
/**
 * The button's accessibility label carries the tooltip text, so the tests can read the voice state
 * without opening the tooltip.
 */
const tooltip = () => voiceButton().props.accessibilityLabel as string;
const tapVoice = async () => {
  fireEvent.press(voiceButton());
  await settle();
};
/**
 * Step 0's text uses neither the name nor the rack, so it holds for whatever nickname is typed
 * later.
 */
const step0 = speakableContentFor(0, 'Nirel', []);

/**
 * Runs `setup` before the render, because the page turns to the engine as soon as it mounts; a
 * failure set afterwards would miss the preparation and the first utterance.
 */
async function open(setup: (engine: FakeSpeechEngine) => void = () => undefined) {
  const engine = new FakeSpeechEngine();
  setup(engine);
  const kit = onboardingKit(server, engine);
  const view = render(kit.ui);
  await settle();
  return { engine, view };
}

/** Lets the engine say that what it speaks now has ended in a given way. */
const engineSays = async (engine: FakeSpeechEngine, how: (u: NonNullable<FakeSpeechEngine['current']>) => void) => {
  // Needs an utterance in progress: `current` is taken as present here. `act` lets React apply the
  // state changes that the engine's event causes.
  await act(async () => how(engine.current!));
  await settle();
};

describe('QUILBO speech set-up', () => {
  it('reads the first step in a US English female voice at the set pace, volume and pitch', async () => {
    const { engine } = await open((e) => {
      // The British voice stands first, so taking the first entry would fail the test. The wanted
      // one spells its locale with an underscore, which has to count as US English too.
      e.voiceList = [
        { id: 'gb', name: 'Daniel', locale: 'en-GB' },
        { id: 'us-f', name: 'English US female', locale: 'en_US' },
      ];
    });
    expect(engine.spokenTexts).toEqual([step0]);
    // Compares the listed fields alone, so further options such as `onEvent` do not matter.
    expect(engine.utterances[0]!.options).toMatchObject({
      language: 'en-US',
      rate: 0.48,
      volume: 1,
      pitch: 1,
      voice: { id: 'us-f', name: 'English US female', locale: 'en_US' },
    });
    expect(tooltip()).toBe('Read this screen aloud (English US female)');
    expect(voiceButton()).toBeEnabled();
  });

  it('keeps the default voice when the engine lists none', async () => {
    const { engine } = await open();
    expect(engine.utterances[0]!.options.voice).toBeNull();
    expect(tooltip()).toBe('Read this screen aloud');
  });

  it('goes on with the default voice when the voice list fails', async () => {
    const { engine } = await open((e) => {
      e.failVoices = true;
    });
    expect(engine.spokenTexts).toEqual([step0]);
    expect(tooltip()).toBe('Read this screen aloud');
  });

  it('leaves a device without an engine with a dimmed button and steps that still work', async () => {
    const { engine } = await open((e) => {
      e.failPrepare = true;
    });
    expect(voiceButton()).toBeDisabled();
    expect(voiceButton()).toHaveStyle({ opacity: 0.45 });
    expect(tooltip()).toBe('Text-to-speech is not available on this device');
    // Moving on to step 2 proves that the steps do not wait for speech.
    await answerUpTo(2);
    expect(screen.getByText(AiOnboardingTexts.rackIntroBody)).toBeOnTheScreen();
    expect(engine.utterances).toEqual([]);
    // A missing engine is told by the label, not by the hint about volume.
    expect(screen.queryByText(HINT)).toBeNull();
  });
});

describe('QUILBO speech events', () => {
  it('shows pause while speaking and play again when the utterance is done', async () => {
    const { engine } = await open();
    // The label turns to pause on the start event, not on the call to speak.
    await act(async () => engine.current!.start());
    expect(tooltip()).toBe('Pause reading');
    await engineSays(engine, (u) => u.finish());
    expect(tooltip()).toBe('Read this screen aloud');
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('keeps the engine error message as the tooltip and shows the hint', async () => {
    const { engine } = await open();
    await act(async () => engine.current!.start());
    await engineSays(engine, (u) => u.fail('synthesis-failed'));
    expect(tooltip()).toBe('synthesis-failed');
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    await goNext(); // still the message on later steps
    expect(tooltip()).toBe('synthesis-failed');
  });

  it('takes an utterance the system cancelled as not heard', async () => {
    const { engine } = await open();
    await act(async () => engine.current!.start());
    // Shows the hint as a failure does, but leaves no message behind in the tooltip.
    await engineSays(engine, (u) => u.cancelByEngine());
    expect(tooltip()).toBe('Read this screen aloud');
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });

  it('stops the step it leaves, ignores how that utterance ended, and reads the new step', async () => {
    const { engine } = await open();
    // Kept aside because `engine.current` moves on to the new step's utterance.
    const first = engine.current!;
    await act(async () => first.start());
    await answerUpTo(1, { nickname: 'Mira' });
    // An end that the page itself caused must not raise the hint, unlike a cancel by the system.
    expect(first.settled).toBe('stopped');
    expect(engine.stops).toBeGreaterThanOrEqual(1);
    expect(engine.spokenTexts).toEqual([step0, speakableContentFor(1, 'Mira', [])]);
    expect(screen.queryByText(HINT)).toBeNull();
    expect(tooltip()).toBe('Read this screen aloud');
  });

  it('drops the events of a stopped utterance that arrive late', async () => {
    const { engine } = await open();
    const first = engine.current!;
    await answerUpTo(1);
    // The old utterance's callback is called after the step has changed. Were it still heeded, the
    // label would read 'Pause reading'.
    const late = first.options.onEvent!;
    await act(async () => late({ type: 'start' }));
    expect(tooltip()).toBe('Read this screen aloud');
  });
});

describe('QUILBO voice button', () => {
  it('pauses while speaking and, tapped again, speaks the whole utterance from its start', async () => {
    const { engine } = await open();
    const first = engine.current!;
    await act(async () => first.start());
    await tapVoice();
    expect(engine.pauses).toBe(1);
    expect(tooltip()).toBe('Resume reading');
    await tapVoice();
    // Resuming is a second speak call with the full text, so the step appears twice.
    expect(engine.spokenTexts).toEqual([step0, step0]);
    expect(first.settled).toBe('stopped');
    expect(screen.queryByText(HINT)).toBeNull();
    await act(async () => engine.current!.start());
    expect(tooltip()).toBe('Pause reading');
  });

  it('clears a failed resume without the hint', async () => {
    const { engine } = await open();
    await act(async () => engine.current!.start());
    await tapVoice();
    // Set after the first utterance has begun, so that the resume is the call that fails.
    engine.failSpeak = true;
    await tapVoice();
    expect(tooltip()).toBe('Read this screen aloud');
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('replays the current step when idle', async () => {
    const { engine } = await open();
    await engineSays(engine, (u) => u.finish());
    // Taken as a base because opening the page may already have stopped the engine; the replay
    // must add exactly one stop.
    const stopsBefore = engine.stops;
    await tapVoice();
    expect(engine.stops).toBe(stopsBefore + 1);
    expect(engine.spokenTexts).toEqual([step0, step0]);
  });

  it('does nothing when idle on a last step with nothing to say', async () => {
    const { engine } = await open();
    // A solo rack leaves step 6 without a body or a closing text, so its spoken text is empty.
    await answerUpTo(6, { rack: ['Just Me'] });
    const spoken = engine.utterances.length;
    await tapVoice();
    expect(engine.utterances).toHaveLength(spoken);
  });

  it('stops the engine when the screen closes', async () => {
    const { engine, view } = await open();
    const current = engine.current!;
    view.unmount();
    await settle();
    expect(current.settled).toBe('stopped');
  });
});

describe('the not-audible hint', () => {
  it('shows once for four seconds, and not again in this run of the app', async () => {
    const { engine, view } = await open();
    await answerUpTo(2);
    await engineSays(engine, (u) => u.settleUnconfirmed());
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    // 3.9 seconds and then 4.9 seconds lie on either side of the four-second limit.
    await settle(3_900);
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    await settle(1_000);
    expect(screen.queryByText(HINT)).toBeNull();

    // Step 2 needs a choice before the next button lets the test go on.
    fireEvent.press(screen.getByText('Just Me'));
    await goNext();
    await engineSays(engine, (u) => u.settleUnconfirmed());
    expect(screen.queryByText(HINT)).toBeNull();

    view.unmount();
    // A new page with a new engine still shows no hint, so the memory belongs to neither of them.
    const again = await open();
    await engineSays(again.engine, (u) => u.settleUnconfirmed());
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('shows when a speak call fails outright', async () => {
    await open((e) => {
      // Here the first reading fails, which does raise the hint; a failed resume does not.
      e.failSpeak = true;
    });
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });
});
