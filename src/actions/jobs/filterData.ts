// The dashboard's category and budget filter choices.
import { types } from '../../constants/types';
import { api } from '../../constants/api';
import { fw } from '../../lib/fw';
import { showFailure } from '../../lib/toast';
import { envelopeData, recordsOf } from '../../lib/reply';
import { sessionOf } from '../../lib/session';
import type { AppThunk } from '../../store';
import type { BudgetRange, FilterCategory } from '../../types/jobs';

/**
 * Id 0 stands for no restriction: the list tests expect a category or budget of 0 to be sent as
 * `all`.
 */
export const ALL_CATEGORY: FilterCategory = { id: 0, name: 'All Category' };
export const ALL_BUDGET: BudgetRange = { id: 0, range: 'All Budget' };

/** Loads the filter choices; each list begins with its "All" entry of id 0. */
export const getFilterData = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const session = sessionOf(getState);
  dispatch({ type: types.GET_FILTER_DATA_REQUEST });
  let reply: unknown;
  try {
    reply = await fw.get(api.API_GET_FILTER_DATA, [session.token]);
  } catch (error) {
    // Checked before the toast and the dispatch, so a failure that arrives after the session has
    // ended leaves no trace.
    if (!session.isCurrent()) return;
    showFailure(error);
    dispatch({ type: types.GET_FILTER_DATA_FAILED });
    return;
  }
  if (!session.isCurrent()) return;
  const data = envelopeData(reply);
  // A reply without envelope data ends the loading without a toast; a failed request above shows
  // one.
  if (!data) {
    dispatch({ type: types.GET_FILTER_DATA_FAILED });
    return;
  }
  // A list that cannot be read counts as empty: without `budget_range` in the data,
  // `filter_budget_list` is just `[ALL_BUDGET]`.
  dispatch({
    type: types.GET_FILTER_DATA,
    filter_category_list: [ALL_CATEGORY, ...(recordsOf<FilterCategory>(data.business_categories) ?? [])],
    filter_budget_list: [ALL_BUDGET, ...(recordsOf<BudgetRange>(data.budget_range) ?? [])],
  });
};
