/*
 * Exercises the profile screen and its three tabs against a fake network and a real test store.
 * The first two groups mount the whole screen through open, which renders it and then sends the
 * event that starts loading; the later groups mount one tab with hand-made props. The fixtures are
 * shared, and beforeEach registers them as the server's answers, so a test that needs other
 * answers calls serve or net.on again before opening. One piece of state outlives a mounted
 * screen, the module's note of which profile was loaded last, and it is cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import types from '../../constants/types';
import { setOSForTesting, type OS } from '../../lib/platform';
import { swapImagePicker, type ImagePickerResponse } from '../../platform/images';
import type { TestNavigator } from '../../platform/navigation/testing';
import type { NavigatorEvent, NavigatorStyle } from '../../platform/navigation/types';
import { installPermissionsDouble } from '../../platform/permissions/testing';
import { initialBusiness, type UploadingPortfolioState } from '../../store/state';
import type { TestPreload } from '../../store/testing';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import type { BusinessProfileBasicInfo, PortfolioAlbum, ReviewsPage } from '../../types/business';
import { renderScreen } from '../account/testing';
import { BusinessProfile, resetShownProfileForTesting } from './BusinessProfile';
import { BusinessProfileAboutTab } from './BusinessProfileAboutTab';
import { BusinessProfilePortfolioTab } from './BusinessProfilePortfolioTab';
import { BusinessProfileReviewsTab } from './BusinessProfileReviewsTab';

const TOKEN = 'tok-1';

/**
 * Id 201 ties the fixtures together: it is the default of open, the owner of both albums and the
 * number loadsOf looks for in a query. The phone number is there so the About tab can be checked
 * for leaving it out.
 */
const INFO: BusinessProfileBasicInfo = {
  id: 201,
  name: 'Ayu Home Services',
  logo: 'https://media.test/logo-201.png',
  banner_image_url: 'https://media.test/banner-201.png',
  description: 'Aircond servicing and plumbing.',
  is_validated: true,
  served_count: '120+ customers served',
  respond_time: 'Usually responds within 2 hours',
  categories: [
    { id: 11, name: 'Aircond Servicing' },
    { id: 12, name: 'Plumbing' },
  ],
  cities: [{ id: 100, name: 'Petaling Jaya' }],
  emails: [{ id: 1, email: 'hello@ayu.test' }],
  phones: [{ id: 1, phone: '0123456789' }],
  addresses: [{ id: 1, address: '12, Jalan SS2/24' }],
};

/**
 * The order and the attachments matter. The first album is the one a summary shows and has photos,
 * so it can be opened; the second has none and must not offer an open button.
 */
const ALBUMS: PortfolioAlbum[] = [
  {
    id: 301,
    business_profile_id: 201,
    title: 'Condominium aircond service',
    location: 'Mont Kiara',
    attachments: [
      { id: 401, file: 'https://media.test/a1.png' },
      { id: 402, file: 'https://media.test/a2.png' },
    ],
  },
  { id: 302, business_profile_id: 201, title: 'Bathroom pipes', location: 'Subang Jaya', attachments: [] },
];

/**
 * Three reviews by two senders, so the count per sender differs from the count of entries. They
 * also cover three reply cases: one reply with its text, a count of zero, and no count at all
 * (503).
 */
const PAGE: ReviewsPage = {
  overall: 4.5,
  quality: 4.6,
  value_for_money: 4.2,
  timeliness: 4.4,
  service: 4.5,
  reviews: [
    {
      id: 501,
      sender_name: 'Siti Aminah',
      rating: 5,
      comment: 'Very professional.',
      created_at: '1 Dec 2026',
      replies_count: 1,
      first_reply_content: 'Thank you!',
    },
    {
      id: 502,
      sender_name: 'Ali Hassan',
      rating: 3,
      comment: 'Came late.',
      created_at: '2 Dec 2026',
      replies_count: 0,
    },
    { id: 503, sender_name: 'Siti Aminah', rating: 4, comment: 'Hired again.', created_at: '3 Dec 2026' },
  ],
};

/**
 * Wraps data as the profile requests expect it, under response beside a success status. The inner
 * key differs by request: basic information sits under business_profile, albums under service, and
 * the reviews page is the data itself.
 */
const envelope = (data: unknown): FakeReply => ({ json: { response: { status_description: 'success', data } } });

