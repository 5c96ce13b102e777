/*
 * Checks the business and payment slices by replaying actions on a test store and comparing the
 * state they leave. Most cases are table rows of a label, the actions and the expected fields,
 * played through `run`. The `viewed` and `loaded` records preload a slice with data, so that a
 * case can tell what an action clears from what it keeps. The few cases that compare object
 * identity build their store themselves, because they need the state from before the action too.
 */
import types from '../../constants/types';
import type { AppAction } from '../actions';
import { initialBusiness, initialPayment, type BusinessState } from '../state';
import { makeTestStore } from '../testing';

/**
 * Plays the actions in order on a new store, so rows cannot affect one another. It returns the
 * whole state, which lets the business and payment cases share it.
 */
function run(actions: AppAction[], preload: Parameters<typeof makeTestStore>[0] = {}) {
  const store = makeTestStore(preload);
  for (const action of actions) store.dispatch(action);
  return store.getState();
}

/**
 * Nearly every field is filled and most loading flags are up, because a field left empty could not
 * show whether an action cleared it. The upload stands at 1 of 2 photos so that its counts can be
 * recognised after a sign-out.
 */
const viewed: BusinessState = {
  ...initialBusiness,
  business_profiles: [{ BusinessProfiles: { id: 1, name: 'Pipes' } }],
  load_bp_loading: true,
  business_profile_detail: {
    basic_info: { id: 1 },
    services: [{ id: 2 }],
    detail_service: { id: 2 },
    reviews: { reviews: [{ id: 3 }] },
    replies: [{ id: 4 }],
    replies_loading: true,
    reply_review_loading: true,
  },
  business_profile_detail_loading: true,
  business_form: {
    parent_categories: [{ id: 5, name: 'Home' }],
    parent_categories_loading: false,
    sub_categories: [{ id: 6, name: 'Plumbing' }],
    sub_categories_loading: true,
    location_list: { countries: [{ id: 1, name: 'Malaysia' }] },
    location_list_loading: true,
  },
  uploading_portfolio: { total_image: 2, total_success: 1, status: 'success' },
};

