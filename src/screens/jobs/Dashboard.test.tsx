/*
 * Renders the Dashboard screen against a fake network, push and messenger doubles and a test
 * navigator, and checks the requests sent, the navigator calls made and what is drawn. Before each
 * test the doubles and default replies are set up anew; openDashboard then renders and waits until
 * the opening loads are over. Most tests note the length of net.requests, act, and compare only
 * what was sent from there on. The variables direct and openRows are read when a request arrives,
 * so they must be set before the action that loads them. Tests of delays switch to fake timers
 * only after opening, because settle waits on real ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDirectRequest, getFilterData } from '../../actions/jobs';
import { OVERLAY_REMOVE_MS } from '../../components/slidingOverlay';
import { SNAP_MS } from '../../components/SnapPanel';
import { ms } from '../../lib/scale';
import { types } from '../../constants/types';
import { configText } from '../../lib/config';
import { setOSForTesting, type OS } from '../../lib/platform';
import { installMessengerDouble, type MessengerDouble } from '../../platform/messenger/testing';
import { createTestNavigator, type TestNavigator } from '../../platform/navigation/testing';
import type { PushOpenResult } from '../../platform/push';
import { installPushDouble, type PushDouble } from '../../platform/push/testing';
import { makeTestStore, type TestPreload } from '../../store/testing';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { captureMessages } from '../../test/shownMessages';
import type { DirectRequestItem, RequestListItem } from '../../types/jobs';
import { Dashboard, OPENED_NOTIFICATION_DELAY_MS, PANEL_SLIDE_IN_MS, SHEET_SLIDE_IN_MS } from './Dashboard';

/**
 * Replaced before each test, so requests, listeners and the messenger's state never carry over
 * from one test to the next. Within a test they are shared by every dashboard it opens.
 */
let net: FakeNetwork;
let push: PushDouble;
let messenger: MessengerDouble;
/** What the server lists as direct requests at the moment. */
let direct: DirectRequestItem[];
/**
 * The rows of the Open list, read at each request. Emptying it before opening gives the case in
 * which the dashboard skips the list's extra reload.
 */
let openRows: RequestListItem[];

/**
 * The id is repeated in the name, so a test can find row 5001 on the screen as "Customer 5001".
 */
const row = (id: number): RequestListItem => ({
  request_id: id,
  requester_name: `Customer ${id}`,
  requestTitle: 'Need a Plumber',
  location: 'Cheras, Kuala Lumpur',
  budget: 'RM100 - RM500',
});

/**
 * The profile id 201 and the false express flag come back in the pop-up test, which expects both
 * to be handed on to the request screen.
 */
const directRow = (id: number, name: string): DirectRequestItem => ({
  request_id: id,
  express_request: false,
  business_profile_id: 201,
  customer_name: name,
  business_category_name: 'Plumbing',
});

/**
 * Direct requests, filter data and the closing of the pop-up are answered in this wrapping; the
 * list, profile, category and location replies are bare JSON and must not be put in it.
 */
const envelope = (data: unknown) => ({ json: { response: { status: 200, status_description: 'success', data } } });

// Runs before any rendering, which matters because the screen starts the push service and sends
// its first requests as it mounts.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  captureMessages();
  push = installPushDouble();
  messenger = installMessengerDouble();
  direct = [];
  openRows = [row(5001), row(5002), row(5003)];
  net = installFakeNetwork();
  // Only the "open" status has rows. Quoted and active loads get the empty reply, which is an
  // error text in place of a requests array, so both forms of reply are met in nearly every test.
  net.on('GET', 'list.json', (req) => {
    const status = new URL(req.url).searchParams.get('status');
    const rows = status === 'open' ? openRows : [];
    return { json: rows.length ? { requests: rows } : { error: 'There is nothing here.' } };
  });
  // Given as a function so that each check sees the present value of direct; a fixed reply would
  // keep the empty array set above. The flag follows the array, so the two cannot disagree.
  net.on('GET', 'direct_requests.json', () =>
    envelope({ has_direct_request: direct.length > 0, direct_requests: direct }),
  );
  net.on('POST', 'close_pop_up.json', envelope({}));
  // No categories and no budgets by default. The filter tests register a fuller reply in their own
  // beforeEach, which runs after this one.
  net.on('GET', 'filter_data.json', envelope({ business_categories: [], budget_range: [] }));
  net.on('GET', 'load_my_business_profiles.json', { json: { businessProfiles: [] } });
  net.on('GET', 'category_listings.json', { json: { services: [] } });
  net.on('GET', 'get_auto_completion_location_lists.json', { json: { countries: [], states: [], cities: [] } });
});

interface Opened {
  navigator: TestNavigator;
  store: ReturnType<typeof makeTestStore>;
  unmount: () => void;
}

/**
 * Renders without emitting willAppear, so a test that needs overlays or the pop-up has to call
 * appear afterwards. The account is spread in last, which means that the token stays "tok-1" even
 * when the preload brings an account of its own.
 */
async function openDashboard(options: { os?: OS; tabIndex?: number; preload?: TestPreload } = {}): Promise<Opened> {
  setOSForTesting(options.os ?? 'android');
  const store = makeTestStore({ ...options.preload, account: { mobile_token: 'tok-1' } });
  const navigator = createTestNavigator();
  const view = render(
    <Provider store={store}>
      <Dashboard navigator={navigator} tabIndex={options.tabIndex} />
    </Provider>,
  );
  // The tabs come once the opening interactions are over.
  await screen.findByRole('tab', { name: 'Open' });
  // Lets the opening loads finish, so that a count of net.requests taken after this call marks a
  // quiet moment.
  await settle();
  return { navigator, store, unmount: view.unmount };
}

