/** A first-in first-out list of messages that the app shows one at a time. */
export interface MessageQueue<T> {
  /** The message on show, or null. */
  head(): T | null;
  push(item: T): void;
  /** Takes `item` off the queue, when it is still there; the next one shows. */
  remove(item: T): void;
  subscribe(listener: () => void): () => void;
  /** Test hook: forgets every message. */
  clear(): void;
}

export function createMessageQueue<T>(): MessageQueue<T> {
  let items: T[] = [];
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const l of [...listeners]) l();
  };
  return {
    head: () => items[0] ?? null,
    push(item) {
      items = [...items, item];
      changed();
    },
    remove(item) {
      const next = items.filter((i) => i !== item);
      if (next.length === items.length) return;
      items = next;
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      items = [];
      changed();
    },
  };
}
