/*
 * Mounts the Quoted tab on a real test store with a fake network and follows a tap through to its
 * result: a modal asked of the navigator, or an archive request whose reply changes the stored
 * list and so the cards. Each test registers the archive reply it needs before it taps. Messages
 * shown to the user are captured afresh for each test, so a failed request can be told from a
 * silent one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '../../../platform/navigation/testing';
import type { DashboardState } from '../../../store';
import { makeTestStore } from '../../../store/testing';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../../../test/fakeNetwork';
import { captureMessages, takeShown, type ShownMessage } from '../../../test/shownMessages';
import type { RequestListItem } from '../../../types/jobs';
import { QuotedJobsTab } from './QuotedJobsTab';
import type { DashboardScreenState } from './types';

let net: FakeNetwork;
let shown: ShownMessage[];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  shown = captureMessages();
  net = installFakeNetwork();
});

/**
 * Derives both ids and the name from the quote number: job(9001) has request_id 4001 and the name
 * "Customer 9001". Two calls with the same number give two entries of one quote.
 */
const job = (quote: number): RequestListItem => ({
  request_id: quote - 5000,
  quote_id: quote,
  requester_name: `Customer ${quote}`,
  requestTitle: 'Need a Plumber',
  location: 'Cheras',
  budget: '',
});

const state = { tabs: { index: 1, routes: [] } } as unknown as DashboardScreenState;

/**
 * Hands back the store as well, so a test can compare the stored list with the cards on screen.
 */
function openTab(dashboard: Partial<DashboardState>) {
  const store = makeTestStore({ account: { mobile_token: 'tok' }, dashboard });
  const navigator = createTestNavigator();
  render(
    <Provider store={store}>
      <QuotedJobsTab navigator={navigator} state={state} loadData={vi.fn()} loadNextPage={vi.fn()} />
    </Provider>,
  );
  return { store, navigator };
}

/**
 * Runs ten timer turns, each inside act, so that a reply, the dispatches after it and the redraw
 * can follow one another. It waits for no condition, so a delayed reply needs its own wait first.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('Quoted tab', () => {
  it.each([
    [true, []],
    [false, ['No Quoted Jobs', 'View Archive']],
  ])('an empty list while loading is %s shows %j', (loading, texts) => {
    openTab({ quoted_list: [], quoted_list_loading: loading });
    // Both texts are checked in both cases, so the loading case proves that neither is drawn too
    // early.
    for (const text of ['No Quoted Jobs', 'View Archive']) {
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    }
  });

  it('a card opens its job in the workspace; "View Archive" above the cards opens the archive', () => {
    const item = { ...job(9001), express_request: true };
    const { navigator } = openTab({ quoted_list: [item] });
    fireEvent.click(screen.getByText('Customer 9001'));
    // The calls are compared in the order of the taps: the job first, then the archive, which gets
    // no passProps.
    fireEvent.click(screen.getByRole('button', { name: 'View Archive' }));
    expect(navigator.callsOf('showModal')).toEqual([
      [
        {
          screen: 'korvel.QuoteDetail',
          overrideBackPress: true,
          passProps: { quoteDetail: item, express_request: true },
        },
      ],
      [{ screen: 'korvel.Archive', overrideBackPress: true }],
    ]);
  });

  it('"Archive" removes every entry of that quote once the server answers', async () => {
    // The 50 ms delay leaves time to look at the list between the tap and the reply.
    net.on('POST', 'recycle_bins.json', { json: { response: { status: 200, data: {} } }, delayMs: 50 });
    // Quote 9001 is listed twice around 9002, so removing just the tapped entry would leave one
    // behind and fail the test.
    const { store, navigator } = openTab({ quoted_list: [job(9001), job(9002), job(9001)] });
    fireEvent.click(screen.getAllByRole('button', { name: 'Archive' })[0]);
    // The reply is still on its way here, so both cards must still be drawn.
    expect(screen.getAllByText('Customer 9001')).toHaveLength(2);
    // 80 ms outlasts the 50 ms reply; settle then lets the store and the cards catch up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    await settle();
    const [archive] = net.find('recycle_bins.json', 'POST');
    const q = new URL(archive.url).searchParams;
    // The archive request carries its values in the query string: the quote's id, the list it came
    // from and the kind of entry.
    expect([q.get('request[recycleable_id]'), q.get('request[source]'), q.get('request[type]')]).toEqual([
      '9001',
      'quoted',
      'quotes',
    ]);
    expect(store.getState().dashboard.quoted_list.map((j) => j.quote_id)).toEqual([9002]);
    expect(screen.queryByText('Customer 9001')).toBeNull();
    // The Archive button sits inside a tappable card, so this proves that its tap did not open the
    // job too.
    expect(navigator.callsOf('showModal')).toEqual([]);
  });

  // Columns: the reply, whether the card stays, and the messages shown. A refusal inside a 200
  // reply removes the card silently, while an HTTP 500 keeps it and shows one message.
  it.each<[string, FakeReply, boolean, [string, string][]]>([
    // The server's refusal is not read: the card goes, and comes back with the next refresh.
    ['refused', { json: { response: { status: 422, data: { error: 'Already archived' } } } }, false, []],
    ['failed', { status: 500 }, true, [['', 'Internal server error']]],
  ])('a %s archive: the card stays %s, with %j shown', async (_name, reply, stays, messages) => {
    net.on('POST', 'recycle_bins.json', reply);
    openTab({ quoted_list: [job(9001)] });
    fireEvent.click(screen.getByRole('button', { name: 'Archive' }));
    await settle();
    expect(takeShown(shown)).toEqual(messages);
    expect(screen.queryByText('Customer 9001') !== null).toBe(stays);
  });
});