let net: FakeNetwork;
let shown: ShownMessage[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  shown = captureMessages();
  net = installFakeNetwork();
  serve();
});
afterEach(() => {
  // The note of the last loaded profile lives in the module, so unmounting does not clear it. Left
  // at 201, it would make the next test's screen keep stored data that it is expected to empty.
  resetShownProfileForTesting();
});

/**
 * Called without arguments it answers with the fixtures; a test names just the part it changes.
 * Tests call it a second time after beforeEach and count on the later answers replacing the
 * earlier ones. delayMs holds back the three detail replies, not the list of profiles.
 */
function serve({ info = INFO, albums = ALBUMS, page = PAGE, delayMs = 0 } = {}) {
  net.on('GET', 'load_my_business_profiles.json', { json: { businessProfiles: [] } });
  net.on('GET', 'basic_info.json', { ...envelope({ business_profile: info }), delayMs });
  net.on('GET', 'business_profiles/services.json', { ...envelope({ service: albums }), delayMs });
  net.on('GET', 'reviews/list.json', { ...envelope(page), delayMs });
}

/**
 * The screen loads on this event, not on mounting, so a test sends it by hand for the first view
 * and again for a return to the screen.
 */
const appear = (navigator: TestNavigator) =>
  act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'willAppear' } as NavigatorEvent));

/** Opens the profile screen for `id` and lets it come into view. */
function open(id = 201, { os = 'android' as OS, preload = {} as TestPreload } = {}) {
  // Must come before the render: the screen asks for the platform while it draws, to choose
  // between a back arrow and none and to set the sticky header.
  setOSForTesting(os);
  const view = renderScreen(
    BusinessProfile,
    { business_profile_id: id },
    {
      ...preload,
      account: { mobile_token: TOKEN, ...preload.account },
    },
  );
  // Sent after the render, because the screen has to be mounted and listening before the event can
  // start its four requests.
  appear(view.navigator);
  return view;
}

/**
 * The three tabs are mounted side by side whichever is chosen, so the same text can occur in more
 * than one. This narrows a query to the panel carrying the tab's title.
 */
const panel = (name: string) => within(screen.getByRole('tabpanel', { name }));
/**
 * Shortens each request to its last two path parts, plus 201 when the query carries that id. The
 * list of profiles has no id, so trim drops the space left at its end. With from, requests sent
 * before a given moment are skipped.
 */
const loadsOf = (from = 0) =>
  net.requests.slice(from).map((r) => {
    const url = new URL(r.url);
    return `${url.pathname.split('/').slice(-2).join('/')} ${url.search.includes('=201') ? '201' : ''}`.trim();
  });

