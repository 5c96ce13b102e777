/*
 * Runs the confirmation screen against a preloaded store, a fake network and a navigator that
 * records its calls. The tests cover the list of further requests, the ways back, the delayed
 * modal after an express acceptance, and the appointment with its permission check. Most of them
 * open the screen through one helper, act on it and then compare the recorded navigator calls with
 * the exact arguments expected. Network replies must be registered before the screen opens,
 * because the appointment load starts on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setOSForTesting, type OS } from '../../lib/platform';
import { PERMISSIONS, type PermissionStatus } from '../../platform/permissions';
import { installPermissionsDouble } from '../../platform/permissions/testing';
import type { TestPreload } from '../../store/testing';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import type { RequestListItem } from '../../types/jobs';
import { renderScreen } from '../account/testing';
import { JOB_ACCEPTED_DELAY_MS, QuoteSubmitted, type QuoteSubmittedProps } from './QuoteSubmitted';

/**
 * Ids run from 5001 upwards, and number 4 alone is an express request, so a test can tell whether
 * the flag of the pressed entry is passed on.
 */
const entry = (n: number): RequestListItem => ({
  request_id: 5000 + n,
  requester_name: `Customer ${n}`,
  requestTitle: 'Need a Plumber',
  location: 'Petaling Jaya',
  budget: 'RM100 - RM500',
  express_request: n === 4,
});
const FIVE = [1, 2, 3, 4, 5].map(entry);

const APPOINTMENT = {
  title: 'Plumber for Siti Aminah',
  date_time: '25/12/2026 10:00 AM',
  address: '12, Jalan Teknologi, Petaling Jaya',
  webview_url: 'http://127.0.0.1:4300/web/appointments/77',
};

let net: FakeNetwork;
let shown: ShownMessage[];

// Network and message capture are set up anew for each test, so calls and messages from one case
// are not counted in the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  net = installFakeNetwork();
  net.on('GET', 'quoted_details.json', { json: { error: 'Quote not found' } });
  shown = captureMessages();
});

/**
 * Opens the screen for request 5003 unless the props say otherwise. The platform is set before
 * rendering, as the screen asks for it while running. The account comes after the preload, so a
 * preload can't replace the token.
 */
function open(props: Partial<QuoteSubmittedProps>, preload: TestPreload = {}, os: OS = 'android') {
  setOSForTesting(os);
  return renderScreen(
    QuoteSubmitted,
    { request_id: 5003, ...props },
    {
      ...preload,
      account: { mobile_token: 'tok-1' },
    },
  );
}

/**
 * The names of the listed customers in screen order. The query returns an empty array when there
 * are none, where the getAll variant would throw, and some tests expect exactly that empty list.
 */
const cards = () => screen.queryAllByText(/^Customer \d$/).map((el) => el.textContent);