describe('business slice', () => {
  it.each([types.LOGOUT, types.SESSION_EXPIRED])(
    "%s clears the pro's profiles and loading flags and keeps replies and upload progress",
    (type) => {
      // The expectation starts from `initialBusiness`, so the form lists and all the loading flags
      // must be reset too. `replies` survives, but its own flag `replies_loading` does not. The
      // comparison is exact: a field added to the slice later must be reset on sign-out or be
      // listed here.
      expect(run([{ type }], { business: viewed }).business).toEqual({
        ...initialBusiness,
        business_profile_detail: { ...initialBusiness.business_profile_detail, replies: [{ id: 4 }] },
        uploading_portfolio: viewed.uploading_portfolio,
      });
    },
  );

  // The preloaded slice already holds one profile, so the empty lists expected in the last two
  // rows also prove that the earlier profiles do not remain when a reply brings none.
  it.each([
    ['a list', [{ BusinessProfiles: { id: 9 } }], [{ BusinessProfiles: { id: 9 } }]],
    ['absent', undefined, []],
    ['not a list', { id: 9 }, []],
  ])('a sign-in whose profiles are %s', (_label, usersBusinessProfiles, expected) => {
    // REGISTER is left out because it does not touch this slice, as the next case checks.
    for (const type of [types.LOGIN_EMAIL, types.LOGIN_GOOGLE, types.LOGIN_FACEBOOK, types.LOGIN_APPLE] as const) {
      expect(run([{ type, data: { usersBusinessProfiles } }], { business: viewed }).business.business_profiles).toEqual(
        expected,
      );
    }
  });

  it('REGISTER leaves the slice alone', () => {
    const store = makeTestStore({ business: viewed });
    // Read from the store rather than taken from `viewed`, so the identity check does not depend
    // on whether preloading copies the record.
    const before = store.getState().business;
    store.dispatch({ type: types.REGISTER, data: { usersBusinessProfiles: [] } });
    // Compares identity, not content: an action the slice ignores must return the same object,
    // otherwise subscribers would see a change where there is none.
    expect(store.getState().business).toBe(before);
  });

  // Rows start from the initial slice and name only the fields they check. In the shared-flag row
  // two requests raise `business_profile_detail_loading` and the reviews alone lower it, although
  // the albums have not arrived.
  it.each([
    [
      'profiles load',
      [
        { type: types.LOAD_BUSINESS_PROFILE_REQUEST },
        { type: types.LOAD_BUSINESS_PROFILE, business_profiles: [{ id: 8 }] },
      ],
      { business_profiles: [{ id: 8 }], load_bp_loading: false },
    ],
    ['profiles fail', [{ type: types.LOAD_BUSINESS_PROFILE_FAILED }], { load_bp_loading: false }],
    [
      'categories load',
      [{ type: types.LOAD_SUBCATEGORY_REQUEST }, { type: types.LOAD_SUBCATEGORY, sub_categories: [{ id: 1 }] }],
      { business_form: { ...initialBusiness.business_form, sub_categories: [{ id: 1 }] } },
    ],
    [
      'locations load',
      [
        { type: types.LOAD_LOCATION_LIST_REQUEST },
        { type: types.LOAD_LOCATION_LIST, locations: { countries: ['MY'] } },
      ],
      { business_form: { ...initialBusiness.business_form, location_list: { countries: ['MY'] } } },
    ],
    [
      'reviews arriving while the albums still load end the shared loading flag',
      [
        { type: types.GET_SERVICES_AND_PORTFOLIOS_REQUEST },
        { type: types.GET_REVIEWS_REQUEST },
        { type: types.GET_REVIEWS, reviews: { reviews: [] } },
      ],
      {
        business_profile_detail_loading: false,
        business_profile_detail: { ...initialBusiness.business_profile_detail, reviews: { reviews: [] } },
      },
    ],
    [
      'basic information loads',
      [
        { type: types.GET_BASIC_BUSINESS_PROFILE_DETAIL_REQUEST },
        { type: types.GET_BASIC_BUSINESS_PROFILE_DETAIL, basic_info: { id: 2 } },
      ],
      {
        business_profile_detail_loading: false,
        business_profile_detail: { ...initialBusiness.business_profile_detail, basic_info: { id: 2 } },
      },
    ],
    [
      'replies load',
      [{ type: types.GET_REPLY_REVIEW_REQUEST }, { type: types.GET_REPLY_REVIEW, replies: [{ id: 1 }] }],
      { business_profile_detail: { ...initialBusiness.business_profile_detail, replies: [{ id: 1 }] } },
    ],
    [
      'a reply is sent',
      [{ type: types.REPLY_REVIEW_REQUEST }],
      { business_profile_detail: { ...initialBusiness.business_profile_detail, reply_review_loading: true } },
    ],
  ] as [string, AppAction[], object][])('%s', (_label, actions, expected) => {
    // Unnamed fields are ignored, but a named array must match in full, so an extra profile or
    // reply would still fail.
    expect(run(actions).business).toMatchObject(expected);
  });

  it('RESET_BUSINESS_PROFILE_DETAIL keeps the open album, the replies and the flags', () => {
    const { business } = run([{ type: types.RESET_BUSINESS_PROFILE_DETAIL }], { business: viewed });
    // `detail_service` stays at id 2 while `services` is emptied, so the open album does not
    // depend on the list it came from.
    expect(business.business_profile_detail).toEqual({
      ...viewed.business_profile_detail,
      basic_info: {},
      services: [],
      reviews: [],
    });
    // This flag lies beside the detail record, not inside it, so the comparison above does not
    // cover it.
    expect(business.business_profile_detail_loading).toBe(true);
  });

  // The first row fails after two of two photos and then starts a run of three: the count must go
  // from 2 back to 0, not on to 3. The second row ends at 2 of 2, one for each progress action.
  // The last row ends with both counts at 0 and a null status, which is the idle state.
  it.each([
    [
      'a new run after a failed one starts a fresh count',
      [
        { type: types.START_UPLOADING_PORTFOLIO, total_image: 2 },
        { type: types.UPLOAD_PORTFOLIO_PROGRESS },
        { type: types.UPLOAD_PORTFOLIO_PROGRESS },
        { type: types.UPLOAD_PORTFOLIO_FAILED },
        { type: types.START_UPLOADING_PORTFOLIO, total_image: 3 },
      ],
      { total_image: 3, total_success: 0, status: 'uploading' },
    ],
    [
      'each uploaded photo counts',
      [
        { type: types.START_UPLOADING_PORTFOLIO, total_image: 2 },
        { type: types.UPLOAD_PORTFOLIO_PROGRESS },
        { type: types.UPLOAD_PORTFOLIO_PROGRESS },
      ],
      { total_image: 2, total_success: 2, status: 'success' },
    ],
    [
      'processing and done return to idle',
      [
        { type: types.START_UPLOADING_PORTFOLIO, total_image: 1 },
        { type: types.UPLOAD_PORTFOLIO_PROGRESS },
        { type: types.PROCESSING_SERVICE_PORTFOLIO },
        { type: types.PROCESSING_SERVICE_PORTFOLIO_DONE },
      ],
      { total_image: 0, total_success: 0, status: null },
    ],
  ] as [string, AppAction[], object][])('album upload: %s', (_label, actions, expected) => {
    expect(run(actions).business.uploading_portfolio).toEqual(expected);
  });

  it('a detail change copies the viewed profile instead of changing it in place', () => {
    const store = makeTestStore({ business: viewed });
    // Holds on to the old record across the dispatch. A reducer that wrote into it would turn this
    // `detail_service` into id 7 and fail the first check below.
    const before = store.getState().business.business_profile_detail;
    store.dispatch({ type: types.SET_DETAIL_SERVICE, detail_service: { id: 7 } });
    expect(before.detail_service).toEqual({ id: 2 });
    expect(store.getState().business.business_profile_detail.detail_service).toEqual({ id: 7 });
  });
});

