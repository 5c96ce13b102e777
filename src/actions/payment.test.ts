/*
 * Runs the payment thunks against a faked network and checks what each one sends, stores, shows
 * and hands back. A test takes its own network, store and navigator from `setup()`, registers a
 * reply by method and path, then awaits the dispatched thunk before reading what was recorded. The
 * outcome is read from the sent request, the dispatched actions and state, the toasts, the
 * navigator's calls and the caller's callbacks. Most groups are tables in which a row pairs one
 * reply with its expected outcome, so a new kind of reply is usually a new row.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../test/fakeNetwork';
import {
  ALREADY_APPROVED_NOTICE,
  authEditBankInfo,
  BALANCE_REQUESTED,
  BANK_UPDATE_FAILED,
  BANK_UPDATED,
  cancelRequestPayment,
  CANNOT_CANCEL,
  createPaymentRequest,
  getInvoiceDetail,
  getInvoiceList,
  LOAD_HISTORY_FAILED,
  LOAD_INVOICES_FAILED,
  loadPaymentHistory,
  loadPaymentRequestForm,
  PAYMENT_REQUEST_CANCELLED,
  PAYMENT_REQUEST_SENT,
  requestRemainingBalance,
  updateBankInfo,
} from './payment';
import { UNEXPECTED_REPLY } from '../lib/reply';
import { boxCalls, queryParam, setup, shownToasts, TOKEN } from './testKit';
import { setOSForTesting } from '../lib/platform';
import type { Navigator } from '../platform/navigation/types';

const FORM = '/projects/project_details.json';
const HISTORY = '/payment_histories.json';
const AUTH = '/authenticate_edit_bank_info.json';
const BANK = '/update_bank_info.json';
/**
 * Three thunks share this path and are told apart by method alone: POST creates a payment request,
 * GET reads one invoice and DELETE cancels a request.
 */
const PROJECTS = '/projects.json';
const INVOICES = '/quote_invoices.json';
const BALANCE = '/disbursements.json';

/**
 * The payment history arrives nested under `response.data`; the other replies in these tests are
 * flat, so only the history tests wrap theirs.
 */
const envelope = (data: unknown) => ({ response: { status: 200, status_description: 'success', data } });
/**
 * The body is empty, so the "Internal server error" text the tests expect cannot have come from
 * the reply.
 */
const FAILED_REQUEST: FakeReply = { status: 500, json: {} };

/** The query values of a sent address, by name. */
const query = (url: string, ...names: string[]) => names.map((name) => queryParam(url, name));

describe('loadPaymentRequestForm', () => {
  it('asks by token and quote id under the box and stores the whole reply', async () => {
    const { net, store, navigator } = setup();
    const record = { business_profile: { business_profile_id: 201, account_no: 12 }, customer: { name: 'Siti' } };
    net.on('GET', FORM, { json: record });

    await store.dispatch(loadPaymentRequestForm(navigator, 8001));

    expect(query(net.requests[0].url, 'mobile_token', 'quote_id')).toEqual([TOKEN, '8001']);
    expect(net.requests[0].headers.pragma).toBeUndefined();
    // The reply is stored unconverted: `account_no` goes in as the number 12 and must come out as
    // one.
    expect(store.getState().payment.request_form).toEqual(record);
    // `toEqual` compares the whole list in order, so a box left up, or dismissed twice, fails
    // here.
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });

  // The three ways to fail are an answered refusal, which shows the server's own words, a reply
  // that is not a record, which shows the fixed text, and an HTTP error.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { json: { error: 'Quote not found' } }, 'Quote not found'],
    ['null', { json: null }, UNEXPECTED_REPLY],
    ['a failed request', FAILED_REQUEST, 'Internal server error'],
  ])('%s stores nothing and says why', async (_label, reply, shown) => {
    const { net, store, navigator } = setup();
    net.on('GET', FORM, reply);

    await store.dispatch(loadPaymentRequestForm(navigator, 8001));

    // The thunk itself went through `dispatch` yet the list is empty, so only plain actions are
    // recorded. Unlike the history and invoice loads, this one announces neither its start nor its
    // failure.
    expect(store.dispatched).toEqual([]);
    expect(shownToasts()).toEqual([['Error', shown]]);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });
});

