/*
 * Checks the dashboard slice: four paged job lists, and the details, comments, templates, filters
 * and appointment around them. The lists follow the same rules, so one suite runs once for each
 * row of `lists`, building action types and state keys from the row. The other cases mostly start
 * from `filled`, a slice with data in it, and replay short action sequences through `run`. Most
 * compare only the fields they name, while the sign-out cases compare the whole slice.
 */
import types from '../../constants/types';
import type { AppAction } from '../actions';
import { initialDashboard } from '../state';
import { makeTestStore } from '../testing';

const item = (request_id: number) =>
  ({ request_id, requester_name: 'C', requestTitle: 'Need a plumber', location: 'KL', budget: 'RM100' }) as const;
/**
 * Archive entries have a shape of their own, identified by `quote_id` instead of `request_id`, so
 * they need a separate builder.
 */
const archived = (quote_id: number) =>
  ({
    recycle_bin_id: 1,
    quote_id,
    quote_request_id: 2,
    requester_name: 'C',
    business_category_name: 'P',
    venue: 'KL',
  }) as const;

/**
 * Uses a new store for each call and returns the dashboard slice alone.
 */
function run(actions: AppAction[], preload: Parameters<typeof makeTestStore>[0] = {}) {
  const store = makeTestStore(preload);
  for (const action of actions) store.dispatch(action);
  return store.getState().dashboard;
}

/**
 * `prefix` is the common start of a list's action types; `list`, `page` and `end` are its keys in
 * the slice. A further paged list that follows the same naming can be covered by adding a row.
 */
const lists = [
  {
    name: 'open',
    prefix: 'GET_OPEN_LIST',
    list: 'open_list',
    page: 'open_page',
    end: 'end_of_page_open',
    entry: item(1),
  },
  {
    name: 'quoted',
    prefix: 'GET_QUOTED_LIST',
    list: 'quoted_list',
    page: 'quoted_page',
    end: 'end_of_page_quoted',
    entry: item(2),
  },
  {
    name: 'active',
    prefix: 'GET_ACTIVE_LIST',
    list: 'active_list',
    page: 'active_page',
    end: 'end_of_page_active',
    entry: item(3),
  },
  {
    name: 'archive',
    prefix: 'GET_ARCHIVE_LIST',
    list: 'archive_list',
    page: 'archive_page',
    end: 'end_of_page_archive',
    entry: archived(4),
  },
] as const;

describe.each(lists)('the $name list', ({ name, prefix, list, page, end, entry }) => {
  // Derived from the name: 'open' gives `open_list_loading` for the first page and
  // `open_list_page_loading` for further pages.
  const loading = `${name}_list_loading`;
  const pageLoading = `${name}_list_page_loading`;
  // Joins prefix and suffix, so 'GET_OPEN_LIST' with '_PAGE_REQUEST' gives
  // 'GET_OPEN_LIST_PAGE_REQUEST'; an empty suffix gives the success action. The cast is needed
  // because a joined string is not matched to the action union, so a misspelt suffix compiles and
  // shows up only when an expectation fails. The joined strings must equal the values in the type
  // constants.
  const a = (suffix: string, payload: object = {}) => ({ type: `${prefix}${suffix}`, ...payload }) as AppAction;
  // The list travels in the action under the same key it has in the slice, so `list` serves both
  // for the payload and for the expectation.
  const success = (p: number) => a('', { [list]: [entry], page: p });

  // The suffixes are played in order. First and further pages have separate flags, so starting one
  // leaves the other down. Reaching the end raises only the end flag: in the last row the further
  // page still counts as loading.
  it.each([
    ['a first page starts', ['_REQUEST'], { [loading]: true, [pageLoading]: false }],
    ['a further page starts', ['_PAGE_REQUEST'], { [loading]: false, [pageLoading]: true }],
    ['a first page fails', ['_REQUEST', '_FAILED'], { [loading]: false }],
    ['a further page fails', ['_PAGE_REQUEST', '_PAGE_FAILED'], { [pageLoading]: false }],
    [
      'the end is reached while a further page loads',
      ['_PAGE_REQUEST', '_END_PAGE'],
      { [pageLoading]: true, [end]: true },
    ],
  ])('%s', (_label, suffixes, expected) => {
    expect(run(suffixes.map((s) => a(s)))).toMatchObject(expected);
  });

  it('a success stores the whole list and its page and clears both loading flags and the end', () => {
    // The two requests and the end action come first so that there are raised flags for the
    // success to clear.
    const state = run([a('_REQUEST'), a('_PAGE_REQUEST'), a('_END_PAGE'), success(3)]);
    expect(state).toMatchObject({ [list]: [entry], [page]: 3, [loading]: false, [pageLoading]: false, [end]: false });
  });

  it('a refresh after the end clears the end flag and goes back to page 1', () => {
    // Goes to page 4 and the end, then refreshes. Only the final state is compared, so the case
    // does not say whether the request or the success lowers the end flag.
    const state = run([success(4), a('_END_PAGE'), a('_REQUEST'), success(1)]);
    expect(state).toMatchObject({ [page]: 1, [end]: false });
  });
});

