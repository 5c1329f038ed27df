/* A small service container keyed by class tokens (abstract classes stand for interfaces). */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * "made" is kept apart from "instance" so that a creator returning undefined still counts as
 * having run.
 */
type Entry = { kind: 'lazy'; create: () => unknown; instance?: unknown; made: boolean } | { kind: 'factory'; create: () => unknown };

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  /**
   * Registering a token again replaces its entry, including an object already made.
   */
  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.entries.set(token, { kind: 'lazy', create, made: false });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.entries.set(token, { kind: 'factory', create });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    if (entry.kind === 'factory') return entry.create() as T;
    if (!entry.made) {
      // The flag is set only after the creator returns, so if it throws, the next lookup tries
      // again.
      entry.instance = entry.create();
      entry.made = true;
    }
    return entry.instance as T;
  }

  /** Forgets every registration; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

/**
 * The shared container: code importing it sees the same registrations, while tests can build their
 * own.
 */
export const sl = new ServiceLocator();