describe('loadPaymentHistory', () => {
  it('stores both histories from the envelope, without the box', async () => {
    const { net, store, navigator } = setup();
    const history = [{ invoice_id: 7001, grand_total: 'RM 150.00' }];
    const prepaid = [{ payment_id: 7501 }];
    net.on('GET', HISTORY, { json: envelope({ payment_histories: history, prepaid_payment_histories: prepaid }) });

    await store.dispatch(loadPaymentHistory(navigator, 8001));

    // The history request nests its parameters in `request[...]`, where the form and invoice
    // requests use bare names.
    expect(query(net.requests[0].url, 'request[mobile_token]', 'request[quote_id]')).toEqual([TOKEN, '8001']);
    expect(store.dispatchedTypes()).toEqual(['LOAD_PAYMENT_INVOICES_REQUEST', 'LOAD_PAYMENT_HISTORY']);
    expect(store.getState().payment).toMatchObject({
      payment_histories: history,
      prepaid_payment_histories: prepaid,
      invoice_loading: false,
    });
    expect(boxCalls(navigator)).toEqual([]);
  });

  // In the first row `response` is there but `data` is not, which gives the load's own fixed text.
  // The 408 row has an empty body, so its message must follow from the status.
  it.each<[string, FakeReply, string]>([
    ['an envelope without data', { json: { response: { status_description: 'failed' } } }, LOAD_HISTORY_FAILED],
    ['a refusal', { json: { error: 'Quote not found' } }, 'Quote not found'],
    ['a failed request', { status: 408, json: {} }, 'Request timeout'],
  ])('%s ends the load and says why', async (_label, reply, shown) => {
    // The store starts with an older history, so the test can tell a failure that keeps the list
    // from one that empties it.
    const { net, store, navigator } = setup({ payment: { payment_histories: [{ invoice_id: 1 }] } });
    net.on('GET', HISTORY, reply);

    await store.dispatch(loadPaymentHistory(navigator, 8001));

    expect(store.dispatchedTypes()).toEqual(['LOAD_PAYMENT_INVOICES_REQUEST', 'LOAD_PAYMENT_INVOICES_FAILED']);
    expect(store.getState().payment).toMatchObject({ payment_histories: [{ invoice_id: 1 }], invoice_loading: false });
    expect(shownToasts()).toEqual([['Error', shown]]);
  });

  // Both loads raise and lower the single `invoice_loading` flag and nothing counts how many are
  // running. A screen that starts both therefore sees loading end while one reply is still due.
  it('shares the loading flag with the invoice list: the first reply ends it', async () => {
    const { net, store, navigator } = setup();
    // The 30 ms delay makes the history answer last although it was asked first.
    net.on('GET', HISTORY, { json: envelope({ payment_histories: [], prepaid_payment_histories: [] }), delayMs: 30 });
    net.on('GET', INVOICES, { json: { invoices: [{ id: 7001 }] } });

    // Left unawaited on purpose, so that both requests are under way at once; it is awaited
    // further down so the late reply lands inside this test.
    const history = store.dispatch(loadPaymentHistory(navigator, 8001));
    await store.dispatch(getInvoiceList(navigator, 8001));
    expect(store.getState().payment.invoice_loading).toBe(false);
    await history;

    // Two starts come first, then the invoices, then the history: the late reply is still stored
    // after the flag has dropped.
    expect(store.dispatchedTypes()).toEqual([
      'LOAD_PAYMENT_INVOICES_REQUEST',
      'LOAD_PAYMENT_INVOICES_REQUEST',
      'LOAD_PAYMENT_INVOICES',
      'LOAD_PAYMENT_HISTORY',
    ]);
  });
});

describe('authEditBankInfo', () => {
  // The third column lists what the callback received. `[true]` and `[false]` are answers about
  // the password, while `[]` means the callback did not run because no usable answer came. The
  // list row holds `success: true` inside an array and still counts as unusable, since only a
  // plain record is read.
  it.each<[string, FakeReply, boolean[], [string, string][]]>([
    ['an accepted password', { json: { success: true } }, [true], []],
    [
      'a refused password',
      { json: { error: 'The password you entered is incorrect.' } },
      [false],
      [['Error', 'The password you entered is incorrect.']],
    ],
    ['a refusal in `errors`', { json: { errors: ['Password is wrong'] } }, [false], [['Error', 'Password is wrong']]],
    ['a bare text', { json: 'ok' }, [], [['Error', UNEXPECTED_REPLY]]],
    ['null', { json: null }, [], [['Error', UNEXPECTED_REPLY]]],
    ['a list', { json: [{ success: true }] }, [], [['Error', UNEXPECTED_REPLY]]],
    ['a failed request', FAILED_REQUEST, [], [['Error', 'Internal server error']]],
  ])('%s', async (_label, reply, answers, toasts) => {
    const { net, store, navigator } = setup();
    net.on('POST', AUTH, reply);
    const done = vi.fn();

    await store.dispatch(authEditBankInfo(navigator, 's3cret', done));

    // The password travels in the body and only the token in the address.
    expect(net.requests[0].body).toEqual({ password: 's3cret' });
    expect(query(net.requests[0].url, 'mobile_token')).toEqual([TOKEN]);
    expect(done.mock.calls.map(([ok]) => ok)).toEqual(answers);
    expect(shownToasts()).toEqual(toasts);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });
});