describe('korvel.BusinessProfile', () => {
  it('loads the profile four parts each time it comes into view, and shows it under its cover', async () => {
    const { navigator } = open();
    // Checked without waiting: the four requests leave in the order the refresh dispatches them,
    // and none waits for another's reply.
    expect(loadsOf()).toEqual([
      'v1/load_my_business_profiles.json',
      'business_profiles/basic_info.json 201',
      'business_profiles/services.json 201',
      'reviews/list.json 201',
    ]);
    expect(new URL(net.find('reviews/list.json')[0].url).searchParams.get('page')).toBe('1');
    expect(await screen.findByRole('heading', { name: 'Ayu Home Services' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Business Profile' })).toBeTruthy();
    expect(screen.getByLabelText('Cover photo')).toBeTruthy();

    // The number of requests so far marks where the second load begins, so the four counted below
    // belong to the return alone.
    const sent = net.requests.length;
    appear(navigator);
    expect(loadsOf(sent)).toHaveLength(4);
  });

  it('the tab buttons choose the tab', () => {
    open();
    expect(screen.getByRole('tab', { name: 'About' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'Reviews' }));
    expect(screen.getByRole('tab', { name: 'Reviews' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'About' }).getAttribute('aria-selected')).toBe('false');
  });

  // What the store holds: profile 201 whole, or its basic information alone beside the albums and
  // reviews of the profile shown before (as the request screen leaves it).
  const stored = { ...initialBusiness.business_profile_detail, basic_info: INFO, services: ALBUMS, reviews: PAGE };
  // The columns are the profile opened earlier, the one opened now, and whether the stored data
  // survives. Data is kept when both the stored record and the module's note match the opened id.
  // In the third row the record is 201 and so is the screen, but the note says 202, so the albums
  // may be another profile's and all of it is emptied.
  it.each<[string, number | undefined, number, boolean]>([
    ['the profile shown last, opened again, keeps its data while it reloads', 201, 201, true],
    ['another profile empties the stored one first', 201, 202, false],
    ["basic information stored beside another profile's albums is emptied too", 202, 201, false],
    ['basic information no profile screen loaded is emptied too', undefined, 201, false],
  ])('%s', (_, shownBefore, id, kept) => {
    // This first screen has a store of its own, which goes away with it. What carries over is the
    // module's note of the id, set as the screen mounts.
    if (shownBefore !== undefined) open(shownBefore).unmount();
    // The delay keeps fresh replies out of the checks below, so what they see is the preloaded
    // data or the emptied state.
    serve({ delayMs: 50 });
    const { store } = open(id, { preload: { business: { business_profile_detail: stored } } });
    // The reset is dispatched in a layout effect, ahead of the loads that the appear event starts,
    // so it has to be the first action. Coming later, it could wipe out or briefly show the wrong
    // data.
    const reset = store.dispatchedTypes()[0] === types.RESET_BUSINESS_PROFILE_DETAIL;
    expect(reset).toBe(!kept);
    expect(screen.queryByRole('heading', { name: 'Ayu Home Services' }) !== null).toBe(kept);
    expect(store.getState().business.business_profile_detail.services).toEqual(kept ? ALBUMS : []);
  });

  it.each<[OS, NavigatorStyle['navBarHidden']]>([
    ['android', false],
    ['ios', true],
  ])('on %s: the platform bar hidden is %s, and going back leaves for the dashboard', async (os, hidden) => {
    const { navigator } = open(201, { os });
    // navigatorStyle is a getter that asks for the platform on each read, so it is read after open
    // has set the platform. The cast is needed because the property is added with defineProperty,
    // which the component's type does not show.
    expect((BusinessProfile as { navigatorStyle?: NavigatorStyle }).navigatorStyle?.navBarHidden).toBe(hidden);
    await screen.findByRole('heading', { name: 'Ayu Home Services' });
    // The two ways back differ. On iOS the screen draws its own arrow, which closes the modal
    // downwards; on Android there is no arrow, and the system's back press resets the app to the
    // dashboard.
    if (os === 'ios') {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(navigator.callsOf('dismissModal')).toEqual([[{ animationType: 'slide-down' }]]);
    } else {
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
      expect(navigator.callsOf('resetTo')).toEqual([[{ screen: 'korvel.Dashboard' }]]);
    }
    // Without a side drawer there is no side-menu button.
    await act(() => Promise.resolve());
    expect(navigator.callsOf('setButtons')).toEqual([]);
    // One call, switching the drawer on: the opposite of the modal pages, which shut it while they
    // are shown.
    expect(navigator.callsOf('setDrawerEnabled')).toEqual([[{ side: 'left', enabled: true }]]);
  });

  it('shows the default avatar without a logo, and ADD without a cover', async () => {
    // Missing pictures are handled separately: the logo falls back to a default image labelled 'No
    // logo', while the cover draws no image and its button changes from EDIT to ADD.
    serve({ info: { ...INFO, logo: undefined, banner_image_url: undefined } });
    open();
    await screen.findByRole('heading', { name: 'Ayu Home Services' });
    expect(screen.getByLabelText('No logo')).toBeTruthy();
    expect(screen.queryByLabelText('Cover photo')).toBeNull();
    expect(screen.getByRole('button', { name: 'ADD' })).toBeTruthy();
  });
});

// ------------------------------------------------------------ the screens it opens

describe('korvel.BusinessProfile: the buttons of the screens it opens', () => {
  // The picker's answers, taken from the front, one per press. A test adds its answer before
  // clicking; with the queue empty the picker reports a cancel.
  let picks: ImagePickerResponse[];

  beforeEach(() => {
    picks = [];
    // Swapping returns the function that puts the former picker back, and it runs when the test
    // finishes so the double does not leak into others.
    const restore = swapImagePicker({
      showImagePicker: async () => picks.shift() ?? { didCancel: true },
      launchCamera: async () => ({ didCancel: true }),
    });
    onTestFinished(restore);
  });

  it('EDIT, the cover button and Add Album are hidden while the stored record is not the shown profile own', async () => {
    // Another profile was stored, and this one's basic information does not load.
    net.on('GET', 'basic_info.json', { json: { response: { status_description: 'failed' } } });
    const { store } = open(201, {
      preload: {
        business: {
          business_profile_detail: {
            ...initialBusiness.business_profile_detail,
            basic_info: { id: 202, name: 'Ayu Cleaning Co' },
          },
        },
      },
    });
    // The albums still arrive although the basic information fails, and the next wait sees loading
    // end. Without both waits the buttons could be absent merely because the screen was still
    // loading.
    await waitFor(() => expect(panel('Portfolio').getByText('Bathroom pipes')).toBeTruthy());
    await waitFor(() => expect(store.getState().business.business_profile_detail_loading).toBe(false));
    // The record of 202 was emptied on mounting and the failed reply put nothing in its place. An
    // empty record does not match 201, which is what hides the three buttons.
    expect(store.getState().business.business_profile_detail.basic_info).toEqual({});
    for (const name of ['EDIT', 'ADD', 'Add Album']) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('with the shown profile own record EDIT, Add Album and an album open their screens; EDIT waits for a reload', async () => {
    const { navigator, store } = open(201, {
      preload: {
        business: { business_profile_detail: { ...initialBusiness.business_profile_detail, basic_info: INFO } },
      },
    });
    await waitFor(() => expect(panel('Portfolio').getByText('Bathroom pipes')).toBeTruthy());
    await waitFor(() => expect(store.getState().business.business_profile_detail_loading).toBe(false));
    // The cover has a picture: its button says EDIT, beside the About tab's EDIT.
    expect(screen.getAllByRole('button', { name: 'EDIT' })).toHaveLength(2);
    fireEvent.click(panel('About').getByRole('button', { name: 'EDIT' }));
    fireEvent.click(panel('Portfolio').getByRole('button', { name: 'Add Album' }));
    // Only an album with photos opens, through the stored album.
    expect(panel('Portfolio').getAllByRole('button', { name: /Open album/ })).toHaveLength(1);
    fireEvent.click(panel('Portfolio').getByRole('button', { name: 'Open album Condominium aircond service' }));
    // The pushes follow the order of the clicks. The album screen gets no props: the chosen album
    // travels through the store as detail_service, checked next.
    expect(navigator.callsOf('push')).toEqual([
      [
        {
          screen: 'korvel.UpdateBusinessProfile',
          overrideBackPress: true,
          passProps: { isUpdate: true, detail: INFO },
        },
      ],
      [{ screen: 'korvel.AddOrUpdatePortfolio', passProps: { business_profile_id: 201, stage: 'add_new' } }],
      [{ screen: 'korvel.DetailPortfolio' }],
    ]);
    expect(store.getState().business.business_profile_detail.detail_service).toEqual(ALBUMS[0]);

    // A reload of the same profile keeps its cover button; EDIT waits for it.
    appear(navigator);
    // The two EDIT buttons follow different rules. The About tab's goes away as soon as loading
    // starts; the cover's depends on the stored record matching the opened id, which a reload
    // leaves in place, so one of the two remains.
    expect(panel('About').queryByRole('button', { name: 'EDIT' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'EDIT' })).toHaveLength(1);
  });

  it('the cover button picks a photo for the crop screen; a cancel opens nothing, a refused permission says so', async () => {
    serve({ info: { ...INFO, banner_image_url: undefined } });
    installPermissionsDouble({});
    const { navigator } = open();
    // The button appears once the loaded record matches the opened profile, so it has to be waited
    // for.
    const add = await screen.findByRole('button', { name: 'ADD' });

    // Each press waits for its picker: one at a time.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    picks.push({ didCancel: true });
    fireEvent.click(add);
    await settle();
    // Not a cancel but an error: this press must show exactly one message, while the cancel before
    // it showed none. Neither may open the crop screen.
    picks.push({ didCancel: false, error: 'Camera not available' });
    fireEvent.click(add);
    await waitFor(() => expect(shown.map((m) => m.title)).toHaveLength(1));
    expect(navigator.callsOf('push')).toEqual([]);
    await settle();

    const photo = {
      uri: 'blob:cover',
      path: '/images/cover.jpg',
      type: 'image/jpeg',
      fileName: 'cover.jpg',
      width: 900,
      height: 400,
      fileSize: 5120,
      originalRotation: 0,
    };
    picks.push({ didCancel: false, ...photo });
    fireEvent.click(add);
    await waitFor(() => expect(navigator.callsOf('push')).toHaveLength(1));
    // The crop frame is the window's width rounded down, 360 here, by the cover's fixed height of
    // 160. The photo is the picker's whole answer, didCancel included. toEqual treats an undefined
    // banner_image_url like a missing one, so the record matches even if the reply dropped the
    // key.
    expect(navigator.callsOf('push')[0]).toEqual([
      {
        screen: 'korvel.CoverPhoto',
        overrideBackPress: true,
        passProps: {
          detail: { ...INFO, banner_image_url: undefined },
          cropWidth: 360,
          cropHeight: 160,
          photo: { didCancel: false, ...photo },
        },
      },
    ]);
  });
});

// ------------------------------------------------------------ the tabs on their own

describe('Portfolio tab', () => {
  // The small wrapper component exists to pass on the navigator that renderScreen creates. The
  // upload state reaches the tab through the store, not through props; loading is set in both
  // places so that they agree.
  const portfolio = (
    services: PortfolioAlbum[],
    upload: Partial<UploadingPortfolioState>,
    { loading = false, summaryOnly = false } = {},
  ) =>
    renderScreen(
      (props: { navigator: TestNavigator }) => (
        <BusinessProfilePortfolioTab
          navigator={props.navigator}
          business_profile_id={201}
          basic_info={INFO}
          services={services}
          reviews={[]}
          business_profile_detail_loading={loading}
          summaryOnly={summaryOnly}
        />
      ),
      {},
      {
        business: {
          business_profile_detail_loading: loading,
          uploading_portfolio: { total_image: 0, total_success: 0, status: null, ...upload },
        },
      },
    );

  // The columns are the label, albums, upload state, loading, texts that must appear and texts
  // that must not. Add Album is missing while the profile loads and while an upload runs, and
  // returns after a failure. A success status with 2 of 3 photos stored still counts as running
  // and reads 'Uploading 2/3'. After a failure the error takes the place of 'There is no data'.
  it.each<
    [string, PortfolioAlbum[], Partial<UploadingPortfolioState>, boolean, (string | RegExp)[], (string | RegExp)[]]
  >([
    ['no albums, idle', [], {}, false, ['There is no data', 'Add Album'], []],
    ['no albums while the profile loads', [], {}, true, [], ['There is no data', 'Add Album']],
    [
      'the first album uploading',
      [],
      { status: 'uploading', total_image: 3 },
      false,
      ['Uploading...'],
      ['Add Album', 'There is no data'],
    ],
    [
      'albums, two of three photos stored',
      ALBUMS,
      { status: 'success', total_image: 3, total_success: 2 },
      false,
      ['Uploading 2/3'],
      ['Add Album'],
    ],
    ['albums, processing', ALBUMS, { status: 'processing' }, false, ['Processing...'], ['Add Album']],
    ['albums after a failed run', ALBUMS, { status: 'failed' }, false, [/there was a errors/, 'Add Album'], []],
    [
      'no albums after a failed run',
      [],
      { status: 'failed' },
      false,
      [/there was a errors/, 'Add Album'],
      ['There is no data'],
    ],
    ['albums, idle', ALBUMS, {}, false, ['Album Portfolio', 'Bathroom pipes', 'Add Album'], [/Uploading/]],
  ])('%s', (_, services, upload, loading, shownTexts, absent) => {
    portfolio(services, upload, { loading });
    // getByText fails on no match and also on several, so each text must occur exactly once. A
    // plain string has to match the whole text; a pattern may match part of it.
    for (const text of shownTexts) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('in summary mode shows the first album only, without the footer', () => {
    // An upload is set running on purpose: in the full tab it would show 'Uploading...', so its
    // absence proves that the footer is left out.
    portfolio(ALBUMS, { status: 'uploading' }, { summaryOnly: true });
    expect(screen.getByText('Condominium aircond service')).toBeTruthy();
    expect(screen.queryByText('Bathroom pipes')).toBeNull();
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(screen.queryByText('Add Album')).toBeNull();
  });
});

describe('About tab', () => {
  const aboutTab = (
    info: BusinessProfileBasicInfo,
    { loading = false, services = ALBUMS, reviews = PAGE as ReviewsPage | never[] } = {},
  ) => {
    // Stands where the full screen passes its switch to the Reviews tab, so the test can count the
    // calls without a pager.
    const gotoReviewsTab = vi.fn();
    const view = renderScreen(
      (props: { navigator: TestNavigator }) => (
        <BusinessProfileAboutTab
          navigator={props.navigator}
          business_profile_id={201}
          basic_info={info}
          services={services}
          reviews={reviews}
          business_profile_detail_loading={loading}
          gotoReviewsTab={gotoReviewsTab}
        />
      ),
      {},
    );
    return { ...view, gotoReviewsTab };
  };

  it('shows the profile card, the latest review, the first album and the contact card', () => {
    const { gotoReviewsTab } = aboutTab(INFO);
    for (const text of [
      'Business document validated',
      '120+ customers served',
      'Usually responds within 2 hours',
      'Aircond servicing and plumbing.',
      'Aircond Servicing',
      'Plumbing',
      'Petaling Jaya',
      'hello@ayu.test',
      '12, Jalan SS2/24',
      '\u2013Siti Aminah',
      'Condominium aircond service',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('"Very professional."')).toBeTruthy();
    // The number is in the profile's data, so this checks that the contact card leaves it out,
    // unlike the email and the address.
    expect(screen.queryByText('0123456789')).toBeNull();
    expect(screen.queryByText('Bathroom pipes')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'SEE ALL REVIEW' }));
    expect(gotoReviewsTab).toHaveBeenCalledTimes(1);
  });

  // The two section headings stay even when their lists are empty, whereas the review and album
  // sections vanish together with their titles.
  it('leaves out what the profile lacks, and EDIT while the profile loads', () => {
    const view = aboutTab(
      { id: 201, is_validated: false, served_count: ' ', categories: [], cities: [] },
      { loading: true, services: [], reviews: [] },
    );
    expect(screen.getByText('SERVICES AVAILABLE')).toBeTruthy();
    expect(screen.getByText('RANGE OF SERVICES')).toBeTruthy();
    for (const text of ['Business document validated', 'Review', 'SEE ALL REVIEW', 'Album Portfolio', 'EDIT']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // Both renders share one document, so the first has to go before the second is searched.
    view.unmount();
    aboutTab(INFO);
    expect(screen.getByRole('button', { name: 'EDIT' })).toBeTruthy();
  });
});

describe('Reviews tab', () => {
  const reviewsTab = (reviews: ReviewsPage | never[], loading = false) =>
    renderScreen(
      (props: { navigator: TestNavigator }) => (
        <BusinessProfileReviewsTab
          navigator={props.navigator}
          reviews={reviews}
          business_profile_detail_loading={loading}
        />
      ),
      {},
    );
  // Reads the stars in the order drawn: 'star' is a filled one, 'star-o' an outlined one.
  const stars = (el: HTMLElement) =>
    within(el)
      .queryAllByTestId(/^star/)
      .map((s) => s.getAttribute('data-testid'));

  it('counts each sender, shows the first reply only where there is one, and opens the replies', () => {
    const { navigator } = reviewsTab(PAGE);
    // The count is of the sender's entries on this page, repeated on each of them: Siti Aminah
    // wrote 501 and 503, Ali Hassan 502, which gives 2, 1, 2.
    expect(screen.getAllByText(/review\(s\)$/).map((t) => t.textContent)).toEqual([
      '2 review(s)',
      '1 review(s)',
      '2 review(s)',
    ]);
    expect(screen.getByText('Thank you!')).toBeTruthy();
    // The third review has no replies_count and must read as 0, not as a blank or 'undefined'.
    expect(screen.getAllByText(/ comment\(s\)$/).map((t) => t.textContent)).toEqual([
      '1 comment(s)',
      '0 comment(s)',
      '0 comment(s)',
    ]);
    expect(screen.getAllByText('Was this helpfull to you?')).toHaveLength(3);
    // A half does not fill a star: 4.5 draws four filled and one outlined.
    expect(stars(screen.getByLabelText('Rated 4.5 out of 5'))).toEqual(['star', 'star', 'star', 'star', 'star-o']);

    // Index 1 is the second review, so the replies must open for 502. Taking the first would not
    // show that the button passes on its own review's id.
    fireEvent.click(screen.getAllByRole('button', { name: /comment\(s\)/ })[1]);
    expect(navigator.callsOf('showModal')).toEqual([
      [
        {
          screen: 'korvel.Comments',
          passProps: { review_id: 502 },
          navigatorStyle: { screenBackgroundTransparent: true },
        },
      ],
    ]);
  });

  it('says "No Review" for a page without entries; while the first page loads the header shows no stars', () => {
    const empty = reviewsTab({ overall: 0, reviews: [] });
    expect(screen.getByText('No Review')).toBeTruthy();
    empty.unmount();

    // Before the first page arrives reviews is an empty array with no overall on it, and the
    // header has to treat that as a rating of 0.
    reviewsTab([], true);
    expect(screen.getByText('OVERALL')).toBeTruthy();
    expect(stars(screen.getByLabelText('Rated 0 out of 5'))).toEqual([
      'star-o',
      'star-o',
      'star-o',
      'star-o',
      'star-o',
    ]);
  });
});
