/*
 * Checks the push service that createPush builds, with the network and the event stream both
 * faked, so a test sees what is posted and decides what arrives. A service is usually started
 * through idsOf; the test then drives its stream from FakeEventSource.all and watches the
 * listeners, the posted reports or the banner on screen. Storage, the stream list and the network
 * are set up afresh before each test, so what the device keeps carries over only between services
 * made within one test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { resetPanelsForTesting } from '../panels';
import { createPush } from './createPush';
import type { PushIds, PushNotification, PushOpenResult } from './types';

/** The browser's event stream, driven by the test. */
class FakeEventSource {
  /**
   * Streams in the order they were constructed, so index 0 belongs to the first service a test
   * starts. The list is static and would outlive a test, which is why beforeEach replaces it.
   */
  static all: FakeEventSource[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: MessageEvent<string>) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(public url: string) {
    FakeEventSource.all.push(this);
  }
  close() {
    this.closed = true;
  }
  open() {
    this.onopen?.();
  }
  send(data: unknown) {
    // A string goes out unchanged, so a test can send text that is not JSON; anything else is
    // encoded first, because event stream data is text.
    this.onmessage?.(new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }));
  }
  fail() {
    this.onerror?.();
  }
}

const OPTIONS = { autoPrompt: true, inAppLaunchURL: false };
let network: FakeNetwork;

beforeEach(() => {
  window.localStorage.clear();
  FakeEventSource.all = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  network = installFakeNetwork();
  network.on('POST', '/push/players/', { json: { success: true } });
});

afterEach(() => {
  act(() => resetPanelsForTesting());
});

/**
 * Starts the given service, or a new one, and leaves it running for the caller. The listener is
 * added before init so the event cannot be missed, and a second event within the same step fails
 * the length check.
 */
async function idsOf(push = createPush()): Promise<PushIds> {
  const seen: PushIds[] = [];
  push.addEventListener('ids', (ids) => seen.push(ids));
  push.init('app-1', OPTIONS);
  push.configure();
  // One turn of the microtask queue is enough for the ids event to come out; no timer is involved.
  await Promise.resolve();
  expect(seen).toHaveLength(1);
  return seen[0];
}

/**
 * Looks the requests up again on each call, so at(-1) is the latest report at that moment and not
 * when the test began.
 */
const reports = () => network.find('/push/players/', 'POST').map((r) => r.body as Record<string, unknown>);