describe('updateBankInfo', () => {
  // The number is how often the callback runs. A refusal here shows the fixed `BANK_UPDATE_FAILED`
  // text instead of the server's words, whereas a failed request still shows its own message.
  it.each<[string, FakeReply, number, [string, string][]]>([
    ['saved details', { json: { business_profile: { business_profile_id: 201 } } }, 1, [['Success', BANK_UPDATED]]],
    ['a refusal', { json: { error: "account_no can't be blank" } }, 0, [['Error', BANK_UPDATE_FAILED]]],
    ['a failed request', FAILED_REQUEST, 0, [['Error', 'Internal server error']]],
  ])('%s', async (_label, reply, doneCalls, toasts) => {
    const { net, store, navigator } = setup();
    net.on('POST', BANK, reply);
    const done = vi.fn();

    // The five bank fields are neighbouring strings, so the compiler would not notice two of them
    // swapped; the distinct values let the body check below catch it.
    await store.dispatch(updateBankInfo(navigator, 'Ayu', '1234', '900101-14-5555', 'SSM-1', 'Maybank', 201, done));

    const [req] = net.requests;
    expect(query(req.url, 'mobile_token', 'business_profile_id')).toEqual([TOKEN, '201']);
    // Comparing the serialised text also pins the order of the keys, which `toEqual` on the
    // objects would ignore. The profile id 201 belongs in the address and must not appear in the
    // body.
    expect(JSON.stringify(req.body)).toBe(
      JSON.stringify({
        business_profile: {
          account_name: 'Ayu',
          account_no: '1234',
          bank_ic_no: '900101-14-5555',
          bank_ssm_no: 'SSM-1',
          bank_name: 'Maybank',
        },
      }),
    );
    expect(done).toHaveBeenCalledTimes(doneCalls);
    expect(shownToasts()).toEqual(toasts);
  });
});

describe('createPaymentRequest', () => {
  // Fixes the arguments so the tests vary only the reply and the platform. Two amounts are easily
  // confused: '150' becomes the invoice's `grand_total` and '450' the project's `amount`. Likewise
  // 8001 is the quote and 3001 the quote request.
  const send = (navigator: Navigator) =>
    createPaymentRequest(
      navigator,
      'Siti Aminah',
      '12 Jalan Mawar',
      '0123456789',
      'siti@mail.test',
      201,
      'Deposit',
      '150',
      'Chemical wash',
      8001,
      '450',
      3001,
      '',
    );

  it('sends the project with the one invoice, issued by the signed-in user', async () => {
    // The issuer is not an argument of the thunk: user 101 seeded here must turn up as `issuer_id`
    // in the body.
    const { net, store, navigator } = setup({ account: { user: { id: 101 } } });
    net.on('POST', PROJECTS, { json: { project: { id: 1 } } });

    await store.dispatch(send(navigator));

    const [req] = net.requests;
    expect(query(req.url, 'mobile_token')).toEqual([TOKEN]);
    expect(JSON.stringify(req.body)).toBe(
      JSON.stringify({
        project: {
          recipient_name: 'Siti Aminah',
          recipient_address: '12 Jalan Mawar',
          recipient_phone: '0123456789',
          recipient_email: 'siti@mail.test',
          scope_of_work: 'Chemical wash',
          amount: '450',
          invoices_attributes: [
            {
              quote_request_id: 3001,
              quote_id: 8001,
              issuer_id: 101,
              business_profile_id: 201,
              description: 'Deposit',
              grand_total: '150',
              payment_type_preference: '',
            },
          ],
        },
      }),
    );
  });

  it.each<['ios' | 'android', string]>([
    ['ios', 'dismissModal'],
    ['android', 'pop'],
  ])('once taken, on %s the form closes (%s) and the pro is told', async (os, closing) => {
    const { net, store, navigator } = setup();
    setOSForTesting(os);
    net.on('POST', PROJECTS, { json: { project: { id: 1 } } });

    await store.dispatch(send(navigator));

    // The raw call list is used because the order matters across both kinds of call: the box comes
    // down first, and only then does the form close.
    expect(navigator.calls.map((c) => c.method)).toEqual(['showLightBox', 'dismissLightBox', closing]);
  });

  // When `errors` is an object keyed by field, the message shown is 'is invalid', without the
  // field's name.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { json: { error: 'Amount is invalid' } }, 'Amount is invalid'],
    ['a refusal in `errors`', { json: { errors: { grand_total: ['is invalid'] } } }, 'is invalid'],
    ['a failed request', FAILED_REQUEST, 'Internal server error'],
  ])('%s keeps the form open and says why', async (_label, reply, shown) => {
    const { net, store, navigator } = setup();
    net.on('POST', PROJECTS, reply);

    // The thunk resolves with false on a refusal or failure, and the call list below has no
    // closing call, so the form stays open with what was typed.
    expect(await store.dispatch(send(navigator))).toBe(false);

    expect(navigator.calls.map((c) => c.method)).toEqual(['showLightBox', 'dismissLightBox']);
    expect(shownToasts()).toEqual([['Error', shown]]);
  });

  it('on success the pro is told it was sent', async () => {
    const { net, store, navigator } = setup();
    // An empty record is enough for success: the reply need not contain the project, only be free
    // of a refusal.
    net.on('POST', PROJECTS, { json: {} });
    await store.dispatch(send(navigator));
    expect(shownToasts()).toEqual([['Success', PAYMENT_REQUEST_SENT]]);
  });
});

