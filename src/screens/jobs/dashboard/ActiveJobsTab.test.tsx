/*
 * Runs the Active tab against a real store, a recording navigator and a fake network, and checks
 * what the pro sees, which requests go out and which screens open. Before each test the network,
 * the captured messages and the server's rows are built anew, and a test may change the rows or a
 * reply before or after it draws the tab. The final-price pop-up is not opened by the navigator:
 * its recorded options are drawn as a second tree, so a test drives the pop-up by hand and itself
 * emits the event that the tab hears when its screen comes back. Delays are real timers, so the
 * order of reload and answer rests on actual milliseconds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getActiveList } from '../../../actions/jobs';
import { PopupModal, type PopupModalProps } from '../../../components/PopupModal';
import { createTestNavigator, type TestNavigator } from '../../../platform/navigation/testing';
import type { ScreenOptions } from '../../../platform/navigation/types';
import { makeTestStore } from '../../../store/testing';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../../../test/fakeNetwork';
import { captureMessages, takeShown, type ShownMessage } from '../../../test/shownMessages';
import type { RequestListItem } from '../../../types/jobs';
import { ActiveJobsTab, RELOAD_AFTER_SUBMIT_MS } from './ActiveJobsTab';
import type { DashboardScreenState } from './types';

/**
 * Assigned anew in beforeEach, so requests and messages recorded by one test don't count in the
 * next.
 */
let net: FakeNetwork;
let shown: ShownMessage[];
/** What the server lists as active jobs at the moment. */
let serverRows: RequestListItem[];

/**
 * The request id is derived from the quote id, so expected values can be worked out: quote 8001
 * belongs to request 3001. Fields given by the caller are spread last and win over the defaults.
 */
const job = (quote: number, fields: Partial<RequestListItem> = {}): RequestListItem => ({
  request_id: quote - 5000,
  quote_id: quote,
  requester_name: `Customer ${quote}`,
  requestTitle: 'Need a Plumber',
  location: 'Cheras',
  budget: 'RM100 - RM500',
  completed: false,
  ...fields,
});

// The order matters little except that the rows and the network must exist before openTab, which
// reads the rows at once and whose tab may send requests.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  shown = captureMessages();
  serverRows = [job(8001), job(8002)];
  net = installFakeNetwork();
  // A function, not a fixed reply: serverRows is read when the request arrives, so a test that
  // reassigns it changes what the next reload brings.
  net.on('GET', 'list.json', () => ({ json: { requests: serverRows } }));
  net.on('POST', '/complete', { json: { status: 'success' } });
});

/**
 * The tab reads only tabs.index from this state, when the end of the list is reached, so the
 * remaining fields are left out and the cast covers them.
 */
const state = { tabs: { index: 2, routes: [] } } as unknown as DashboardScreenState;

/**
 * The default is evaluated at each call, so a test that reassigns serverRows first gets its own
 * rows in the store. The loadData mock counts calls and also dispatches the real list action, so a
 * reload passes through the fake network and the reducer to the cards.
 */
function openTab(rows = serverRows) {
  const store = makeTestStore({ account: { mobile_token: 'tok' }, dashboard: { active_list: rows } });
  const navigator = createTestNavigator();
  const loadData = vi.fn(() => void store.dispatch(getActiveList('', '', '', '', false, true)));
  render(
    <Provider store={store}>
      <ActiveJobsTab navigator={navigator} state={state} loadData={loadData} loadNextPage={vi.fn()} />
    </Provider>,
  );
  return { store, navigator, loadData };
}

/**
 * Ten turns of the timer queue, each inside act, let chains of promises and the state updates they
 * cause run out. It doesn't wait for a timed step such as the 100 ms reload or a delayed reply;
 * tests wait for those themselves.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Anchored at both ends and listing the three texts the button can have, so it is found in any
 * completion state while REJECT and Archive on the same card don't match.
 */
const COMPLETE_BUTTON = /^(COMPLETE|COMPLETED|PROCESSING\.\.\.)$/;