describe('push service in the browser', () => {
  it('reports the ids after the start, with a device id kept across runs', async () => {
    const first = await idsOf();
    expect(first.userId).toMatch(/^[0-9a-f-]{36}$/);
    // Storage is not cleared between these two services, so the second must find the same user id
    // and push token again.
    expect(first.pushToken).not.toBe('');
    expect(await idsOf(createPush())).toEqual(first);
  });

  it('reports the ids once for a start and its configure in one step, and again for a later start', async () => {
    const push = createPush();
    const seen = vi.fn();
    push.addEventListener('ids', seen);
    push.init('app-1', OPTIONS);
    push.configure();
    await Promise.resolve();
    expect(seen).toHaveBeenCalledTimes(1);
    push.init('app-1', OPTIONS);
    // The first two calls shared one step and gave one event; this init comes in a later step and
    // must give its own.
    await Promise.resolve();
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('reports no ids before it is started', async () => {
    const push = createPush();
    const seen = vi.fn();
    push.addEventListener('ids', seen);
    push.configure();
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
  });

  it('tells the delivery service the external user id and subscription, and keeps them on the device', async () => {
    const push = createPush();
    const { userId } = await idsOf(push);
    push.setExternalUserId('41');
    push.setSubscription(true);
    expect(reports().at(-1)).toMatchObject({ app_id: 'app-1', external_user_id: '41', subscribed: true });
    expect(network.find('/push/players/').at(-1)?.url).toContain(`/push/players/${userId}`);

    push.removeExternalUserId();
    push.setSubscription(false);
    expect(reports().at(-1)).toMatchObject({ external_user_id: null, subscribed: false });
    const seqs = reports().map((r) => r.seq as number);
    // The sequence numbers must never fall from one report to the next. The copy matters because
    // sort works in place and would otherwise reorder the very list it is compared with.
    expect([...seqs].sort((a, b) => a - b)).toEqual(seqs);

    // A new run on the same device starts from what was kept.
    const again = createPush();
    // Only init runs here, with no configure and no setter, so the null id and the false
    // subscription can only come from storage.
    again.init('app-1', OPTIONS);
    expect(reports().at(-1)).toMatchObject({ external_user_id: null, subscribed: false });
  });

  it('raises received for a streamed notification, shows a banner, and raises opened when it is tapped', async () => {
    const push = createPush();
    const { userId } = await idsOf(push);
    const received: PushNotification[] = [];
    const opened: PushOpenResult[] = [];
    push.addEventListener('received', (n) => received.push(n));
    push.addEventListener('opened', (r) => opened.push(r));

    const stream = FakeEventSource.all[0];
    expect(stream.url).toContain(`/push/stream/${userId}`);
    stream.open();
    // The message makes the banner render, so it is sent inside act to let React finish its
    // updates before the checks.
    act(() =>
      stream.send({
        notificationID: 'n1',
        title: 'New job request',
        body: 'Aircon servicing in Cheras',
        additionalData: { page_to: 'quote_request', request_id: '12' },
      }),
    );
    expect(received).toEqual([
      {
        isAppInFocus: true,
        payload: {
          notificationID: 'n1',
          title: 'New job request',
          body: 'Aircon servicing in Cheras',
          additionalData: { page_to: 'quote_request', request_id: '12' },
        },
      },
    ]);
    fireEvent.click(await screen.findByRole('button', { name: /Open notification New job request/ }));
    // The open result must carry the same notification the received listener got, additionalData
    // included, since the routing fields travel there.
    expect(opened).toEqual([{ notification: received[0] }]);
    expect(screen.queryByText('Aircon servicing in Cheras')).toBeNull();
  });

  it('stops delivering to a removed listener, and drops malformed notifications', async () => {
    const push = createPush();
    await idsOf(push);
    const handler = vi.fn();
    push.addEventListener('received', handler);
    const stream = FakeEventSource.all[0];
    act(() => stream.send('not json'));
    // This one is valid JSON but an array, so it passes the parser and must be dropped for its
    // shape.
    act(() => stream.send([1, 2]));
    expect(handler).not.toHaveBeenCalled();
    push.removeEventListener('received', handler);
    act(() => stream.send({ notificationID: 'n2', body: 'x' }));
    expect(handler).not.toHaveBeenCalled();
  });

  it('shows no banner when in-focus display is off, and receives nothing while unsubscribed', async () => {
    const push = createPush();
    // Mode 0 is InFocusDisplay.none. It turns off the banner only; the received event below is
    // still raised.
    push.inFocusDisplaying(0);
    await idsOf(push);
    const handler = vi.fn();
    push.addEventListener('received', handler);
    const stream = FakeEventSource.all[0];
    act(() => stream.send({ notificationID: 'n3', title: 'Quiet' }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Quiet')).toBeNull();

    push.setSubscription(false);
    act(() => stream.send({ notificationID: 'n4', title: 'Ignored' }));
    // The count stays at 1: n3 was delivered before the subscription ended and n4 was not.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('gives up quietly when no delivery channel answers', async () => {
    const push = createPush();
    await idsOf(push);
    const stream = FakeEventSource.all[0];
    // The stream fails without ever having opened, and the service must close it itself.
    stream.fail();
    expect(stream.closed).toBe(true);
    // Everything else goes on as before.
    push.setExternalUserId('41');
    expect(reports().at(-1)).toMatchObject({ external_user_id: '41' });
  });
});
