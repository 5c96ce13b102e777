// @vitest-environment node
// The job actions against the sandbox marketplace on its seed data: the
// replies they read are the ones the service really gives.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain JavaScript module of the development servers
import { startSandbox } from '../../../sandbox/server.mjs';
// @ts-expect-error plain JavaScript module of the development servers
import { sandboxClient } from '../../../sandbox/client.mjs';
// @ts-expect-error plain JavaScript module of the development servers
import { SEED_SESSION_TOKEN } from '../../../sandbox/seed.mjs';
// @ts-expect-error plain JavaScript module of the development servers
import { sandboxConfig } from '../../../scripts/env.mjs';
import { createTestNavigator } from '../../platform/navigation/testing';
import type { JobActions } from './index';
import { takeShown, type captureMessages as CaptureMessages, type ShownMessage } from '../../test/shownMessages';
import type { makeTestStore as MakeTestStore } from '../../store/testing';
import type { RequestListItem } from '../../types/jobs';

/**
 * Filled in beforeAll and not by plain imports, because the action modules may only load once the
 * config global is set. The type imports above are erased and load nothing.
 */
let sandbox: { url: string; close: () => Promise<void> };
let client: { reset(): Promise<unknown> };
let jobs: JobActions;
let makeTestStore: typeof MakeTestStore;
let setOSForTesting: (os: 'android' | 'ios') => void;
let capture: typeof CaptureMessages;
/**
 * Replaced before each test with the list that capture returns, and handed to takeShown
 * explicitly.
 */
let shown: ShownMessage[];

/**
 * The image travels inside its own URI, so the quote test needs no file on disk.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

// The order of steps matters: the sandbox has to start before its URL is known, the config is
// built from that URL, and only then are the modules that use it imported. The same key is given
// to the service and to the config, so the two must be changed together.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, apiKey: 'sandbox-key' });
  client = sandboxClient(sandbox.url);
  globalThis.__VELQUIST_CONFIG__ = { ...sandboxConfig(sandbox.url), TAVIMO_API_KEY: 'sandbox-key' };
  // Empties the module registry so that the imports below are evaluated afresh, after the config
  // is in place, and share one set of instances. A module loaded earlier would keep whatever it
  // had read at load time.
  vi.resetModules();
  ({ jobActions: jobs } = await import('./index'));
  ({ makeTestStore } = await import('../../store/testing'));
  // The modules the actions loaded, so the OS is set and messages are read where they are shown.
  ({ setOSForTesting } = await import('../../lib/platform'));
  ({ captureMessages: capture } = await import('../../test/shownMessages'));
});

afterAll(async () => {
  await sandbox.close();
  globalThis.__VELQUIST_CONFIG__ = undefined;
});

// The tests change what the service holds by quoting, archiving, closing requests and adding
// templates, so the data is reset before each one and no test depends on the order they run in.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setOSForTesting('ios');
  shown = capture();
  await client.reset();
});

/** What the pro was shown, as [title, text]. */
const toasts = () => takeShown(shown);

/**
 * Gives a new store on each call, holding only the seed's session token. Whatever a test reads
 * from the dashboard it must load first.
 */
const signedIn = () => makeTestStore({ account: { mobile_token: SEED_SESSION_TOKEN } });