/** The complete button of a customer's card: its text and whether it takes a tap. */
function completeOf(name: string) {
  let card: HTMLElement | null = screen.getByText(name);
  // Climbs from the name to the nearest ancestor that holds a completion button. Stopping at the
  // first one keeps the search inside this customer's card, short of the list that holds the
  // others.
  while (card && within(card).queryAllByRole('button', { name: COMPLETE_BUTTON }).length === 0) {
    card = card.parentElement;
  }
  const [button] = within(card!).getAllByRole('button', { name: COMPLETE_BUTTON });
  // The state is read from aria-disabled, and the element is returned too so that a test can tap
  // it. Call completeOf again after a change, since text and enabled are values taken at this
  // moment.
  return { text: button.textContent, enabled: button.getAttribute('aria-disabled') !== 'true', button };
}

/** The customers of the cards, top to bottom. */
const names = () => screen.getAllByText(/^Customer \d+$/).map((el) => el.textContent);

/** The final-price pop-up the tab opened last, drawn as the dialog screen draws it. */
function pricePopup(navigator: TestNavigator) {
  // The last showModal call, whose first argument is the screen's options. If none was opened this
  // is undefined and the expectation below fails.
  const options = navigator.callsOf('showModal').at(-1)?.[0] as ScreenOptions;
  expect(options).toMatchObject({
    screen: 'korvel.PopupModal',
    passProps: { title: 'Mark Job as Completed', isconfirmation: true, confirmationLabelYes: 'Submit' },
  });
  // Drawn in a container of its own beside the tab, with the very callbacks that the tab passed.
  // Queries go through that container so the tab's buttons can't be picked up.
  const view = render(<PopupModal {...(options.passProps as unknown as PopupModalProps)} />);
  const dialog = within(view.container).getByRole('dialog', { name: 'Mark Job as Completed' });
  expect(within(dialog).getByText('What is the total price of the entire job?')).toBeTruthy();
  expect(within(dialog).getByText('RM')).toBeTruthy();
  return {
    type: (text: string) => fireEvent.change(within(dialog).getByLabelText('Total price'), { target: { value: text } }),
    press: (name: 'Submit' | 'Cancel') => act(() => fireEvent.click(within(dialog).getByRole('button', { name }))),
    // Only takes the pop-up off the page. The tab learns of its return from the willAppear event,
    // which the test has to emit afterwards.
    gone: () => view.unmount(),
  };
}

/**
 * The ids and the price travel in the query string, so they come back as strings: quote 8001 at
 * 250 reads ['3001', '8001', '250'].
 */
const completions = () =>
  net.find('/complete', 'POST').map((r) => {
    const q = new URL(r.url).searchParams;
    return [q.get('quote_request_id'), q.get('quote_id'), q.get('final_price')];
  });

