/*
 * Mounts the job screen against a fake network, a recording navigator and swapped platform
 * services, then checks what it requests, draws and opens. Before each test the shared network and
 * message list are rebuilt with default replies, which a test replaces before the request it cares
 * about. Control usually runs from opening the screen, through settling the pending replies, to
 * pressing buttons or emitting navigator events. Results are read back from the recorded requests,
 * navigator calls, store actions and shown messages. A reply can also be held open, so that the
 * state between request and answer can be examined.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PopupModal, type PopupModalProps } from '../../components/PopupModal';
import types from '../../constants/types';
import { setOSForTesting, type OS } from '../../lib/platform';
import {
  DOCUMENT_PICKER_CANCELLED,
  swapDocumentPicker,
  swapFileSystem,
  swapImageEditor,
  swapImagePicker,
  swapImageSizes,
  type ImagePickerResponse,
} from '../../platform/images';
import type { TestNavigator } from '../../platform/navigation/testing';
import type { ScreenOptions } from '../../platform/navigation/types';
import { installPermissionsDouble } from '../../platform/permissions/testing';
import { installTelephoneDouble } from '../../platform/telephone/testing';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import type { QuoteComment, QuoteDetailRecord } from '../../types/jobs';
import { renderScreen } from '../account/testing';
import { paymentRequestCommentId } from './quoteDetail/jobRecord';
import { NO_INVOICE } from './quoteDetail/QuotePaymentTab';
import { QuoteDetail, type QuoteDetailProps } from './QuoteDetail';

const REJECT_EXPRESS_SCREEN = 'korvel.ModalRejectExpress';

/**
 * A plain message: `quote_template` is false, so it does not count as a payment request. The
 * payment-request cases below spread it and override the id and that flag.
 */
const COMMENT: QuoteComment = {
  id: 1,
  comment_id: 30001,
  comment: 'Confirmed, see you then.',
  updated_at: '2027-01-01T02:00:00Z',
  is_sp: false,
  quote_template: false,
};

/**
 * Answers both the booked and the quoted endpoint by default. Its ids equal those in `ACTIVE`,
 * which matters because the screen ignores a record whose `quote_id` is not the one it was opened
 * for.
 */
const JOB: QuoteDetailRecord = {
  request_id: 3001,
  quote_id: 8001,
  requester_name: 'Siti Aminah',
  requestTitle: 'Need an Aircond Technician',
  location: 'Cheras, Kuala Lumpur',
  completed: false,
  call_enabled: true,
  customer_number: '012-345 6789',
  price: '300',
  pricing_type: 'Total charge',
  quote_explanation: 'Full job including materials.',
  created_date: '01/01/2027',
  created_time: '10:30 AM',
  comments: [COMMENT],
  payments: [],
};

/** The opener of a booked job: the Active tab's list entry. */
const ACTIVE: Partial<QuoteDetailProps> = { quoteDetail: { request_id: 3001, quote_id: 8001 }, active_quote: true };

let net: FakeNetwork;
let shown: ShownMessage[];

// Message capture and network are installed before any screen is rendered, since the screen sends
// its first requests on opening. Registering the same path again inside a test replaces the
// default given here.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  shown = captureMessages();
  net = installFakeNetwork();
  net.on('GET', 'booked_details.json', { json: JOB });
  net.on('GET', 'quoted_details.json', { json: JOB });
  net.on('GET', 'comments.json', { json: { comments: [COMMENT] } });
  // The payment history sits two levels down, under `response.data`, unlike the flat bodies of the
  // other endpoints.
  net.on('GET', 'payment_histories.json', {
    json: { response: { status_description: 'success', data: { payment_histories: [] } } },
  });
  net.on('GET', 'quote_invoices.json', { json: { invoices: [] } });
  net.on('POST', 'create_comments', { json: { comment: { id: 2 } } });
});

