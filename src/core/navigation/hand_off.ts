import { useEffect, useState } from 'react';

/* Objects that can't travel as route params (a bloc, an article, arguments that must never
   reach a URL) wait here under an id; the id travels in the params instead. In memory only:
   after a web reload the id finds nothing and the screen opens without the object. */

const entries = new Map<string, unknown>();
let nextId = 0;

export const HandOff = {
  /** Keeps the object and returns the id to pass along. */
  put(value: unknown): string {
    nextId += 1;
    const id = `h${nextId}`;
    entries.set(id, value);
    return id;
  },
  /** The object kept under the id (it stays until released). */
  take<T>(id: unknown): T | undefined {
    return typeof id === 'string' ? (entries.get(id) as T | undefined) : undefined;
  },
  release(id: unknown): void {
    if (typeof id === 'string') entries.delete(id);
  },
  /** How many objects are waiting; for tests. */
  get size(): number {
    return entries.size;
  },
};

/** The param key that carries a hand-off id. */
export const HAND_OFF_PARAM = 'handOff';

/** The handed-off object for this screen, released when the screen goes away. */
export function useHandOff<T>(id: unknown): T | undefined {
  const [value] = useState(() => HandOff.take<T>(id));
  useEffect(() => () => HandOff.release(id), [id]);
  return value;
}
