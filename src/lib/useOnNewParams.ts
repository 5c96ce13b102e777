import { useEffect, useRef, type DependencyList } from 'react';

/**
 * Runs `effect` when `deps` change after the first drawing: a screen's "will receive new
 * parameters" for the store values it names.
 */
export function useOnNewParams(effect: () => void, deps: DependencyList): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    effect();
    // The caller names the values it follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
