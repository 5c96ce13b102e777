// Building blocks of the test doubles of the platform services (test code only).
import { onTestFinished } from 'vitest';

export interface RecordedCall {
  method: string;
  args: unknown[];
}

export interface Recorder {
  /** Every call to the double's operations, in order. */
  readonly calls: RecordedCall[];
  /** The argument lists of the calls to one operation. */
  callsOf(method: string): unknown[][];
}

/**
 * Wraps each operation of `behaviour` so that its calls are recorded, and
 * adds `calls` and `callsOf`. Other members pass through unchanged.
 */
export function recording<T extends object>(behaviour: T): T & Recorder {
  const calls: RecordedCall[] = [];
  const double = Object.create(null) as T & Recorder;
  for (const key of Object.keys(behaviour) as (keyof T & string)[]) {
    const member = behaviour[key];
    if (typeof member !== 'function') continue;
    Object.defineProperty(double, key, {
      enumerable: true,
      configurable: true,
      writable: true,
      value: (...args: unknown[]) => {
        calls.push({ method: key, args });
        return (member as (...a: unknown[]) => unknown).apply(behaviour, args);
      },
    });
  }
  Object.defineProperty(double, 'calls', { value: calls });
  Object.defineProperty(double, 'callsOf', {
    value: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args),
  });
  return double;
}

/** A set of listeners per event name, as the doubles that raise events keep them. */
export function listenerSets<Events extends object>(names: (keyof Events)[]) {
  const sets = new Map<keyof Events, Set<(data: never) => void>>(names.map((n) => [n, new Set()]));
  return {
    add<E extends keyof Events>(event: E, handler: (data: Events[E]) => void) {
      sets.get(event)?.add(handler as (data: never) => void);
    },
    remove<E extends keyof Events>(event: E, handler: (data: Events[E]) => void) {
      sets.get(event)?.delete(handler as (data: never) => void);
    },
    emit<E extends keyof Events>(event: E, data: Events[E]) {
      for (const handler of [...(sets.get(event) ?? [])]) (handler as (d: Events[E]) => void)(data);
    },
    count(event: keyof Events): number {
      return sets.get(event)?.size ?? 0;
    },
  };
}

/**
 * Puts `double` in place with `swap` until the running test ends; outside a
 * test (a suite's beforeAll) the caller restores with the returned function.
 */
export function installForTest<T>(swap: (next: T) => () => void, double: T): () => void {
  const restore = swap(double);
  try {
    onTestFinished(restore);
  } catch {
    // Not inside a test: the caller restores.
  }
  return restore;
}
