/*
 * Holds the jobs part of the store and works out its next value for each action. Most actions are
 * handled by name in the main switch, while those of the four paged lists fall through to its
 * default branch, where a table built at load time turns the action type into a list and a step.
 * Loads follow one pattern: a request raises a loading flag, and the reply or the failure lowers
 * it. Each change is made on a copy, and an action that concerns nothing here gives back the same
 * object, which tells the root that this slice did not change.
 */
import types from '../../constants/types';
import type { AppAction } from '../actions';
import { initialActiveQuote, initialDashboard, type ActiveQuoteState, type DashboardState } from '../state';

/**
 * Both state field names and action types are derived from these words, so adding one calls for
 * matching fields in `DashboardState` and matching `GET_…_LIST` types.
 */
type ListName = 'open' | 'quoted' | 'active' | 'archive';

// Each paged list keeps its items, page number, two loading flags and end flag under names built
// from the list's own name.
function listFields(name: ListName) {
  // For 'quoted' this gives quoted_list, quoted_page, quoted_list_loading,
  // quoted_list_page_loading and end_of_page_quoted; in the end flag alone the list's name comes
  // last.
  return {
    list: `${name}_list`,
    page: `${name}_page`,
    loading: `${name}_list_loading`,
    pageLoading: `${name}_list_page_loading`,
    end: `end_of_page_${name}`,
  } as const;
}

/**
 * Filled once, by the loop below, when the module loads; after that it is only read, by action
 * type.
 */
const pagedTypes: Record<
  string,
  { name: ListName; step: 'request' | 'pageRequest' | 'success' | 'failed' | 'pageFailed' | 'end' }
> = {};
for (const name of ['open', 'quoted', 'active', 'archive'] as const) {
  // 'archive' becomes GET_ARCHIVE_LIST, and the suffixes below complete the other types of that
  // list.
  const base = `GET_${name.toUpperCase()}_LIST`;
  pagedTypes[`${base}_REQUEST`] = { name, step: 'request' };
  pagedTypes[`${base}_PAGE_REQUEST`] = { name, step: 'pageRequest' };
  pagedTypes[base] = { name, step: 'success' };
  pagedTypes[`${base}_FAILED`] = { name, step: 'failed' };
  pagedTypes[`${base}_PAGE_FAILED`] = { name, step: 'pageFailed' };
  pagedTypes[`${base}_END_PAGE`] = { name, step: 'end' };
}

/**
 * Gives undefined, not the unchanged dashboard, for a type outside the table; the caller's `??`
 * then supplies the old value.
 */
function pagedList(dashboard: DashboardState, action: AppAction): DashboardState | undefined {
  const entry = pagedTypes[action.type];
  if (!entry) return undefined;
  const f = listFields(entry.name);
  switch (entry.step) {
    case 'request':
      return { ...dashboard, [f.loading]: true };
    case 'pageRequest':
      return { ...dashboard, [f.pageLoading]: true };
    // One type answers both the first load and a further page, so both loading flags are lowered.
    // With `{ open_list: [], page: 2 }`, open_list becomes empty and open_page 2. The action must
    // carry the items under the list's own field name, since they are read by that name.
    case 'success': {
      // The action creator hands over the whole list to show; the reducer never appends.
      const payload = action as unknown as Record<string, unknown>;
      return {
        ...dashboard,
        [f.list]: payload[f.list],
        [f.page]: payload.page,
        [f.loading]: false,
        [f.pageLoading]: false,
        [f.end]: false,
      };
    }
    // Neither failure touches the items or the page number, so what was loaded before stays on
    // show.
    case 'failed':
      return { ...dashboard, [f.loading]: false };
    case 'pageFailed':
      return { ...dashboard, [f.pageLoading]: false };
    case 'end':
      return { ...dashboard, [f.end]: true };
  }
}

/**
 * Copies both levels, so a change to the details leaves the comments and their flag as they were,
 * and the other way round.
 */
function activeQuote(dashboard: DashboardState, change: Partial<ActiveQuoteState>): DashboardState {
  return { ...dashboard, active_quote: { ...dashboard.active_quote, ...change } };
}

// What a sign-out or an expired session clears: everything of one pro's jobs that the next pro
// must not see, and the loading flags, since the replies of the loads still running will be
// dropped (src/lib/session.ts). End flags, filters and the root flag stay.
function signedOut(dashboard: DashboardState): DashboardState {
  // The spread comes first, so a field not named below survives the sign-out; a new field with one
  // pro's data has to be added to this list.
  return {
    ...dashboard,
    open_list_loading: false,
    open_list_page_loading: false,
    quoted_list_loading: false,
    quoted_list_page_loading: false,
    active_list_loading: false,
    active_list_page_loading: false,
    archive_list_loading: false,
    archive_list_page_loading: false,
    request_detail_loading: false,
    template_list_loading: false,
    quote_detail_loading: false,
    comments_quote_loading: false,
    direct_requests_loading: false,
    appointment_loading: false,
    open_page: 1,
    quoted_page: 1,
    active_page: 1,
    archive_page: 1,
    open_list: [],
    quoted_list: [],
    active_list: [],
    archive_list: [],
    template_list: [],
    request_detail: {},
    quote_detail: {},
    comments_quote: [],
    active_quote: initialActiveQuote,
    quote_submitted: {},
    direct_requests: {},
    appointment_detail: null,
  };
}