/**
 * Ten zero-delay turns let chains of replies, dispatches and renders run out, each turn inside act
 * so that React applies its updates. It hangs once the timers are faked, as nothing would then
 * fire the timeout it waits for.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The requests sent from `from` on, named as "open:1", "direct", "profiles" and so on. */
function sent(from = 0): string[] {
  // The starting point is an index into net.requests: 0 gives everything since the test began, and
  // a length noted earlier gives only what came later.
  return net.requests.slice(from).map((r) => {
    const url = new URL(r.url);
    // The category and location paths end in "listings.json" and "lists.json", neither of which
    // ends in "list.json", so this first test does not swallow them.
    if (url.pathname.endsWith('list.json')) return `${url.searchParams.get('status')}:${url.searchParams.get('page')}`;
    if (url.pathname.endsWith('direct_requests.json')) return 'direct';
    if (url.pathname.endsWith('close_pop_up.json')) return 'close';
    if (url.pathname.endsWith('filter_data.json')) return 'filters';
    if (url.pathname.endsWith('load_my_business_profiles.json')) return 'profiles';
    if (url.pathname.endsWith('category_listings.json')) return 'categories';
    if (url.pathname.endsWith('get_auto_completion_location_lists.json')) return 'locations';
    // A path not foreseen here is returned whole, so an unexpected request shows up by name in a
    // failing comparison instead of being lost.
    return url.pathname;
  });
}

const count = (names: string[], name: string) => names.filter((n) => n === name).length;

/**
 * Emits willAppear alone, which is the event that the dashboard refreshes on, and waits for the
 * loads it starts.
 */
const appear = async (navigator: TestNavigator) => {
  act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
  await settle();
};

