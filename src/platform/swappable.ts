/**
 * A service object whose implementation can be replaced, so unit and screen
 * tests can put a recording double behind the very object app code imports.
 * The real implementation is built on first use, never at import.
 */
export interface Swappable<T extends object> {
  /** The object app code calls. */
  readonly service: T;
  /** Puts `next` behind the service; the returned function puts back what was there. */
  swap(next: T): () => void;
}

export function swappable<T extends object>(create: () => T): Swappable<T> {
  let current: T | undefined;
  const impl = (): T => (current ??= create());
  const service = new Proxy({} as T, {
    get(_target, key) {
      const target = impl();
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return {
    service,
    swap(next) {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
  };
}