/** Lets every pending reply reach the store and the screen draw it. */
async function settle() {
  // One turn is not enough, because a reply can dispatch to the store, cause a render and start a
  // further request. Each turn runs a zero-delay timer inside `act`, so React's updates are
  // flushed before the next turn. Work that needs more than 30 turns, or a real delay, is not
  // waited for.
  for (let i = 0; i < 30; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The platform is set before rendering so that the first draw already sees it. The token given to
 * the account reappears as `mobile_token` in the body of a sent message. The returned view carries
 * the navigator and the store that tests drive directly.
 */
async function open(props: Partial<QuoteDetailProps> = ACTIVE, os: OS = 'ios') {
  setOSForTesting(os);
  const view = renderScreen(QuoteDetail, props, { account: { mobile_token: 'tok-1' } });
  await settle();
  return view;
}

/** A reply the test lets go when it chooses. */
function held() {
  // The empty function only satisfies the compiler: a promise runs its executor at once, so
  // `release` already holds the real resolver when the object below is returned.
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return {
    reply,
    // A promise resolves once, so a second call with another reply changes nothing. A test that
    // needs a further answer has to create a new held reply. Settling here means that callers can
    // check the screen straight after awaiting this.
    release: async (r: FakeReply) => {
      await act(async () => release(r));
      await settle();
    },
  };
}

// The UI kit's modal leaves once its fade ends, which jsdom never plays: end it by hand.
function chooserShown(): boolean {
  // Fires the end of the animation on every ancestor between the dialog and the body, so the check
  // does not depend on which wrapper listens for it. A dialog that is still open stays, and one
  // that is closing is removed before the query below.
  for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
    for (let el = dialog.parentElement; el && el !== document.body; el = el.parentElement) {
      // The loop variable is reassigned and may be null, so its narrowed type is lost inside the
      // callback. The constant keeps the non-null type.
      const target = el;
      // `void` drops the boolean that `fireEvent` returns, so the callback gives `act` nothing.
      act(() => void fireEvent.animationEnd(target));
    }
  }
  return screen.queryByRole('dialog', { name: 'Select Document' }) !== null;
}

/**
 * `getByRole` throws when no button or more than one matches, so a press also asserts that exactly
 * one such button is present.
 */
const press = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const query = (path: string) => net.find(path).map((r) => new URL(r.url).searchParams);
const bar = (label: string) => screen.getByRole('button', { name: label });

/** Types a price into the final-price pop-up the screen opened last and submits it. */
function submitPrice(navigator: TestNavigator, price: string) {
  // The pop-up is not drawn by the screen under test; it is found as the props of a recorded
  // `showModal` call. Taking the last one matters when a test has opened several. The caller must
  // have pressed COMPLETE JOB first, or `options` is undefined and the render below throws.
  const options = navigator
    .callsOf('showModal')
    .map(([o]) => o as ScreenOptions)
    .filter((o) => o.screen === 'korvel.PopupModal')
    .at(-1);
  // Rendered on its own with the props the screen passed, so submitting calls back into the
  // mounted screen. Queries are limited to this container because the job screen is in the
  // document at the same time.
  const popup = render(<PopupModal {...(options!.passProps as unknown as PopupModalProps)} />);
  const dialog = within(popup.container);
  act(() => fireEvent.change(dialog.getByLabelText('Total price'), { target: { value: price } }));
  act(() => fireEvent.click(dialog.getByRole('button', { name: 'Submit' })));
  // Removes the pop-up so that later queries on the whole document see the job screen's buttons
  // alone.
  popup.unmount();
}

describe('korvel.QuoteDetail: opening', () => {
  // Each row maps a path to the exact list of requests it should receive, written as their query
  // parameters. An empty list states that the path must not be called at all, and a path left out
  // of the row is not checked.
  it.each<[string, Partial<QuoteDetailProps>, Record<string, Record<string, string>[]>]>([
    [
      'a booked job loads its record, thread and payment history by the opener’s ids',
      ACTIVE,
      {
        'booked_details.json': [{ quote_request_id: '3001', quote_id: '8001' }],
        'comments.json': [{ quote_id: '8001' }],
        'payment_histories.json': [{ 'request[quote_id]': '8001' }],
        'quote_invoices.json': [{ quote_id: '8001' }],
        'quoted_details.json': [],
      },
    ],
    [
      'a quoted job loads its record and thread, and its payments once',
      { quoteDetail: { request_id: 4001, quote_id: 9001 }, express_request: false },
      {
        'quoted_details.json': [{ quote_request_id: '4001', quote_id: '9001' }],
        'comments.json': [{ quote_id: '9001' }],
        'quote_invoices.json': [{ quote_id: '9001' }],
        'booked_details.json': [],
        'payment_histories.json': [{ 'request[quote_id]': '9001' }],
      },
    ],
    [
      'the credit-history page’s quote loads with an empty request id',
      { webview_quote_id: '57', express_request: false, webView: true },
      {
        'quoted_details.json': [{ quote_request_id: '', quote_id: '57' }],
        'comments.json': [{ quote_id: '57' }],
        'quote_invoices.json': [{ quote_id: '57' }],
      },
    ],
  ])('%s', async (_label, props, expected) => {
    await open(props);
    for (const [path, sent] of Object.entries(expected)) {
      // Compares just the parameters named in the first expected entry, reading a missing one as
      // an empty string. With an empty expected list no names are taken, so one unwanted request
      // would give `[{}]`, which still differs from `[]`.
      const params = query(path).map((p) =>
        Object.fromEntries(Object.keys(sent[0] ?? {}).map((k) => [k, p.get(k) ?? ''])),
      );
      // The path is part of the compared value so that a failure shows which endpoint it concerns.
      expect([path, params]).toEqual([path, sent]);
    }
  });

  it('draws the header and tabs only once the job’s record has answered', async () => {
    const record = held();
    // A function reply is evaluated when the request arrives. Returning the held promise keeps the
    // record pending after `open` has settled everything else.
    net.on('GET', 'booked_details.json', () => record.reply);
    await open();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();

    await record.release({ json: JOB });

    expect(screen.getByRole('heading', { name: 'Siti Aminah' })).toBeTruthy();
    // The title is reworded on the way to the screen: 'Need an Aircond Technician' loses its
    // opening words and is drawn after ' Needs ', leading space included. The parent's text is
    // read because the job name is an element of its own.
    expect(screen.getByText('Aircond Technician').parentElement?.textContent).toBe(' Needs Aircond Technician');
    // The upper case is in the drawn text itself, since the text query compares content and does
    // not see styling.
    expect(screen.getByText('CHERAS, KUALA LUMPUR')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Details', 'Chat', 'Payment']);
    expect(screen.getByRole('tab', { name: 'Details' }).getAttribute('aria-selected')).toBe('true');
  });

  it('when the record cannot be loaded, draws what the opener gave', async () => {
    net.on('GET', 'quoted_details.json', { json: { error: 'Quote not found', note: 'This quote is not available.' } });
    await open({ quoteDetail: { request_id: 4001, quote_id: 9001, requester_name: 'Mei Ling' } });
    // When the reply carries both fields, the alert shows `note`, not `error`.
    expect(shown).toEqual([{ kind: 'alert', title: 'Error', text: 'This quote is not available.' }]);
    expect(screen.getByRole('heading', { name: 'Mei Ling' })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('never takes another job’s record', async () => {
    const { store } = await open();
    act(() => {
      // Dispatched straight to the store, as a reply for another screen might be. The spread keeps
      // `request_id` at 3001, so the differing `quote_id`, 8002 against 8001, is what must make
      // the screen refuse it.
      store.dispatch({
        type: types.LOAD_ACTIVE_QUOTE_DETAIL,
        details: { ...JOB, quote_id: 8002, requester_name: 'Other' },
      });
    });
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Siti Aminah' })).toBeTruthy();
  });

  it.each<[string, Partial<QuoteDetailProps>, OS, string]>([
    ['iOS', ACTIVE, 'ios', 'dismissModal'],
    ['Android, where a list under it closes too', ACTIVE, 'android', 'dismissAllModals'],
    ['Android from the credit-history page', { webView: true, webview_quote_id: '57' }, 'android', 'dismissModal'],
  ])('Back on %s', async (_label, props, os, closing) => {
    const { navigator } = await open(props, os);
    // The hardware button and the drawn Back button are both used, one after the other, and each
    // must close the screen in the same way. Hence the two identical entries expected below.
    // `dismissLightBox` is filtered out because it does not close the screen.
    act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
    press('Back');
    expect(navigator.calls.filter((c) => c.method.startsWith('dismiss') && c.method !== 'dismissLightBox')).toEqual([
      { method: closing, args: [] },
      { method: closing, args: [] },
    ]);
  });
});

describe('korvel.QuoteDetail: completing the job', () => {
  // A scripted step: submit the price, let the held answer go, or push a fresh record into the
  // store. The first element is the tag that narrows the type of the second.
  type Step = ['submit'] | ['answer', FakeReply] | ['record', Partial<QuoteDetailRecord>];
  const OK: FakeReply = { json: { status: 'success' } };

  // The third column gives the bar's label after each step, so it is as long as the list of steps.
  // The fourth gives the texts of all messages shown by the end.
  it.each<[string, Step[], string[], string[]]>([
    ['an answered completion', [['submit'], ['answer', OK]], ['PROCESS...', 'COMPLETED'], []],
    [
      'a reload while it is on its way keeps it in progress',
      [['submit'], ['record', { completed: false }], ['answer', OK]],
      ['PROCESS...', 'PROCESS...', 'COMPLETED'],
      [],
    ],
    [
      'a refusal puts COMPLETE JOB back',
      [['submit'], ['answer', { json: { error: 'Final price is invalid' } }]],
      ['PROCESS...', 'COMPLETE JOB'],
      ['Final price is invalid'],
    ],
    [
      'a failed request puts COMPLETE JOB back',
      [['submit'], ['answer', { status: 500 }]],
      ['PROCESS...', 'COMPLETE JOB'],
      ['Internal server error'],
    ],
    ['a record that says completed', [['record', { completed: true }]], ['COMPLETED'], []],
  ])('%s', async (_label, steps, labels, errors) => {
    let answer = held();
    // The handler reads the variable at request time rather than capturing one promise, so
    // replacing `answer` further down affects the next completion request.
    net.on('POST', 'pro_dashboards/complete', () => answer.reply);
    const { navigator, store } = await open();
    expect(bar('COMPLETE JOB').getAttribute('aria-disabled')).not.toBe('true');
    let reloads = 0;
    const seen: string[] = [];
    for (const step of steps) {
      if (step[0] === 'submit') {
        press('COMPLETE JOB');
        // The surrounding spaces are deliberate input: the request checked at the end must carry
        // '450'.
        submitPrice(navigator, ' 450 ');
        await settle();
      } else if (step[0] === 'answer') {
        await answer.release(step[1]);
        // The old promise is spent, so a new one is put in place before another step can send a
        // request.
        answer = held();
      } else {
        // The counter goes into the record, which makes each dispatched record differ from the one
        // before even when the other fields are equal.
        reloads += 1;
        act(() => {
          store.dispatch({ type: types.LOAD_ACTIVE_QUOTE_DETAIL, details: { ...JOB, ...step[1], reloads } });
        });
      }
      // Button names given as strings must match in full, so 'COMPLETE JOB' and 'COMPLETED' cannot
      // be mistaken for each other. If none is on screen, 'none' goes into the list and the lookup
      // below throws.
      const label = ['COMPLETE JOB', 'PROCESS...', 'COMPLETED'].find((l) => screen.queryByRole('button', { name: l }));
      seen.push(label ?? 'none');
      // Only COMPLETE JOB takes a tap.
      expect(bar(label!).getAttribute('aria-disabled') === 'true').toBe(label !== 'COMPLETE JOB');
    }
    expect(seen).toEqual(labels);
    const sent = net.find('pro_dashboards/complete').map((r) => new URL(r.url).searchParams);
    // Exactly one request is expected wherever a price was submitted, including the case where a
    // record arrives midway. The case that only receives a completed record must send nothing.
    expect(sent.map((p) => [p.get('quote_request_id'), p.get('quote_id'), p.get('final_price')])).toEqual(
      steps.some((s) => s[0] === 'submit') ? [['3001', '8001', '450']] : [],
    );
    expect(shown.map((m) => m.text)).toEqual(errors);
  });

  it('a quoted job has no completion bar', async () => {
    await open({ quoteDetail: { request_id: 4001, quote_id: 9001 } });
    // The pattern covers both 'COMPLETE JOB' and 'COMPLETED', so the bar must be missing in either
    // state.
    expect(screen.queryByRole('button', { name: /COMPLETE/ })).toBeNull();
  });
});

describe('korvel.QuoteDetail: the tabs', () => {
  it('the Payment tab of a job without payments says so, over REQUEST PAYMENT', async () => {
    await open();
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Payment' })));
    expect(screen.getByText(NO_INVOICE)).toBeTruthy();
    expect(screen.queryByText('Payment History')).toBeNull();
    expect(bar('REQUEST PAYMENT')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /COMPLETE/ })).toBeNull();
  });

  it('opening a job empties the payments another job left in the store', async () => {
    const { store } = await open({ quoteDetail: { request_id: 4001, quote_id: 9001 } });
    // `find` returns the first action of this type, so the first one dispatched must carry both
    // lists empty.
    expect(store.dispatched.find((a) => a.type === types.LOAD_PAYMENT_HISTORY)).toEqual({
      type: types.LOAD_PAYMENT_HISTORY,
      payment_histories: [],
      prepaid_payment_histories: [],
    });
  });

  // The quoted rows use the ids of `JOB`, so the record they load belongs to the opened job and
  // its `is_connected` is taken up. The booked row is offered the button without that field being
  // set.
  it.each<[string, Partial<QuoteDetailRecord>, Partial<QuoteDetailProps>, boolean]>([
    ['a booked job', {}, ACTIVE, true],
    [
      'a quoted job whose customer is connected',
      { is_connected: true },
      { quoteDetail: { request_id: 3001, quote_id: 8001 } },
      true,
    ],
    [
      'a quoted job whose customer is not connected',
      { is_connected: false },
      { quoteDetail: { request_id: 3001, quote_id: 8001 } },
      false,
    ],
  ])('REQUEST PAYMENT for %s: %s', async (_label, record, props, offered) => {
    // Replaces the quoted reply alone; the booked row still loads the default `JOB` from its own
    // endpoint.
    net.on('GET', 'quoted_details.json', { json: { ...JOB, ...record } });
    await open(props);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Payment' })));
    expect(screen.queryByRole('button', { name: 'REQUEST PAYMENT' }) !== null).toBe(offered);
  });

  it.each<[OS, 'push' | 'showModal']>([
    ['android', 'push'],
    ['ios', 'showModal'],
  ])('on %s REQUEST PAYMENT opens the form (%s); back on the Payment tab the job reloads once', async (os, how) => {
    const { navigator } = await open(ACTIVE, os);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Payment' })));
    await press('REQUEST PAYMENT');
    // `callsOf` gives the argument list of each call, so the first element of the last list is the
    // options object.
    const [options] = navigator.callsOf(how).at(-1) as [ScreenOptions];
    expect(options).toMatchObject({ screen: 'korvel.RequestPaymentForm', passProps: { quote_id: 8001 } });

    // A function, because the count has to be read anew after each event.
    const loads = () => net.find('booked_details.json').length;
    const before = loads();
    // Stands for the screen reappearing once the form has closed. The first appearance uses up the
    // pending reload, so the second, identical event must leave the count where it is.
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'didAppear' }));
    await settle();
    expect(loads()).toBe(before + 1);
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'didAppear' }));
    await settle();
    expect(loads()).toBe(before + 1);
  });

  it('back from the form on another tab does not reload', async () => {
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Payment' })));
    await press('REQUEST PAYMENT');
    // Leaving the Payment tab before the screen reappears is the one difference from the case
    // above, and it is enough to suppress the reload.
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Details' })));
    const before = net.find('booked_details.json').length;
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'didAppear' }));
    await settle();
    expect(net.find('booked_details.json').length).toBe(before);
  });

  it('CALL asks the phone to call the customer, confirming first', async () => {
    const phone = installTelephoneDouble();
    await open();
    await screen.findByText('Customer Contact');
    press('CALL');
    // The number reaches the phone exactly as the record spells it, with its hyphen and space.
    expect(phone.callsOf('call')).toEqual([['012-345 6789', true]]);
  });

  it('REJECT is offered for an express job and opens the rejection form with the ids', async () => {
    const { navigator } = await open({ ...ACTIVE, express_request: true });
    await screen.findByText('About the Project');
    // More than one REJECT button may match, so the first is taken; the query still throws if
    // there is none.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'REJECT' })[0]));
    const [options] = navigator.callsOf('showModal').at(-1) as [ScreenOptions];
    expect(options).toMatchObject({
      screen: REJECT_EXPRESS_SCREEN,
      passProps: { quote_request_id: 3001, quote_id: 8001, handleReject: expect.any(Function) },
    });
  });

  // The third row matters most: on iOS the browser opens even though the Android location
  // permission is answered with a denial, so that answer must not block other platforms.
  it.each<[OS, boolean, string[]]>([
    ['android', true, ['korvel.InAppBrowser']],
    ['android', false, []],
    ['ios', false, ['korvel.InAppBrowser']],
  ])('VIEW APPOINTMENTS on %s with the location allowed: %s', async (os, allowed, opened) => {
    const permissions = installPermissionsDouble();
    permissions.answers.set('android.permission.ACCESS_FINE_LOCATION', allowed ? 'granted' : 'denied');
    net.on('GET', 'booked_details.json', {
      json: { ...JOB, appointment_feature: true, appointment_url: 'http://host/web/appointments/6001' },
    });
    const { navigator } = await open(ACTIVE, os);
    press('VIEW APPOINTMENTS');
    await settle();
    const modals = navigator.callsOf('showModal').map(([o]) => o as ScreenOptions);
    expect(modals.map((o) => o.screen)).toEqual(opened);
    if (opened.length > 0) {
      // Geolocation is switched on in the browser on both platforms, while `useLoader` is true on
      // Android and false on iOS.
      expect(modals[0]).toMatchObject({
        overrideBackPress: true,
        passProps: {
          title: 'View Appointments',
          url: 'http://host/web/appointments/6001',
          geolocationEnabled: true,
          useLoader: os !== 'ios',
        },
      });
    }
    // The denied Android case must show one message with this title and open nothing; the other
    // cases must show none.
    expect(shown.map((m) => m.title)).toEqual(
      opened.length ? [] : ['"Tavimo App" does not have access to your Location'],
    );
  });
});

