import { useCallback, useMemo, useRef, useState } from 'react';
import { useMountedRef } from './use_mounted_ref';

/**
 * "Ignore presses while a request runs": `busy` redraws the screen, while `isBusy()` is true at
 * once, so a second press in the same frame is already turned away.
 */
export type PressGuard = {
  busy: boolean;
  isBusy: () => boolean;
  /** Marks the guard busy; false, changing nothing, when it already is. */
  begin: () => boolean;
  end: () => void;
  /** Runs `task` unless one runs (then resolves undefined); busy until it settles, however it settles. */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
};

export function usePressGuard(): PressGuard {
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const now = useRef(false);

  const isBusy = useCallback(() => now.current, []);
  const begin = useCallback(() => {
    if (now.current) return false;
    now.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    now.current = false;
    if (mounted.current) setBusy(false);
  }, [mounted]);
  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (!begin()) return undefined;
      try {
        return await task();
      } finally {
        end();
      }
    },
    [begin, end],
  );

  return useMemo(() => ({ busy, isBusy, begin, end, run }), [busy, isBusy, begin, end, run]);
}
