// What the action tests share: a real store with a token, the fake network, a recording
// navigator, and the messages the user was shown (read as on iOS). The shared test set-up
// resets all of it after each test.
import { vi } from 'vitest';
import { installFakeNetwork } from '../test/fakeNetwork';
import { captureMessages, takeShown, type ShownMessage } from '../test/shownMessages';
import { makeTestStore, type TestPreload } from '../store/testing';
import { createTestNavigator } from '../platform/navigation/testing';
import { setOSForTesting } from '../lib/platform';

export const TOKEN = 'tok-1';

let shown: ShownMessage[] = [];

/** Everything a test drives; toasts are read as the iOS alerts they become there (`shown`). */
export function setup(preload: TestPreload = {}) {
  setOSForTesting('ios');
  // The request log is not what these tests read.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  shown = captureMessages();
  const network = installFakeNetwork();
  const store = makeTestStore({ ...preload, account: { mobile_token: TOKEN, ...preload.account } });
  const navigator = createTestNavigator();
  return { net: network, store, navigator, shown };
}

/** The messages shown so far, as [title, text], oldest first; reading takes them off. */
export function shownToasts(): Array<[string, string]> {
  return takeShown(shown);
}

/** Lets every pending reply and timer-free callback run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The loading-box operations asked of a test navigator, in order. */
export function boxCalls(navigator: ReturnType<typeof createTestNavigator>): string[] {
  return navigator.calls
    .filter((c) => c.method === 'showLightBox' || c.method === 'dismissLightBox')
    .map((c) =>
      c.method === 'showLightBox'
        ? `show:${String((c.args[0] as { passProps?: { text?: string } }).passProps?.text ?? '')}`
        : 'dismiss',
    );
}

/** A query parameter of a sent address, decoded. */
export function queryParam(url: string, name: string): string | null {
  const query = url.slice(url.indexOf('?') + 1);
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (key === name) return decodeURIComponent(at < 0 ? '' : pair.slice(at + 1));
  }
  return null;
}
