import type { PushEvent, PushEvents, PushHandler, PushIds, PushInitOptions, PushService } from './types';

const DEVICE_KEY = 'velquist.push.device';

function randomId(): string {
  return globalThis.crypto.randomUUID();
}

/** The device's push identity, made once and kept on the device. */
function deviceIds(): PushIds {
  try {
    const kept = window.localStorage.getItem(DEVICE_KEY);
    if (kept) {
      const parsed: unknown = JSON.parse(kept);
      if (
        parsed &&
        typeof parsed === 'object' &&
        typeof (parsed as PushIds).userId === 'string' &&
        typeof (parsed as PushIds).pushToken === 'string'
      ) {
        return parsed as PushIds;
      }
    }
  } catch {
    // Unreadable or unavailable storage: make a fresh identity below.
  }
  const ids: PushIds = { userId: randomId(), pushToken: randomId() };
  try {
    window.localStorage.setItem(DEVICE_KEY, JSON.stringify(ids));
  } catch {
    // Storage refused: the id lives for this run only.
  }
  return ids;
}

export function createPush(): PushService {
  const listeners: { [E in PushEvent]: Set<PushHandler<E>> } = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };
  let appId: string | undefined;
  let ids: PushIds | undefined;

  function emit<E extends PushEvent>(event: E, data: PushEvents[E]): void {
    for (const handler of [...listeners[event]]) handler(data);
  }

  return {
    setLogLevel() {},
    inFocusDisplaying() {},
    init(id: string, _options: PushInitOptions) {
      appId = id;
    },
    configure() {
      if (!appId) return;
      ids ??= deviceIds();
      const current = ids;
      // The ids follow at once but never inside the caller's own step.
      queueMicrotask(() => emit('ids', { ...current }));
    },
    addEventListener(event, handler) {
      listeners[event].add(handler as never);
    },
    removeEventListener(event, handler) {
      listeners[event].delete(handler as never);
    },
    setExternalUserId() {},
    removeExternalUserId() {},
    setSubscription() {},
  };
}
