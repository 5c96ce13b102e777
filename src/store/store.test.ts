/*
 * Checks the store as a whole: its starting value, which slices an action touches, thunks, and the
 * table of action types. Much of it compares by identity, since an unchanged slice must stay the
 * very same object and not merely an equal one. Tests that need preset fields or a record of the
 * actions use the test store; the others use the ordinary one.
 */
import types from '../constants/types';
import { configureStore, initialState, type AppThunk } from './index';
import { makeTestStore } from './testing';

describe('store', () => {
  it('starts with every page at 1, every list empty, one entry in each filter list and no appointment', () => {
    const { dashboard, account, app, payment, business } = configureStore().getState();
    expect([dashboard.open_page, dashboard.quoted_page, dashboard.active_page, dashboard.archive_page]).toEqual([
      1, 1, 1, 1,
    ]);
    for (const list of [dashboard.open_list, dashboard.quoted_list, dashboard.active_list, dashboard.archive_list]) {
      expect(list).toEqual([]);
    }
    expect(dashboard.filter_category_list).toEqual([{ id: 0, name: 'All Category' }]);
    expect(dashboard.filter_budget_list).toEqual([{ id: 0, range: 'All Budget' }]);
    expect(dashboard.appointment_detail).toBeNull();
    expect(account).toEqual({ is_verified: false, mobile_token: '', user: {}, has_token_expired: false, session: 0 });
    expect(app).toEqual({ is_supported: true, is_latest: true, supported_loading: false });
    expect(payment.invoices).toEqual([]);
    expect(business.uploading_portfolio).toEqual({ total_image: 0, total_success: 0, status: null });
    expect(business.business_profile_detail.reviews).toEqual([]);
  });

  it('starts from a given state', () => {
    // The given state is a complete one, so the other slices are spread in from the initial state.
    const store = configureStore({ ...initialState, account: { ...initialState.account, mobile_token: 'tok' } });
    expect(store.getState().account.mobile_token).toBe('tok');
  });

  it.each([types.GET_FILTER_DATA_REQUEST, types.GET_FILTER_DATA_FAILED])(
    '%s leaves the whole state the same value',
    (type) => {
      const store = makeTestStore();
      const before = store.getState();
      store.dispatch({ type });
      // `toBe` compares identity: a reducer that returned an equal copy for these types would fail
      // here.
      expect(store.getState()).toBe(before);
    },
  );

  it('changes only the slices a type concerns, keeping the others the very same value', () => {
    const store = makeTestStore({ account: { mobile_token: 'tok' } });
    // The cases run in turn on one store, each starting from the state the last one left. The
    // names follow the order of the state's keys, because the comparison below is of ordered
    // arrays. Payment counts as changed on LOGOUT although its contents are equal: the test store
    // starts from a copy of each slice, and the reducer returns the original object.
    const cases = [
      { type: types.LOGOUT, changed: ['account', 'business', 'dashboard', 'payment'] },
      { type: types.LOGIN_EMAIL, changed: ['account', 'business'] },
      { type: types.REGISTER, changed: ['account'] },
      { type: types.CHECKING_VERSION, changed: ['app'] },
    ] as const;
    for (const { type, changed } of cases) {
      const before = store.getState();
      // LOGOUT and CHECKING_VERSION go without a payload; the other two get an empty `data`.
      store.dispatch(type === types.LOGOUT || type === types.CHECKING_VERSION ? { type } : { type, data: {} });
      const after = store.getState();
      const actual = (Object.keys(before) as (keyof typeof before)[]).filter((k) => before[k] !== after[k]);
      // The type is passed as the message, so a failure names its case.
      expect(actual, type).toEqual(changed);
    }
  });

  it('returns what an asynchronous action returns, so callers can chain on it', async () => {
    const store = makeTestStore({ account: { mobile_token: 'tok' } });
    const load = (): AppThunk<Promise<string>> => async (dispatch, getState) => {
      dispatch({ type: types.SET_ROOT });
      // The wait puts the second dispatch after the thunk has returned its promise, so the test
      // covers late dispatches too.
      await Promise.resolve();
      dispatch({ type: types.SET_DISABLE_ROOT });
      return getState().account.mobile_token;
    };
    await expect(store.dispatch(load())).resolves.toBe('tok');
    // Only the two plain actions are listed; the thunk itself does not reach the recorder.
    expect(store.dispatchedTypes()).toEqual(['SET_ROOT', 'SET_DISABLE_ROOT']);
  });

  it('never lets a reducer change the initial state in place', () => {
    const store = configureStore();
    // Moves the page to 2 and then signs out, so that both a list update and the reset have run
    // before the initial value is checked.
    store.dispatch({ type: types.GET_OPEN_LIST, open_list: [], page: 2 });
    store.dispatch({ type: types.LOGOUT });
    expect(initialState.dashboard.open_page).toBe(1);
    expect(Object.isFrozen(initialState.dashboard.active_quote)).toBe(true);
  });
});

describe('action types', () => {
  it('holds 104 distinct types, each equal to its own name', () => {
    const entries = Object.entries(types);
    // Adding or removing an action type means changing this number and the one below.
    expect(entries).toHaveLength(104);
    for (const [name, value] of entries) expect(value).toBe(name);
    expect(new Set(Object.values(types)).size).toBe(104);
  });
});