export function dashboardReducer(dashboard: DashboardState = initialDashboard, action: AppAction): DashboardState {
  switch (action.type) {
    case types.LOGOUT:
    case types.SESSION_EXPIRED:
      return signedOut(dashboard);
    case types.SET_ROOT:
      return { ...dashboard, isRoot: true };
    case types.SET_DISABLE_ROOT:
      return { ...dashboard, isRoot: false };

    // These three put in the whole list the action brings and touch no other: archiving a quoted
    // job does not add it to archive_list here.
    case types.QUOTED_QUOTE_ARCHIVE:
      return { ...dashboard, quoted_list: action.quoted_list };
    case types.ACTIVE_QUOTE_ARCHIVE:
      return { ...dashboard, active_list: action.active_list };
    case types.QUOTE_UNARCHIVE:
      return { ...dashboard, archive_list: action.archive_list };

    // The old detail is emptied as the load starts, so one request's data is not shown while
    // another loads, and a failure leaves the detail empty.
    case types.LOAD_REQUEST_DETAIL_REQUEST:
      return { ...dashboard, request_detail: {}, request_detail_loading: true };
    case types.LOAD_REQUEST_DETAIL:
      return { ...dashboard, request_detail: action.request_detail, request_detail_loading: false };
    case types.LOAD_REQUEST_DETAIL_FAILED:
      return { ...dashboard, request_detail_loading: false };
    case types.CLEAR_REQUEST_DETAIL:
      return { ...dashboard, request_detail: {} };
    // Unlike the request detail, the templates stay in place during a reload and after a failed
    // one.
    case types.LOAD_TEMPLATES_REQUEST:
      return { ...dashboard, template_list_loading: true };
    case types.LOAD_TEMPLATES:
      return { ...dashboard, template_list: action.template_list, template_list_loading: false };
    case types.LOAD_TEMPLATES_FAILED:
      return { ...dashboard, template_list_loading: false };
    case types.QUOTE_SUBMITTED:
      return { ...dashboard, quote_submitted: action.submitted_quote };

    case types.LOAD_QUOTE_DETAIL_REQUEST:
      return { ...dashboard, quote_detail: {}, quote_detail_loading: true };
    case types.LOAD_QUOTE_DETAIL:
      return { ...dashboard, quote_detail: action.quote_detail, quote_detail_loading: false };
    case types.LOAD_QUOTE_DETAIL_FAILED:
      return { ...dashboard, quote_detail_loading: false };
    case types.GET_COMMENT_QUOTE_REQUEST:
      return { ...dashboard, comments_quote_loading: true };
    case types.GET_COMMENT_QUOTE:
      return { ...dashboard, comments_quote: action.comments_quote, comments_quote_loading: false };
    case types.GET_COMMENT_QUOTE_FAILED:
      return { ...dashboard, comments_quote_loading: false };
    case types.LOAD_ACTIVE_QUOTE_DETAIL_REQUEST:
      return activeQuote(dashboard, { details: {}, details_loading: true });
    case types.LOAD_ACTIVE_QUOTE_DETAIL:
      return activeQuote(dashboard, { details: action.details, details_loading: false });
    case types.LOAD_ACTIVE_QUOTE_DETAIL_FAILED:
      return activeQuote(dashboard, { details_loading: false });
    case types.LOAD_ACTIVE_QUOTE_COMMENT_REQUEST:
      return activeQuote(dashboard, { comments_loading: true });
    case types.LOAD_ACTIVE_QUOTE_COMMENT:
      return activeQuote(dashboard, { comments: action.comments, comments_loading: false });
    case types.LOAD_ACTIVE_QUOTE_COMMENT_FAILED:
      return activeQuote(dashboard, { comments_loading: false });

    case types.LOAD_DIRECT_REQUEST_REQUEST:
      return { ...dashboard, direct_requests_loading: true, direct_requests: {} };
    case types.LOAD_DIRECT_REQUEST:
      return { ...dashboard, direct_requests: action.direct_requests, direct_requests_loading: false };
    case types.LOAD_DIRECT_REQUEST_FAILED:
      return { ...dashboard, direct_requests_loading: false };
    // Replaces both lists outright, the starting "All" entries included, so the new lists must
    // bring any such entry themselves.
    case types.GET_FILTER_DATA:
      return {
        ...dashboard,
        filter_category_list: action.filter_category_list,
        filter_budget_list: action.filter_budget_list,
      };
    // An appointment is null, not an empty object, when there is none; a failure sets null again.
    case types.GET_APPOINTMENT_REQUEST:
      return { ...dashboard, appointment_loading: true, appointment_detail: null };
    case types.GET_APPOINTMENT:
      return { ...dashboard, appointment_detail: action.detail, appointment_loading: false };
    case types.GET_APPOINTMENT_FAILED:
      return { ...dashboard, appointment_loading: false, appointment_detail: null };

    // `pagedList` gives undefined for foreign types, and the same dashboard object then goes back.
    default:
      return pagedList(dashboard, action) ?? dashboard;
  }
}
