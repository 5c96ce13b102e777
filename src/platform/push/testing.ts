// A push service for unit and screen tests: records every call, keeps the
// state the app sets, and lets the test raise the service's events.
import { installForTest, listenerSets, recording, type Recorder } from '../double';
import { swapOneSignal } from './index';
import type { PushEvent, PushEvents, PushService } from './types';

export interface PushDouble extends PushService, Recorder {
  /** Raises an event to the listeners the app added. */
  emit<E extends PushEvent>(event: E, data: PushEvents[E]): void;
  listenerCount(event: PushEvent): number;
  readonly state: {
    appId: string | undefined;
    logLevel: [number, number] | undefined;
    displayMode: number | undefined;
    externalUserId: string | null;
    subscribed: boolean;
  };
}

/** Puts a double behind `OneSignal` until the running test ends. */
export function installPushDouble(): PushDouble {
  const listeners = listenerSets<PushEvents>(['received', 'opened', 'ids']);
  const state: PushDouble['state'] = {
    appId: undefined,
    logLevel: undefined,
    displayMode: undefined,
    externalUserId: null,
    subscribed: true,
  };
  const behaviour: PushService = {
    setLogLevel(a, b) {
      state.logLevel = [a, b];
    },
    inFocusDisplaying(mode) {
      state.displayMode = mode;
    },
    init(appId) {
      state.appId = appId;
    },
    configure() {},
    addEventListener: (event, handler) => listeners.add(event, handler),
    removeEventListener: (event, handler) => listeners.remove(event, handler),
    setExternalUserId(id) {
      state.externalUserId = id;
    },
    removeExternalUserId() {
      state.externalUserId = null;
    },
    setSubscription(enabled) {
      state.subscribed = enabled;
    },
  };
  const double = Object.assign(recording(behaviour), {
    emit: listeners.emit,
    listenerCount: listeners.count,
    state,
  }) as PushDouble;
  installForTest(swapOneSignal, double);
  return double;
}