describe('korvel.Dashboard', () => {
  it('starts the push service, checks direct requests and filters, then draws the tabs and loads everything', async () => {
    // Rendered by hand because openDashboard would already have waited for the tabs, while the
    // first checks concern the moment right after mounting.
    setOSForTesting('android');
    const store = makeTestStore({ account: { mobile_token: 'tok-1' } });
    const navigator = createTestNavigator();
    render(
      <Provider store={store}>
        <Dashboard navigator={navigator} />
      </Provider>,
    );
    // Before the first paint: the push service with its three listeners, the two checks.
    expect(push.callsOf('init')).toEqual([
      [configText('ONESIGNAL_APP_ID'), { autoPrompt: true, inAppLaunchURL: false }],
    ]);
    // The double counts listeners by event name; the cast only satisfies the type checker, since
    // the array's elements are plain strings.
    expect(['received', 'opened', 'ids'].map((e) => push.listenerCount(e as 'ids'))).toEqual([1, 1, 1]);
    // Exact and in order: at this point no list has been asked for, because the tabs that load
    // them are not drawn yet.
    expect(sent()).toEqual(['direct', 'filters']);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(navigator.callsOf('setDrawerEnabled')).toEqual([[{ side: 'left', enabled: true }]]);

    await screen.findByRole('tab', { name: 'Open' });
    await settle();
    // Skips the two requests already checked, so the "direct" looked for here is a second check
    // that comes with the first refresh. Order and repeats are left open, as the loads run side by
    // side.
    const after = sent(2);
    for (const name of ['open:1', 'quoted:1', 'active:1', 'direct', 'profiles', 'categories', 'locations']) {
      expect(after).toContain(name);
    }
    // Each list from page 1 with its tab's filters: "Show All", every category, every budget.
    for (const r of net.find('list.json')) {
      const q = new URL(r.url).searchParams;
      expect([
        q.get('keyword'),
        q.get('type_of_quote'),
        q.get('business_category_id'),
        q.get('budget_credit_id'),
      ]).toEqual(['', '', 'all', 'all']);
    }
    expect(screen.getByRole('heading', { name: 'Pro Dashboard' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Open', 'true'],
      ['Quoted', 'false'],
      ['Active', 'false'],
    ]);
    // The first refresh comes with the first drawing of the tabs: the button is never seen.
    expect(screen.queryByText('See New Job')).toBeNull();
    expect(await screen.findByText('Customer 5001')).toBeTruthy();
  });

  it('refreshes all three lists and the profiles on each appearance, without a second profile load', async () => {
    const { navigator, store } = await openDashboard();
    let from = net.requests.length;
    // Requests and store actions are counted separately, because two loads can share one request
    // and still dispatch their own actions.
    const actionsFrom = store.dispatched.length;
    await appear(navigator);
    let names = sent(from);
    expect(count(names, 'quoted:1')).toBe(1);
    expect(count(names, 'active:1')).toBe(1);
    // With rows on show the Open list scrolls to the top and loads once more, checking again: the
    // second load and check share the requests still on their way, and each takes its own steps.
    expect(count(names, 'open:1')).toBe(1);
    expect(count(names, 'direct')).toBe(1);
    // Named with an underscore so as not to hide the imported types, whose constants the next
    // lines compare with.
    const types_ = store.dispatched.slice(actionsFrom).map((a) => a.type);
    expect(count(types_, types.GET_OPEN_LIST_REQUEST)).toBe(2);
    expect(count(types_, types.GET_OPEN_LIST)).toBe(2);
    expect(count(types_, types.LOAD_DIRECT_REQUEST_REQUEST)).toBe(2);
    expect(count(names, 'profiles')).toBe(1);

    // Only the request action is dispatched and no reply follows, so the store looks as if a
    // profile load were still running. The next appearance must then reload the lists but leave
    // the profiles alone.
    act(() => void store.dispatch({ type: types.LOAD_BUSINESS_PROFILE_REQUEST }));
    from = net.requests.length;
    await appear(navigator);
    names = sent(from);
    expect(count(names, 'quoted:1')).toBe(1);
    expect(count(names, 'profiles')).toBe(0);
  });

  it('shows the tab it is started with; choosing Open refreshes, Quoted and Active load nothing', async () => {
    // With rows the Open list would reload itself on the scroll to the top; without them the later
    // comparison can name each request exactly once.
    openRows = [];
    await openDashboard({ tabIndex: 1 });
    expect(screen.getByRole('tab', { name: 'Quoted' }).getAttribute('aria-selected')).toBe('true');
    let from = net.requests.length;
    fireEvent.click(screen.getByRole('tab', { name: 'Active' }));
    await settle();
    expect(sent(from)).toEqual([]);
    expect(screen.getByRole('tab', { name: 'Active' }).getAttribute('aria-selected')).toBe('true');

    // Counted anew, so the loads below belong to the choice of Open alone. They are sorted before
    // comparing because the order of parallel requests is no part of the rule.
    from = net.requests.length;
    fireEvent.click(screen.getByRole('tab', { name: 'Open' }));
    await settle();
    // An empty Open list does not reload itself on the scroll to the top.
    expect(sent(from).sort()).toEqual(['active:1', 'direct', 'open:1', 'quoted:1']);
    expect(screen.getByRole('tab', { name: 'Open' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('No Open Jobs')).toBeTruthy();
  });

  // Without routing data the additionalData key is left out altogether rather than set to
  // undefined, as in the "no routing record" case.
  const opened = (additionalData?: Record<string, unknown>): PushOpenResult => ({
    notification: {
      payload: { notificationID: 'n-1', ...(additionalData ? { additionalData } : {}) },
      isAppInFocus: true,
    },
  });

  // Each case gives a description, the routing data and the one navigation expected, or null for
  // none. Ids may come as text: "12" becomes 12, while "abc" or a missing quote id stops the
  // opening. A flag holds only as true or the exact text "true", so "TRUE" and 1 both give false.
  // The express flag is handed over twice, inside the detail and beside it.
  it.each<[string, Record<string, unknown> | undefined, [string, unknown] | null]>([
    [
      'a request, flags as the flag and the text "true"',
      { page_to: 'quote_request', request_id: '12', express_request: true, free_request: 'true' },
      [
        'showModal',
        {
          screen: 'korvel.Request',
          overrideBackPress: true,
          passProps: {
            requestDetail: { request_id: 12, express_request: true, free_request: true },
            express_request: true,
          },
        },
      ],
    ],
    [
      'a request, flags in capitals or as the digit one',
      { page_to: 'quote_request', request_id: 7, express_request: 'TRUE', free_request: 1 },
      [
        'showModal',
        {
          screen: 'korvel.Request',
          overrideBackPress: true,
          passProps: {
            requestDetail: { request_id: 7, express_request: false, free_request: false },
            express_request: false,
          },
        },
      ],
    ],
    [
      'a quote',
      { page_to: 'quote', request_id: '3' },
      ['resetTo', { screen: 'korvel.Dashboard', passProps: { tabIndex: 1 } }],
    ],
    [
      'a customer comment',
      { page_to: 'customer_comment', request_id: '4001', quote_id: 9001, express_request: 'false', free_request: true },
      [
        'showModal',
        {
          screen: 'korvel.QuoteDetail',
          overrideBackPress: true,
          passProps: {
            quoteDetail: { request_id: 4001, quote_id: 9001, express_request: false, free_request: true },
            express_request: false,
          },
        },
      ],
    ],
    [
      'a booking, as a booked job, whose ids come as text, without free_request',
      { page_to: 'booked', request_id: '12', quote_id: '34', express_request: 'true', free_request: 'true' },
      [
        'showModal',
        {
          screen: 'korvel.QuoteDetail',
          overrideBackPress: true,
          passProps: {
            quoteDetail: { request_id: 12, quote_id: 34, express_request: true },
            express_request: true,
            active_quote: true,
          },
        },
      ],
    ],
    ['a booking without a readable quote id', { page_to: 'booked', request_id: '12' }, null],
    ['a request without a readable id', { page_to: 'quote_request', request_id: 'abc' }, null],
    ['another target', { page_to: 'promotion', request_id: '3' }, null],
    ['a profile, which no notification opens', { page_to: 'business_profile', business_profile_id: '201' }, null],
    ['no routing record', undefined, null],
  ])('an opened notification for %s is followed 1000 ms later', async (_name, data, expected) => {
    const { navigator } = await openDashboard();
    // Faked only now, since opening needs real timers, but before the notification arrives, so
    // that its delay runs on the fake clock.
    vi.useFakeTimers();
    act(() => push.emit('opened', opened(data)));
    // One millisecond short of the delay nothing may have been shown; the single millisecond added
    // below completes it.
    act(() => vi.advanceTimersByTime(OPENED_NOTIFICATION_DELAY_MS - 1));
    expect(navigator.callsOf('showModal')).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // Both ways of navigating are gathered in one list, so the comparison also proves that exactly
    // one of them was used, once, or neither where null is expected.
    const routed = [
      ...navigator.callsOf('showModal').map((a) => ['showModal', a[0]]),
      ...navigator.callsOf('resetTo').map((a) => ['resetTo', a[0]]),
    ];
    expect(routed).toEqual(expected ? [expected] : []);
  });

  it('a received request notification shows "See New Job", which hides and reloads the Open list', async () => {
    await openDashboard();
    const received = (page_to: string) =>
      act(() =>
        push.emit('received', { payload: { notificationID: 'r', additionalData: { page_to } }, isAppInFocus: true }),
      );
    // A notification about a quote comes first to show that only "quote_request" brings up the
    // button.
    received('quote');
    expect(screen.queryByText('See New Job')).toBeNull();
    received('quote_request');
    const from = net.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'See New Job' }));
    await settle();
    expect(screen.queryByText('See New Job')).toBeNull();
    // The Open list and the direct-request check, and nothing else: the button does not refresh
    // the other two tabs or the profiles as an appearance does.
    expect(sent(from)).toEqual(['open:1', 'direct']);
  });

  it('on an empty Open list "See New Job" only hides itself', async () => {
    // Must be emptied before opening, as the button's reload depends on the Open list having rows
    // at the time of the press.
    openRows = [];
    await openDashboard();
    act(() =>
      push.emit('received', {
        payload: { notificationID: 'r', additionalData: { page_to: 'quote_request' } },
        isAppInFocus: true,
      }),
    );
    const from = net.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'See New Job' }));
    await settle();
    expect(screen.queryByText('See New Job')).toBeNull();
    expect(sent(from)).toEqual([]);
  });

  it.each<[OS, string | null]>([
    ['android', 'push-token-1'],
    ['ios', null],
  ])('on %s hands the push token to the messenger: %s', async (os, token) => {
    await openDashboard({ os });
    // The same token arrives on both platforms, yet on iOS the messenger's stays null, so the
    // difference lies in what the screen passes on.
    act(() => push.emit('ids', { userId: 'device-1', pushToken: 'push-token-1' }));
    await settle();
    expect(messenger.state.pushToken).toBe(token);
  });

  it('removes its push listeners and drops a notification still waiting when it goes', async () => {
    const { navigator, unmount } = await openDashboard();
    // The notification's delay has to start on the fake clock, or advancing it after the unmount
    // would prove nothing.
    vi.useFakeTimers();
    act(() => push.emit('opened', opened({ page_to: 'quote' })));
    unmount();
    expect(['received', 'opened', 'ids'].map((e) => push.listenerCount(e as 'ids'))).toEqual([0, 0, 0]);
    // Twice the delay, well past the moment at which the notification would have reset the
    // navigator to the Quoted tab.
    vi.advanceTimersByTime(OPENED_NOTIFICATION_DELAY_MS * 2);
    expect(navigator.callsOf('resetTo')).toEqual([]);
  });

  it('asks for the side drawer when the side-menu button is pressed', async () => {
    const { navigator } = await openDashboard();
    // The press reaches the screen as a navigator event, so no button is looked up or clicked
    // here.
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: 'sideMenu' }));
    expect(navigator.callsOf('toggleDrawer')).toEqual([[{ side: 'left', animated: true }]]);
  });
});