describe('korvel.QuoteDetail: the chat', () => {
  async function openChat(props: Partial<QuoteDetailProps> = ACTIVE, os: OS = 'ios') {
    const view = await open(props, os);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Chat' })));
    return view;
  }

  it('sends a message to the shown job, then reloads the job so the thread holds it', async () => {
    await openChat();
    // Counted after opening, so the assertion below measures only the reload that sending causes.
    const loads = net.find('booked_details.json').length;
    act(() => fireEvent.change(screen.getByLabelText('Type a message'), { target: { value: 'On my way' } }));
    press('Send');
    await settle();
    expect(net.find('create_comments').map((r) => r.body)).toEqual([
      { comment: { comment: 'On my way', quote_id: 8001 }, mobile_token: 'tok-1' },
    ]);
    expect(net.find('booked_details.json')).toHaveLength(loads + 1);
    expect((screen.getByLabelText('Type a message') as HTMLTextAreaElement).value).toBe('');
  });

  /** Puts doubles behind the camera, the picture services and the file reader. */
  function fakePictures(camera: ImagePickerResponse) {
    // Handed back to the caller, which can then check the exact rectangle the screen asked for.
    const crops: unknown[] = [];
    swapImagePicker({ showImagePicker: async () => camera, launchCamera: async () => camera });
    swapImageSizes({ getSize: async () => ({ width: 640, height: 480 }) });
    swapImageEditor({
      cropImage: async (uri, crop) => {
        crops.push([uri, crop]);
        return 'blob:cropped';
      },
    });
    swapFileSystem({
      // The two contents differ so that the uploaded data reveals which file was read: the cropped
      // copy or the one that was picked.
      readFile: async (uri) => (uri === 'blob:cropped' ? 'Q1JPUA==' : 'RE9D'),
      download: async () => {
        throw new Error('unused');
      },
    });
    return crops;
  }

  const PHOTO: ImagePickerResponse = {
    didCancel: false,
    uri: 'blob:photo',
    path: '/images/photo.png',
    type: 'image/png',
    fileName: 'photo.png',
    fileSize: 10,
    width: 640,
    height: 480,
    originalRotation: 0,
  };

  // The same PNG photo is labelled differently by platform: Android keeps the type of the picture,
  // iOS sends it as a JPEG.
  it.each<[OS, string]>([
    ['android', 'image/png'],
    ['ios', 'image/jpeg'],
  ])('on %s a camera photo goes as a full-size copy in base64 (%s), then the job reloads', async (os, type) => {
    const crops = fakePictures(PHOTO);
    net.on('POST', 'comment_attachment.json', { json: { comments: [] } });
    await openChat(ACTIVE, os);
    const loads = net.find('booked_details.json').length;
    press('Attach');
    expect(chooserShown()).toBe(true);
    press('Take Photo...');
    await settle();

    expect(chooserShown()).toBe(false);
    // The crop starts at 0,0 and covers the whole 640 by 480 picture, and the display size equals
    // the crop size, so nothing is cut off or scaled down.
    expect(crops).toEqual([
      [
        'blob:photo',
        {
          offset: { x: 0, y: 0 },
          size: { width: 640, height: 480 },
          displaySize: { width: 640, height: 480 },
          resizeMode: 'cover',
        },
      ],
    ]);
    const [upload] = net.find('comment_attachment.json');
    expect((upload.body as FormData).get('request[comment][file]')).toBe(`data:${type};base64,Q1JPUA==`);
    expect((upload.body as FormData).get('request[comment][quote_id]')).toBe('8001');
    expect(net.find('booked_details.json')).toHaveLength(loads + 1);
  });

  it.each<[string, FakeReply]>([
    ['refused', { json: { error: 'The file could not be read.' } }],
    ['failed', { status: 500 }],
  ])('a file the server %s leaves the job as it was', async (_label, reply) => {
    fakePictures(PHOTO);
    net.on('POST', 'comment_attachment.json', reply);
    await openChat();
    const loads = net.find('booked_details.json').length;
    press('Attach');
    press('Take Photo...');
    await settle();
    // Shows that the upload really went out, so the unchanged load count below is due to the
    // server's answer and not to a request that was never made.
    expect(net.find('comment_attachment.json')).toHaveLength(1);
    expect(net.find('booked_details.json')).toHaveLength(loads);
  });

  it('a cancelled capture closes the chooser and sends nothing', async () => {
    fakePictures({ didCancel: true });
    await openChat();
    press('Attach');
    press('Take Photo...');
    await settle();
    expect(chooserShown()).toBe(false);
    expect(net.find('comment_attachment.json')).toEqual([]);
  });

  it('a picked document goes with the type the picker reports', async () => {
    fakePictures(PHOTO);
    swapDocumentPicker({
      pickSingle: async () => ({ uri: 'blob:doc', type: 'application/pdf', name: 'quote.pdf', size: 3 }),
      isCancel: () => false,
    });
    net.on('POST', 'comment_attachment.json', { json: { comments: [] } });
    await openChat({ quoteDetail: { request_id: 4001, quote_id: 9001 } });
    press('Attach');
    press('Choose from Library...');
    await settle();
    expect(chooserShown()).toBe(false);
    const [upload] = net.find('comment_attachment.json');
    // A document skips the crop step: its own uri is read, which yields the second of the two fake
    // contents, and the reported type becomes the prefix.
    expect((upload.body as FormData).get('request[comment][file]')).toBe('data:application/pdf;base64,RE9D');
    // One load from opening the job and one after the upload.
    expect(net.find('quoted_details.json')).toHaveLength(2);
  });

  it.each<[string, unknown, boolean, ShownMessage[]]>([
    ['a cancel closes the chooser', Object.assign(new Error('cancel'), { code: DOCUMENT_PICKER_CANCELLED }), false, []],
    [
      'a failure says so and keeps it open',
      new Error('No file app'),
      true,
      [{ kind: 'alert', title: 'No file app', text: '' }],
    ],
  ])('at the document picker, %s', async (_label, failure, stillOpen, messages) => {
    // The function is async, so the throw arrives at the screen as a rejected promise, whether it
    // stands for a cancel or a real failure.
    swapDocumentPicker({
      pickSingle: async () => {
        throw failure;
      },
      // The error's code, not its message, separates a cancel from a failure. 'No file app' has no
      // code, so it is reported and the chooser stays open for another try.
      isCancel: (e) => (e as { code?: string }).code === DOCUMENT_PICKER_CANCELLED,
    });
    await openChat();
    press('Attach');
    press('Choose from Library...');
    await settle();
    expect(chooserShown()).toBe(stillOpen);
    expect(shown).toEqual(messages);
  });

  // The targets are functions because these elements exist only after Attach has been pressed. A
  // tap on the box itself closes the chooser too, not just one outside it.
  it.each<[string, () => Element]>([
    ['CANCEL', () => screen.getByRole('button', { name: 'CANCEL' })],
    ['the dimmed ground', () => screen.getByLabelText('Close')],
    ['the box', () => screen.getByText('Select Document')],
  ])('the chooser closes on a tap on %s', async (_label, target) => {
    await openChat();
    press('Attach');
    act(() => fireEvent.click(target()));
    expect(chooserShown()).toBe(false);
  });

  it('selecting another tab takes the bar away with its unsent text', async () => {
    await openChat();
    act(() => fireEvent.change(screen.getByLabelText('Type a message'), { target: { value: 'draft' } }));
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Details' })));
    expect(screen.queryByLabelText('Type a message')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Chat' })));
    // The draft is not kept anywhere outside the bar, so coming back to the tab starts with an
    // empty field.
    expect((screen.getByLabelText('Type a message') as HTMLTextAreaElement).value).toBe('');
  });
});

describe('the payment-request comment a cancel names', () => {
  const c = (comment_id: number, quote_template: boolean) => ({ ...COMMENT, comment_id, quote_template });
  // The highest id among the comments flagged as templates wins, whatever their order. Of 30003,
  // 30009 and 30005 that is 30009, although 30005 comes last; 30012 is higher still but is a plain
  // message. With no flagged comment, or no list at all, the result is undefined.
  it.each<[string, unknown, number | undefined]>([
    ['the newest payment request', [c(30003, true), c(30009, true), c(30012, false), c(30005, true)], 30009],
    ['none among plain comments', [c(30001, false)], undefined],
    ['none without a thread', undefined, undefined],
  ])('%s', (_label, comments, id) => expect(paymentRequestCommentId(comments)).toBe(id));
});

describe('korvel.QuoteDetail: waiting', () => {
  it('while a message is on its way the send button takes no second press', async () => {
    const post = held();
    // Keeps the post unanswered, so the button can be examined in the time between pressing Send
    // and the reply.
    net.on('POST', 'create_comments', () => post.reply);
    await open();
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Chat' })));
    act(() => fireEvent.change(screen.getByLabelText('Type a message'), { target: { value: 'Hello' } }));
    press('Send');
    expect(bar('Send').getAttribute('aria-disabled')).toBe('true');
    await post.release({ json: {} });
    // Once the answer has been handled, a single request must have been made for the single press.
    await waitFor(() => expect(net.find('create_comments')).toHaveLength(1));
  });
});
