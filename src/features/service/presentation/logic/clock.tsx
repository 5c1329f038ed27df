import React, { createContext, useContext, type ReactNode } from 'react';

/** Where the screens read the time from; tests give a clock they set themselves. */
export type Clock = { now(): Date };

export const systemClock: Clock = { now: () => new Date() };

const ClockContext = createContext<Clock>(systemClock);

export function ClockProvider({ clock, children }: { clock: Clock; children: ReactNode }) {
  return <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>;
}

/** The clock of the screens below the nearest `ClockProvider`; the system clock without one. */
export function useClock(): Clock {
  return useContext(ClockContext);
}