describe('korvel.Dashboard: a pro without a business profile', () => {
  // The expected value is the list of showModal calls, each a list of arguments: one call for
  // "newUser", none when no stage is given.
  it.each([
    ['newUser', [[{ screen: 'korvel.CreateBusinessProfile', overrideBackPress: true }]]],
    [undefined, []],
  ])('stage %s: the profile form is shown over it before the lists are drawn', (stage, modals) => {
    setOSForTesting('ios');
    const navigator = createTestNavigator();
    render(
      <Provider store={makeTestStore({ account: { mobile_token: 'tok-1' } })}>
        <Dashboard navigator={navigator} stage={stage} />
      </Provider>,
    );
    // Checked straight after rendering, without waiting, which proves that the form is asked for
    // before the tabs exist.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(navigator.callsOf('showModal')).toEqual(modals);
  });
});

// The UI kit's modal settles (takes keys once in, leaves once out) when its fade ends, which
// jsdom never plays: end it by hand.
const endFades = () => {
  for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
    // Which ancestor carries the fade is not marked in the DOM, so each one up to the body gets
    // the event. The walk also ends at null, for a dialog whose part of the tree has already been
    // taken out of the document.
    for (let el = dialog.parentElement; el && el !== document.body; el = el.parentElement) {
      const target = el;
      act(() => void fireEvent.animationEnd(target));
    }
  }
};