describe('dashboard slice', () => {
  // The four page numbers differ from one another and from 1, so a page left over or mixed up
  // after a sign-out is visible. Some flags are up for the same reason.
  const filled = {
    isRoot: true,
    open_page: 3,
    quoted_page: 2,
    active_page: 4,
    archive_page: 5,
    open_list: [item(1)],
    quoted_list: [item(2)],
    active_list: [item(3)],
    archive_list: [archived(4)],
    template_list: [{ id: 1, name: 'T', description: 'D' }],
    request_detail: { request_id: 1 },
    quote_detail: { quote_id: 9 },
    comments_quote: [{ id: 1, comment_id: 1, comment: 'hi', updated_at: 'x', is_sp: true }],
    active_quote: { details: { quote_id: 9 }, details_loading: true, comments: [], comments_loading: false },
    quote_submitted: { id: 5 },
    direct_requests: { status: 200 },
    direct_requests_loading: true,
    appointment_detail: { title: 'A', date_time: 'd', address: 'x', webview_url: 'u' },
    appointment_loading: true,
    open_list_loading: true,
    end_of_page_active: true,
    filter_category_list: [
      { id: 0, name: 'All Category' },
      { id: 3, name: 'Plumbing' },
    ],
  };

  it.each([types.LOGOUT, types.SESSION_EXPIRED])("%s leaves nothing of the pro's jobs for the next pro", (type) => {
    const state = run([{ type }], { dashboard: filled });
    // An exact comparison with the initial slice apart from the three kept fields: pages 3, 2, 4
    // and 5 return to their initial values, and a field added later must be reset on sign-out or
    // listed here.
    expect(state).toEqual({
      ...initialDashboard,
      // kept: end flags, filters and the root flag; the loads still running end with the session
      isRoot: true,
      end_of_page_active: true,
      filter_category_list: filled.filter_category_list,
    });
  });

  it('SET_ROOT and SET_DISABLE_ROOT set the root flag', () => {
    expect(run([{ type: types.SET_ROOT }]).isRoot).toBe(true);
    // The flag is raised first, so the false is the work of SET_DISABLE_ROOT and not just a
    // starting value.
    expect(run([{ type: types.SET_ROOT }, { type: types.SET_DISABLE_ROOT }]).isRoot).toBe(false);
  });

  // The action carries the complete new list, not the entry to remove: the quoted list goes from
  // entry 2 to entry 7, and an empty active list leaves no entries.
  it.each([
    ['QUOTED_QUOTE_ARCHIVE', { type: types.QUOTED_QUOTE_ARCHIVE, quoted_list: [item(7)] }, { quoted_list: [item(7)] }],
    ['ACTIVE_QUOTE_ARCHIVE', { type: types.ACTIVE_QUOTE_ARCHIVE, active_list: [] }, { active_list: [] }],
    ['QUOTE_UNARCHIVE', { type: types.QUOTE_UNARCHIVE, archive_list: [archived(8)] }, { archive_list: [archived(8)] }],
  ] as [string, AppAction, object][])('%s replaces its list', (_label, action, expected) => {
    expect(run([action], { dashboard: filled })).toMatchObject(expected);
  });

  // Rows replay their actions over `filled`, which supplies the old values. A booked job keeps its
  // details and comments in one record with a flag for each, so in the comments row
  // `details_loading` stays true while `comments_loading` goes down. An absent appointment is
  // null, whereas absent details and direct requests are empty records, so readers must test for
  // them differently.
  it.each([
    [
      'a request detail load empties the old detail at its start',
      [{ type: types.LOAD_REQUEST_DETAIL_REQUEST }],
      { request_detail: {}, request_detail_loading: true },
    ],
    [
      'a failed request detail load leaves it empty',
      [{ type: types.LOAD_REQUEST_DETAIL_REQUEST }, { type: types.LOAD_REQUEST_DETAIL_FAILED }],
      { request_detail: {}, request_detail_loading: false },
    ],
    [
      'a request detail load stores the detail',
      [
        { type: types.LOAD_REQUEST_DETAIL_REQUEST },
        { type: types.LOAD_REQUEST_DETAIL, request_detail: { request_id: 2 } },
      ],
      { request_detail: { request_id: 2 }, request_detail_loading: false },
    ],
    ['CLEAR_REQUEST_DETAIL empties the detail', [{ type: types.CLEAR_REQUEST_DETAIL }], { request_detail: {} }],
    [
      'templates load',
      [{ type: types.LOAD_TEMPLATES_REQUEST }, { type: types.LOAD_TEMPLATES, template_list: [] }],
      { template_list: [], template_list_loading: false },
    ],
    [
      'templates fail',
      [{ type: types.LOAD_TEMPLATES_REQUEST }, { type: types.LOAD_TEMPLATES_FAILED }],
      { template_list_loading: false },
    ],
    [
      'a quote is submitted',
      [{ type: types.QUOTE_SUBMITTED, submitted_quote: { id: 11 } }],
      { quote_submitted: { id: 11 } },
    ],
    [
      'a quote detail load empties the detail but keeps the comments',
      [{ type: types.LOAD_QUOTE_DETAIL_REQUEST }],
      { quote_detail: {}, quote_detail_loading: true, comments_quote: filled.comments_quote },
    ],
    [
      'a quote detail load stores the detail',
      [{ type: types.LOAD_QUOTE_DETAIL_REQUEST }, { type: types.LOAD_QUOTE_DETAIL, quote_detail: { quote_id: 3 } }],
      { quote_detail: { quote_id: 3 }, quote_detail_loading: false },
    ],
    [
      'comments load',
      [{ type: types.GET_COMMENT_QUOTE_REQUEST }, { type: types.GET_COMMENT_QUOTE, comments_quote: [] }],
      { comments_quote: [], comments_quote_loading: false },
    ],
    [
      'the booked job detail load empties only its details',
      [{ type: types.LOAD_ACTIVE_QUOTE_DETAIL_REQUEST }],
      { active_quote: { details: {}, details_loading: true, comments: [], comments_loading: false } },
    ],
    [
      'the booked job comments load',
      [
        { type: types.LOAD_ACTIVE_QUOTE_COMMENT_REQUEST },
        { type: types.LOAD_ACTIVE_QUOTE_COMMENT, comments: filled.comments_quote },
      ],
      {
        active_quote: {
          details: { quote_id: 9 },
          details_loading: true,
          comments: filled.comments_quote,
          comments_loading: false,
        },
      },
    ],
    [
      'a failed direct-request check leaves an empty record',
      [{ type: types.LOAD_DIRECT_REQUEST_REQUEST }, { type: types.LOAD_DIRECT_REQUEST_FAILED }],
      { direct_requests: {}, direct_requests_loading: false },
    ],
    [
      'filter data replaces both lists',
      [
        {
          type: types.GET_FILTER_DATA,
          filter_category_list: [{ id: 0, name: 'All Category' }],
          filter_budget_list: [],
        },
      ],
      { filter_category_list: [{ id: 0, name: 'All Category' }], filter_budget_list: [] },
    ],
    [
      'a failed appointment load after a good one empties the appointment',
      [
        { type: types.GET_APPOINTMENT, detail: { title: 'B', date_time: 'd', address: 'a', webview_url: 'w' } },
        { type: types.GET_APPOINTMENT_FAILED },
      ],
      { appointment_detail: null, appointment_loading: false },
    ],
    [
      'an appointment load empties the old appointment at its start',
      [{ type: types.GET_APPOINTMENT_REQUEST }],
      { appointment_detail: null, appointment_loading: true },
    ],
  ] as [string, AppAction[], object][])('%s', (_label, actions, expected) => {
    // Fields a row does not name are ignored, but arrays must agree in length, so an expected
    // empty list really requires an empty list.
    expect(run(actions, { dashboard: filled })).toMatchObject(expected);
  });

  it('copies the booked job record instead of changing it in place', () => {
    const store = makeTestStore({ dashboard: filled });
    // Kept across the dispatch to compare with the record that replaces it. `details_loading`
    // starts as true in `filled`, so the failure has a flag to lower.
    const before = store.getState().dashboard.active_quote;
    store.dispatch({ type: types.LOAD_ACTIVE_QUOTE_DETAIL_FAILED });
    const after = store.getState().dashboard.active_quote;
    // The parts are all needed: a new object shows that subscribers can notice the change, the old
    // one still reading true shows it was not written to, and the new one reading false shows that
    // the failure took effect.
    expect(after).not.toBe(before);
    expect(before.details_loading).toBe(true);
    expect(after.details_loading).toBe(false);
  });
});
