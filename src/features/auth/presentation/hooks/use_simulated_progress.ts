import { useEffect, useState } from 'react';

/* The progress bar of the sign-in buttons: no real progress is known, so it climbs quickly,
   then slowly, and waits at 0.84 until the answer comes. */

export const PROGRESS_START = 0.08;
export const PROGRESS_TICK_MS = 180;
const FAST_BELOW = 0.58;
const FAST_STEP = 0.04;
const SLOW_BELOW = 0.84;
const SLOW_STEP = 0.01;

/** One tick: +0.04 below 0.58, +0.01 below 0.84, then it stays (kept to two decimals). */
export function nextProgress(value: number): number {
  const step = value < FAST_BELOW ? FAST_STEP : value < SLOW_BELOW ? SLOW_STEP : 0;
  return Math.round((value + step) * 100) / 100;
}

/** 0 while idle; from 0.08 upwards while `busy` holds; back to 0 when it clears. */
export function useSimulatedProgress(busy: boolean): number {
  const [value, setValue] = useState(0);

  useEffect(() => {
    if (!busy) {
      setValue(0);
      return;
    }
    setValue(PROGRESS_START);
    const timer = setInterval(() => setValue(nextProgress), PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, [busy]);

  return value;
}
