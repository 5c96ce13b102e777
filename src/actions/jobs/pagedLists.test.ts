/*
 * Holds the four paged job lists to one set of paging rules. `LISTS` hides how the lists differ
 * (address, page parameter, reply shape), while `PAGING` describes each situation once, from
 * stored page and flags to the expected request, actions and state. The shared block crosses the
 * two, then adds malformed replies, session expiry and overlapping loads. The last two blocks
 * cover the query parameters and the sharing of identical requests. Every list starts as `[A]`, so
 * a kept, replaced, extended or emptied list can be told apart.
 */
import { describe, expect, it } from 'vitest';
import type { AppThunk, RootState } from '../../store';
import { getActiveList, getArchiveList, getOpenList, getQuotedList, NOTHING_HERE } from './pagedLists';
import { queryParam, settle, setup, shownToasts, TOKEN } from '../testKit';

type Row = { id: string };
/**
 * Neither flag set is a plain reload, which asks for the stored page again.
 */
type Flags = { nextPage?: boolean; reset?: boolean };

/**
 * What a shared test needs to know of one list. `rows` and `refusal` build replies in the shape
 * that list reads, so the cases never mention the shape.
 */
interface ListCase {
  name: string;
  prefix: string;
  list: 'open_list' | 'quoted_list' | 'active_list' | 'archive_list';
  page: 'open_page' | 'quoted_page' | 'active_page' | 'archive_page';
  address: string;
  pageParam: string;
  load(flags: Flags): AppThunk<Promise<void>>;
  /** A reply carrying these rows. */
  rows(rows: Row[]): unknown;
  /** A reply carrying these refusal fields where the list reads them. */
  refusal(fields: Record<string, unknown>): unknown;
}

/**
 * The open, quoted and active lists share an address and a reply shape. The state keys are left
 * out for each entry to supply.
 */
const dashboardList = (name: string, prefix: string, load: typeof getOpenList): Omit<ListCase, 'list' | 'page'> => ({
  name,
  prefix,
  address: '/pro_dashboards/list.json',
  pageParam: 'page',
  // The four blanks are keyword, quote type, category and budget, which play no part in paging.
  load: ({ nextPage = false, reset = false }) => load('', '', '', '', nextPage, reset),
  rows: (rows) => ({ requests: rows }),
  // These lists read `error` at the top level of the reply; the archive reads it inside
  // `response.data`.
  refusal: (fields) => fields,
});

const LISTS: ListCase[] = [
  { ...dashboardList('open', 'GET_OPEN_LIST', getOpenList), list: 'open_list', page: 'open_page' },
  { ...dashboardList('quoted', 'GET_QUOTED_LIST', getQuotedList), list: 'quoted_list', page: 'quoted_page' },
  { ...dashboardList('active', 'GET_ACTIVE_LIST', getActiveList), list: 'active_list', page: 'active_page' },
  {
    name: 'archive',
    prefix: 'GET_ARCHIVE_LIST',
    list: 'archive_list',
    page: 'archive_page',
    address: '/recycle_bins.json',
    pageParam: 'request[page]',
    load: ({ nextPage = false, reset = false }) => getArchiveList('', nextPage, reset),
    rows: (rows) => ({ response: { status_description: 'success', data: { recycle_bins: rows } } }),
    refusal: (fields) => ({ response: { data: fields } }),
  },
];

const A = { id: 'a' };
const B = { id: 'b' };
const C = { id: 'c' };

/**
 * One situation: `storedPage` and `flags` go in, and the remaining fields say what must come out.
 * `fetchedPage` is the page requested, `page` the one stored afterwards; they differ when a next
 * page brings nothing.
 */
interface PagingCase {
  title: string;
  storedPage: number;
  flags: Flags;
  reply: (l: ListCase) => { status?: number; json?: unknown; text?: string };
  fetchedPage: number;
  /** Role suffixes of the types dispatched, in order. */
  types: string[];
  list: Row[];
  page: number;
  /** Expected list when it differs for the archive. */
  archive?: { types: string[]; list: Row[]; page: number };
  toast?: [string, string];
}

