import { useEffect, useMemo } from 'react';

export type Timer = ReturnType<typeof setTimeout>;

export interface Timers {
  /** Runs `fn` once after `delay` ms, unless cancelled or cleared first. */
  later(delay: number, fn: () => void): Timer;
  cancel(timer: Timer | undefined): void;
  /** Cancels every timer still waiting. */
  clear(): void;
}

/** A set of timers that can be cancelled together. */
export function createTimers(): Timers {
  const waiting = new Set<Timer>();
  return {
    later(delay, fn) {
      const timer = setTimeout(() => {
        waiting.delete(timer);
        fn();
      }, delay);
      waiting.add(timer);
      return timer;
    },
    cancel(timer) {
      if (timer === undefined) return;
      clearTimeout(timer);
      waiting.delete(timer);
    },
    clear() {
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
    },
  };
}

/** A screen's timers: those still waiting when it goes are cancelled. */
export function useTimers(): Timers {
  const timers = useMemo(createTimers, []);
  useEffect(() => () => timers.clear(), [timers]);
  return timers;
}
