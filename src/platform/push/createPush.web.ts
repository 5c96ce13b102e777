// The push service in a browser. The device's identity is made once and kept
// on the device, so the ids event follows the start at once with no server
// involved. Notifications come over an event stream from the push service's
// development counterpart (the sandbox); one that arrives while the app is in
// front shows as a banner, and tapping the banner is the opened event.
import { devServiceURL } from '../devServices';
import { showPushBanner } from './banner';
import { InFocusDisplay } from './types';
import type { PushContent, PushEvent, PushEvents, PushHandler, PushIds, PushNotification, PushService } from './types';

const DEVICE_KEY = 'velquist.push.device';

/** What the device keeps between runs (no secret: ids and the two settings). */
interface DeviceState extends PushIds {
  externalUserId: string | null;
  subscribed: boolean;
}

function isText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

function loadDevice(): DeviceState {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(DEVICE_KEY) ?? 'null');
    if (parsed && typeof parsed === 'object') {
      const p = parsed as Record<string, unknown>;
      if (isText(p.userId) && isText(p.pushToken)) {
        return {
          userId: p.userId,
          pushToken: p.pushToken,
          externalUserId: isText(p.externalUserId) ? p.externalUserId : null,
          subscribed: p.subscribed !== false,
        };
      }
    }
  } catch {
    // Unreadable: a fresh identity below.
  }
  return {
    userId: crypto.randomUUID(),
    pushToken: crypto.randomUUID(),
    externalUserId: null,
    subscribed: true,
  };
}

function saveDevice(device: DeviceState): void {
  try {
    window.localStorage.setItem(DEVICE_KEY, JSON.stringify(device));
  } catch {
    // Storage refused: the state lives for this run only.
  }
}

/** Reads one streamed notification at the edge; anything malformed is dropped. */
export function readNotification(text: string): PushContent | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const p = parsed as Record<string, unknown>;
  const data = p.additionalData;
  return {
    notificationID: isText(p.notificationID) ? p.notificationID : crypto.randomUUID(),
    ...(typeof p.title === 'string' ? { title: p.title } : {}),
    ...(typeof p.body === 'string' ? { body: p.body } : {}),
    ...(data && typeof data === 'object' && !Array.isArray(data)
      ? { additionalData: { ...(data as Record<string, unknown>) } }
      : {}),
  };
}

function appInFront(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

export function createPush(): PushService {
  const listeners: { [E in PushEvent]: Set<PushHandler<E>> } = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };
  let appId: string | undefined;
  let displayMode: number = InFocusDisplay.notification;
  let device: DeviceState | undefined;
  let stream: EventSource | undefined;
  let reportSeq = 0;
  let idsDue = false;

  const current = (): DeviceState => (device ??= loadDevice());

  function emit<E extends PushEvent>(event: E, data: PushEvents[E]): void {
    for (const handler of [...listeners[event]]) {
      try {
        handler(data);
      } catch (error) {
        // One listener's fault must not keep the event from the others.
        console.warn('Push listener failed', error);
      }
    }
  }

  function changed(next: Partial<DeviceState>): void {
    device = { ...current(), ...next };
    saveDevice(device);
    report();
  }

  /** Tells the delivery service the device's state; silent when nothing answers. */
  function report(): void {
    if (!appId) return;
    const d = current();
    const url = devServiceURL(`/push/players/${encodeURIComponent(d.userId)}`);
    if (!url) return;
    reportSeq += 1;
    const body = JSON.stringify({
      app_id: appId,
      push_token: d.pushToken,
      external_user_id: d.externalUserId,
      subscribed: d.subscribed,
      seq: Date.now() * 1000 + (reportSeq % 1000),
    });
    // Plain text keeps it a simple request: no preflight.
    fetch(url, { method: 'POST', headers: { 'content-type': 'text/plain' }, body }).catch(() => undefined);
  }

  function arrived(payload: PushContent): void {
    if (!current().subscribed) return;
    const notification: PushNotification = { payload, isAppInFocus: appInFront() };
    emit('received', notification);
    if (displayMode === InFocusDisplay.none) return;
    showPushBanner(payload, () => emit('opened', { notification }));
  }

  /** The ids follow a start at once, though never inside the caller's own step; one event per step. */
  function announceIds(): void {
    if (idsDue) return;
    idsDue = true;
    queueMicrotask(() => {
      idsDue = false;
      const { userId, pushToken } = current();
      emit('ids', { userId, pushToken });
    });
  }

  function listen(): void {
    if (stream || typeof EventSource === 'undefined') return;
    const url = devServiceURL(`/push/stream/${encodeURIComponent(current().userId)}`);
    if (!url) return;
    const source = new EventSource(url);
    let opened = false;
    source.onopen = () => {
      opened = true;
    };
    source.onmessage = (event: MessageEvent<string>) => {
      const payload = readNotification(event.data);
      if (payload) arrived(payload);
    };
    source.onerror = () => {
      // No delivery channel here: stop trying. A channel that was up retries by itself.
      if (!opened) {
        source.close();
        stream = undefined;
      }
    };
    stream = source;
  }

  return {
    setLogLevel() {
      // The browser service writes no log of its own.
    },
    inFocusDisplaying(mode) {
      displayMode = mode;
    },
    init(id) {
      if (!isText(id)) return;
      const first = appId === undefined;
      appId = id;
      saveDevice(current());
      if (first) report();
      listen();
      announceIds();
    },
    configure() {
      if (appId) announceIds();
    },
    addEventListener(event, handler) {
      listeners[event].add(handler as never);
    },
    removeEventListener(event, handler) {
      listeners[event].delete(handler as never);
    },
    setExternalUserId(id) {
      changed({ externalUserId: isText(id) ? id : null });
    },
    removeExternalUserId() {
      changed({ externalUserId: null });
    },
    setSubscription(enabled) {
      changed({ subscribed: enabled });
    },
  };
}
