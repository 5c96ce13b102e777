// A reply that arrives after its session has ended changes nothing of the
// session that followed: nothing is stored, shown or opened, no request
// follows, and a loading box shown for it is dismissed.
import { describe, expect, it, vi } from 'vitest';
import types from '../constants/types';
import { Navigation } from '../platform/navigation';
import type { TestStore } from '../store/testing';
import type { FakeReply } from '../test/fakeNetwork';
import type { AppThunk } from '../store';
import type { Navigator } from '../platform/navigation/types';
import { loadBusinessProfile } from './business';
import { getOpenList, submitQuote } from './jobs';
import { createPaymentRequest, loadPaymentHistory } from './payment';
import { boxCalls, settle, setup, shownToasts } from './testKit';

const LIST = '/pro_dashboards/list.json';
const PROFILES = '/load_my_business_profiles.json';
const UPLOAD = '/attachments.json';
const SUBMIT = '/create_new_quotes';

/**
 * One way for a session to end while a request is still waiting for its reply.
 */
interface Ending {
  name: string;
  /** Ends the session; gives the token of the state that follows. */
  end(store: TestStore): string;
}

const ENDINGS: Ending[] = [
  {
    name: 'a sign-out',
    end: (store) => {
      store.dispatch({ type: types.LOGOUT });
      return '';
    },
  },
  {
    name: 'a new sign-in',
    // Signs out first and then signs in as another user, so the late reply meets a valid session
    // that is not its own.
    end: (store) => {
      store.dispatch({ type: types.LOGOUT });
      store.dispatch({
        type: types.LOGIN_EMAIL,
        data: { user: { id: 2, email: 'next@pro.test' }, mobile_token: { mobile_token: 'tok-2' } },
      });
      return 'tok-2';
    },
  },
  {
    name: 'the session expiring',
    end: (store) => {
      store.dispatch({ type: types.SESSION_EXPIRED });
      return '';
    },
  },
];

/**
 * Only the photos vary between the two quote subjects, and they decide which request goes out
 * first: the upload when there is a photo, otherwise the quote itself.
 */
const quote = (navigator: Navigator, photos: { uri: string; type: string; name: string }[]) =>
  submitQuote(navigator, photos, 4, 'Tiles', '350', 'Total charge', 55);

/**
 * One action under test, together with the single request it is expected to make before its
 * session ends.
 */
interface Subject {
  name: string;
  /** The request whose reply comes late, and that reply. */
  path: string;
  reply: FakeReply;
  run(navigator: Navigator): AppThunk<Promise<unknown>>;
  /** It shows the loading box while the request runs. */
  box: boolean;
}

/**
 * Apart from the last one, the replies are of the successful kind, so an action that missed the
 * session check would have something to store or a next step to take.
 */
const SUBJECTS: Subject[] = [
  {
    name: 'a list loader',
    path: LIST,
    reply: { json: { requests: [{ request_id: 1 }] } },
    run: () => getOpenList(),
    box: false,
  },
  {
    name: 'the profile-list loader',
    path: PROFILES,
    reply: { json: { businessProfiles: [{ id: 1 }] } },
    run: () => loadBusinessProfile(),
    box: false,
  },
  {
    name: 'a quote sender',
    path: SUBMIT,
    reply: { json: { quote: { id: 9, quote_request_id: 55 } } },
    // With no photos the quote is posted at once, so its own reply is the late one.
    run: (navigator) => quote(navigator, []),
    box: true,
  },
  {
    name: "a quote's photo upload",
    path: UPLOAD,
    reply: { json: { response: { status_description: 'success', data: { attachment_id: 3 } } } },
    // Here the late reply belongs to the upload. The quote that would normally follow must not be
    // sent, which the check on the list of requests proves.
    run: (navigator) => quote(navigator, [{ uri: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', name: 'p' }]),
    box: true,
  },
  {
    name: 'the payment-history loader',
    path: '/payment_histories.json',
    reply: { json: { response: { status_description: 'success', data: { payment_histories: [{ invoice_id: 1 }] } } } },
    run: (navigator) => loadPaymentHistory(navigator, 8001),
    box: false,
  },
  {
    name: 'a payment request',
    path: '/projects.json',
    reply: { json: { project: { id: 1 } } },
    run: (navigator) =>
      createPaymentRequest(
        navigator,
        'Siti',
        'Jalan 1',
        '012',
        's@t.test',
        201,
        'Deposit',
        '150',
        'Wash',
        8001,
        '450',
        3001,
        '',
      ),
    box: true,
  },
  {
    name: 'the session expiry of a refused list load',
    path: LIST,
    reply: { json: { error: 'Invalid token', status: 'wrong_password' } },
    // This reply reports an invalid token. Acting on it would end the session that has just begun,
    // so the restart spy matters most for this subject.
    run: () => getOpenList(),
    box: false,
  },
];

/**
 * Pairs every subject with every ending: 7 subjects and 3 endings give 21 cases.
 */
const CASES = SUBJECTS.flatMap((subject) => ENDINGS.map((ending) => ({ subject, ending })));

describe('a reply that arrives after its session has ended', () => {
  it.each(CASES)('$subject.name, after $ending.name: nothing stored, box dismissed', async ({ subject, ending }) => {
    const { net, store, navigator } = setup();
    const restarts = vi.spyOn(Navigation, 'startSingleScreenApp');
    // Stays at -1 if the handler never runs, so the first expectation fails instead of the test
    // passing without a late reply.
    let ended = -1;
    let nextToken = '';
    // The session is ended inside the network handler, after the request has gone out and before
    // its reply is handed back. That is exactly the moment the test needs.
    net.on('*', subject.path, () => {
      nextToken = ending.end(store);
      // Counted after the ending's own actions. For a loader that dispatched one request action
      // before a sign-out, the count is 2, and anything from index 2 onwards came from the late
      // reply.
      ended = store.dispatched.length;
      return subject.reply;
    });

    await store.dispatch(subject.run(navigator));
    // Lets follow-up work run that the action's own promise may not wait for, so that a stray
    // dispatch or toast would show up below.
    await settle();

    expect(ended).toBeGreaterThan(0);
    expect(store.dispatched.slice(ended)).toEqual([]);
    // The token must still be the one the ending left behind: the late reply neither restores the
    // old one nor signs the new user out.
    expect(store.getState().account.mobile_token).toBe(nextToken);
    const { dashboard, business, payment } = store.getState();
    expect([dashboard.open_list, business.business_profiles, payment.payment_histories]).toEqual([[], [], []]);
    // The next session's screens start their own loads.
    expect([dashboard.open_list_loading, business.load_bp_loading]).toEqual([false, false]);
    // Exactly one request, the subject's own: neither a follow-up nor a retry was sent.
    expect(net.requests.map((r) => r.url)).toEqual([expect.stringContaining(subject.path)]);
    expect(shownToasts()).toEqual([]);
    expect(restarts).not.toHaveBeenCalled();
    expect([navigator.callsOf('showModal'), navigator.callsOf('dismissModal'), navigator.callsOf('pop')]).toEqual([
      [],
      [],
      [],
    ]);
    // The box belongs to the old request, so it must still be closed even though its reply is
    // ignored. Subjects without a box must make no box calls at all.
    expect(boxCalls(navigator)).toEqual(subject.box ? ['show:', 'dismiss'] : []);
  });
});
