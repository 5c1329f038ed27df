import type { SpeakOptions, SpeakOutcome, SpeechEngine, SpeechEvent, Voice } from './index';

/** One utterance handed to the fake; a test plays the engine's part through it. */
export class FakeUtterance {
  settled: SpeakOutcome | null = null;
  paused = false;

  constructor(
    readonly text: string,
    readonly options: SpeakOptions,
    private readonly resolve: (outcome: SpeakOutcome) => void,
    private readonly onSettled: (u: FakeUtterance) => void,
  ) {}

  /** The engine reports the utterance started. */
  start(): void {
    this.emit({ type: 'start' });
  }

  /** The engine spoke it to its end. */
  finish(): void {
    this.emit({ type: 'done' });
    this.settle('done');
  }

  fail(message: string): void {
    this.emit({ type: 'error', message });
    this.settle('error');
  }

  /** The system stopped it (another app took the audio, say). */
  cancelByEngine(): void {
    this.emit({ type: 'cancel' });
    this.settle('stopped');
  }

  /** It ended without the engine ever confirming it played. */
  settleUnconfirmed(): void {
    this.settle('unconfirmed');
  }

  emit(event: SpeechEvent): void {
    if (this.settled === null) this.options.onEvent?.(event);
  }

  settle(outcome: SpeakOutcome): void {
    if (this.settled !== null) return;
    this.settled = outcome;
    this.onSettled(this);
    this.resolve(outcome);
  }
}

/** A speech engine for tests: nothing is spoken; the test decides what the engine reports. */
export class FakeSpeechEngine implements SpeechEngine {
  voiceList: Voice[] = [];
  failPrepare = false;
  failVoices = false;
  failSpeak = false;
  failPause = false;
  failStop = false;
  /** Every utterance in the order it was handed over. */
  readonly utterances: FakeUtterance[] = [];
  stops = 0;
  pauses = 0;
  private live: FakeUtterance | null = null;

  /** The utterance being spoken (or held paused), if any. */
  get current(): FakeUtterance | null {
    return this.live;
  }

  get spokenTexts(): string[] {
    return this.utterances.map((u) => u.text);
  }

  async prepare(): Promise<void> {
    if (this.failPrepare) throw new Error('No text-to-speech engine');
  }

  async voices(): Promise<Voice[]> {
    if (this.failVoices) throw new Error('voices failed');
    return this.voiceList;
  }

  speak(text: string, options: SpeakOptions): Promise<SpeakOutcome> {
    if (this.failSpeak) return Promise.reject(new Error('speak failed'));
    this.live?.settle('stopped');
    return new Promise<SpeakOutcome>((resolve) => {
      const u = new FakeUtterance(text, options, resolve, (done) => {
        if (this.live === done) this.live = null;
      });
      this.utterances.push(u);
      this.live = u;
    });
  }

  async pause(): Promise<void> {
    this.pauses += 1;
    if (this.failPause) throw new Error('pause failed');
    const u = this.live;
    if (!u || u.paused) return;
    u.emit({ type: 'pause' });
    u.paused = true;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    const u = this.live;
    if (u) {
      if (!u.paused) u.emit({ type: 'cancel' });
      u.settle('stopped');
    }
    if (this.failStop) throw new Error('stop failed');
  }
}
