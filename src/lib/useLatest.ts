import { useInsertionEffect, useRef } from 'react';

/**
 * A ref holding `value` as of the latest drawing, for code that runs later and must see current
 * props and state: navigator events, push listeners, timers, replies, DOM listeners added once.
 * Those subscribe once and call `latest.current.handler(...)`; the ref itself never changes.
 *
 * It is set once the drawing commits, before any layout effect (a child's included), so work that
 * React drops never shows through.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