describe('the job road against the sandbox', () => {
  it('pages the Open list, quotes with a photo and finds the quote on the Quoted tab', async () => {
    const store = signedIn();
    const navigator = createTestNavigator();

    await store.dispatch(jobs.getFilterData());
    // The last two arguments pick the kind of load. With false, true the list starts at its first
    // page; with true, false the next page is added, which is why the list grows and open_page
    // ends at 2.
    await store.dispatch(jobs.getOpenList('', '', '', '', false, true));
    const firstPage = store.getState().dashboard.open_list.length;
    await store.dispatch(jobs.getOpenList('', '', '', '', true, false));

    let dashboard = store.getState().dashboard;
    expect(dashboard.filter_category_list.length).toBeGreaterThan(1);
    expect(firstPage).toBeGreaterThan(0);
    expect(dashboard.open_list.length).toBeGreaterThan(firstPage);
    expect(dashboard.open_page).toBe(2);

    // Express requests are accepted through another action, so a plain one is chosen to be quoted
    // on.
    const open = dashboard.open_list.find((r) => !r.express_request) as RequestListItem;
    await store.dispatch(jobs.loadRequestDetailThenBusinessProfile(open.request_id));
    const detail = store.getState().dashboard.request_detail;
    expect(detail.request_id).toBe(open.request_id);
    // Proves the chain end to end: the profile that was loaded is the one the stored detail names
    // in bp_id.
    expect(store.getState().business.business_profile_detail.basic_info.id).toBe(detail.bp_id);

    const photo = { uri: PNG, type: 'image/png', name: 'tiles.png' };
    await store.dispatch(
      jobs.submitQuote(navigator, [photo], detail.bp_id!, 'Tiles and grout', '350', 'Total charge', open.request_id),
    );
    expect(toasts()).toEqual([]);
    expect(navigator.callsOf('showModal')).toEqual([
      [{ screen: 'korvel.QuoteSubmitted', passProps: { request_id: open.request_id }, overrideBackPress: true }],
    ]);

    // Waits on the loading flag, so the test does not rely on submitQuote's promise covering the
    // quoted list as well. The expectation is retried until it stops throwing.
    await vi.waitFor(() => expect(store.getState().dashboard.quoted_list_loading).toBe(false));
    // The earlier snapshot was taken before the quote was sent, so the state has to be read again.
    dashboard = store.getState().dashboard;
    const quoted = dashboard.quoted_list.find((q) => q.request_id === open.request_id);
    expect(quoted?.quote_id).toBeTruthy();
    expect(dashboard.request_detail).toEqual({});
    // The stored open list dates from before the quote, so it is loaded again before checking that
    // the request has left it.
    await store.dispatch(jobs.getOpenList('', '', '', '', false, true));
    expect(store.getState().dashboard.open_list.some((r) => r.request_id === open.request_id)).toBe(false);

    await store.dispatch(jobs.loadQuoteDetail(open.request_id, quoted!.quote_id!));
    await store.dispatch(jobs.postCommentQuote('When can I visit?', quoted!.quote_id!));
    // Posting a comment does not put it in the store, so the thread must be loaded after the post
    // for the new text to be found.
    await store.dispatch(jobs.loadCommentsQuote(quoted!.quote_id!));
    expect(store.getState().dashboard.quote_detail.quote_id).toBe(quoted!.quote_id);
    expect(store.getState().dashboard.comments_quote.map((c) => c.comment)).toContain('When can I visit?');

    await store.dispatch(jobs.archiveQuote(quoted!.quote_id!, 'quoted'));
    await store.dispatch(jobs.getArchiveList('', false, true));
    const entry = store.getState().dashboard.archive_list.find((e) => e.quote_id === quoted!.quote_id);
    expect(entry).toBeDefined();
    // Restoring goes by recycle_bin_id and not by the quote id, which is why the archive list is
    // loaded and searched first.
    await store.dispatch(jobs.unarchiveQuote(entry!.recycle_bin_id));
    expect(store.getState().dashboard.archive_list.some((e) => e.quote_id === quoted!.quote_id)).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('accepts an express request, loads its appointment with the token, then rejects the job', async () => {
    const store = signedIn();
    const navigator = createTestNavigator();
    await store.dispatch(jobs.getOpenList('', '', '', '', false, true));
    let express = store.getState().dashboard.open_list.find((r) => r.express_request);
    // Page 1 is already loaded, so this asks for pages 2 to 9 at most, eight further loads, and
    // stops at the first express request. If none turns up, express stays undefined and the next
    // step throws.
    for (let page = 2; !express && page < 10; page++) {
      await store.dispatch(jobs.getOpenList('', '', '', '', true, false));
      express = store.getState().dashboard.open_list.find((r) => r.express_request);
    }
    await store.dispatch(jobs.loadRequestDetail(express!.request_id));
    const detail = store.getState().dashboard.request_detail;

    await store.dispatch(
      jobs.acceptOfferExpress(
        navigator,
        detail.bp_id!,
        detail.estimate_in_rm!,
        detail.price_type_selected ?? '',
        express!.request_id,
      ),
    );
    expect(toasts()).toEqual([]);
    // The modal's props are where the appointment id, its token and the new quote id come from.
    // The later steps use these values, so they also check that what the next screen receives
    // really works.
    const [[{ passProps }]] = navigator.callsOf('showModal') as [[{ passProps: Record<string, unknown> }]];
    expect(passProps).toMatchObject({ request_id: express!.request_id, express_request: true });
    expect(passProps.appointment_id).toBeGreaterThan(0);

    await store.dispatch(
      jobs.getAppointment(passProps.appointment_id as number, passProps.appointment_token as string),
    );
    expect(store.getState().dashboard.appointment_detail?.title).toBeTruthy();

    // The active list is awaited through its flag, then searched by the quote id from the modal,
    // so the job found is the one just accepted.
    await vi.waitFor(() => expect(store.getState().dashboard.active_list_loading).toBe(false));
    const job = store.getState().dashboard.active_list.find((j) => j.quote_id === passProps.quote_id);
    expect(job).toBeDefined();
    await store.dispatch(
      jobs.rejectExpress(navigator, job!.request_id, job!.quote_id!, 'Customer unreachable', '', []),
    );
    expect(store.getState().dashboard.active_list.some((j) => j.quote_id === passProps.quote_id)).toBe(false);
    // Accepting and rejecting share this navigator, so the count covers both: the modals are
    // dismissed once over the whole road.
    expect(navigator.callsOf('dismissAllModals')).toHaveLength(1);
  });

  it('completes a booked job, checks direct requests and keeps templates', async () => {
    const store = signedIn();
    const navigator = createTestNavigator();
    await store.dispatch(jobs.getActiveList('', '', '', '', false, true));
    // Skips jobs that are already done, which could not be completed again, and express ones,
    // which have their own test.
    const job = store.getState().dashboard.active_list.find((j) => !j.completed && !j.express_request);
    const onDone = vi.fn();
    await expect(
      store.dispatch(jobs.markAsCompleteFromActiveTab(job!.request_id, job!.quote_id!, 150, onDone)),
    ).resolves.toBe(true);
    expect(onDone).toHaveBeenCalledOnce();

    await store.dispatch(jobs.getDirectRequest());
    const direct = store.getState().dashboard.direct_requests;
    expect(direct.data?.has_direct_request).toBe(true);
    // Closes every direct request listed, so the next load has none to report. The state is then
    // an empty object, not a record with an empty list.
    await store.dispatch(jobs.closeDirectRequest(direct.data!.direct_requests.map((d) => d.request_id)));
    await store.dispatch(jobs.getDirectRequest());
    expect(store.getState().dashboard.direct_requests).toEqual({});

    await store.dispatch(jobs.createTemplate(navigator, 'Site visit', 'A visit first, then the price.'));
    // No waiting is needed here: createTemplate resolves only after its own reload of the list has
    // finished.
    const created = store.getState().dashboard.template_list.find((t) => t.name === 'Site visit');
    // The text is sent as quote_explanation and comes back as description, so this checks both
    // names against the service.
    expect(created?.description).toBe('A visit first, then the price.');
    const onRemoved = vi.fn();
    await store.dispatch(jobs.deleteTemplate(navigator, created!.id, onRemoved));
    expect(onRemoved).toHaveBeenCalledOnce();
    expect(store.getState().dashboard.template_list.some((t) => t.id === created!.id)).toBe(false);
    // These are the only messages of the whole test: completing the job and closing the direct
    // requests showed none.
    expect(toasts()).toEqual([
      ['Success', 'Successfully added new templates'],
      ['Success', 'Successfully deleted the template'],
    ]);
  });

  it('an unknown session token on a list load ends the session', async () => {
    const store = makeTestStore({ account: { mobile_token: 'no-such-session' } });

    await store.dispatch(jobs.getArchiveList('', false, true));

    // The expiry takes the place of the list's own failure type, so no GET_ARCHIVE_LIST_FAILED
    // follows the request.
    expect(store.dispatchedTypes()).toEqual(['GET_ARCHIVE_LIST_REQUEST', 'SESSION_EXPIRED']);
  });
});