describe('Active tab: completing a job from its card', () => {
  // The price check itself is the pop-up's (its own tests hold the table); here what the tab does with it.
  it.each([
    ['', false],
    ['150abc', false],
    [' 150 ', 150],
    ['150.5', 150.5],
  ])('the price %j: %s', async (typed, price) => {
    const { navigator } = openTab();
    fireEvent.click(completeOf('Customer 8001').button);
    // The card is busy from the moment the pop-up opens, before a price has been typed.
    expect(completeOf('Customer 8001')).toMatchObject({ text: 'PROCESSING...', enabled: false });
    const popup = pricePopup(navigator);
    popup.type(typed);
    popup.press('Submit');
    await settle();
    // A price of false stands for a refused entry: one message, no request and no dismissal.
    // Otherwise the number is what must be sent, so ' 150 ' goes out as '150'.
    if (price === false) {
      expect(takeShown(shown)).toEqual([['Invalid price! Please enter a valid price.', '']]);
      expect(completions()).toEqual([]);
      // The pop-up stays, with its text.
      expect(navigator.callsOf('dismissModal')).toEqual([]);
    } else {
      expect(completions()).toEqual([['3001', '8001', String(price)]]);
      expect(navigator.callsOf('dismissModal')).toHaveLength(1);
    }
  });

  it('stays PROCESSING... through the reload 100 ms after Submit, reordered, until its own answer, then reads COMPLETED', async () => {
    // Takes the place of the immediate reply set in beforeEach. At 300 ms it comes well after the
    // reload at 100 ms, which is the overlap under test.
    net.on('POST', '/complete', { json: { status: 'success' }, delayMs: 300 });
    const { navigator, loadData } = openTab();
    fireEvent.click(completeOf('Customer 8001').button);
    const popup = pricePopup(navigator);
    popup.type('250');
    popup.press('Submit');
    // A second tap while the pop-up closes sends nothing more.
    popup.press('Submit');
    popup.gone();
    // Submitting has already cleared the tab's note of the open pop-up, so this return must not
    // reset the card to COMPLETE.
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    // The reload answers first: the job still not completed, in another order.
    serverRows = [job(8002), job(8001)];
    // 150 ms in all: past the reload at 100 ms, yet short of the completion's answer at 300 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, RELOAD_AFTER_SUBMIT_MS + 50)));
    await settle();
    // One reload despite two presses of Submit, so the second press didn't reach the tab's price
    // handler.
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Customer 8002', 'Customer 8001']);
    expect(completeOf('Customer 8001')).toMatchObject({ text: 'PROCESSING...', enabled: false });
    expect(completeOf('Customer 8002')).toMatchObject({ text: 'COMPLETE', enabled: true });
    // With the 150 ms already waited this makes at least 450 ms since Submit, beyond the 300 ms
    // delay. The server's rows still say not completed, so COMPLETED comes from the answer alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await settle();
    expect(completions()).toEqual([['3001', '8001', '250']]);
    expect(completeOf('Customer 8001')).toMatchObject({ text: 'COMPLETED', enabled: false });
    expect(completeOf('Customer 8002')).toMatchObject({ text: 'COMPLETE', enabled: true });
  });

  // On Android a toast shows its text alone.
  it.each<[string, FakeReply, [string, string]]>([
    ['refused', { json: { error: 'Final price is invalid' } }, ['', 'Final price is invalid']],
    ['failed', { status: 500 }, ['', 'Internal server error']],
  ])('a %s completion returns the card to COMPLETE with the error shown', async (_name, reply, message) => {
    // One case is an ordinary reply with an error in its body, the other an HTTP 500; both must
    // end in the tab's failure callback.
    net.on('POST', '/complete', reply);
    const { navigator } = openTab();
    fireEvent.click(completeOf('Customer 8001').button);
    const popup = pricePopup(navigator);
    popup.type('100');
    popup.press('Submit');
    await settle();
    expect(takeShown(shown)).toEqual([message]);
    expect(completeOf('Customer 8001')).toMatchObject({ text: 'COMPLETE', enabled: true });
  });

  it.each([
    ['Cancel', true],
    ['the back button', false],
  ])('leaving the pop-up by %s sends nothing and returns the card to COMPLETE', async (_name, cancel) => {
    const { navigator } = openTab();
    fireEvent.click(completeOf('Customer 8001').button);
    const popup = pricePopup(navigator);
    popup.type('150');
    if (cancel) popup.press('Cancel');
    popup.gone();
    // After Cancel the tab has nothing left to reset and ignores this event. After the back button
    // no callback has run, so this event is what returns the card to COMPLETE.
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    await settle();
    // Cancel has the modal dismissed through the navigator; the back button is acted out by the
    // unmount alone, so no call is recorded.
    expect(navigator.callsOf('dismissModal')).toHaveLength(cancel ? 1 : 0);
    expect(completions()).toEqual([]);
    expect(completeOf('Customer 8001')).toMatchObject({ text: 'COMPLETE', enabled: true });
  });
});