// The stored list is always [A] before the load.
const PAGING: PagingCase[] = [
  {
    title: 'next page appends the rows and stores the page',
    storedPage: 3,
    flags: { nextPage: true },
    // Page 3 is stored, so page 4 is requested, and its rows go behind the existing A.
    reply: (l) => ({ json: l.rows([B, C]) }),
    fetchedPage: 4,
    types: ['_PAGE_REQUEST', ''],
    list: [A, B, C],
    page: 4,
  },
  {
    title: 'refresh fetches page 1 and replaces the list',
    storedPage: 3,
    flags: { reset: true },
    reply: (l) => ({ json: l.rows([B]) }),
    fetchedPage: 1,
    types: ['_REQUEST', ''],
    list: [B],
    page: 1,
  },
  {
    title: 'plain reload of page 1 replaces the list',
    storedPage: 1,
    flags: {},
    // The bare list action goes out twice here but once on a refresh. The sequence is compared
    // exactly, so merging the two would fail this case.
    reply: (l) => ({ json: l.rows([B]) }),
    fetchedPage: 1,
    types: ['_REQUEST', '', ''],
    list: [B],
    page: 1,
  },
  {
    title: 'plain reload of a later page keeps the list and only ends the loading',
    storedPage: 2,
    flags: {},
    // B does arrive, but storing page 2 alone would throw away the rows of page 1, so the list
    // stays as it was.
    reply: (l) => ({ json: l.rows([B]) }),
    fetchedPage: 2,
    types: ['_REQUEST', ''],
    list: [A],
    page: 2,
  },
  {
    title: 'next page answered "There is nothing here." ends the list',
    storedPage: 2,
    flags: { nextPage: true },
    // Page 3 was requested, yet 2 remains stored because page 3 held nothing.
    reply: (l) => ({ json: l.refusal({ error: NOTHING_HERE }) }),
    fetchedPage: 3,
    types: ['_PAGE_REQUEST', '_END_PAGE'],
    list: [A],
    page: 2,
  },
  {
    title: 'refresh answered "There is nothing here." empties the list',
    storedPage: 2,
    flags: { reset: true },
    reply: (l) => ({ json: l.refusal({ error: NOTHING_HERE }) }),
    fetchedPage: 1,
    types: ['_REQUEST', ''],
    list: [],
    page: 1,
  },
  {
    title: 'first-page load without reset answered "There is nothing here." empties the list too',
    storedPage: 1,
    flags: {},
    // No reset flag here: asking for page 1 is enough for the answer to count as an empty list.
    reply: (l) => ({ json: l.refusal({ error: NOTHING_HERE }) }),
    fetchedPage: 1,
    types: ['_REQUEST', ''],
    list: [],
    page: 1,
  },
  {
    title: 'plain reload of a later page answered "There is nothing here." keeps the rows and ends the list',
    storedPage: 2,
    flags: {},
    // An empty page 2 says nothing about page 1, so A stays. `_FAILED` follows `_END_PAGE` because
    // the load began with `_REQUEST`, whose loading flag must be cleared.
    reply: (l) => ({ json: l.refusal({ error: NOTHING_HERE }) }),
    fetchedPage: 2,
    types: ['_REQUEST', '_END_PAGE', '_FAILED'],
    list: [A],
    page: 2,
  },
  {
    title: 'fresh load with no rows and no error keeps the rows and ends the list',
    storedPage: 1,
    flags: { reset: true },
    // For the dashboard lists, empty rows without the known text do not prove that the list is
    // empty, so A stays. The archive takes them at their word and stores an empty list.
    reply: (l) => ({ json: l.rows([]) }),
    fetchedPage: 1,
    types: ['_REQUEST', '_END_PAGE', '_FAILED'],
    list: [A],
    page: 1,
    archive: { types: ['_REQUEST', ''], list: [], page: 1 },
  },
  {
    title: 'next page with no rows and no error ends the list',
    storedPage: 1,
    flags: { nextPage: true },
    // No archive exception here: beyond the first page, the archive treats empty rows as the
    // others do.
    reply: (l) => ({ json: l.rows([]) }),
    fetchedPage: 2,
    types: ['_PAGE_REQUEST', '_END_PAGE', '_FAILED'],
    list: [A],
    page: 1,
  },
  {
    title: 'another refusal ends the list and the first-page loading',
    storedPage: 1,
    flags: { reset: true },
    // The server's text is not shown: with no `toast` given, the test expects none.
    reply: (l) => ({ json: l.refusal({ error: 'Something broke' }) }),
    fetchedPage: 1,
    types: ['_REQUEST', '_END_PAGE', '_FAILED'],
    list: [A],
    page: 1,
  },
  {
    title: 'a transport failure of a next page fails the page load with a toast',
    storedPage: 1,
    flags: { nextPage: true },
    // The failure action must match the opening one: `_PAGE_REQUEST` is closed by `_PAGE_FAILED`,
    // not `_FAILED`.
    reply: () => ({ status: 500, json: {} }),
    fetchedPage: 2,
    types: ['_PAGE_REQUEST', '_PAGE_FAILED'],
    list: [A],
    page: 1,
    toast: ['Error', 'Internal server error'],
  },
  {
    title: 'a transport failure of a plain reload of page 2 fails the first-page load',
    storedPage: 2,
    flags: {},
    // A reply that is not JSON counts as a failed request. Only the toast's title is checked, as
    // its wording is not fixed here.
    reply: () => ({ text: '<html>oops</html>' }),
    fetchedPage: 2,
    types: ['_REQUEST', '_FAILED'],
    list: [A],
    page: 2,
  },
];