describe('korvel.QuoteSubmitted', () => {
  // The store holds requests 5001 to 5005 and the screen was opened for 5003, so Customer 3 is the
  // one left out.
  it('lists the other open requests as they stood, and opens one of them', () => {
    const { navigator } = open({}, { dashboard: { open_list: FIVE } });
    expect(screen.getByText('Submitted!')).toBeTruthy();
    expect(screen.getByText('View More Requests')).toBeTruthy();
    expect(cards()).toEqual(['Customer 1', 'Customer 2', 'Customer 4', 'Customer 5']);
    // No appointment section after a quote.
    expect(screen.queryByText('Creating appointment...')).toBeNull();
    // Customer 4 is the express entry, so the recorded call must carry express_request as true
    // next to the whole entry.
    act(() => fireEvent.click(screen.getByText('Customer 4')));
    expect(navigator.callsOf('showModal')).toEqual([
      [
        {
          screen: 'korvel.Request',
          passProps: { requestDetail: FIVE[3], express_request: true },
          overrideBackPress: true,
        },
      ],
    ]);
  });

  // Taking 5001 out of a list that holds nothing else leaves it empty, and the screen then falls
  // back to the stored list. The answered request is therefore still shown.
  it('after a quote on the only open request shows the open list as stored', () => {
    open({ request_id: 5001 }, { dashboard: { open_list: [entry(1)] } });
    expect(cards()).toEqual(['Customer 1']);
  });

  it('shows a spinner and no heading while the open list loads', () => {
    // The list is filled on purpose: the loading flag has to win over entries that are already
    // there.
    open({}, { dashboard: { open_list: FIVE, open_list_loading: true } });
    expect(screen.queryByText('View More Requests')).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('the button and the back press only close this screen', () => {
    const { navigator } = open({});
    act(() => fireEvent.click(screen.getByRole('button', { name: 'GO BACK TO PRO DASHBOARD' })));
    act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
    // Two calls without arguments, one from the button and one from the back press.
    expect(navigator.callsOf('dismissModal')).toEqual([[], []]);
    expect(navigator.callsOf('showModal')).toEqual([]);
  });

  it('after an express acceptance opens the job-accepted modal 500 ms later, and none once closed', () => {
    vi.useFakeTimers();
    const first = open({ express_request: true, quote_id: 9002, appointment_id: 0 });
    // Stops at 499 ms, where nothing may have opened yet; the single millisecond added next
    // reaches the delay and opens the modal.
    vi.advanceTimersByTime(JOB_ACCEPTED_DELAY_MS - 1);
    expect(first.navigator.callsOf('showModal')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(first.navigator.callsOf('showModal')).toEqual([
      [
        {
          screen: 'korvel.ModalJobAccepted',
          passProps: { request_id: 5003, quote_id: 9002 },
          navigatorStyle: { screenBackgroundTransparent: true },
          animationType: 'fade',
          overrideBackPress: true,
        },
      ],
    ]);
    // Without an appointment: no load and no appointment section.
    expect(net.find('appointments')).toEqual([]);
    expect(screen.queryByText('Creating appointment...')).toBeNull();
    first.unmount();

    // Closed before the delay is over. Time then runs on to 1000 ms, twice the delay, to show that
    // the timer was cancelled and not merely late.
    const second = open({ express_request: true, quote_id: 9003 });
    second.unmount();
    vi.advanceTimersByTime(JOB_ACCEPTED_DELAY_MS * 2);
    expect(second.navigator.callsOf('showModal')).toEqual([]);
  });

  it('loads the appointment with its token and shows its card; a failed load shows none', async () => {
    net.on('GET', 'appointments/77.json', { json: { appointment: APPOINTMENT } });
    open({ express_request: true, quote_id: 9002, appointment_id: 77, appointment_token: 'apt-tok' });
    // Checked before anything is awaited, while the load started on mount is still open.
    expect(screen.getByText('Creating appointment...')).toBeTruthy();
    await screen.findByText('Appointment Created');
    expect(screen.getByText('Plumber for Siti Aminah')).toBeTruthy();
    expect(net.find('appointments/77.json')[0].headers['X-appointment-token']).toBe('apt-tok');

    net.on('GET', 'appointments/78.json', { json: { error: 'Invalid appointment token' } });
    const again = open({ express_request: true, quote_id: 9004, appointment_id: 78 });
    // Waits for the load to end first. Without this the check below could pass simply because the
    // reply had not arrived.
    await waitFor(() => expect(again.store.getState().dashboard.appointment_loading).toBe(false));
    // The one match belongs to the first screen, which is still mounted; the second, whose load
    // failed, adds none.
    expect(screen.getAllByText('Appointment Created')).toHaveLength(1);
  });

  const ANDROID_LOCATION = PERMISSIONS.android.ACCESS_FINE_LOCATION;
  // The columns after the platform are the permission before asking, the answer given when asked,
  // and whether the appointment page should open.
  it.each<[string, OS, PermissionStatus | undefined, PermissionStatus | undefined, boolean]>([
    ['Android with location allowed', 'android', 'granted', undefined, true],
    ['Android allowing it when asked', 'android', 'denied', 'granted', true],
    ['Android refusing it twice', 'android', 'denied', 'denied', false],
    ['iOS, which asks nothing first', 'ios', undefined, undefined, true],
  ])('the appointment on %s', async (_case, os, state, answer, opens) => {
    const permissions = installPermissionsDouble(state ? { [ANDROID_LOCATION]: state } : {});
    if (answer) permissions.answers.set(ANDROID_LOCATION, answer);
    net.on('GET', 'appointments/77.json', { json: { appointment: APPOINTMENT } });
    const { navigator } = open({ express_request: true, quote_id: 9002, appointment_id: 77 }, {}, os);
    await screen.findByText('Appointment Created');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Edit appointment' })));
    // Picks out the browser modals, because an express acceptance also sends its job-accepted
    // modal through showModal and would disturb the count.
    const browser = () =>
      navigator.callsOf('showModal').filter(([o]) => (o as { screen: string }).screen === 'korvel.InAppBrowser');
    if (opens) {
      await waitFor(() => expect(browser()).toHaveLength(1));
      expect(browser()[0][0]).toEqual({
        screen: 'korvel.InAppBrowser',
        passProps: {
          title: 'View Appointments',
          url: APPOINTMENT.webview_url,
          geolocationEnabled: true,
          useLoader: os !== 'ios',
        },
        overrideBackPress: true,
      });
    } else {
      // After a refusal the pro gets a message about location access, and no browser modal may
      // open.
      await waitFor(() =>
        expect(shown.map((m) => m.title)).toEqual(['"Tavimo App" does not have access to your Location']),
      );
      expect(browser()).toEqual([]);
    }
    // One request is expected on Android when the permission was not yet granted, and none
    // otherwise. On iOS the stricter check below wants no permission call of any kind.
    expect(permissions.callsOf('request')).toHaveLength(os === 'android' && state !== 'granted' ? 1 : 0);
    if (os === 'ios') expect(permissions.calls).toEqual([]);
  });
});