describe('getInvoiceList', () => {
  it('stores the reply’s invoices', async () => {
    const { net, store, navigator } = setup();
    net.on('GET', INVOICES, { json: { invoices: [{ id: 7001 }] } });

    await store.dispatch(getInvoiceList(navigator, 8001));

    expect(query(net.requests[0].url, 'mobile_token', 'quote_id')).toEqual([TOKEN, '8001']);
    expect(store.getState().payment).toMatchObject({ invoices: [{ id: 7001 }], invoice_loading: false });
  });

  // 0, undefined and the empty string all count as no id. The load still announces its start
  // before failing, so the pair of actions brings the flag back down although no request went out.
  it.each([0, undefined, ''])('without a quote id (%j) sends nothing', async (quoteId) => {
    const { net, store, navigator } = setup();

    await store.dispatch(getInvoiceList(navigator, quoteId));

    expect(net.requests).toEqual([]);
    expect(store.dispatchedTypes()).toEqual(['LOAD_PAYMENT_INVOICES_REQUEST', 'LOAD_PAYMENT_INVOICES_FAILED']);
    expect(store.getState().payment.invoice_loading).toBe(false);
    expect(shownToasts()).toEqual([['Error', LOAD_INVOICES_FAILED]]);
  });

  it.each<[string, FakeReply, string]>([
    ['null', { json: null }, UNEXPECTED_REPLY],
    ['a refusal', { json: { error: 'Quote not found' } }, 'Quote not found'],
    ['a failed request', FAILED_REQUEST, 'Internal server error'],
  ])('%s ends the load, keeps the invoices and says why', async (_label, reply, shown) => {
    const { net, store, navigator } = setup({ payment: { invoices: [{ id: 1 }] } });
    net.on('GET', INVOICES, reply);

    await store.dispatch(getInvoiceList(navigator, 8001));

    expect(store.dispatchedTypes()).toEqual(['LOAD_PAYMENT_INVOICES_REQUEST', 'LOAD_PAYMENT_INVOICES_FAILED']);
    expect(store.getState().payment.invoices).toEqual([{ id: 1 }]);
    expect(shownToasts()).toEqual([['Error', shown]]);
  });
});