// Replies without rows to read: the archive counts a missing envelope as a failed request.
const WRONG_SHAPES: Array<[string, unknown, 'failed request' | 'no rows']> = [
  ['null', null, 'failed request'],
  ['a list', [A], 'failed request'],
  ['a number', 7, 'failed request'],
  ['a bare text', 'nope', 'failed request'],
  ['rows that are not a list', { requests: { 0: A }, response: { data: { recycle_bins: 'x' } } }, 'no rows'],
];

/**
 * Starting state of one list. The cast is needed because TypeScript does not keep the exact key
 * names of computed properties.
 */
function stateOf(l: ListCase, storedPage: number): Partial<RootState['dashboard']> {
  return { [l.list]: [A], [l.page]: storedPage } as Partial<RootState['dashboard']>;
}

describe.each(LISTS)('the $name list', (l) => {
  it.each(PAGING)('$title', async (c) => {
    const { net, store } = setup({ dashboard: stateOf(l, c.storedPage) });
    net.on('GET', l.address, c.reply(l));

    await store.dispatch(l.load(c.flags));

    // The archive's own expectation wins where a case has one; otherwise the common one applies.
    const expected = (l.name === 'archive' && c.archive) || c;
    const [request] = net.find(l.address);
    expect(net.requests).toHaveLength(1);
    expect(queryParam(request.url, l.pageParam)).toBe(String(c.fetchedPage));
    expect(request.headers).toMatchObject({ pragma: 'no-cache', 'cache-control': 'no-cache' });
    // Suffixes join the list's prefix, so for the open list `_PAGE_REQUEST` becomes
    // `GET_OPEN_LIST_PAGE_REQUEST` and the empty suffix leaves `GET_OPEN_LIST`.
    expect(store.dispatchedTypes()).toEqual(expected.types.map((t) => l.prefix + t));
    const dashboard = store.getState().dashboard;
    expect(dashboard[l.list]).toEqual(expected.list);
    expect(dashboard[l.page]).toBe(expected.page);
    const loadingFlags = [`${l.name}_list_loading`, `${l.name}_list_page_loading`] as const;
    // `includes` compares whole entries, so `_PAGE_FAILED` does not count as `_FAILED`, and a
    // failed next page skips this check.
    if (expected.types.includes('') || expected.types.includes('_FAILED')) {
      expect(dashboard[loadingFlags[0] as keyof typeof dashboard]).toBe(false);
    }
    const toasts = shownToasts();
    // Replies that merely carry `json` reached the list code; a `status` or `text` in the table
    // marks a request that fails outright, which must show one error.
    const failedRequest = c.reply(l).status !== undefined || c.reply(l).text !== undefined;
    expect(toasts.map(([title]) => title)).toEqual(failedRequest ? ['Error'] : []);
    if (c.toast) expect(toasts).toEqual([c.toast]);
  });

  it.each(WRONG_SHAPES)(
    'a reply of the wrong shape (%s) takes the failure path',
    async (_label, reply, archiveReads) => {
      const { net, store } = setup({ dashboard: stateOf(l, 1) });
      net.on('GET', l.address, { json: reply });

      await store.dispatch(l.load({ reset: true }));

      const dashboard = store.getState().dashboard;
      expect(dashboard[l.list]).toEqual([A]);
      // The last wrong shape does have an envelope, so for the archive too it falls to the other
      // branch, as a reply without rows.
      if (l.name === 'archive' && archiveReads === 'failed request') {
        // No envelope counts as a failed request.
        expect(store.dispatchedTypes()).toEqual([`${l.prefix}_REQUEST`, `${l.prefix}_FAILED`]);
        expect(shownToasts()).toHaveLength(1);
      } else {
        expect(store.dispatchedTypes()).toEqual([`${l.prefix}_REQUEST`, `${l.prefix}_END_PAGE`, `${l.prefix}_FAILED`]);
        expect(shownToasts()).toEqual([]);
      }
    },
  );

  it('an expired session hands over to the session-expiry handler and stores nothing', async () => {
    const { net, store } = setup({ dashboard: stateOf(l, 1) });
    // `status` marks the expired session; the error text alone would be an ordinary refusal.
    net.on('GET', l.address, { json: l.refusal({ error: 'Invalid token', status: 'wrong_password' }) });

    await store.dispatch(l.load({ reset: true }));
    await settle();

    // Neither `_END_PAGE` nor `_FAILED` follows, and the one toast is the expiry message, so the
    // list code adds no error of its own.
    expect(store.dispatchedTypes()).toEqual([`${l.prefix}_REQUEST`, 'SESSION_EXPIRED']);
    expect(store.getState().account.has_token_expired).toBe(true);
    expect(shownToasts()).toEqual([['Session Expired', 'Silakan masuk kembali']]);
  });

  it('two next-page loads of the same page append it once', async () => {
    const { net, store } = setup({ dashboard: stateOf(l, 1) });
    // The delay keeps the first request open while the second load starts, so both see page 1
    // stored and want page 2. Appending both answers would give A, B, B.
    net.on('GET', l.address, { json: l.rows([B]), delayMs: 5 });

    await Promise.all([store.dispatch(l.load({ nextPage: true })), store.dispatch(l.load({ nextPage: true }))]);

    expect(store.getState().dashboard[l.list]).toEqual([A, B]);
    expect(store.getState().dashboard[l.page]).toBe(2);
  });

  it('a next-page reply arriving after a refresh is appended to the new first page', async () => {
    const { net, store } = setup({ dashboard: stateOf(l, 3) });
    // The refresh answers first and turns the list into B at page 1. Page 4, requested before
    // that, answers 10 ms later and adds C, so the stored page ends at 4.
    net.on('GET', l.address, (req) =>
      queryParam(req.url, l.pageParam) === '1' ? { json: l.rows([B]) } : { json: l.rows([C]), delayMs: 10 },
    );

    await Promise.all([store.dispatch(l.load({ nextPage: true })), store.dispatch(l.load({ reset: true }))]);

    expect(store.getState().dashboard[l.list]).toEqual([B, C]);
    expect(store.getState().dashboard[l.page]).toBe(4);
  });
});

