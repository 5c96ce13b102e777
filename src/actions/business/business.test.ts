/*
 * Runs the business thunks against a fake network, a recording store and a recording navigator,
 * then checks the requests sent, the action types dispatched, the state stored, the navigation
 * calls and the messages shown. The four variables below are shared by the tests and replaced
 * before each one, so a test must register its replies, and swap the store if it needs other
 * state, before it dispatches. Replies differ in kind: an envelope without success is a refusal
 * the thunk reads, while an HTTP error status or a network error makes the request itself fail.
 * Delays on replies fix the order in which parallel uploads finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestNavigator } from '../../platform/navigation/testing';
import { initialState } from '../../store';
import { makeTestStore, type TestStore } from '../../store/testing';
import type { FakeNetwork, FakeReply, FakeRequest } from '../../test/fakeNetwork';
import type { ShownMessage } from '../../test/shownMessages';
import type { BusinessProfileSubmission, PickedPhoto } from '../../types/business';
import {
  getBasicBusinessProfileDetail,
  getReplyReview,
  getReviews,
  getServicesAndPortfolios,
  gotoDetailAlbum,
  loadBusinessProfile,
  loadLocationList,
  loadSubCategory,
  replyReview,
  resetRootStack,
  submitBusinessProfileCoverPhoto,
  submitBusinessProfileForm,
  submitServiceAndPortfolio,
  updateServiceAndPortfolio,
} from './index';
import { setup, shownToasts } from '../testKit';

/**
 * The ampersand separates parameters in a query string, so this token exercises a character that
 * has a meaning of its own there. Expected queries below hold it raw because they are compared
 * after decoding.
 */
const TOKEN = 'tok&en';
/**
 * Returns a plain object, so a test can spread it and add a delay: { ...ok({ attachment_id: 101
 * }), delayMs: 25 } is the same success, 25 ms later.
 */
const ok = (data: unknown): FakeReply => ({ json: { response: { status_description: 'success', data } } });
/**
 * A refusal without any text: there is no error and no validation message in it, so thunks that
 * show the server's words have nothing to show. The request itself still succeeds, unlike one
 * answered with a 4xx or 5xx status.
 */
const notOk: FakeReply = { json: { response: { status_description: 'failed' } } };
/**
 * The name doubles as a key: upload handlers read it back from the posted file to decide which
 * reply that photo gets. The uri is a data URL, so a photo carries its own bytes.
 */
const photo = (name: string): PickedPhoto => ({ uri: 'data:image/jpeg;base64,/9j/AA==', type: 'image/jpeg', name });
/**
 * Waits in real time, for tests that must let late replies or unhandled rejections arrive before
 * they assert that nothing happened.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let net: FakeNetwork;
let store: TestStore;
let nav: TestNavigator;
/**
 * Read while a thunk is still running as well as after it: the length at a given moment tells how
 * many messages had been shown by then.
 */
let shown: ShownMessage[];

/**
 * The merge is shallow: a key passed in replaces the whole initial value of that key. A caller
 * that changes one field of business_profile_detail must therefore spread the initial detail
 * itself, as the next helper does.
 */
function storeWith(business: Partial<typeof initialState.business> = {}) {
  return makeTestStore({ account: { mobile_token: TOKEN }, business: { ...initialState.business, ...business } });
}

/**
 * Makes the given profile the one on screen, as far as the store knows. Album creation compares
 * this id with the album's own profile before storing the reloaded list, so 12 lets the list
 * through and 40 keeps it out.
 */
function viewing(id: number) {
  return { business_profile_detail: { ...initialState.business.business_profile_detail, basic_info: { id } } };
}

// A new store per test keeps the list of dispatched types starting empty, which the exact
// comparisons of that list depend on. Tests that need a viewed profile assign another store
// afterwards.
beforeEach(() => {
  ({ net, navigator: nav, shown } = setup());
  store = storeWith();
});

/** The light box was shown once and dismissed once. */
function expectBoxShownAndDismissed() {
  // Exact counts catch both a box left open and a second dismissal, which a check for at least one
  // call would miss.
  expect(nav.callsOf('showLightBox')).toHaveLength(1);
  expect(nav.callsOf('dismissLightBox')).toHaveLength(1);
}

/**
 * Keeps the multipart entries as ordered pairs rather than an object, since names such as
 * request[data][area_ids][] occur more than once and their order is part of what is checked. A
 * file is reduced to its name and type: a JPEG named a becomes "file:a:image/jpeg".
 */