describe('Active tab', () => {
  it('a card opens its job in the workspace as a booked job', () => {
    const { navigator } = openTab();
    fireEvent.click(screen.getByText('Customer 8002'));
    expect(navigator.callsOf('showModal')).toEqual([
      [
        {
          screen: 'korvel.QuoteDetail',
          overrideBackPress: true,
          passProps: { quoteDetail: serverRows[1], express_request: undefined, active_quote: true },
        },
      ],
    ]);
  });

  it('REJECT shows for an express job and opens the rejection form with the ids', async () => {
    // Set before openTab, so the store starts with this single express job. Quote 8004 gives the
    // request id 3004 expected below.
    serverRows = [job(8004, { express_request: true })];
    const { navigator } = openTab();
    fireEvent.click(screen.getByRole('button', { name: 'REJECT' }));
    const [[options]] = navigator.callsOf('showModal') as [[ScreenOptions]];
    expect(options).toEqual({
      screen: 'korvel.ModalRejectExpress',
      passProps: { quote_request_id: 3004, quote_id: 8004, handleReject: expect.any(Function) },
    });
    // The form hands its choice back; the tab rejects with its own navigator.
    net.on('POST', 'reject_express', { json: { success: true } });
    // Calls the callback straight from the recorded options, with the arguments in the order the
    // tab takes them: request, quote, reason, details, photos.
    await act(() =>
      (options.passProps as unknown as { handleReject: (...a: unknown[]) => Promise<void> }).handleReject(
        3004,
        8004,
        'Customer cancelled',
        '',
        [],
      ),
    );
    const [reject] = net.find('reject_express', 'POST');
    expect(reject.body).toEqual({ cancel_express_request: { reason: 'Customer cancelled', reason_details: '' } });
    expect(navigator.callsOf('dismissAllModals')).toHaveLength(1);
  });

  it('an empty list says so with "View Archive", which opens the archive; nothing while it loads', () => {
    // Built by hand because openTab can't set the loading flag, which has to be on at the first
    // drawing.
    const store = makeTestStore({ account: { mobile_token: 'tok' }, dashboard: { active_list_loading: true } });
    const navigator = createTestNavigator();
    const view = render(
      <Provider store={store}>
        <ActiveJobsTab navigator={navigator} state={state} loadData={vi.fn()} loadNextPage={vi.fn()} />
      </Provider>,
    );
    expect(screen.queryByText('No Active Jobs')).toBeNull();
    expect(screen.queryByText('View Archive')).toBeNull();
    // A failed load ends the loading and leaves no rows, so the empty text may now appear.
    act(() => void store.dispatch({ type: 'GET_ACTIVE_LIST_FAILED' }));
    view.rerender(
      <Provider store={store}>
        <ActiveJobsTab navigator={navigator} state={state} loadData={vi.fn()} loadNextPage={vi.fn()} />
      </Provider>,
    );
    expect(screen.getByText('No Active Jobs')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View Archive' }));
    expect(navigator.callsOf('showModal')).toEqual([[{ screen: 'korvel.Archive', overrideBackPress: true }]]);
  });

  it('"Archive" on a card archives it from the Active list without opening it', async () => {
    net.on('POST', 'recycle_bins.json', { json: { response: { status: 200, data: {} } } });
    const { navigator, store } = openTab();
    // Index 1 is the second card, quote 8002.
    fireEvent.click(screen.getAllByRole('button', { name: 'Archive' })[1]);
    await settle();
    const [archive] = net.find('recycle_bins.json', 'POST');
    const q = new URL(archive.url).searchParams;
    expect([q.get('request[recycleable_id]'), q.get('request[source]')]).toEqual(['8002', 'active']);
    // serverRows still holds both jobs, so the row's absence comes from the archive action
    // changing the store, not from a reload.
    expect(store.getState().dashboard.active_list.map((j) => j.quote_id)).toEqual([8001]);
    expect(screen.queryByText('Customer 8002')).toBeNull();
    // A tap on the card itself would have opened the job, so an empty record shows that the
    // button's press didn't carry through to the card.
    expect(navigator.callsOf('showModal')).toEqual([]);
  });
});
