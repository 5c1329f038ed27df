import { deepEqual } from 'fast-equals';
import { reportUnhandledError } from '@/core/utils/debug_log';

/* A state machine that takes events and emits states. One handler per event class;
   handlers run concurrently, each emitting in its own order. */

type Listener<S> = (state: S) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = new (...args: any[]) => E;
export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;

/** Equal by value: same concrete class and deep-equal fields. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return deepEqual(a, b);
}

export abstract class Bloc<E extends object, S extends object> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} already has a handler`);
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  /** Handles the event at once, alongside any handlers still running. */
  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) throw new Error(`No handler for ${event.constructor.name}`);
    const emit: Emit<S> = (state) => this.emit(state);
    Promise.resolve()
      .then(() => handler(event, emit))
      .catch((e: unknown) => this.onError(e));
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }

  /** Handlers are written not to throw; a stray error is reported, never swallowed silently. */
  protected onError(e: unknown): void {
    reportUnhandledError(`${this.constructor.name}: unhandled error in an event handler`, e);
  }

  /** Whether `next` repeats the current state and is not emitted; value equality unless a bloc says otherwise. */
  protected isSameState(next: S, current: S): boolean {
    return sameValue(next, current);
  }

  private emit(state: S): void {
    if (this.closed || this.isSameState(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
