/*
 * Opens the splash screen on a prepared answer to its version check and then reads what it did:
 * the navigator's calls, the requests sent, the dialog's texts and buttons, and the messages
 * shown. The installed build is 44 throughout, so the minimum in the reply decides whether the
 * build counts as supported. Navigator, network and linking are doubles, so no store is opened.
 * The tests of "Later" and "Update" go on from the dialog by pressing its buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setOSForTesting, type OS } from '../../lib/platform';
import { installDeviceInfoDouble } from '../../platform/deviceInfo/testing';
import { installLinkingDouble, type LinkingDouble } from '../../platform/linking/testing';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import { LATER_DELAY_MS, SplashScreen } from './SplashScreen';
import { renderScreen } from './testing';

let network: FakeNetwork;
let linking: LinkingDouble;
let shown: ShownMessage[];

beforeEach(() => {
  network = installFakeNetwork();
  linking = installLinkingDouble();
  shown = captureMessages();
  installDeviceInfoDouble({ buildNumber: '44', version: '1.0.0' });
  // Keeps the screen's log lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Wraps the data in the envelope of a successful reply.
 */
const check = (data: unknown): FakeReply => ({ json: { response: { status_description: 'success', data } } });
/**
 * A list of calls, each a list of arguments: equality means resetTo was called exactly once, with
 * this one argument.
 */
const toMain = [[{ screen: 'korvel.Main' }]];

function open(reply: FakeReply, os: OS = 'android') {
  // The system and the reply are set before drawing, because the check starts by itself without a
  // tap.
  setOSForTesting(os);
  network.on('GET', 'check_version', reply);
  return renderScreen(SplashScreen, {});
}

describe('korvel.SplashScreen', () => {
  it('checks the build once and goes on when it is the latest', async () => {
    const { navigator } = open(check({ minimum: 40, isLatest: true }), 'ios');
    await vi.waitFor(() => expect(navigator.callsOf('resetTo')).toEqual(toMain));
    // A list of one pattern also proves that one request was sent. The pattern is anchored at its
    // end, so the build and the system must close the address.
    expect(network.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/request\[version\]=44&request\[os\]=ios$/),
    ]);
    expect(screen.queryByText('New Version Available')).toBeNull();
  });

  // A failed check must not lock the user out: both rows end on korvel.Main. They differ in the
  // message, as a network failure is shown in a toast and a server's error is not.
  it.each<[string, FakeReply, ShownMessage[]]>([
    ['no network', { networkError: 'Failed to fetch' }, [{ kind: 'toast', text: 'Failed to fetch' }]],
    ['a server error', { json: { error: 'down' } }, []],
  ])('goes on as if latest after %s', async (_name, reply, messages) => {
    const { navigator } = open(reply);
    await vi.waitFor(() => expect(navigator.callsOf('resetTo')).toEqual(toMain));
    expect(shown).toEqual(messages);
  });

  it('keeps an unsupported build on the dialog, with "Update" only', async () => {
    // Build 44 is below the minimum of 45, so the dialog offers no way past it.
    const { navigator } = open(check({ minimum: 45, isLatest: false }));
    await screen.findByText('New Version Available');
    expect(screen.getByText('To keep using this app, please download the latest version.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update']);
    // Waits in real time until 50 ms past the delay of "Later", so a reset wrongly set on a timer
    // would show in the calls.
    await new Promise((r) => setTimeout(r, LATER_DELAY_MS + 50));
    expect(navigator.calls).toEqual([]);
  });

  it('lets a supported build in 300 ms after "Later"', async () => {
    // The minimum comes as text with letters behind the number, and isLatest is left out. Build 44
    // must still count as supported but not latest, which is what brings up "Later".
    const { navigator } = open(check({ minimum: '40abc' }));
    await screen.findByText('We recommends that you update to the latest version.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update', 'Later']);
    // Faked only once the dialog is there, because findByText itself polls on timers.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Later' }));
      // One millisecond short of the delay nothing may have happened; the next one must bring the
      // reset.
      act(() => vi.advanceTimersByTime(LATER_DELAY_MS - 1));
      expect(navigator.callsOf('resetTo')).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(navigator.callsOf('resetTo')).toEqual(toMain);
    } finally {
      // In a finally block, so a failed expectation does not leave the later tests with fake
      // timers.
      vi.useRealTimers();
    }
  });

  // The columns are the system, the address asked about, an optional change to the linking double,
  // the addresses opened and the messages shown. The last two rows cover an address that cannot be
  // opened and linking that fails; each opens nothing and alerts instead.
  it.each<[OS, string, ((l: LinkingDouble) => void) | undefined, string[], ShownMessage[]]>([
    [
      'ios',
      'itms-apps://apps.apple.com/app/id0000000000',
      undefined,
      ['itms-apps://apps.apple.com/app/id0000000000'],
      [],
    ],
    ['android', 'market://details?id=com.velquist.pro', undefined, ['market://details?id=com.velquist.pro'], []],
    [
      'android',
      'market://details?id=com.velquist.pro',
      (l) => (l.canOpen = () => false),
      [],
      [{ kind: 'alert', title: 'Unable to open update link! Please contact our support', text: '' }],
    ],
    [
      'ios',
      'itms-apps://apps.apple.com/app/id0000000000',
      (l) => l.failWith(new Error('Linking is broken')),
      [],
      [{ kind: 'alert', title: 'Linking is broken', text: '' }],
    ],
  ])('"Update" on %s opens %s when it can, and the dialog stays', async (os, url, setup, opened, messages) => {
    setup?.(linking);
    open(check({ minimum: 45 }), os);
    await screen.findByText('New Version Available');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await vi.waitFor(() => expect(linking.callsOf('canOpenURL')).toEqual([[url]]));
    // The question is noted before its answer has been acted on. One turn of the timer queue lets
    // the remaining promise steps finish, so an empty list of opened addresses means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(linking.opened).toEqual(opened);
    expect(shown).toEqual(messages);
    expect(screen.getByText('New Version Available')).toBeTruthy();
  });
});