describe('direct-request pop-up', () => {
  // Reads the pop-up's rows, or gives an empty array when it is not on show. Characters outside
  // printable ASCII, such as icon glyphs, are stripped, and the texts of a row join without
  // spaces: "Mei Ling RajneedsPlumbing". Fades are ended first, since a pop-up on its way out
  // would otherwise still be counted.
  const popupRows = () => {
    endFades();
    return screen
      .queryAllByRole('button', { name: /needs/ })
      .map((b) => (b.textContent ?? '').replace(/[^\x20-\x7e]/g, ''));
  };

  it('shows once per check, however many replies come, and closing names every shown request', async () => {
    // Set before opening, but the pop-up is only looked for after the appearance, because it is
    // drawn while the dashboard is in view.
    direct = [directRow(5003, 'Mei Ling Raj'), directRow(5012, 'Ahmad Abdullah'), directRow(5027, 'Aisyah Wong')];
    const { navigator, store } = await openDashboard();
    await appear(navigator);
    expect(popupRows()).toEqual([
      'Mei Ling RajneedsPlumbing',
      'Ahmad AbdullahneedsPlumbing',
      'Aisyah WongneedsPlumbing',
    ]);
    expect(screen.getByText('You have new direct requests!', { exact: false })).toBeTruthy();

    // A later reply, as the Open tab's own check gives, neither shows it again nor changes its rows.
    direct = [directRow(5040, 'Someone Else')];
    // Dispatches the check directly, so a new reply reaches the store without the refresh that
    // would arm the pop-up again. The three old rows must stay although the reply now lists one
    // other request.
    await act(() => store.dispatch(getDirectRequest()));
    await settle();
    expect(popupRows()).toHaveLength(3);
    expect(popupRows()[0]).toContain('Mei Ling Raj');

    const from = net.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(popupRows()).toEqual([]);
    const closes = net.find('close_pop_up.json');
    // One request closes the whole pop-up, carrying all three shown ids in the order of the rows.
    // Request 5040, which arrived later and was never shown, is not among them.
    expect(closes).toHaveLength(1);
    expect(decodeURIComponent(closes[0].url)).toContain(
      '&request[quote_request_ids][]=5003&request[quote_request_ids][]=5012&request[quote_request_ids][]=5027',
    );
    expect(sent(from)).toEqual(['close']);

    // A refresh arms it again.
    await appear(navigator);
    // The reply set further up is still in force, so the row that was held back before now
    // appears.
    expect(popupRows()).toEqual(['Someone ElseneedsPlumbing']);
  });

  it('opens a listed request over itself; going back from it hides the pop-up and checks again', async () => {
    direct = [directRow(5003, 'Mei Ling Raj')];
    const { navigator } = await openDashboard();
    await appear(navigator);
    fireEvent.click(screen.getByRole('button', { name: /Mei Ling Raj/ }));
    // Takes the first argument of the first call. The options are kept because they carry the
    // callback that the request screen would later use.
    const [[options]] = navigator.callsOf('showModal') as [[{ screen: string; passProps: Record<string, unknown> }]];
    // A partial match, since passProps also holds the refreshDirectRequest function, which is used
    // below.
    expect(options).toMatchObject({
      screen: 'korvel.Request',
      overrideBackPress: true,
      passProps: {
        requestDetail: { request_id: 5003, express_request: false, business_profile_id: 201 },
        express_request: false,
      },
    });
    // The request screen covers the dashboard; the pop-up stays under it.
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'willDisappear' }));
    expect(popupRows()).toEqual([]);

    // Changed before the callback runs, because the callback checks again at once and should find
    // the new request.
    direct = [directRow(5012, 'Ahmad Abdullah')];
    const from = net.requests.length;
    // Stands for going back from the request screen, which is not rendered here: the test calls
    // the function that was handed to it.
    act(() => (options.passProps.refreshDirectRequest as () => void)());
    await settle();
    await appear(navigator);
    expect(popupRows()).toEqual(['Ahmad AbdullahneedsPlumbing']);
    // Hiding the pop-up this way tells the server nothing; only closing it sends the shown ids.
    expect(sent(from)).not.toContain('close');
  });

  it('the Android back button closes it as the close icon does; on iOS it stays', async () => {
    // Both rounds share one fake network, so iOS has to come first: it must leave no close request
    // behind, and Android then adds the only one. In the other order Android's request would still
    // be counted in the iOS round.
    for (const os of ['ios', 'android'] as const) {
      direct = [directRow(5003, 'Mei Ling Raj')];
      const { navigator, unmount } = await openDashboard({ os });
      await appear(navigator);
      // The pop-up takes keys only once its fade-in has ended, so without this the Escape key,
      // which plays the back button here, would be ignored on Android too.
      endFades();
      act(() => void fireEvent.keyUp(document, { key: 'Escape' }));
      await settle();
      expect(popupRows().length).toBe(os === 'ios' ? 1 : 0);
      expect(net.find('close_pop_up.json')).toHaveLength(os === 'ios' ? 0 : 1);
      // Takes this round's dashboard away, so the next round does not find two sets of tabs and
      // rows in the document.
      unmount();
    }
  });
});

