import { createContext, useContext, useSyncExternalStore } from 'react';

// The list's one clock. Only the parts that show time subscribe, so a tick
// redraws the countdowns on screen and nothing else, however long the list.
export interface Clock {
  now(): number;
  subscribe(listener: () => void): () => void;
  tick(at?: number): void;
}

export function createClock(start = Date.now()): Clock {
  let current = start;
  const listeners = new Set<() => void>();
  return {
    now: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tick(at = Date.now()) {
      current = at;
      for (const listener of [...listeners]) listener();
    },
  };
}

const fallbackClock = createClock();

export const ClockContext = createContext<Clock>(fallbackClock);

export function useClock(): Clock {
  return useContext(ClockContext);
}

/** The clock's time; the caller redraws on every tick. */
export function useClockNow(): number {
  const clock = useClock();
  return useSyncExternalStore(clock.subscribe, clock.now, clock.now);
}
