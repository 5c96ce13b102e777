/*
 * Drives the rendered payment form against a fake network and checks what is sent, what the user
 * is told and how the form closes. Each test starts with open(), which seeds the store with
 * another job's record, answers the form's own GET and lets pending work run. Replies to the POST
 * routes are registered after that, before the press that needs them. The shared net and shown are
 * renewed before each test. Reading messages() also empties the list, so a test may call it once
 * to drop earlier messages and again to assert on the new ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BANK_UPDATED, PAYMENT_REQUEST_SENT } from '../../actions/payment';
import types from '../../constants/types';
import { setOSForTesting, type OS } from '../../lib/platform';
import { UNEXPECTED_REPLY } from '../../lib/reply';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import type { ProjectDetailsRecord } from '../../types/payment';
import { renderScreen } from '../account/testing';
import {
  BANK_FIELDS_EMPTY,
  COMPLETE_ALL_DATA,
  DATA_INCOMPLETE,
  FORM_NOT_LOADED,
  PASSWORD_EMPTY,
} from './paymentForm/formRules';
import { RequestPaymentForm } from './RequestPaymentForm';

/**
 * The reply to the form's own load. The profile id 201 has to come back in both the payment
 * request and the bank update. bank_ic_no is not given to the card, so the save test finds it only
 * in the body that is sent.
 */
const RECORD: ProjectDetailsRecord = {
  business_profile: {
    business_profile_id: 201,
    account_name: 'Ahmad Aircond Services',
    bank_name: 'Maybank',
    account_no: '5123 4567 8901',
    bank_branch: 'Petaling Jaya',
    bank_ssm_no: 'SA0123456-X',
    bank_ic_no: '880101-10-5566',
  },
  customer: { name: 'Siti Aminah', phone: '012-345 6789', email: 'siti@mail.test', address: '12 Jalan Mawar' },
};

/** Another job's record, left in the store by an earlier form. */
const OTHER: ProjectDetailsRecord = {
  business_profile: { business_profile_id: 999, account_name: 'Someone Else', bank_name: 'Other Bank' },
  customer: { name: 'Another Customer' },
};

/**
 * Tests look requests up by these paths and read ids from the query string. The load's GET does
 * not count under PROJECTS, so an empty find(PROJECTS) proves that no payment request went out.
 */
const FORM = '/projects/project_details.json';
const AUTH = '/authenticate_edit_bank_info.json';
const BANK = '/update_bank_info.json';
const PROJECTS = '/projects.json';

let net: FakeNetwork;
let shown: ShownMessage[];

// A new network and a new message list for each test make net.find(...)[0] that test's own first
// request. The console is silenced because the tests assert on messages and requests, not on logs.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  shown = captureMessages();
  net = installFakeNetwork();
});

/**
 * Twenty zero-delay timer turns, each inside act, let a chain of reply, dispatch and state change
 * finish and be drawn. It is no substitute for the form's 300 ms sheet delay, which is why
 * openSheet waits separately.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * A reply given as a function lets a test hold the answer back or never give it. OTHER sits in the
 * store before the form is drawn, so any leak of an earlier job's data would show. The user id 101
 * is expected later as issuer_id.
 */
async function open(reply: FakeReply | (() => Promise<FakeReply>) = { json: RECORD }, os: OS = 'ios') {
  setOSForTesting(os);
  net.on('GET', FORM, reply);
  const view = renderScreen(
    RequestPaymentForm,
    { quote_id: 8003 },
    { account: { mobile_token: 'tok-1', user: { id: 101 } as never }, payment: { request_form: OTHER } },
  );
  await settle();
  return view;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole text in one change event, replacing what was there; it does not append.
 */
const type = (label: string, text: string) => act(() => fireEvent.change(field(label), { target: { value: text } }));
const press = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle();
};
/**
 * Toggles the box: a second call unticks it.
 */
const tick = () => act(() => fireEvent.click(screen.getByRole('checkbox', { name: /I agree with the/ })));
/**
 * splice(0) hands back the messages and empties the list in the same step, so each call reports
 * only what was shown since the last one.
 */
const messages = () => shown.splice(0).map((m) => [m.title, m.text]);

/**
 * Fills the four required texts; values overrides single ones by label. Two keys are the
 * placeholders of inputs that pass no accessibilityLabel, the amounts go by their labels. The
 * customer's fields are left as loaded.
 */
function fillPayment(values: Partial<Record<string, string>> = {}) {
  const texts = {
    'Enter full project scope of work here': 'Replace the sink pipe',
    'Scope of work amount (RM)': '350',
    'What are you requesting for?': 'Deposit',
    'Payment amount (RM)': '150',
    ...values,
  };
  for (const [label, text] of Object.entries(texts)) type(label, text);
}

// The UI kit's modal leaves its fade only on the animation's end, which jsdom never plays.
function endFades() {
  // The event is fired on each ancestor, from the dialog's parent up to but not including body, so
  // the helper need not know which wrapper carries the fade.
  for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
    for (let el = dialog.parentElement; el && el !== document.body; el = el.parentElement) {
      // The loop reassigns el, so TypeScript would not keep it non-null inside the callback; the
      // constant does.
      const target = el;
      act(() => void fireEvent.animationEnd(target));
    }
  }
}

