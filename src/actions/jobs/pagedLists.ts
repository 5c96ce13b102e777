// The four paged lists: the dashboard's Open, Quoted and Active tabs and the
// quote archive. A fresh load fetches page 1 and replaces the list; a
// next-page load fetches the page after the stored one and appends it.
import { types } from '../../constants/types';
import { api } from '../../constants/api';
import { fw, type Param } from '../../lib/fw';
import { showFailure } from '../../lib/toast';
import { sessionOf } from '../../lib/session';
import { handleSessionExpired } from '../../lib/sessionExpired';
import { envelopeData, isRecord, errorTextOf, has, recordsOf } from '../../lib/reply';
import type { AppAction, AppDispatch, AppThunk, DashboardState, GetState } from '../../store';
import type { ArchiveEntry, RequestListItem } from '../../types/jobs';

/** The server's answer for a page without rows. */
export const NOTHING_HERE = 'There is nothing here.';

interface ListSpec<Row> {
  page(dashboard: DashboardState): number;
  list(dashboard: DashboardState): Row[];
  start: AppAction;
  pageStart: AppAction;
  end: AppAction;
  failed: AppAction;
  pageFailed: AppAction;
  store(rows: Row[], page: number): AppAction;
}

/** What a list reply holds, read at the edge; undefined when it has no usable shape. */
interface ListReply<Row> {
  rows: Row[] | undefined;
  error: unknown;
  status: unknown;
}

const open: ListSpec<RequestListItem> = {
  page: (d) => d.open_page,
  list: (d) => d.open_list,
  start: { type: types.GET_OPEN_LIST_REQUEST },
  pageStart: { type: types.GET_OPEN_LIST_PAGE_REQUEST },
  end: { type: types.GET_OPEN_LIST_END_PAGE },
  failed: { type: types.GET_OPEN_LIST_FAILED },
  pageFailed: { type: types.GET_OPEN_LIST_PAGE_FAILED },
  store: (rows, page) => ({ type: types.GET_OPEN_LIST, open_list: rows, page }),
};

const quoted: ListSpec<RequestListItem> = {
  page: (d) => d.quoted_page,
  list: (d) => d.quoted_list,
  start: { type: types.GET_QUOTED_LIST_REQUEST },
  pageStart: { type: types.GET_QUOTED_LIST_PAGE_REQUEST },
  end: { type: types.GET_QUOTED_LIST_END_PAGE },
  failed: { type: types.GET_QUOTED_LIST_FAILED },
  pageFailed: { type: types.GET_QUOTED_LIST_PAGE_FAILED },
  store: (rows, page) => ({ type: types.GET_QUOTED_LIST, quoted_list: rows, page }),
};

const active: ListSpec<RequestListItem> = {
  page: (d) => d.active_page,
  list: (d) => d.active_list,
  start: { type: types.GET_ACTIVE_LIST_REQUEST },
  pageStart: { type: types.GET_ACTIVE_LIST_PAGE_REQUEST },
  end: { type: types.GET_ACTIVE_LIST_END_PAGE },
  failed: { type: types.GET_ACTIVE_LIST_FAILED },
  pageFailed: { type: types.GET_ACTIVE_LIST_PAGE_FAILED },
  store: (rows, page) => ({ type: types.GET_ACTIVE_LIST, active_list: rows, page }),
};

const archive: ListSpec<ArchiveEntry> = {
  page: (d) => d.archive_page,
  list: (d) => d.archive_list,
  start: { type: types.GET_ARCHIVE_LIST_REQUEST },
  pageStart: { type: types.GET_ARCHIVE_LIST_PAGE_REQUEST },
  end: { type: types.GET_ARCHIVE_LIST_END_PAGE },
  failed: { type: types.GET_ARCHIVE_LIST_FAILED },
  pageFailed: { type: types.GET_ARCHIVE_LIST_PAGE_FAILED },
  store: (rows, page) => ({ type: types.GET_ARCHIVE_LIST, archive_list: rows, page }),
};

interface LoadOptions<Row> {
  nextPage: boolean;
  reset: boolean;
  /** The archive: a present but empty list on a fresh load empties the stored list. */
  emptyRowsEmptyOnReset: boolean;
  send(token: string, page: number): Promise<unknown>;
  read(reply: unknown): ListReply<Row> | undefined;
}