describe('dashboard list requests', () => {
  it('a call without arguments sends empty keyword and type and "all" for category and budget', async () => {
    const { net, store } = setup();
    net.on('GET', '/pro_dashboards/list.json', { json: { requests: [A] } });

    await store.dispatch(getOpenList());

    const url = net.requests[0].url;
    expect(url).toContain(
      `/pro_dashboards/list.json?mobile_token=${TOKEN}&page=1&status=open&keyword=&type_of_quote=&business_category_id=all&budget_credit_id=all`,
    );
  });

  // 0, `'0'` and an empty string all mean no restriction, for category and budget alike; other
  // values go out as text.
  it.each([
    [0, '', 'all', 'all'],
    ['0', 5, 'all', '5'],
    [12, '0', '12', 'all'],
  ])('category %j and budget %j go as %s and %s', async (category, budget, sentCategory, sentBudget) => {
    const { net, store } = setup();
    net.on('GET', '/pro_dashboards/list.json', { json: { requests: [A] } });

    // The keyword holds an ampersand and a space on purpose: unescaped, the ampersand would end
    // the value after `a`.
    await store.dispatch(getActiveList('a&b c', 'promo', category, budget, false, true));

    const url = net.requests[0].url;
    expect(queryParam(url, 'status')).toBe('active');
    expect(queryParam(url, 'keyword')).toBe('a&b c');
    expect(queryParam(url, 'type_of_quote')).toBe('promo');
    expect(queryParam(url, 'business_category_id')).toBe(sentCategory);
    expect(queryParam(url, 'budget_credit_id')).toBe(sentBudget);
  });

  it('the archive sends its token, page and keyword in its own fields', async () => {
    const { net, store } = setup();
    net.on('GET', '/recycle_bins.json', { json: { response: { data: { recycle_bins: [A] } } } });

    await store.dispatch(getArchiveList('tile', false, true));

    const url = net.requests[0].url;
    // The archive nests its fields under `request[...]`, so the plain names used by the dashboard
    // lists would not be found here.
    expect(queryParam(url, 'request[mobile_token]')).toBe(TOKEN);
    expect(queryParam(url, 'request[page]')).toBe('1');
    expect(queryParam(url, 'request[keyword]')).toBe('tile');
  });
});