describe('getInvoiceDetail', () => {
  // The columns after the reply are what `done` received, what `failed` received, and the toasts.
  // A refusal is handed to `failed` for the caller to show, with no toast. A failed request has
  // already been shown, so `failed` runs with undefined; `[undefined]` means one call without a
  // message, while `[]` means no call.
  it.each<[string, FakeReply, unknown[], unknown[], [string, string][]]>([
    ['an invoice goes to the caller', { json: { grand_total: 'RM 150.00' } }, [{ grand_total: 'RM 150.00' }], [], []],
    ['a refusal goes to the caller to show', { json: { error: 'Invoice not found' } }, [], ['Invoice not found'], []],
    ['null is no invoice', { json: null }, [], [UNEXPECTED_REPLY], []],
    ['a failed request is shown', FAILED_REQUEST, [], [undefined], [['Error', 'Internal server error']]],
  ])('%s', async (_label, reply, handed, failures, toasts) => {
    const { net, store, navigator } = setup();
    net.on('GET', PROJECTS, reply);
    const done = vi.fn();
    const failed = vi.fn();

    await store.dispatch(getInvoiceDetail(navigator, 7001, done, failed));

    expect(query(net.requests[0].url, 'mobile_token', 'invoice_id')).toEqual([TOKEN, '7001']);
    expect(done.mock.calls.map(([invoice]) => invoice)).toEqual(handed);
    expect(failed.mock.calls.map(([refusal]) => refusal)).toEqual(failures);
    expect(shownToasts()).toEqual(toasts);
    // The invoice reaches the caller only through the callback; nothing goes into the store.
    expect(store.dispatched).toEqual([]);
    expect(boxCalls(navigator)).toEqual([]);
  });
});

describe('cancelRequestPayment', () => {
  // An approved payment cannot be cancelled, and that is recognised by its notice text, not by an
  // error. The callback still runs then, as it does after a cancellation, so callers cannot take
  // it as proof that the request was cancelled. Refusals and failed requests skip it.
  it.each<[string, FakeReply, number, [string, string][]]>([
    ['an approved payment', { json: { notice: ALREADY_APPROVED_NOTICE } }, 1, [['Failed', CANNOT_CANCEL]]],
    [
      'a cancelled request',
      { json: { notice: 'Payment request cancelled' } },
      1,
      [['Success', PAYMENT_REQUEST_CANCELLED]],
    ],
    [
      'any other notice',
      { json: { notice: 'Payment request not found' } },
      1,
      [['Success', PAYMENT_REQUEST_CANCELLED]],
    ],
    ['a refusal', { json: { error: 'Not allowed' } }, 0, [['Error', 'Not allowed']]],
    ['a refusal in `errors`', { json: { errors: 'Not yours' } }, 0, [['Error', 'Not yours']]],
    ['a failed request', FAILED_REQUEST, 0, [['Error', 'Internal server error']]],
  ])('%s', async (_label, reply, doneCalls, toasts) => {
    const { net, store, navigator } = setup();
    net.on('DELETE', PROJECTS, reply);
    const done = vi.fn();

    await store.dispatch(cancelRequestPayment(navigator, 30012, 7002, done));

    const [req] = net.requests;
    expect(query(req.url, 'mobile_token', 'comment_id', 'invoice_id', 'from_mobile')).toEqual([
      TOKEN,
      '30012',
      '7002',
      'true',
    ]);
    // The DELETE carries an empty JSON object as its body; the ids go in the address.
    expect(req.rawBody).toBe('{}');
    expect(done).toHaveBeenCalledTimes(doneCalls);
    expect(shownToasts()).toEqual(toasts);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });
});

describe('requestRemainingBalance', () => {
  // Several messages in an `errors` list are joined by line breaks into one toast: `['Too early',
  // 'Not paid']` shows as two lines.
  it.each<[string, FakeReply, number, [string, string][]]>([
    ['a taken request', { json: { disbursement: { invoice_id: 7001 } } }, 1, [['Success', BALANCE_REQUESTED]]],
    [
      'a refusal',
      { json: { error: 'The balance cannot be requested yet' } },
      0,
      [['Error', 'The balance cannot be requested yet']],
    ],
    ['a refusal in `errors`', { json: { errors: ['Too early', 'Not paid'] } }, 0, [['Error', 'Too early\nNot paid']]],
    ['a failed request', FAILED_REQUEST, 0, [['Error', 'Internal server error']]],
  ])('%s', async (_label, reply, doneCalls, toasts) => {
    const { net, store, navigator } = setup();
    net.on('POST', BALANCE, reply);
    const done = vi.fn();

    await store.dispatch(requestRemainingBalance(navigator, 7001, done));

    const [req] = net.requests;
    expect(query(req.url, 'mobile_token', 'invoice_id', 'disbursement[disburse_type]')).toEqual([
      TOKEN,
      '7001',
      'second',
    ]);
    // Unlike the cancellation, which sends '{}', this POST has no body at all: its values,
    // including the 'second' disbursement type, are in the address.
    expect(req.rawBody).toBeUndefined();
    expect(done).toHaveBeenCalledTimes(doneCalls);
    expect(shownToasts()).toEqual(toasts);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });
});