async function loadPaged<Row>(
  dispatch: AppDispatch,
  getState: GetState,
  spec: ListSpec<Row>,
  options: LoadOptions<Row>,
): Promise<void> {
  const dashboard = (): DashboardState => getState().dashboard;
  const session = sessionOf(getState);
  const stored = spec.page(dashboard());
  const page = (options.reset ? 1 : stored) + (options.nextPage ? 1 : 0);
  const byPage = page > stored;
  dispatch(byPage ? spec.pageStart : spec.start);

  let reply: ListReply<Row> | undefined;
  try {
    const raw = await options.send(session.token, page);
    reply = options.read(raw);
    // A reply without its list's envelope counts as a failed request.
    if (!reply) throw new Error(errorTextOf(raw));
  } catch (error) {
    if (!session.isCurrent()) return;
    dispatch(byPage ? spec.pageFailed : spec.failed);
    showFailure(error);
    return;
  }
  // The rows of a pro who has signed out are not the next one's.
  if (!session.isCurrent()) return;

  const { rows: fetched } = reply;
  const rows = fetched && page === 1 ? keepEqualRows(spec.list(dashboard()), fetched) : fetched;
  if (rows && rows.length > 0) {
    if (options.reset) {
      dispatch(spec.store(rows, 1));
      return;
    }
    // The stored page is read again now: another load may have moved it
    // while this one was in flight.
    if (spec.page(dashboard()) !== page) {
      dispatch(spec.store([...spec.list(dashboard()), ...rows], page));
    } else {
      // The page was fetched again: page 1 replaces the list, a later page
      // leaves it as it is and only ends the loading.
      if (page === 1) dispatch(spec.store(rows, 1));
      dispatch(spec.store(spec.list(dashboard()), page));
    }
    return;
  }
  if (options.emptyRowsEmptyOnReset && options.reset && rows) {
    dispatch(spec.store([], 1));
    return;
  }
  if (reply.error === NOTHING_HERE) {
    if (options.reset || page === 1) {
      // A first-page load empties the list, whether or not it was a
      // refresh: otherwise its loading flag would stay on.
      dispatch(spec.store([], 1));
    } else if (byPage) {
      dispatch(spec.end);
    } else {
      // A reload of a later page (the one after a quote) keeps the rows the
      // pro is reading: the list ends there and its loading ends.
      dispatch(spec.end);
      dispatch(spec.failed);
    }
    return;
  }
  if (has(reply.error) && reply.status === 'wrong_password') {
    handleSessionExpired(dispatch, getState, session);
    return;
  }
  dispatch(spec.end);
  dispatch(spec.failed);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) && sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The fetched rows, each replaced by the stored row at its place when the two are equal: a reload
 * that brings the rows on show again leaves their cards as they are drawn.
 */
function keepEqualRows<Row>(stored: readonly Row[], fetched: Row[]): Row[] {
  if (!Array.isArray(stored) || stored.length === 0) return fetched;
  return fetched.map((row, i) => (i < stored.length && sameValue(stored[i], row) ? stored[i] : row));
}

function readFlat(reply: unknown): ListReply<RequestListItem> {
  if (!isRecord(reply)) return { rows: undefined, error: undefined, status: undefined };
  return { rows: recordsOf<RequestListItem>(reply.requests), error: reply.error, status: reply.status };
}

function readArchive(reply: unknown): ListReply<ArchiveEntry> | undefined {
  const data = envelopeData(reply);
  if (!data) return undefined;
  return { rows: recordsOf<ArchiveEntry>(data.recycle_bins), error: data.error, status: data.status };
}

/** Category and budget id 0 (the "All" entries) go to the server as "all". */
function allWhenZero(id: Param): Param {
  return id === 0 || id === '' || id === '0' || id === null || id === undefined ? 'all' : id;
}

function dashboardList(spec: ListSpec<RequestListItem>, status: 'open' | 'quoted' | 'active') {
  return (
      keyword: Param = '',
      typeOfQuote: Param = '',
      categoryId: Param = '',
      budgetId: Param = '',
      nextPage = false,
      reset = false,
    ): AppThunk<Promise<void>> =>
    (dispatch, getState) =>
      loadPaged(dispatch, getState, spec, {
        nextPage,
        reset,
        emptyRowsEmptyOnReset: false,
        send: (token, page) =>
          fw.get(
            api.API_LOAD_DASHBOARD,
            [token, page, status, keyword, typeOfQuote, allWhenZero(categoryId), allWhenZero(budgetId)],
            false,
          ),
        read: readFlat,
      });
}

/** The Open tab's requests. */
export const getOpenList = dashboardList(open, 'open');
/** The Quoted tab's jobs. */
export const getQuotedList = dashboardList(quoted, 'quoted');
/** The Active tab's booked jobs. */
export const getActiveList = dashboardList(active, 'active');

/** The quote archive. */
export const getArchiveList =
  (keyword: Param = '', nextPage = false, reset = false): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    loadPaged(dispatch, getState, archive, {
      nextPage,
      reset,
      emptyRowsEmptyOnReset: true,
      send: (token, page) => fw.get(api.API_LOAD_QUOTE_ARCHIVES, [token, page, keyword], false),
      read: readArchive,
    });