function parts(req: FakeRequest): Array<[string, string]> {
  return [...(req.body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}:${(value as File).type}`,
  ]);
}

/**
 * Decodes the whole query at once, so the expected strings can be written with plain brackets, and
 * an encoded %26 in the token compares as "&".
 */
const query = (req: FakeRequest) => decodeURIComponent(new URL(req.url).search);

describe('loaders', () => {
  // One row per loader, shared by the parameterised tests below. The first entry of types must end
  // in _REQUEST, because the failure tests derive the failure type from it: GET_REVIEWS_REQUEST
  // gives GET_REVIEWS_FAILED.
  const loaders = [
    {
      name: 'loadBusinessProfile',
      run: () => loadBusinessProfile(),
      path: '/api/v1/load_my_business_profiles.json',
      query: `?mobile_token=${TOKEN}`,
      reply: { json: { businessProfiles: [{ BusinessProfiles: { id: 4, name: 'Kedai' } }] } },
      types: ['LOAD_BUSINESS_PROFILE_REQUEST', 'LOAD_BUSINESS_PROFILE'],
      // Takes the store as a parameter because this table is built while the tests are being
      // collected, before the setup hook has assigned one. Reading the shared variable here
      // directly would capture undefined.
      stored: (s: TestStore) => s.getState().business.business_profiles,
      value: [{ BusinessProfiles: { id: 4, name: 'Kedai' } }],
    },
    {
      name: 'loadSubCategory',
      run: () => loadSubCategory(),
      path: '/api/v1/category_listings.json',
      query: `?mobile_token=${TOKEN}`,
      reply: { json: { services: [{ id: 1, name: 'Plumbing' }] } },
      types: ['LOAD_SUBCATEGORY_REQUEST', 'LOAD_SUBCATEGORY'],
      stored: (s: TestStore) => s.getState().business.business_form.sub_categories,
      value: [{ id: 1, name: 'Plumbing' }],
    },
    {
      name: 'loadLocationList',
      run: () => loadLocationList(),
      path: '/api/v1/get_auto_completion_location_lists.json',
      query: `?mobile_token=${TOKEN}`,
      reply: { json: { countries: [{ id: 1, name: 'Malaysia' }], states: [], cities: [] } },
      types: ['LOAD_LOCATION_LIST_REQUEST', 'LOAD_LOCATION_LIST'],
      stored: (s: TestStore) => s.getState().business.business_form.location_list,
      value: { countries: [{ id: 1, name: 'Malaysia' }], states: [], cities: [] },
    },
    {
      name: 'getBasicBusinessProfileDetail',
      run: () => getBasicBusinessProfileDetail(12),
      path: '/api/v2/business_profiles/basic_info.json',
      query: `?request[mobile_token]=${TOKEN}&request[data][business_profile_id]=12`,
      reply: ok({ business_profile: { id: 12, name: 'Kedai' } }),
      types: ['GET_BASIC_BUSINESS_PROFILE_DETAIL_REQUEST', 'GET_BASIC_BUSINESS_PROFILE_DETAIL'],
      stored: (s: TestStore) => s.getState().business.business_profile_detail.basic_info,
      value: { id: 12, name: 'Kedai' },
    },
    {
      name: 'getServicesAndPortfolios',
      run: () => getServicesAndPortfolios(12),
      path: '/api/v2/business_profiles/services.json',
      query: `?request[mobile_token]=${TOKEN}&request[data][business_profile_id]=12`,
      reply: ok({ service: [{ id: 3, title: 'Kitchen' }] }),
      types: ['GET_SERVICES_AND_PORTFOLIOS_REQUEST', 'GET_SERVICES_AND_PORTFOLIOS'],
      stored: (s: TestStore) => s.getState().business.business_profile_detail.services,
      value: [{ id: 3, title: 'Kitchen' }],
    },
    {
      name: 'getReviews (page 1 unless given)',
      // The page is left out on purpose to check the default. It travels as a plain page
      // parameter, outside the request[...] nesting that holds the token and the profile id.
      run: () => getReviews(12),
      path: '/api/v2/reviews/list.json',
      query: `?request[mobile_token]=${TOKEN}&request[business_profile_id]=12&page=1`,
      reply: ok({ overall: 4.5, reviews: [{ id: 1 }] }),
      types: ['GET_REVIEWS_REQUEST', 'GET_REVIEWS'],
      stored: (s: TestStore) => s.getState().business.business_profile_detail.reviews,
      value: { overall: 4.5, reviews: [{ id: 1 }] },
    },
    {
      name: 'getReplyReview (page 1 unless given; no status test)',
      // The reply in this row has no status_description and is still stored: for this loader the
      // presence of the reply list decides, not the envelope's status.
      run: () => getReplyReview(77),
      path: '/api/v2/posts.json',
      query: `?request[mobile_token]=${TOKEN}&request[review_id]=77&page=1`,
      reply: { json: { response: { data: { reply: [{ id: 5, content: 'Thanks' }] } } } },
      types: ['GET_REPLY_REVIEW_REQUEST', 'GET_REPLY_REVIEW'],
      stored: (s: TestStore) => s.getState().business.business_profile_detail.replies,
      value: [{ id: 5, content: 'Thanks' }],
    },
  ];

  it.each(loaders)('$name asks with GET and stores the result', async (l) => {
    net.on('GET', l.path, l.reply);
    await store.dispatch(l.run());
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0].method).toBe('GET');
    expect(net.requests[0].headers.pragma).toBeUndefined();
    // The dots are escaped so that they match only dots, and the pattern is anchored at the end
    // alone, which leaves a base path in front of the expected one free to vary.
    expect(new URL(net.requests[0].url).pathname).toMatch(new RegExp(`${l.path.replace(/\./g, '\\.')}$`));
    expect(query(net.requests[0])).toBe(l.query);
    expect(store.dispatchedTypes()).toEqual(l.types);
    expect(l.stored(store)).toEqual(l.value);
  });

  it.each(loaders)('$name on a 404 dispatches its failure and shows "Not found" titled "Error"', async (l) => {
    net.on('GET', l.path, { status: 404 });
    // The basic-information loader rejects on a failed request while the table treats all loaders
    // alike. Swallowing the rejection here lets the assertions on the failure action and the toast
    // run for that row too.
    await store.dispatch(l.run()).catch(() => undefined);
    expect(store.dispatchedTypes()).toEqual([l.types[0], l.types[0].replace(/_REQUEST$/, '_FAILED')]);
    expect(shownToasts()).toEqual([['Error', 'Not found']]);
  });

  // Crosses the seven loaders with four wrong bodies, 28 cases in all: a text, an array, null, and
  // a successful envelope whose data is a string. The label puts the body into the test name, so a
  // failing pair can be told apart.
  it.each(
    loaders.flatMap((l) =>
      [
        { json: 'a text' },
        { json: [] },
        { json: null },
        { json: { response: { status_description: 'success', data: 'x' } } },
      ].map((reply) => ({ ...l, wrong: reply, label: JSON.stringify(reply.json) })),
    ),
  )('$name takes a reply of the wrong shape ($label) as a failure, silently', async (l) => {
    const before = l.stored(store);
    net.on('GET', l.path, l.wrong);
    await store.dispatch(l.run());
    expect(store.dispatchedTypes()).toEqual([l.types[0], l.types[0].replace(/_REQUEST$/, '_FAILED')]);
    // Compares by identity, not by content: replacing the stored value with an equal copy would
    // fail as well.
    expect(l.stored(store)).toBe(before);
    expect(shownToasts()).toEqual([]);
  });

  // These bodies are nearly right, with the container present but the list missing or of the wrong
  // type. They check the reading of the list itself, where the cases above mostly fail on the
  // outer shape.
  it.each([
    ['loadBusinessProfile', '/load_my_business_profiles.json', { businessProfiles: 'none' }],
    ['loadSubCategory', '/category_listings.json', {}],
    ['loadLocationList', '/get_auto_completion_location_lists.json', {}],
    [
      'getServicesAndPortfolios',
      '/business_profiles/services.json',
      { response: { status_description: 'success', data: {} } },
    ],
    ['getReplyReview', '/posts.json', { response: {} }],
  ])('%s fails on %s answered with %j', async (name, path, json) => {
    // Matches on the start of the name because some rows carry a remark after it, such as
    // "getReplyReview (page 1 unless given; no status test)". The order of the table matters if
    // one name ever begins with another.
    const l = loaders.find((x) => x.name.startsWith(name))!;
    net.on('GET', path, { json });
    await store.dispatch(l.run());
    expect(store.dispatchedTypes()[1]).toMatch(/_FAILED$/);
  });

  it('a basic-information reply without success leaves the old information and shows nothing', async () => {
    store = storeWith(viewing(12));
    net.on('GET', '/basic_info.json', notOk);
    // A refusal resolves, whereas a failed request rejects, as the next test shows. A caller
    // waiting on this loader can therefore not take a resolved promise as proof that new
    // information arrived.
    await expect(store.dispatch(getBasicBusinessProfileDetail(12))).resolves.toBeUndefined();
    expect(store.dispatchedTypes()).toEqual([
      'GET_BASIC_BUSINESS_PROFILE_DETAIL_REQUEST',
      'GET_BASIC_BUSINESS_PROFILE_DETAIL_FAILED',
    ]);
    // The request and failure actions both leave the earlier record in place, so a screen showing
    // profile 12 keeps its content after a refused refresh.
    expect(store.getState().business.business_profile_detail.basic_info).toEqual({ id: 12 });
    expect(shownToasts()).toEqual([]);
  });

  it('the basic-information request returned to the caller fails with the helper error, after the toast', async () => {
    net.on('GET', '/basic_info.json', { status: 404 });
    const running = store.dispatch(getBasicBusinessProfileDetail(12));
    // The toast is already in the list when the rejection reaches the caller, so a caller that
    // catches the error has no need to show it again.
    await expect(running).rejects.toThrow('Not found');
    expect(shownToasts()).toEqual([['Error', 'Not found']]);
  });

  it('a basic-information load that nobody waits on leaves no unhandled failure', async () => {
    const unhandled = vi.fn();
    // The listener is added before the dispatch and removed before the assertion, so that a
    // failing expectation does not leave it attached for later tests. The promise is dropped
    // deliberately; awaiting or catching it here would handle the very rejection the test looks
    // for.
    process.on('unhandledRejection', unhandled);
    net.on('GET', '/basic_info.json', { status: 500 });
    store.dispatch(getBasicBusinessProfileDetail(12));
    await wait(30);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each(['loadBusinessProfile', 'loadSubCategory', 'loadLocationList'])(
    '%s refused with an error gives its failure and no toast',
    async (name) => {
      const l = loaders.find((x) => x.name === name)!;
      // The body carries an error under a normal status, so the request succeeds and the loader
      // judges the reply. No message appears, in contrast to a 404, where the request itself fails
      // and a toast is shown.
      net.on('GET', l.path, { json: { error: 'Nope' } });
      await store.dispatch(l.run());
      expect(store.dispatchedTypes()).toEqual([l.types[0], l.types[0].replace(/_REQUEST$/, '_FAILED')]);
      expect(shownToasts()).toEqual([]);
    },
  );

  it('the three watching loaders answered "wrong_password" together end the session once', async () => {
    const expired = { json: { error: 'Invalid token', status: 'wrong_password' } };
    // The three loaders' paths share this prefix, so one registration answers them all.
    net.on('GET', '/api/v1/', expired);
    // All three start before any reply is in, which puts their request actions at positions 0 to 2
    // of the list and makes slice(3) below begin with the first reply. Awaiting them one by one
    // would not reproduce three requests from the same session overlapping.
    await Promise.all([
      store.dispatch(loadBusinessProfile()),
      store.dispatch(loadSubCategory()),
      store.dispatch(loadLocationList()),
    ]);
    const types = store.dispatchedTypes();
    // The first reply ends the session; the two after it belong to the ended one and change nothing.
    expect(types.slice(3)).toEqual([expect.stringMatching(/_FAILED$/), 'SESSION_EXPIRED']);
    expect(store.getState().account.has_token_expired).toBe(true);
    expect(shownToasts().filter(([title]) => title === 'Session Expired')).toEqual([
      ['Session Expired', 'Silakan masuk kembali'],
    ]);
  });

  it('the newer loaders do not watch for an expired session', async () => {
    net.on('GET', '/reviews/list.json', { json: { error: 'Invalid token', status: 'wrong_password' } });
    // The second argument is the page, seen in the query as page=3. The same "wrong_password" body
    // that ends the session for the three older loaders yields just the ordinary failure here.
    await store.dispatch(getReviews(12, 3));
    expect(query(net.requests[0])).toMatch(/&page=3$/);
    expect(store.dispatchedTypes()).toEqual(['GET_REVIEWS_REQUEST', 'GET_REVIEWS_FAILED']);
  });

  // The empty list is the edge case: the callback still runs, once, and receives undefined, so
  // whoever passes one must cope with having no first option.
  it.each([
    {
      list: [
        { id: 1, name: 'Plumbing' },
        { id: 2, name: 'Wiring' },
      ],
      first: { id: 1, name: 'Plumbing' },
    },
    { list: [], first: undefined },
  ])('loadSubCategory hands the callback the first option ($first)', async ({ list, first }) => {
    net.on('GET', '/category_listings.json', { json: { services: list } });
    const callback = vi.fn();
    await store.dispatch(loadSubCategory(callback));
    expect(store.getState().business.business_form.sub_categories).toEqual(list);
    expect(callback.mock.calls).toEqual([[first]]);
  });

  it('loadSubCategory does not call the callback on a failure', async () => {
    net.on('GET', '/category_listings.json', { json: { error: 'x' } });
    const callback = vi.fn();
    await store.dispatch(loadSubCategory(callback));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('small actions', () => {
  it('resetRootStack makes the dashboard the root', () => {
    store.dispatch(resetRootStack());
    expect(store.dispatchedTypes()).toEqual(['SET_ROOT']);
    expect(store.getState().dashboard.isRoot).toBe(true);
  });

  it('gotoDetailAlbum stores the album, then opens its screen without parameters', () => {
    const album = { id: 3, title: 'Kitchen', attachments: [] };
    store.dispatch(gotoDetailAlbum(nav, album));
    expect(store.getState().business.business_profile_detail.detail_service).toEqual(album);
    expect(nav.calls).toEqual([{ method: 'push', args: [{ screen: 'korvel.DetailPortfolio' }] }]);
  });
});

describe('submitServiceAndPortfolio', () => {
  // By default three photos named a, b and c go to profile 12 under category 8. The default stage
  // takes the branch that pops one screen; "fresh_create" takes the one that resets the stack.
  const create = (stage = 'add_new', photos = [photo('a'), photo('b'), photo('c')]) =>
    submitServiceAndPortfolio(nav, 12, 'Kitchen', 'New tiles', 'Shah Alam', photos, 8, stage);

  // Answers each upload by the name of the file in the form, independent of the order in which the
  // requests arrive. A map must hold an entry for every photo the test sends.
  function uploads(replies: Record<string, FakeReply>) {
    net.on('POST', '/attachments.json', (req) => {
      const file = (req.body as FormData).get('request[data][file]') as File;
      return replies[file.name];
    });
  }

  it('uploads, counts progress, creates the album with the ids in reply order, reloads and ends idle', async () => {
    // The reloaded list is stored only when the viewed profile has the album's profile id, so this
    // test needs profile 12 on screen to see GET_SERVICES_AND_PORTFOLIOS among the actions.
    store = storeWith(viewing(12));
    // The delays make c finish before a, although a was sent first, and b is refused. The ids
    // therefore come out as [103, 101]: by time of reply, with no gap left for b.
    uploads({
      a: { ...ok({ attachment_id: 101 }), delayMs: 25 },
      b: notOk,
      c: { ...ok({ attachment_id: 103 }), delayMs: 5 },
    });
    net.on('POST', '/services.json', ok({}));
    net.on('GET', '/business_profiles/services.json', ok({ service: [{ id: 9, title: 'Kitchen' }] }));
    const progress: unknown[] = [];
    // Copies the progress on each store change, since the state after the run is idle again and
    // would show none of the steps. Subscribing before the dispatch is what catches the first
    // "uploading" state.
    store.subscribe(() => progress.push({ ...store.getState().business.uploading_portfolio }));

    const running = store.dispatch(create());
    // Checked before the await: the thunk starts the uploads and navigates in the same synchronous
    // stretch, so the pop is already recorded when dispatch returns its promise.
    expect(nav.calls).toEqual([{ method: 'pop', args: [] }]);
    await running;

    // Two progress actions for three photos: the refused one counts neither as progress nor as a
    // failure of the run. The album goes on with what was accepted, as long as at least one id
    // came back.
    expect(store.dispatchedTypes()).toEqual([
      'START_UPLOADING_PORTFOLIO',
      'UPLOAD_PORTFOLIO_PROGRESS',
      'UPLOAD_PORTFOLIO_PROGRESS',
      'PROCESSING_SERVICE_PORTFOLIO',
      'GET_SERVICES_AND_PORTFOLIOS',
      'PROCESSING_SERVICE_PORTFOLIO_DONE',
    ]);
    // Only the first four states matter here; the reload and the return to idle follow. The count
    // stops at 2 of 3 because of the refused photo, so total_success reaching total_image cannot
    // serve as the sign that uploading has ended.
    expect(progress.slice(0, 4)).toEqual([
      { total_image: 3, total_success: 0, status: 'uploading' },
      { total_image: 3, total_success: 1, status: 'success' },
      { total_image: 3, total_success: 2, status: 'success' },
      { total_image: 3, total_success: 2, status: 'processing' },
    ]);
    const created = net.find('/services.json', 'POST')[0];
    // Comparing the serialised text fixes the order of the keys as well as their values, which
    // comparing the objects would not.
    expect(JSON.stringify(created.body)).toBe(
      JSON.stringify({
        request: {
          data: {
            business_category_id: 8,
            business_profile_id: 12,
            title: 'Kitchen',
            description: 'New tiles',
            images: [103, 101],
            site: 'Shah Alam',
          },
          mobile_token: TOKEN,
          version: '2',
        },
      }),
    );
    expect(query(net.find('/business_profiles/services.json')[0])).toBe(
      `?request[mobile_token]=${TOKEN}&request[data][business_profile_id]=12`,
    );
    expect(store.getState().business.business_profile_detail.services).toEqual([{ id: 9, title: 'Kitchen' }]);
    expect(store.getState().business.uploading_portfolio).toEqual({ total_image: 0, total_success: 0, status: null });
  });

  it('a fresh profile leaves for its profile screen at once, before any photo has replied', async () => {
    uploads({ a: { ...ok({ attachment_id: 1 }), delayMs: 20 } });
    // Refusing the album ends the run before the reload, so no GET reply has to be registered for
    // the list.
    net.on('POST', '/services.json', notOk);
    const running = store.dispatch(create('fresh_create', [photo('a')]));
    expect(nav.calls).toEqual([
      {
        method: 'resetTo',
        args: [{ screen: 'korvel.BusinessProfile', passProps: { business_profile_id: 12 }, overrideBackPress: true }],
      },
    ]);
    // The rest of the run is awaited even though the navigation has been checked, because the
    // final list of actions is complete only then and a run left open could reach into the next
    // test.
    await running;
    expect(store.dispatchedTypes()).toEqual([
      'START_UPLOADING_PORTFOLIO',
      'UPLOAD_PORTFOLIO_PROGRESS',
      'PROCESSING_SERVICE_PORTFOLIO',
      'UPLOAD_PORTFOLIO_FAILED',
    ]);
  });

  it('photos the picker reported as PNG go up as the JPEG copies they are', async () => {
    uploads({ a: ok({ attachment_id: 1 }) });
    net.on('POST', '/services.json', notOk);
    await store.dispatch(create('add_new', [{ ...photo('a'), type: 'image/png' }]));
    // The file is the first part of the upload form, and its third segment is the type sent. A
    // picture reported as image/png arrives as image/jpeg under its unchanged name.
    expect(net.find('/attachments.json').map((r) => parts(r)[0][1])).toEqual(['file:a:image/jpeg']);
  });

  it('every photo refused: "failed" and no album request', async () => {
    // An envelope that says "failed" and a body with no envelope at all count alike: neither
    // yields an id. The empty id list, not a failed request, is what produces the single failure
    // action.
    uploads({ a: notOk, b: notOk, c: { json: {} } });
    await store.dispatch(create());
    expect(store.dispatchedTypes()).toEqual(['START_UPLOADING_PORTFOLIO', 'UPLOAD_PORTFOLIO_FAILED']);
    expect(net.find('/services.json', 'POST')).toEqual([]);
    expect(store.getState().business.uploading_portfolio.status).toBe('failed');
  });

  it('a photo that cannot be sent ends the run as "failed"; later progress changes nothing', async () => {
    // Here b fails at the request level, which ends the run at once, while a and c are still 30 ms
    // from their replies. One such photo is enough, in contrast to a refused one, which is
    // skipped.
    uploads({
      a: { ...ok({ attachment_id: 1 }), delayMs: 30 },
      b: { status: 500 },
      c: { ...ok({ attachment_id: 3 }), delayMs: 30 },
    });
    await store.dispatch(create());
    // Gives the two late replies time to arrive after the run has ended. Without the wait the test
    // could pass simply because they had not come in yet.
    await wait(50);
    expect(store.dispatchedTypes()).toEqual(['START_UPLOADING_PORTFOLIO', 'UPLOAD_PORTFOLIO_FAILED']);
    expect(store.getState().business.uploading_portfolio).toEqual({
      total_image: 3,
      total_success: 0,
      status: 'failed',
    });
    expect(shownToasts()).toEqual([['Error', 'Internal server error']]);
    expect(net.find('/services.json', 'POST')).toEqual([]);
  });

  it('an album create that fails to send: "failed" and the error toast', async () => {
    uploads({ a: ok({ attachment_id: 1 }) });
    net.on('POST', '/services.json', { networkError: 'Network request failed' });
    await store.dispatch(create('add_new', [photo('a')]));
    expect(store.dispatchedTypes().slice(-1)).toEqual(['UPLOAD_PORTFOLIO_FAILED']);
    expect(shownToasts()).toEqual([['Error', 'Network request failed']]);
  });

  it('the reloaded list is not stored over another profile on screen', async () => {
    // Profile 40 is on screen with its own album 1 while the new album belongs to profile 12. The
    // detail is spread again because the override replaces it whole, and its viewed id must
    // survive.
    store = storeWith({
      ...viewing(40),
      business_profile_detail: { ...viewing(40).business_profile_detail, services: [{ id: 1 }] },
    });
    uploads({ a: ok({ attachment_id: 1 }) });
    net.on('POST', '/services.json', ok({}));
    net.on('GET', '/business_profiles/services.json', ok({ service: [{ id: 9 }] }));
    await store.dispatch(create('add_new', [photo('a')]));
    // The closing action is dispatched although the list was dropped; without it the upload state
    // would stay at "processing".
    expect(store.dispatchedTypes().slice(-2)).toEqual([
      'PROCESSING_SERVICE_PORTFOLIO',
      'PROCESSING_SERVICE_PORTFOLIO_DONE',
    ]);
    expect(store.getState().business.business_profile_detail.services).toEqual([{ id: 1 }]);
  });

  // The two rows fail in different places: the refusal is read from a reply that arrived and stays
  // silent, the 403 makes the request fail and shows a toast. Both end idle rather than "failed",
  // since the album itself was already created.
  it.each([
    { reply: notOk, toast: [] },
    { reply: { status: 403 }, toast: [['Error', 'Forbidden']] },
  ])('a reload that fails ($reply.status) gives its failure, then idle', async ({ reply, toast }) => {
    store = storeWith(viewing(12));
    uploads({ a: ok({ attachment_id: 1 }) });
    net.on('POST', '/services.json', ok({}));
    net.on('GET', '/business_profiles/services.json', reply as FakeReply);
    await store.dispatch(create('add_new', [photo('a')]));
    expect(store.dispatchedTypes().slice(-2)).toEqual([
      'GET_SERVICES_AND_PORTFOLIOS_FAILED',
      'PROCESSING_SERVICE_PORTFOLIO_DONE',
    ]);
    expect(shownToasts()).toEqual(toast);
  });
});

describe('updateServiceAndPortfolio', () => {
  // Builds the expected text of the whole request, so key order counts. No business_category_id
  // appears in it, because these updates pass no category and the thunk then leaves the key out.
  const body = (images: unknown[]) =>
    JSON.stringify({
      request: {
        data: { service_id: 3, business_profile_id: 12, title: 'Kitchen', description: 'Tiles', images, site: 'Klang' },
        mobile_token: TOKEN,
        version: '2',
      },
    });
  // The kept ids 7 and 8 go into each update, which makes it visible where newly uploaded ids are
  // placed relative to them.
  const update = (photos: PickedPhoto[] = []) =>
    updateServiceAndPortfolio(nav, 3, 12, 'Kitchen', 'Tiles', 'Klang', [7, 8], photos);

  it('without new photos sends exactly the kept ids and pops to the root', async () => {
    net.on('PUT', '/services.json', ok({}));
    await store.dispatch(update());
    const put = net.find('/services.json', 'PUT');
    expect(put).toHaveLength(1);
    expect(JSON.stringify(put[0].body)).toBe(body([7, 8]));
    expectBoxShownAndDismissed();
    expect(nav.callsOf('popToRoot')).toHaveLength(1);
    expect(nav.callsOf('pop')).toHaveLength(0);
    // Saving dispatches nothing: its outcome shows through navigation and messages alone, and the
    // album lists in the store keep their earlier content.
    expect(store.dispatchedTypes()).toEqual([]);
  });

  it('with new photos sends the kept ids, then the uploaded ones in reply order, and pops one screen', async () => {
    net.on('POST', '/attachments.json', (req) => {
      const name = ((req.body as FormData).get('request[data][file]') as File).name;
      // The first photo answers 20 ms late, so id 21 overtakes id 20. With the kept ids in front
      // the save carries [7, 8, 21, 20].
      return name === 'a' ? { ...ok({ attachment_id: 20 }), delayMs: 20 } : ok({ attachment_id: 21 });
    });
    net.on('PUT', '/services.json', ok({}));
    await store.dispatch(update([photo('a'), photo('b')]));
    expect(JSON.stringify(net.find('/services.json', 'PUT')[0].body)).toBe(body([7, 8, 21, 20]));
    // One box spans both the uploads and the save; it is not closed and reopened between them.
    expectBoxShownAndDismissed();
    expect(nav.callsOf('pop')).toHaveLength(1);
  });

  it('a chosen category goes with the update; the resized photos go up as JPEG', async () => {
    net.on('POST', '/attachments.json', ok({ attachment_id: 20 }));
    net.on('PUT', '/services.json', ok({}));
    // The picker reported a PNG; the form kept its JPEG copy.
    const png = { uri: 'data:image/jpeg;base64,/9j/AA==', type: 'image/png', name: 'resized-1.jpg' };
    await store.dispatch(updateServiceAndPortfolio(nav, 3, 12, 'Kitchen', 'Tiles', 'Klang', [7], [png], 14));
    expect(net.find('/attachments.json').map((r) => parts(r)[0][1])).toEqual(['file:resized-1.jpg:image/jpeg']);
    // Compared as an object, so the position of the category does not matter here, only that 14 is
    // sent beside the other fields.
    expect((net.find('/services.json', 'PUT')[0].body as { request: { data: unknown } }).request.data).toEqual({
      service_id: 3,
      business_profile_id: 12,
      title: 'Kitchen',
      description: 'Tiles',
      images: [7, 20],
      site: 'Klang',
      business_category_id: 14,
    });
  });

  it('new photos that all fail to upload: an error, no save, the screen stays', async () => {
    net.on('POST', '/attachments.json', notOk);
    await store.dispatch(update([photo('a')]));
    // Saving with the kept ids alone would silently lose the new photos, so an upload that yields
    // no id stops before the PUT.
    expect(net.find('/services.json', 'PUT')).toEqual([]);
    expectBoxShownAndDismissed();
    expect(shownToasts()).toEqual([['Error', 'Failed to upload a picture']]);
    expect(nav.callsOf('pop')).toHaveLength(0);
  });

  it('a photo that cannot be sent: the box goes, the error shows, no save', async () => {
    net.on('POST', '/attachments.json', { status: 408 });
    await store.dispatch(update([photo('a')]));
    expect(net.find('/services.json', 'PUT')).toEqual([]);
    expectBoxShownAndDismissed();
    expect(shownToasts()).toEqual([['Error', 'Request timeout']]);
  });

  // The rows cover the sources of a message: the reply's own error text, the envelope's validation
  // messages joined by a line break, a refusal with no text, which shows nothing, and a failed
  // request, whose toast comes from the HTTP error.
  it.each([
    { reply: { json: { error: 'Title is taken' } }, toast: [['Error', 'Title is taken']] },
    {
      reply: {
        json: {
          response: {
            status: 422,
            status_description: 'failed',
            validation_errors: [{ message: "Title can't be blank" }, { message: 'Images are invalid' }],
          },
        },
      },
      toast: [['Error', "Title can't be blank\nImages are invalid"]],
    },
    { reply: notOk, toast: [] },
    { reply: { status: 500 }, toast: [['Error', 'Internal server error']] },
  ])('a refused or failed save ($reply.json) stays on the screen', async ({ reply, toast }) => {
    net.on('PUT', '/services.json', reply as FakeReply);
    await store.dispatch(update());
    expectBoxShownAndDismissed();
    expect(shownToasts()).toEqual(toast);
    expect(nav.callsOf('popToRoot')).toHaveLength(0);
  });
});

describe('replyReview', () => {
  it('posts the reply, then reloads page 1 of the replies without a request action', async () => {
    net.on('POST', '/posts.json', ok({ id: 1 }));
    // The same path serves posting and listing; the method alone separates the two registrations.
    net.on('GET', '/posts.json', ok({ reply: [{ id: 1, content: 'Thanks' }] }));
    await store.dispatch(replyReview('Thanks', 77, 5));
    expect(JSON.stringify(net.requests[0].body)).toBe(
      JSON.stringify({ request: { data: { content: 'Thanks', review_id: 77, user_id: 5 }, mobile_token: TOKEN } }),
    );
    expect(query(net.requests[1])).toBe(`?request[mobile_token]=${TOKEN}&request[review_id]=77&page=1`);
    // The reload goes straight to GET_REPLY_REVIEW, so state driven by the request action does not
    // change while the fresh replies are fetched.
    expect(store.dispatchedTypes()).toEqual(['REPLY_REVIEW_REQUEST', 'REPLY_REVIEW_FINISHED', 'GET_REPLY_REVIEW']);
    expect(store.getState().business.business_profile_detail.replies).toEqual([{ id: 1, content: 'Thanks' }]);
  });

  it('a reply answered without data shows "Gagal membalas review" and does not reload', async () => {
    net.on('POST', '/posts.json', { json: { response: { status_description: 'failed' } } });
    await store.dispatch(replyReview('Thanks', 77, 5));
    expect(net.requests).toHaveLength(1);
    expect(store.dispatchedTypes()).toEqual(['REPLY_REVIEW_REQUEST', 'REPLY_REVIEW_FINISHED']);
    expect(shownToasts()).toEqual([['', 'Gagal membalas review']]);
  });

  it('a reply that cannot be sent shows the error, then finishes', async () => {
    net.on('POST', '/posts.json', { status: 401 });
    // Each action with the number of messages shown by then.
    const order: string[] = [];
    // Pairs each action with the number of messages visible at that moment.
    // REPLY_REVIEW_FINISHED:1 therefore proves that the toast came before the finishing action,
    // which two separate lists could not show.
    store.subscribe(() => order.push(`${store.dispatched[store.dispatched.length - 1].type}:${shown.length}`));
    await store.dispatch(replyReview('Thanks', 77, 5));
    expect(order).toEqual(['REPLY_REVIEW_REQUEST:0', 'REPLY_REVIEW_FINISHED:1']);
    expect(shownToasts()).toEqual([['Error', 'Unauthorized']]);
  });

  it('a reload without data leaves the replies as they were', async () => {
    net.on('POST', '/posts.json', ok({ id: 1 }));
    net.on('GET', '/posts.json', { json: { response: {} } });
    await store.dispatch(replyReview('Thanks', 77, 5));
    // A reload without data adds neither a result nor a failure action, and the posted reply still
    // counts as finished.
    expect(store.dispatchedTypes()).toEqual(['REPLY_REVIEW_REQUEST', 'REPLY_REVIEW_FINISHED']);
  });
});

describe('submitBusinessProfileForm', () => {
  // The defaults contain the awkward cases: a phone given as bare text, which has no id yet, an
  // entry with id 7 that is both kept and listed as deleted, and an empty fax and wa_number.
  // Overrides replace whole fields.
  const submission = (over: Partial<BusinessProfileSubmission> = {}): BusinessProfileSubmission => ({
    name: 'Kedai Paip',
    business_logo: null,
    parent_category_id: '',
    description: 'Pipes',
    countries: [{ id: 1, name: 'Malaysia' }],
    states: [
      { id: 10, name: 'Selangor' },
      { id: 11, name: 'Johor' },
    ],
    cities: [{ id: 100, name: 'Klang' }],
    sub_categories: [{ id: 5, name: 'Plumbing' }],
    fax: '',
    wa_number: '',
    emails: [{ id: 7, email: 'a@b.my' }],
    phones: [{ id: 7, phone: '111' }, '222'],
    addresses: ['Jalan 1'],
    deleted_email: [{ id: 9, email: 'old@b.my' }],
    deleted_phone: [
      { id: 9, phone: '333' },
      { id: 7, phone: '111' },
    ],
    deleted_address: [],
    ...over,
  });

  it('creating sends every part in order, then leads to the first album of the new profile', async () => {
    net.on(
      'POST',
      '/business_profiles.json',
      ok({ business_profile: { id: 55, categories: [{ id: 5, name: 'Plumbing' }] } }),
    );
    await store.dispatch(submitBusinessProfileForm(nav, submission()));
    const req = net.requests[0];
    expect(req.method).toBe('POST');
    // Deleted entries continue the numbering of the kept ones: phones 0 and 1 are kept, and 333
    // becomes index 2 with _destroy. The deleted phone with id 7 is not sent, since that id is
    // still among the kept phones. The bare "222" goes without an id, the empty fax and wa_number
    // are left out, and a missing logo travels as the text "null".
    expect(parts(req)).toEqual([
      ['request[data][name]', 'Kedai Paip'],
      ['request[data][business_logo]', 'null'],
      ['request[data][community_id]', ''],
      ['request[data][description]', 'Pipes'],
      ['request[data][country_ids][]', '1'],
      ['request[data][area_ids][]', '10'],
      ['request[data][area_ids][]', '11'],
      ['request[data][city_ids][]', '100'],
      ['request[data][business_category_ids][]', '5'],
      ['request[data][emails_attributes][0][id]', '7'],
      ['request[data][emails_attributes][0][content]', 'a@b.my'],
      ['request[data][emails_attributes][1][id]', '9'],
      ['request[data][emails_attributes][1][content]', 'old@b.my'],
      ['request[data][emails_attributes][1][_destroy]', '1'],
      ['request[data][phones_attributes][0][id]', '7'],
      ['request[data][phones_attributes][0][number]', '111'],
      ['request[data][phones_attributes][1][number]', '222'],
      ['request[data][phones_attributes][2][id]', '9'],
      ['request[data][phones_attributes][2][number]', '333'],
      ['request[data][phones_attributes][2][_destroy]', '1'],
      ['request[data][addresses_attributes][0][content]', 'Jalan 1'],
      ['request[mobile_token]', TOKEN],
      ['request[version]', '2'],
    ]);
    expectBoxShownAndDismissed();
    expect(store.dispatchedTypes()).toEqual(['SET_DISABLE_ROOT']);
    // The new profile's id and categories come from the server's reply, not from the form. The
    // "fresh_create" stage passed on here is the value that makes album creation reset to the
    // profile screen instead of popping.
    expect(nav.callsOf('resetTo')).toEqual([
      [
        {
          screen: 'korvel.CreatePortfolio',
          overrideBackPress: true,
          passProps: {
            stage: 'fresh_create',
            new_bp_categories: [{ id: 5, name: 'Plumbing' }],
            business_profile_id: 55,
          },
        },
      ],
    ]);
    expect(shownToasts()).toEqual([['', 'Business Profile successfully created']]);
  });

  it('updating sends the logo, fax, WhatsApp, documents and the profile id with PUT, then calls back', async () => {
    net.on('PUT', '/business_profiles.json', ok({}));
    const onUpdated = vi.fn();
    await store.dispatch(
      submitBusinessProfileForm(
        nav,
        submission({
          business_logo: { uri: 'data:image/jpeg;base64,/9j/AA==', type: 'image/jpeg', name: 'logo.jpg' },
          fax: '0355',
          wa_number: '+60123',
          business_documents: [photo('doc1.jpg'), photo('doc2.jpg')],
        }),
        true,
        55,
        onUpdated,
      ),
    );
    const sent = parts(net.requests[0]);
    expect(net.requests[0].method).toBe('PUT');
    expect(sent[1]).toEqual(['request[data][business_logo]', 'file:logo.jpg:image/jpeg']);
    expect(sent.filter(([n]) => /\[(fax|wa_number)\]$/.test(n))).toEqual([
      ['request[data][fax]', '0355'],
      ['request[data][wa_number]', '+60123'],
    ]);
    // Documents share one repeated name without an index, and the profile id follows them. The
    // token and the version close the form, as they do when creating.
    expect(sent.slice(-5)).toEqual([
      ['request[data][business_documents][attachment][]', 'file:doc1.jpg:image/jpeg'],
      ['request[data][business_documents][attachment][]', 'file:doc2.jpg:image/jpeg'],
      ['request[data][business_profile_id]', '55'],
      ['request[mobile_token]', TOKEN],
      ['request[version]', '2'],
    ]);
    // Checks that the two fields are neighbours. The filter above proves their order relative to
    // each other but would accept other fields in between.
    expect(sent.findIndex(([n]) => n.endsWith('[wa_number]'))).toBe(sent.findIndex(([n]) => n.endsWith('[fax]')) + 1);
    expect(onUpdated).toHaveBeenCalledTimes(1);
    // The callback takes the place of the pop: with one, leaving the screen is up to the caller,
    // and without one the thunk pops by itself.
    expect(nav.callsOf('pop')).toHaveLength(0);
    expect(shownToasts()).toEqual([['', 'Business Profile successfully updated']]);
    expect(store.dispatchedTypes()).toEqual([]);
  });

  it('an update without a callback pops', async () => {
    net.on('PUT', '/business_profiles.json', ok({}));
    await store.dispatch(submitBusinessProfileForm(nav, submission(), true, 55));
    expect(nav.callsOf('pop')).toHaveLength(1);
  });

  // The rows follow the order of precedence: validation errors win over the error text "x" sent
  // beside them, an error text wins over the general message. Alerts carry their text in the first
  // position of the pair and these toasts in the second, which tells the two apart. A success
  // without a profile record is treated as a failure, because there is no id to open the next
  // screen with.
  it.each([
    {
      title: 'validation errors: one alert each, in order',
      reply: { json: { validation_errors: ['Name is taken', 'Phone is invalid'], error: 'x' } },
      shown: [
        ['Name is taken', ''],
        ['Phone is invalid', ''],
      ],
    },
    {
      title: 'an error text: a toast of it',
      reply: { json: { error: 'Profile limit reached' } },
      shown: [['', 'Profile limit reached']],
    },
    {
      title: 'neither: a plain failure message',
      reply: { json: { response: { status_description: 'failed' } } },
      shown: [['', 'Sorry, the business profile could not be saved. Please try again.']],
    },
    {
      title: 'a created profile without its record: a plain failure message, no navigation',
      reply: ok({}),
      shown: [['', 'Sorry, the business profile could not be saved. Please try again.']],
    },
    { title: 'a failed request: the error toast', reply: { status: 400 }, shown: [['Error', 'Bad request']] },
  ])('refused — $title; the form stays', async ({ reply, shown: expected }) => {
    // The renamed parameter keeps the table's expected messages apart from the shared list called
    // shown.
    net.on('POST', '/business_profiles.json', reply as FakeReply);
    await store.dispatch(submitBusinessProfileForm(nav, submission()));
    expectBoxShownAndDismissed();
    expect(shownToasts()).toEqual(expected);
    expect(nav.callsOf('resetTo')).toEqual([]);
    expect(store.dispatchedTypes()).toEqual([]);
  });
});

describe('submitBusinessProfileCoverPhoto', () => {
  it('sends the picture as a PNG data text with the profile id and token, then returns to the profile', async () => {
    net.on('POST', '/attachments/upload_cover.json', ok({}));
    await store.dispatch(submitBusinessProfileCoverPhoto(nav, { file: 'iVBORw0K', business_profile_id: 12 }));
    // The picture is sent as a text part, not as a file, so the value has no "file:" prefix. The
    // thunk puts the data-URL header in front of the bare base64 it receives.
    expect(parts(net.requests[0])).toEqual([
      ['request[data][file]', 'data:image/png;base64,iVBORw0K'],
      ['request[data][business_profile_id]', '12'],
      ['request[mobile_token]', TOKEN],
    ]);
    expectBoxShownAndDismissed();
    expect(nav.callsOf('resetTo')).toEqual([
      [{ screen: 'korvel.BusinessProfile', passProps: { business_profile_id: 12 }, overrideBackPress: true }],
    ]);
  });

  // An empty body has neither validation errors nor a success envelope and falls to the general
  // message, while a network error brings its own text under the title "Error". The box is
  // dismissed in all three cases.
  it.each([
    {
      reply: { json: { validation_errors: ['Too small', 'Wrong type'] } },
      shown: [
        ['Too small', ''],
        ['Wrong type', ''],
      ],
    },
    { reply: { json: {} }, shown: [['', 'Sorry, the cover photo could not be uploaded. Please try again.']] },
    { reply: { networkError: 'Network request failed' }, shown: [['Error', 'Network request failed']] },
  ])('a refused or failed upload stays ($shown)', async ({ reply, shown: expected }) => {
    net.on('POST', '/attachments/upload_cover.json', reply as FakeReply);
    await store.dispatch(submitBusinessProfileCoverPhoto(nav, { file: 'x', business_profile_id: 12 }));
    expectBoxShownAndDismissed();
    expect(shownToasts()).toEqual(expected);
    expect(nav.callsOf('resetTo')).toEqual([]);
  });
});
