// A messenger for unit and screen tests: records every call and keeps what the app set.
import { installForTest, recording, type Recorder } from '../double';
import { swapIntercom } from './index';
import type { MessengerIdentity, MessengerService, MessengerUserAttributes } from './types';

export interface MessengerDouble extends MessengerService, Recorder {
  readonly state: {
    identity: MessengerIdentity | null;
    attributes: MessengerUserAttributes;
    pushToken: string | null;
    composerShown: number;
    unread: number;
  };
  /** Makes the next calls fail with this error (until set back to null). */
  failWith(error: Error | null): void;
}

/** Puts a double behind `Intercom` until the running test ends. */
export function installMessengerDouble(): MessengerDouble {
  const state: MessengerDouble['state'] = {
    identity: null,
    attributes: {},
    pushToken: null,
    composerShown: 0,
    unread: 0,
  };
  let failure: Error | null = null;
  const run = async <T>(work: () => T): Promise<T> => {
    if (failure) throw failure;
    return work();
  };
  const behaviour: MessengerService = {
    registerIdentifiedUser: (identity) => run(() => void (state.identity = { ...identity })),
    updateUser: (attributes) => run(() => void (state.attributes = { ...state.attributes, ...attributes })),
    handlePushMessage: () => run(() => undefined),
    displayMessageComposer: () => run(() => void state.composerShown++),
    unreadConversationCount: () => run(() => state.unread),
    setPushToken: (token) => run(() => void (state.pushToken = token)),
    logout: () =>
      run(() => {
        state.identity = null;
        state.attributes = {};
      }),
  };
  const double = Object.assign(recording(behaviour), {
    state,
    failWith: (error: Error | null) => {
      failure = error;
    },
  }) as MessengerDouble;
  installForTest(swapIntercom, double);
  return double;
}
