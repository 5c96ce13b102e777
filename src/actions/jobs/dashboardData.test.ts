/*
 * Runs the dashboard's smaller actions against a fake network and a test store: direct requests,
 * archive moves, filter data and the appointment. Each test registers a reply before it
 * dispatches, since the action sends its request straight away. It then checks what went out
 * (address, headers, body) and what came of it (action types in order, dashboard state, toasts).
 * Failure cases often start from a filled state, so that a value which was cleared can be told
 * from one that was never set.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../test/fakeNetwork';
import type { ArchiveEntry, RequestListItem } from '../../types/jobs';
import { closeDirectRequest, getDirectRequest } from './directRequests';
import { archiveQuote, unarchiveQuote } from './archiveMoves';
import { getFilterData } from './filterData';
import { getAppointment } from './appointment';
import { queryParam, setup, shownToasts, TOKEN } from '../testKit';

const item = {
  request_id: 12,
  express_request: false,
  business_profile_id: 4,
  customer_name: 'Aina',
  business_category_name: 'Plumbing',
};

describe('getDirectRequest', () => {
  // Builds a reply that differs only in its status and its has_direct_request flag, so a failing
  // case can be traced to one of the two.
  const good = (status: unknown, has: boolean) => ({
    json: { response: { status, data: { has_direct_request: has, direct_requests: [item] } } },
  });

  // The status is accepted both as a number and as text, and is stored in the form in which it
  // came.
  it.each([200, '200'])('a good reply (status %j) with direct requests stores the whole response', async (status) => {
    const { net, store } = setup();
    net.on('GET', '/direct_requests.json', good(status, true));

    await store.dispatch(getDirectRequest());

    expect(queryParam(net.requests[0].url, 'request[mobile_token]')).toBe(TOKEN);
    expect(net.requests[0].headers).toMatchObject({ pragma: 'no-cache', 'cache-control': 'no-cache' });
    expect(store.dispatchedTypes()).toEqual(['LOAD_DIRECT_REQUEST_REQUEST', 'LOAD_DIRECT_REQUEST']);
    // The whole response is stored, status included, and not just the list inside it.
    expect(store.getState().dashboard.direct_requests).toEqual({
      status,
      data: { has_direct_request: true, direct_requests: [item] },
    });
  });

  // The last column lists the toast titles. Most of these replies fail silently, including the
  // ordinary one that says there are no direct requests. Only a response without data and a failed
  // request show an error.
  it.each<[string, FakeReply, string[]]>([
    ['no direct requests', good(200, false), []],
    ['another status', good(500, true), []],
    ['a bare JSON text', { json: 'Unauthorized access' }, []],
    ['null', { json: null }, []],
    ['no response', { json: { data: {} } }, []],
    [
      'a list of direct requests that is no list',
      { json: { response: { status: 200, data: { has_direct_request: true } } } },
      [],
    ],
    ['a response without data', { json: { response: { status: 200 } } }, ['Error']],
    ['a failed request', { status: 500, json: {} }, ['Error']],
  ])('%s fails the check and leaves direct_requests empty', async (_label, reply, toastTitles) => {
    // Starts with a stored response, so the empty object expected below proves that the failure
    // cleared it.
    const { net, store } = setup({ dashboard: { direct_requests: { status: 200 } } });
    net.on('GET', '/direct_requests.json', reply);

    await store.dispatch(getDirectRequest());

    expect(store.dispatchedTypes()).toEqual(['LOAD_DIRECT_REQUEST_REQUEST', 'LOAD_DIRECT_REQUEST_FAILED']);
    expect(store.getState().dashboard.direct_requests).toEqual({});
    expect(store.getState().dashboard.direct_requests_loading).toBe(false);
    expect(shownToasts().map(([title]) => title)).toEqual(toastTitles);
  });
});

describe('closeDirectRequest', () => {
  it('appends one pair per id in order, percent-encoded, and sends no body', async () => {
    const { net, store } = setup();
    net.on('POST', '/direct_requests/close_pop_up.json', { json: {} });

    // The third id holds characters with a meaning in a query. Unencoded, its '&' would start a
    // new parameter; the expected text is '7%26x%3D%7B0%7D'.
    await store.dispatch(closeDirectRequest([12, 15, '7&x={0}']));

    const [req] = net.requests;
    // The pattern fixes the order of the ids, and its closing '$' makes sure that nothing follows
    // the last pair.
    expect(req.url).toMatch(
      new RegExp(
        `close_pop_up\\.json\\?request\\[mobile_token\\]=${TOKEN}` +
          '&request\\[quote_request_ids\\]\\[\\]=12&request\\[quote_request_ids\\]\\[\\]=15' +
          '&request\\[quote_request_ids\\]\\[\\]=7%26x%3D%7B0%7D$',
      ),
    );
    expect(req.rawBody).toBeUndefined();
    // Closing is only reported to the server: no action is dispatched, so the stored direct
    // requests stay as they are.
    expect(store.dispatched).toEqual([]);
  });

  it('a failure has its own title', async () => {
    const { net, store } = setup();
    net.on('POST', '/direct_requests/close_pop_up.json', { status: 500, json: {} });

    await store.dispatch(closeDirectRequest([12]));

    expect(shownToasts()).toEqual([['Close Direct Request Error', 'Internal server error']]);
  });
});

describe('archive moves', () => {
  // Only the two ids matter here, hence the cast from a partial row.
  const row = (quote_id: number, request_id = 1) => ({ quote_id, request_id }) as RequestListItem;

  // The 'no source' case passes undefined, which makes the default parameter choose 'quoted'.
  it.each([
    ['quoted', 'quoted', 'QUOTED_QUOTE_ARCHIVE', 'quoted_list'],
    ['active', 'active', 'ACTIVE_QUOTE_ARCHIVE', 'active_list'],
    ['no source', undefined, 'QUOTED_QUOTE_ARCHIVE', 'quoted_list'],
  ] as const)('archiving from %s drops every entry of the quote from its list', async (_label, source, type, field) => {
    // Quote 9 stands twice in the quoted list, under requests 1 and 2, and once in the active
    // list. Archiving from quoted must leave [3] there, and archiving from active must leave [4].
    const { net, store } = setup({
      dashboard: { quoted_list: [row(9), row(3), row(9, 2)], active_list: [row(9), row(4)], quoted_page: 3 },
    });
    // The body looks like an error, yet the move succeeds: archiveQuote looks only at whether the
    // request itself failed, not at what the reply says.
    net.on('POST', '/recycle_bins.json', { json: { error: 'not read' } });

    await store.dispatch(archiveQuote(9, source));

    const url = net.requests[0].url;
    expect(url).toContain('request[type]=quotes');
    expect([queryParam(url, 'request[mobile_token]'), queryParam(url, 'request[recycleable_id]')]).toEqual([
      TOKEN,
      '9',
    ]);
    expect(queryParam(url, 'request[source]')).toBe(source ?? 'quoted');
    // archiveQuote passes an empty object to the post, and no body goes out for it. The DELETE of
    // unarchiveQuote is given the same empty object and does send '{}'.
    expect(net.requests[0].rawBody).toBeUndefined();
    expect(store.dispatchedTypes()).toEqual([type]);
    const dashboard = store.getState().dashboard;
    expect(dashboard[field].map((r) => r.quote_id)).toEqual(field === 'quoted_list' ? [3] : [4]);
    // Dropping rows must not move the list's paging, so the page set at the start is still 3.
    expect(dashboard.quoted_page).toBe(3);
  });

  it('a failed archive leaves the lists as they were', async () => {
    const { net, store } = setup({ dashboard: { quoted_list: [row(9)] } });
    net.on('POST', '/recycle_bins.json', { status: 500, json: {} });

    await store.dispatch(archiveQuote(9, 'quoted'));

    // No action is dispatched before the server answers, so a failure has nothing to undo.
    expect(store.dispatched).toEqual([]);
    expect(shownToasts()).toEqual([['Archive Error', 'Internal server error']]);
  });

  it('unarchiving deletes with an empty JSON body and drops the entry', async () => {
    const entries = [{ recycle_bin_id: 3 }, { recycle_bin_id: 8 }] as ArchiveEntry[];
    const { net, store } = setup({ dashboard: { archive_list: entries } });
    net.on('DELETE', '/recycle_bins/', { json: {} });

    await store.dispatch(unarchiveQuote(8));

    const [req] = net.requests;
    // The entry's own id is part of the path, and the token is the only query parameter.
    expect(req.url).toMatch(new RegExp(`/recycle_bins/8\\.json\\?request\\[mobile_token\\]=${TOKEN}$`));
    expect(req.rawBody).toBe('{}');
    expect(store.dispatchedTypes()).toEqual(['QUOTE_UNARCHIVE']);
    // Entries are matched by recycle_bin_id, not by quote: removing 8 leaves entry 3.
    expect(store.getState().dashboard.archive_list).toEqual([{ recycle_bin_id: 3 }]);
  });

  it('a failed unarchive has its own title', async () => {
    const { net, store } = setup({ dashboard: { archive_list: [{ recycle_bin_id: 8 } as ArchiveEntry] } });
    net.on('DELETE', '/recycle_bins/', { status: 404, json: {} });

    await store.dispatch(unarchiveQuote(8));

    expect(store.getState().dashboard.archive_list).toHaveLength(1);
    expect(shownToasts()).toEqual([['UnArchive Error', 'Not found']]);
  });
});

describe('getFilterData', () => {
  const categories = [{ id: 3, name: 'Plumbing' }];
  const budgets = [{ id: 2, range: 'RM100 - RM500' }];

  // A missing list counts as an empty one, so even an empty data object is a good reply and leaves
  // just the "All" entry in each filter.
  it.each([
    ['both lists', { business_categories: categories, budget_range: budgets }, categories, budgets],
    ['no budget ranges', { business_categories: categories }, categories, []],
    ['nothing but data', {}, [], []],
  ])('a reply with %s puts the "All" entries first', async (_label, data, gotCategories, gotBudgets) => {
    const { net, store } = setup();
    net.on('GET', '/pro_dashboards/filter_data.json', { json: { response: { data } } });

    await store.dispatch(getFilterData());

    expect(queryParam(net.requests[0].url, 'mobile_token')).toBe(TOKEN);
    expect(store.dispatchedTypes()).toEqual(['GET_FILTER_DATA_REQUEST', 'GET_FILTER_DATA']);
    const dashboard = store.getState().dashboard;
    // The "All" entry has id 0 and comes first, ahead of what the server sent; the budget list
    // labels its entries with range instead of name.
    expect(dashboard.filter_category_list).toEqual([{ id: 0, name: 'All Category' }, ...gotCategories]);
    expect(dashboard.filter_budget_list).toEqual([{ id: 0, range: 'All Budget' }, ...gotBudgets]);
  });

  it.each<[string, FakeReply, string[]]>([
    ['no data', { json: { response: {} } }, []],
    ['a number', { json: 5 }, []],
    ['a failed request', { status: 500, json: {} }, ['Error']],
  ])('%s fails without changing the filters', async (_label, reply, toastTitles) => {
    const { net, store } = setup();
    net.on('GET', '/pro_dashboards/filter_data.json', reply);
    // Keeps the state object itself for an identity check after the load.
    const before = store.getState();

    await store.dispatch(getFilterData());

    expect(store.dispatchedTypes()).toEqual(['GET_FILTER_DATA_REQUEST', 'GET_FILTER_DATA_FAILED']);
    // toBe compares references: neither the request action nor the failed one may produce a new
    // state object, so not even a loading flag changes.
    expect(store.getState()).toBe(before);
    expect(shownToasts().map(([title]) => title)).toEqual(toastTitles);
  });
});

describe('getAppointment', () => {
  const appointment = {
    title: 'Site visit',
    date_time: '2024-06-01 10:00',
    address: 'Jalan 1',
    webview_url: 'http://x',
  };

  // The second value is what the caller passes and the third is the header text expected for it.
  it.each([
    ['the acceptance token', 'ap-tok', 'ap-tok'],
    ['no token', undefined, ''],
    ['a null token', null, ''],
  ])('sends %s as the appointment header and stores the appointment', async (_label, token, header) => {
    const { net, store } = setup();
    net.on('GET', '/appointments/', { json: { appointment } });

    await store.dispatch(getAppointment(31, token));

    const [req] = net.requests;
    expect(req.url).toMatch(new RegExp(`/appointments/31\\.json\\?mobile_token=${TOKEN}$`));
    expect(req.headers['X-appointment-token']).toBe(header);
    // The appointment header is sent without the no-cache headers that direct requests use.
    expect(req.headers.pragma).toBeUndefined();
    expect(store.dispatchedTypes()).toEqual(['GET_APPOINTMENT_REQUEST', 'GET_APPOINTMENT']);
    expect(store.getState().dashboard.appointment_detail).toEqual(appointment);
  });

  // Guards against the appointment header leaking into shared request settings: it is handed over
  // per call and must not turn up elsewhere.
  it('no other request carries the appointment header', async () => {
    const { net, store } = setup();
    // This reply has no data, so the load itself fails; only the headers of the request are
    // examined.
    net.on('GET', '/pro_dashboards/filter_data.json', { json: {} });

    await store.dispatch(getFilterData());

    // Names are lowercased before the comparison, so a different spelling of the header would be
    // caught too.
    expect(Object.keys(net.requests[0].headers).map((h) => h.toLowerCase())).not.toContain('x-appointment-token');
  });

  // The first two replies arrive but hold no appointment record, and they fail without a toast.
  // Only the failed request shows one.
  it.each<[string, FakeReply, string[]]>([
    ['no appointment', { json: { error: 'Expired link' } }, []],
    ['a bare text', { json: 'no' }, []],
    ['a failed request', { status: 401, json: {} }, ['Error']],
  ])('%s fails and empties the appointment', async (_label, reply, toastTitles) => {
    // Starts with an appointment already loaded, so the null expected below shows that a failure
    // does not leave an earlier appointment on display.
    const { net, store } = setup({ dashboard: { appointment_detail: appointment } });
    net.on('GET', '/appointments/', reply);

    await store.dispatch(getAppointment(31, 'ap-tok'));

    expect(store.dispatchedTypes()).toEqual(['GET_APPOINTMENT_REQUEST', 'GET_APPOINTMENT_FAILED']);
    expect(store.getState().dashboard.appointment_detail).toBeNull();
    expect(store.getState().dashboard.appointment_loading).toBe(false);
    expect(shownToasts().map(([title]) => title)).toEqual(toastTitles);
  });
});