/**
 * Needs a loaded form, since EDIT is refused before that and the wait for the password field would
 * time out.
 */
async function openSheet() {
  await press('EDIT');
  endFades();
  await waitFor(() => expect(screen.getByLabelText('Password')).toBeTruthy());
}

describe('korvel.RequestPaymentForm: loading', () => {
  it('forgets another job’s record at once, then shows its own', async () => {
    // A promise runs its executor at once, so release is already the real resolver when open() is
    // called.
    const held = { release: (_r: FakeReply) => undefined as void };
    const reply = new Promise<FakeReply>((resolve) => (held.release = resolve));
    const { store } = await open(() => reply);
    // The clearing has to be the very first action; after the load's start, the other job's record
    // could still be drawn.
    expect(store.dispatched[0]).toEqual({ type: types.LOAD_PAYMENT_REQUEST_FORM, request_form: {} });
    expect(document.body.textContent).not.toContain('Someone Else');
    expect(field('Customer name').value).toBe('');

    await act(async () => held.release({ json: RECORD }));
    await settle();
    expect(new URL(net.find(FORM)[0].url).searchParams.get('quote_id')).toBe('8003');
    expect(field('Customer name').value).toBe('Siti Aminah');
    expect(field('Customer address').value).toBe('12 Jalan Mawar');
    expect(field('Customer phone').value).toBe('012-345 6789');
    expect(field('Customer email').value).toBe('siti@mail.test');
    for (const text of ['Ahmad Aircond Services', 'Maybank', '5123 4567 8901', 'Petaling Jaya']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each<[string, FakeReply | (() => Promise<FakeReply>)]>([
    ['while its load has not answered', () => new Promise<FakeReply>(() => undefined)],
    ['after a refused load', { json: { error: 'Quote not found' } }],
    ['after a failed load', { status: 500, json: {} }],
  ])('%s, ASK FOR PAYMENT and EDIT are refused', async (_label, reply) => {
    await open(reply);
    // Drops whatever the load itself reported, so the two refusals below are the whole list.
    messages();
    // The box is ticked and the texts are filled so that only the missing record can stop the
    // request.
    tick();
    fillPayment();
    await press('ASK FOR PAYMENT');
    await press('EDIT');
    expect(messages()).toEqual([
      ['Error', FORM_NOT_LOADED],
      ['Error', FORM_NOT_LOADED],
    ]);
    expect(net.find(PROJECTS).filter((r) => r.method === 'POST')).toEqual([]);
    expect(screen.queryByLabelText('Password')).toBeNull();
  });
});

describe('korvel.RequestPaymentForm: asking for payment', () => {
  it('ASK FOR PAYMENT waits for the terms box, and unticking disables it again', async () => {
    await open();
    const ask = () => screen.getByRole('button', { name: 'ASK FOR PAYMENT' });
    expect(ask().getAttribute('aria-disabled')).toBe('true');
    tick();
    // Accepts both a missing attribute and "false" as enabled.
    expect(ask().getAttribute('aria-disabled')).not.toBe('true');
    tick();
    expect(ask().getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    'Enter full project scope of work here',
    'Scope of work amount (RM)',
    'What are you requesting for?',
    'Payment amount (RM)',
  ])('without “%s” nothing is sent', async (label) => {
    await open();
    tick();
    // A single space instead of an empty text proves that blanks count as missing. The other three
    // stay filled, so each case tests one field alone.
    fillPayment({ [label]: ' ' });
    await press('ASK FOR PAYMENT');
    expect(messages()).toEqual([[DATA_INCOMPLETE, COMPLETE_ALL_DATA]]);
    expect(net.find(PROJECTS)).toEqual([]);
  });

  it.each<[OS, string]>([
    ['ios', 'dismissModal'],
    ['android', 'pop'],
  ])('on %s sends the addressee as it stands and closes (%s)', async (os, closing) => {
    const { navigator } = await open({ json: RECORD }, os);
    net.on('POST', PROJECTS, { json: { project: { id: 1 } } });
    // Differs from the loaded name, so the body below shows that the edited text is sent, not the
    // record's.
    type('Customer name', 'Siti binti Aminah');
    tick();
    fillPayment();
    await press('ASK FOR PAYMENT');

    const [sent] = net.find(PROJECTS);
    // The amounts travel as the typed strings, '350' for the whole scope and '150' for this
    // payment. The quote id 8003 is expected under both quote_request_id and quote_id.
    expect(sent.body).toEqual({
      project: {
        recipient_name: 'Siti binti Aminah',
        recipient_address: '12 Jalan Mawar',
        recipient_phone: '012-345 6789',
        recipient_email: 'siti@mail.test',
        scope_of_work: 'Replace the sink pipe',
        amount: '350',
        invoices_attributes: [
          {
            quote_request_id: 8003,
            quote_id: 8003,
            issuer_id: 101,
            business_profile_id: 201,
            description: 'Deposit',
            grand_total: '150',
            payment_type_preference: '',
          },
        ],
      },
    });
    expect(navigator.callsOf(closing as 'pop')).toHaveLength(1);
    // An Android toast has no title.
    expect(messages().at(-1)?.[1]).toBe(PAYMENT_REQUEST_SENT);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal in `error`', { json: { error: 'Amount is invalid' } }, 'Amount is invalid'],
    ['a refusal in `errors`', { json: { errors: ['Amount is invalid'] } }, 'Amount is invalid'],
    ['a failed request', { status: 500, json: {} }, 'Internal server error'],
  ])('%s keeps the form open with everything typed', async (_label, reply, text) => {
    const { navigator } = await open();
    net.on('POST', PROJECTS, reply);
    type('Customer address', 'Block B, 12 Jalan Mawar');
    tick();
    fillPayment();
    messages();
    await press('ASK FOR PAYMENT');
    expect(messages()).toEqual([['Error', text]]);
    // Both closing calls are checked, so the form stays open whichever one the platform would use.
    expect(navigator.callsOf('pop')).toEqual([]);
    expect(navigator.callsOf('dismissModal')).toEqual([]);
    expect(field('Customer address').value).toBe('Block B, 12 Jalan Mawar');
    expect(field('What are you requesting for?').value).toBe('Deposit');
    expect(field('Payment amount (RM)').value).toBe('150');
  });
});

describe('korvel.RequestPaymentForm: the bank details', () => {
  it('an empty password is refused and the sheet stays', async () => {
    await open();
    await openSheet();
    messages();
    await press('Check password');
    expect(messages()).toEqual([[DATA_INCOMPLETE, PASSWORD_EMPTY]]);
    expect(net.find(AUTH)).toEqual([]);
    expect(screen.getByLabelText('Password')).toBeTruthy();
  });

  // Only the object with success true unlocks the editor, and it does so silently. The text, null
  // and list cases are answered requests whose body is not such an object, so they end in the
  // general message.
  it.each<[string, FakeReply, boolean, string | null]>([
    ['an accepted password', { json: { success: true } }, true, null],
    [
      'a refused password',
      { json: { error: 'The password you entered is incorrect.' } },
      false,
      'The password you entered is incorrect.',
    ],
    ['a refusal in `errors`', { json: { errors: ['Wrong password'] } }, false, 'Wrong password'],
    ['a bare text', { json: 'ok' }, false, UNEXPECTED_REPLY],
    ['null', { json: null }, false, UNEXPECTED_REPLY],
    ['a list', { json: [] }, false, UNEXPECTED_REPLY],
    ['a failed request', { status: 500, json: {} }, false, 'Internal server error'],
  ])('%s', async (_label, reply, unlocked, message) => {
    await open();
    net.on('POST', AUTH, reply);
    await openSheet();
    messages();
    type('Password', 's3cret');
    await press('Check password');
    expect(net.find(AUTH)[0].body).toEqual({ password: 's3cret' });
    expect(screen.queryByText('YOUR BANK DETAILS') !== null).toBe(unlocked);
    expect(messages()).toEqual(message === null ? [] : [['Error', message]]);
  });

  it('SAVE sends the five details and the card shows them; an incomplete set is refused', async () => {
    await open();
    net.on('POST', AUTH, { json: { success: true } });
    // The reply carries no bank texts, so the new values on the card can only come from what was
    // typed.
    net.on('POST', BANK, { json: { business_profile: { business_profile_id: 201 } } });
    await openSheet();
    type('Password', 's3cret');
    await press('Check password');
    expect(screen.getByText('YOUR BANK DETAILS')).toBeTruthy();
    expect(field('Name').value).toBe('Ahmad Aircond Services');

    // An empty account number blocks the save, while the empty SSM No further down is accepted and
    // sent as ''.
    type('Bank A/C', '');
    messages();
    await press('SAVE');
    expect(messages()).toEqual([[DATA_INCOMPLETE, BANK_FIELDS_EMPTY]]);
    expect(net.find(BANK)).toEqual([]);

    type('Bank A/C', '7000 1111 2222');
    type('Bank', 'CIMB');
    type('SSM No', '');
    await press('SAVE');
    const [saved] = net.find(BANK);
    // The profile id goes in the query; the body holds just the five edited details, without the
    // branch.
    expect(new URL(saved.url).searchParams.get('business_profile_id')).toBe('201');
    expect(saved.body).toEqual({
      business_profile: {
        account_name: 'Ahmad Aircond Services',
        account_no: '7000 1111 2222',
        bank_ic_no: '880101-10-5566',
        bank_ssm_no: '',
        bank_name: 'CIMB',
      },
    });
    expect(screen.queryByText('YOUR BANK DETAILS')).toBeNull();
    expect(screen.getByText('CIMB')).toBeTruthy();
    expect(screen.getByText('7000 1111 2222')).toBeTruthy();
    expect(messages()).toEqual([['Success', BANK_UPDATED]]);
  });
});