describe('payment slice', () => {
  // `invoice_loading` starts as true so that the failure row and the sign-out cases have a flag to
  // lower.
  const loaded = {
    request_form: { business_profile: { account_no: '123' } },
    invoices: [{ id: 1 }],
    invoice_loading: true,
    payment_histories: [{ invoice_id: 2 }],
    prepaid_payment_histories: [{ payment_id: 3 }],
  };

  // Invoices and histories share `invoice_loading`: in the third row the invoice request raises it
  // and the history reply lowers it. A failure lowers the flag too but keeps the invoices already
  // loaded.
  it.each([
    [
      'the form loads',
      [{ type: types.LOAD_PAYMENT_REQUEST_FORM, request_form: { price: '1' } }],
      { request_form: { price: '1' } },
    ],
    [
      'invoices load',
      [{ type: types.LOAD_PAYMENT_INVOICES_REQUEST }, { type: types.LOAD_PAYMENT_INVOICES, invoices: [{ id: 5 }] }],
      { invoices: [{ id: 5 }], invoice_loading: false },
    ],
    [
      'the history load shares the invoice flag',
      [
        { type: types.LOAD_PAYMENT_INVOICES_REQUEST },
        { type: types.LOAD_PAYMENT_HISTORY, payment_histories: [{ id: 6 }], prepaid_payment_histories: [] },
      ],
      { payment_histories: [{ id: 6 }], prepaid_payment_histories: [], invoice_loading: false },
    ],
    [
      'a failure ends the load',
      [{ type: types.LOAD_PAYMENT_INVOICES_FAILED }],
      { invoice_loading: false, invoices: [{ id: 1 }] },
    ],
  ] as [string, AppAction[], object][])('%s', (_label, actions, expected) => {
    expect(run(actions, { payment: loaded }).payment).toMatchObject(expected);
  });

  it.each([types.LOGOUT, types.SESSION_EXPIRED])(
    '%s leaves no bank details, invoices or histories for the next pro',
    (type) => {
      // Unlike the business slice, this one carries nothing over: the result must equal the
      // initial slice in every field.
      expect(run([{ type }], { payment: loaded }).payment).toEqual(initialPayment);
    },
  );
});
