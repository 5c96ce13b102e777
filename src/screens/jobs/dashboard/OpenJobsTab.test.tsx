/*
 * Mounts the Open tab on a test store, a recording navigator and a fake network, then checks what
 * it draws and what it asks for. Store fields set the list, loading and end states, while the
 * spies and the network's record show which reloads and checks followed a tap or a scroll to the
 * top. The network is installed before each render because the tab sends its first request on
 * mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DASHBOARD_FILTERS } from '../../../constants/params';
import { createTestNavigator } from '../../../platform/navigation/testing';
import { makeTestStore } from '../../../store/testing';
import type { DashboardState } from '../../../store';
import { installFakeNetwork, type FakeNetwork } from '../../../test/fakeNetwork';
import type { RequestListItem } from '../../../types/jobs';
import { OpenJobsTab } from './OpenJobsTab';
import type { DashboardScreenState, OpenTabHandle } from './types';

let net: FakeNetwork;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  net = installFakeNetwork();
  // Registered for every test, since mounting the tab alone already sends this request.
  net.on('GET', 'direct_requests.json', { json: { response: { status: 200, data: { has_direct_request: false } } } });
});

/**
 * Builds n rows with ids counting up from 5001; just the first is express, so rows(3) gives 5001
 * (express), 5002 and 5003.
 */
const rows = (n: number): RequestListItem[] =>
  Array.from({ length: n }, (_, i) => ({
    request_id: 5001 + i,
    requester_name: `Customer ${i + 1}`,
    requestTitle: 'Need a Plumber',
    location: 'Cheras',
    budget: '',
    express_request: i === 0,
  }));

/**
 * The cast lets a partial state stand in for the whole one. Index 0 puts the Open tab on show.
 */
const state = {
  tabs: { index: 0, routes: [] },
  selected_filter_open: DASHBOARD_FILTERS[0],
} as unknown as DashboardScreenState;

function openTab(dashboard: Partial<DashboardState>) {
  const store = makeTestStore({ account: { mobile_token: 'tok' }, dashboard });
  const navigator = createTestNavigator();
  const loadData = vi.fn();
  // Keeps each onRef call in order: the handle from mounting comes first, and an undefined is
  // added on unmount.
  const handles: (OpenTabHandle | undefined)[] = [];
  const view = render(
    <Provider store={store}>
      <OpenJobsTab
        navigator={navigator}
        state={state}
        loadData={loadData}
        loadNextPage={vi.fn()}
        onRef={(h) => handles.push(h)}
      />
    </Provider>,
  );
  return { ...view, navigator, loadData, handles };
}

const directChecks = () => net.find('direct_requests.json').length;

describe('Open tab', () => {
  it('an empty list shows only the spinner while it loads', () => {
    openTab({ open_list: [], open_list_loading: true });
    expect(screen.queryByText('No Open Jobs')).toBeNull();
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
  });

  it('an empty list that has loaded says so; scrolling it to the top does nothing', async () => {
    const { handles, loadData } = openTab({ open_list: [], open_list_loading: false });
    expect(screen.getByText('No Open Jobs')).toBeTruthy();
    // The new body asks for direct requests once, at once.
    expect(directChecks()).toBe(1);
    // With no rows the handle returns before it reloads or dispatches, so the count below stays at
    // the one check made on mount.
    act(() => handles[0]?.scrollToTop());
    expect(loadData).not.toHaveBeenCalled();
    expect(directChecks()).toBe(1);
  });

  // The end of the list wins over a page still loading, as the second row shows; null means that
  // neither text may appear.
  it.each([
    [true, false, 'Loading...'],
    [true, true, 'End of List'],
    [false, true, 'End of List'],
    [false, false, null],
  ])('page loading %s, end %s: the footer reads %s', (pageLoading, ended, text) => {
    openTab({ open_list: rows(2), open_list_page_loading: pageLoading, end_of_page_open: ended });
    for (const t of ['Loading...', 'End of List']) expect(screen.queryByText(t) !== null).toBe(t === text);
  });

  it('draws a few cards of a long list, not all of them', () => {
    openTab({ open_list: rows(200) });
    expect(screen.getByText('Customer 1')).toBeTruthy();
    // 200 rows are given, but the list draws just a window of them. The anchored pattern matches a
    // card's whole name text, so each match is one card.
    expect(screen.getAllByText(/^Customer \d+$/).length).toBeLessThan(30);
  });

  it('a tap opens the request with the list entry itself; scrolling to the top reloads and checks again', async () => {
    const list = rows(3);
    const { navigator, handles, loadData, unmount } = openTab({ open_list: list });
    // The first check has answered, so the next is a request of its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByText('Customer 1'));
    expect(navigator.callsOf('showModal')).toEqual([
      [
        {
          screen: 'korvel.Request',
          overrideBackPress: true,
          passProps: { requestDetail: list[0], express_request: true },
        },
      ],
    ]);
    // A filled list takes the full path: one loadData call, and a second direct-request check on
    // top of the one from mounting.
    act(() => handles[0]?.scrollToTop());
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(directChecks()).toBe(2);
    // Unmounting runs the effect's cleanup, which calls onRef with undefined so that the dashboard
    // keeps no handle to a tab that is gone.
    unmount();
    expect(handles.at(-1)).toBeUndefined();
  });
});
