/**
 * Runs one task at a time. A request made while one runs is kept (the latest one only) and runs
 * when the running one ends, so the last request is always served and never two run together.
 */
export class LatestSerialTask<T> {
  private running: Promise<void> | null = null;
  private pending: { value: T } | null = null;

  /** `run(value, superseded)`: `superseded()` tells whether a newer request is waiting. */
  constructor(private readonly run: (value: T, superseded: () => boolean) => Promise<void>) {}

  get busy(): boolean {
    return this.running !== null;
  }

  request(value: T): void {
    if (this.running) {
      this.pending = { value };
      return;
    }
    this.running = this.loop(value);
  }

  /** Resolves once no task runs or waits. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  private async loop(first: T): Promise<void> {
    let next: { value: T } | null = { value: first };
    try {
      while (next) {
        const { value } = next;
        this.pending = null;
        try {
          await this.run(value, () => this.pending !== null);
        } catch {
          // a task reports its own failures
        }
        next = this.pending;
      }
    } finally {
      this.running = null;
    }
  }
}