describe('loads that fall together', () => {
  const refresh = (keyword = '') => getOpenList(keyword, '', '', '', false, true);

  it('share the identical request on its way, each with its own actions; a later load asks afresh', async () => {
    const { net, store } = setup();
    // The 5 ms delay keeps the first request on its way while the other two loads are dispatched.
    net.on('GET', '/pro_dashboards/list.json', { json: { requests: [A, B] }, delayMs: 5 });

    await Promise.all([store.dispatch(refresh()), store.dispatch(refresh()), store.dispatch(refresh('tile'))]);

    // Three loads make two requests: the two with an empty keyword share one, and `tile` needs its
    // own.
    expect(net.requests.map((r) => queryParam(r.url, 'keyword'))).toEqual(['', 'tile']);
    // Sharing stops at the request: each of the three loads still opens and closes with its own
    // actions.
    expect(store.dispatchedTypes()).toEqual([
      'GET_OPEN_LIST_REQUEST',
      'GET_OPEN_LIST_REQUEST',
      'GET_OPEN_LIST_REQUEST',
      'GET_OPEN_LIST',
      'GET_OPEN_LIST',
      'GET_OPEN_LIST',
    ]);
    expect(store.getState().dashboard.open_list).toEqual([A, B]);

    // The earlier request has finished, so the same load asks again and brings the total to three;
    // a finished reply is not reused.
    await store.dispatch(refresh());
    expect(net.requests).toHaveLength(3);
  });

  it('a failure of the shared request reaches both', async () => {
    const { net, store } = setup();
    net.on('GET', '/pro_dashboards/list.json', { networkError: 'Network request failed', delayMs: 5 });

    await Promise.all([store.dispatch(refresh()), store.dispatch(refresh())]);

    // One request fails, but each load reports it, hence two `_FAILED` actions and the same toast
    // twice.
    expect(net.requests).toHaveLength(1);
    expect(store.dispatchedTypes()).toEqual([
      'GET_OPEN_LIST_REQUEST',
      'GET_OPEN_LIST_REQUEST',
      'GET_OPEN_LIST_FAILED',
      'GET_OPEN_LIST_FAILED',
    ]);
    expect(shownToasts()).toEqual([
      ['Error', 'Network request failed'],
      ['Error', 'Network request failed'],
    ]);
  });
});