describe('filters and keyword', () => {
  // The label is under name here and under range for the budgets below. The ids are numbers but
  // travel as text in the address, so Plumbing is compared as '12'.
  const CATEGORIES = [
    { id: 11, name: 'Aircond Service' },
    { id: 12, name: 'Plumbing' },
  ];
  const BUDGETS = [
    { id: 3, range: 'RM100 - RM500' },
    { id: 4, range: 'RM500 - RM1000' },
  ];
  /** Its overlays are drawn while it is in view. */
  const openInView = async (options: Parameters<typeof openDashboard>[0] = {}) => {
    // The overlays need the willAppear event that openDashboard does not send. The loads of that
    // appearance are over on return.
    const opened = await openDashboard(options);
    await appear(opened.navigator);
    return opened;
  };
  // Runs after the outer beforeEach, so this reply takes over from the empty one given there.
  beforeEach(() => {
    net.on('GET', 'filter_data.json', envelope({ business_categories: CATEGORIES, budget_range: BUDGETS }));
  });

  /** The list loads sent from `from` on: status, page, keyword, status key, category, budget. */
  const loads = (from: number) =>
    net.requests
      .slice(from)
      .filter((r) => r.url.includes('list.json'))
      .map((r) => {
        // A parameter that is absent would read as null, so an expected '' also proves that the
        // empty keyword or status key was really sent.
        const q = new URL(r.url).searchParams;
        return ['status', 'page', 'keyword', 'type_of_quote', 'business_category_id', 'budget_credit_id'].map((k) =>
          q.get(k),
        );
      });

  // Finds a control by its accessible label, which stays the same while the text on it changes
  // with the selection.
  const bar = (label: string) => screen.getByRole('button', { name: label });
  /** A control's text without its icons' glyphs. */
  const glyphless = (el: HTMLElement) => (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
  // The order is fixed, so index 0 is the status filter and index 1 the keyword in the tests
  // below.
  const barTexts = () => ['Status filter', 'Keyword', 'Category filter', 'Budget filter'].map((l) => glyphless(bar(l)));
  /** The rows of the sheet on show, the chosen one marked with a star. */
  const sheetRows = (sheet: string) => {
    // A sheet that has just been opened or closed is brought to its settled state first; after
    // that the label finds the one on show.
    endFades();
    const panel = screen.getByLabelText(sheet);
    return within(panel)
      .getAllByRole('button')
      .map((b) => `${glyphless(b)}${within(b).queryByLabelText('Selected') ? ' *' : ''}`);
  };
  // Presses a row and sees the sheet off. The 400 ms are real time for the slide away and the
  // removal that follows, so this helper cannot be used with fake timers.
  const choose = async (sheet: string, row: string) => {
    endFades();
    fireEvent.click(within(screen.getByLabelText(sheet)).getByRole('button', { name: row }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    endFades();
    await settle();
  };
  // Waits after the click because choosing Open sends loads, which must be over before a test
  // reads the requests.
  const tab = async (name: string) => {
    fireEvent.click(screen.getByRole('tab', { name }));
    await settle();
  };

  // Each case gives the tab's index, the label chosen, the labels offered, the key sent and the
  // status of the list reloaded. Open and Quoted offer two entries, Active six. In the second case
  // the entry already chosen is chosen again, and the list still reloads.
  it.each<[number, string, string[], string, string]>([
    [0, 'Express Only', ['Show All', 'Express Only'], 'express', 'open'],
    [1, 'Show All', ['Show All', 'Express Only'], '', 'quoted'],
    [
      2,
      'Not Booked',
      ['Show All', 'Express Only', 'Not Booked', 'Booked', 'Completed', 'Payment in Progress'],
      'not_booked',
      'active',
    ],
    [
      2,
      'Booked',
      ['Show All', 'Express Only', 'Not Booked', 'Booked', 'Completed', 'Payment in Progress'],
      'booked',
      'active',
    ],
    [
      2,
      'Completed',
      ['Show All', 'Express Only', 'Not Booked', 'Booked', 'Completed', 'Payment in Progress'],
      'completed',
      'active',
    ],
    [
      2,
      'Payment in Progress',
      ['Show All', 'Express Only', 'Not Booked', 'Booked', 'Completed', 'Payment in Progress'],
      '\u201Cpayment_in_progress\u201D',
      'active',
    ],
  ])(
    'on tab %i choosing "%s" from %j reloads only that tab with the key %j',
    async (index, label, offered, key, status) => {
      await openInView({ tabIndex: index });
      fireEvent.click(bar('Status filter'));
      // Before any choice the first entry, "Show All", carries the mark.
      expect(sheetRows('Status filters')).toEqual(offered.map((o, i) => (i === 0 ? `${o} *` : o)));
      // Noted after the sheet is open, so the comparison below allows a single load, that of the
      // tab on show with its other filters untouched.
      const from = net.requests.length;
      await choose('Status filters', label);
      expect(loads(from)).toEqual([[status, '1', '', key, 'all', 'all']]);
      // The key goes with its typographic quotation marks, percent-encoded.
      const [sentLoad] = net.find('list.json').slice(-1);
      // The trailing & makes sure that the key ends there: "express" gives
      // "type_of_quote=express&", and the empty key of "Show All" gives "type_of_quote=&".
      expect(sentLoad.url).toContain(`type_of_quote=${encodeURIComponent(key)}&`);
      expect(screen.queryByLabelText('Status filters')).toBeNull();
      expect(barTexts()[0]).toBe(label);
      // Opened a second time because the mark is seen only inside the sheet; it must have moved to
      // the chosen entry.
      fireEvent.click(bar('Status filter'));
      expect(sheetRows('Status filters')).toContain(`${label} *`);
    },
  );

  it('category and budget come from the filter data; each tab keeps its own choices', async () => {
    // Starts on Quoted, so the choices below belong to that tab while Open and Active keep their
    // defaults.
    await openInView({ tabIndex: 1 });
    expect(barTexts()).toEqual(['Show All', 'Search', 'All Category', 'All Budget']);
    fireEvent.click(bar('Category filter'));
    expect(sheetRows('Categories')).toEqual(['All Category *', 'Aircond Service', 'Plumbing']);
    let from = net.requests.length;
    await choose('Categories', 'Plumbing');
    expect(loads(from)).toEqual([['quoted', '1', '', '', '12', 'all']]);

    fireEvent.click(bar('Budget filter'));
    expect(sheetRows('Budgets')).toEqual(['All Budget *', 'RM100 - RM500', 'RM500 - RM1000']);
    // Counted afresh so that the category's load is left out; the category chosen before must
    // nevertheless still be in the budget's load.
    from = net.requests.length;
    await choose('Budgets', 'RM500 - RM1000');
    // The other selections of the tab go with it.
    expect(loads(from)).toEqual([['quoted', '1', '', '', '12', '4']]);
    expect(barTexts()).toEqual(['Show All', 'Search', 'Plumbing', 'RM500 - RM1000']);

    await tab('Active');
    expect(barTexts()).toEqual(['Show All', 'Search', 'All Category', 'All Budget']);
    // Opening the Open tab refreshes all three, each with its own filters (the Open list twice: it
    // has rows, so it also reloads as it scrolls to the top).
    from = net.requests.length;
    await tab('Open');
    // Each load is turned into text so that the Set can drop the second, equal load of the Open
    // list, then turned back and sorted by status. The Quoted load still carries '12' and '4',
    // although it was started from another tab.
    expect([...new Set(loads(from).map((l) => JSON.stringify(l)))].map((l) => JSON.parse(l)).sort()).toEqual([
      ['active', '1', '', '', 'all', 'all'],
      ['open', '1', '', '', 'all', 'all'],
      ['quoted', '1', '', '', '12', '4'],
    ]);
  });

  it('a reloaded list with equal entries keeps the mark; a chosen entry gone from it is still sent, unmarked', async () => {
    const { store } = await openInView();
    fireEvent.click(bar('Category filter'));
    await choose('Categories', 'Aircond Service');
    // The entries are copies with the same content, so the mark can survive only if the chosen
    // entry is matched by what it holds and not by object identity.
    net.on('GET', 'filter_data.json', envelope({ business_categories: CATEGORIES.map((c) => ({ ...c })) }));
    await act(() => store.dispatch(getFilterData()));
    fireEvent.click(bar('Category filter'));
    expect(sheetRows('Categories')).toEqual(['All Category', 'Aircond Service *', 'Plumbing']);
    await choose('Categories', 'Aircond Service');

    // Leaves out the chosen category and the whole budget list. The sheet then has no marked row
    // at all, not even "All Category".
    net.on('GET', 'filter_data.json', envelope({ business_categories: [CATEGORIES[1]] }));
    await act(() => store.dispatch(getFilterData()));
    fireEvent.click(bar('Category filter'));
    expect(sheetRows('Categories')).toEqual(['All Category', 'Plumbing']);
    const from = net.requests.length;
    await choose('Categories', 'All Category');
    // Choosing "All Category" sends the word "all" again in place of an id.
    expect(loads(from)).toEqual([['open', '1', '', '', 'all', 'all']]);
    fireEvent.click(bar('Budget filter'));
    // No budget list came with the reload: only its "All" entry.
    expect(sheetRows('Budgets')).toEqual(['All Budget *']);
  });

  it('when the filter data fail, the sheets offer only the "All" entries', async () => {
    // Must be in place before opening, since the filter data are asked for as the screen mounts.
    net.on('GET', 'filter_data.json', { status: 500 });
    await openInView();
    fireEvent.click(bar('Category filter'));
    expect(sheetRows('Categories')).toEqual(['All Category *']);
  });

  it('the keyword is shared: it reloads only the tab on show, the others take it at their next load', async () => {
    await openInView({ tabIndex: 2 });
    fireEvent.click(bar('Keyword'));
    endFades();
    // A function, not a stored element, because the panel is taken down and put up again within
    // the test and the earlier input would no longer be the one on show.
    const field = () => within(screen.getByLabelText('Keyword search')).getByLabelText('Search Keyword');
    expect((field() as HTMLInputElement).value).toBe('');
    // The spaces on both sides show whether the keyword is trimmed anywhere between the field, the
    // address and the bar.
    fireEvent.change(field(), { target: { value: ' pipe ' } });
    let from = net.requests.length;
    fireEvent.click(within(screen.getByLabelText('Keyword search')).getByRole('button', { name: 'Search' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    endFades();
    await settle();
    // Sent as typed.
    expect(loads(from)).toEqual([['active', '1', ' pipe ', '', 'all', 'all']]);
    expect(barTexts()[1]).toBe(' pipe ');
    expect(screen.queryByLabelText('Keyword search')).toBeNull();

    // The panel opens again on the keyword in force.
    fireEvent.click(bar('Keyword'));
    endFades();
    expect((field() as HTMLInputElement).value).toBe(' pipe ');
    fireEvent.change(field(), { target: { value: '' } });
    // An empty keyword is a choice like any other: it reloads the tab on show and brings the bar's
    // text back to "Search".
    from = net.requests.length;
    fireEvent.click(within(screen.getByLabelText('Keyword search')).getByRole('button', { name: 'Search' }));
    await settle();
    expect(loads(from)).toEqual([['active', '1', '', '', 'all', 'all']]);
    expect(barTexts()[1]).toBe('Search');
  });

  it('the Android back button closes the keyword panel at once and keeps the keyword', async () => {
    await openInView();
    fireEvent.click(bar('Keyword'));
    endFades();
    const field = within(screen.getByLabelText('Keyword search')).getByLabelText('Search Keyword');
    // Typed but never submitted, so neither the bar nor the network may see it once the panel is
    // closed.
    fireEvent.change(field, { target: { value: 'aircond' } });
    const from = net.requests.length;
    act(() => void fireEvent.keyUp(document, { key: 'Escape' }));
    endFades();
    expect(screen.queryByLabelText('Keyword search')).toBeNull();
    expect(barTexts()[1]).toBe('Search');
    expect(loads(from)).toEqual([]);
  });

  describe('timings', () => {
    /** Where the sheet's top stands now. */
    const top = (sheet: string) => {
      // Reads the inline transform, for example 640 from "translateY(640px)". A sheet without one
      // gives NaN, which fails the comparisons with real positions.
      const transform = (screen.getByLabelText(sheet) as HTMLElement).style.transform;
      return Number(/translateY\((-?[\d.]+)px\)/.exec(transform)?.[1]);
    };
    // The parameter hides the imported scaling function ms inside this helper only; elsewhere in
    // these tests ms(300) means a scaled length, not a time.
    const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

    it('a sheet slides in 300 ms after it is put up; slid away by the backdrop it goes 10 ms after coming to rest', async () => {
      await openInView();
      // Comes after the opening, whose waits need real time, and before the click, so that the
      // slide-in delay runs on the fake clock.
      vi.useFakeTimers();
      fireEvent.click(bar('Status filter'));
      endFades();
      const hidden = top('Status filters');
      expect(hidden).toBe(640);
      // One millisecond before the delay is over the sheet must not have moved from its hidden
      // place.
      advance(SHEET_SLIDE_IN_MS - 1);
      expect(top('Status filters')).toBe(hidden);
      // The 1 completes the delay, SNAP_MS covers the slide, and 20 more leave room for the last
      // frame to be drawn.
      advance(1 + SNAP_MS + 20);
      // The sheet's top rises from 640 by its scaled height less 24, so with an unscaled ms(300)
      // of 300 it would rest at 640 - 276 = 364.
      expect(top('Status filters')).toBeCloseTo(640 - (ms(300) - 24), 3);

      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
      // Goes forward one millisecond at a time and stops as soon as the sheet is back in its
      // hidden place, since the removal delay counts from that moment; one big step could use up
      // part of it. The limit of twice SNAP_MS ends the loop if the sheet never gets there.
      for (let t = 0; t < SNAP_MS * 2 && top('Status filters') !== hidden; t++) advance(1);
      expect(top('Status filters')).toBe(hidden);
      advance(OVERLAY_REMOVE_MS - 1);
      // Ending the fades here makes the next check strict: a sheet already told to go would vanish
      // now, so finding it means that its removal has not begun.
      endFades();
      expect(screen.queryByLabelText('Status filters')).not.toBeNull();
      advance(1);
      endFades();
      expect(screen.queryByLabelText('Status filters')).toBeNull();
      // The selection is as it was.
      expect(barTexts()[0]).toBe('Show All');
    });

    it('the keyword panel slides down 100 ms after it is put up', async () => {
      await openInView();
      vi.useFakeTimers();
      fireEvent.click(bar('Keyword'));
      endFades();
      // The hidden place is above the top, hence the negative value. Scaled lengths may be
      // fractions, so they are compared to three decimals.
      expect(top('Keyword search')).toBeCloseTo(-ms(160), 3);
      advance(PANEL_SLIDE_IN_MS - 1);
      expect(top('Keyword search')).toBeCloseTo(-ms(160), 3);
      advance(1 + SNAP_MS + 20);
      // At rest the panel's top stands 50 below the edge, a fixed figure and not a scaled one.
      expect(top('Keyword search')).toBe(50);
    });

    // Both ways of taking a sheet away must cope with a slide-in that is still waiting, so each is
    // run through the same steps.
    it.each([
      ['the backdrop', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }))],
      ['the Android back button', () => fireEvent.keyUp(document, { key: 'Escape' })],
    ])('a sheet taken away by %s before it slid in is gone, and its slide-in does nothing', async (_name, away) => {
      await openInView();
      vi.useFakeTimers();
      fireEvent.click(bar('Budget filter'));
      endFades();
      // Well short of the slide-in delay, so the sheet is up but has not started to move.
      advance(100);
      act(() => void away());
      // Covers the rest of the slide-in delay, a full slide and the removal. Had the waiting
      // slide-in still run, it would have shown within this time.
      advance(SHEET_SLIDE_IN_MS + SNAP_MS + OVERLAY_REMOVE_MS);
      endFades();
      expect(screen.queryByLabelText('Budgets')).toBeNull();
      // A further second in which nothing may put the sheet back up.
      advance(1000);
      expect(screen.queryByLabelText('Budgets')).toBeNull();
      // It can be put up again.
      fireEvent.click(bar('Budget filter'));
      endFades();
      advance(SHEET_SLIDE_IN_MS + SNAP_MS + 20);
      // The second opening slides all the way in, which shows that the cut-off first one left no
      // state behind. This sheet is the taller one, with ms(500) in place of ms(300).
      expect(top('Budgets')).toBeCloseTo(640 - (ms(500) - 24), 3);
    });

    it('on iOS the back press leaves a sheet up', async () => {
      await openInView({ os: 'ios' });
      fireEvent.click(bar('Status filter'));
      endFades();
      // The same key that closes a sheet on Android. The fades are ended afterwards, so a sheet
      // that had begun to close would be gone by the check.
      act(() => void fireEvent.keyUp(document, { key: 'Escape' }));
      endFades();
      expect(screen.queryByLabelText('Status filters')).not.toBeNull();
    });
  });
});
