/*
 * Checks how the Payment tab draws the payment histories and which actions each card offers. The
 * histories come from the store, while the job record in state holds the payment states; the two
 * meet by invoice id, and that match decides whether a request can be cancelled or a balance asked
 * for. draw() sets up both sides and returns the spies and the navigator, so a test can tell a
 * press on a card from a press on a link inside it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '../../../platform/navigation/testing';
import type { ScreenOptions } from '../../../platform/navigation/types';
import { makeTestStore } from '../../../store/testing';
import type { PaymentHistoryEntry, PrepaidPaymentHistoryEntry } from '../../../types/payment';
import { NO_INVOICE, QuotePaymentTab } from './QuotePaymentTab';

/**
 * An open request with just its first dated step filled in. Tests add further steps, or replace
 * the status, by spreading fields over it.
 */
const ENTRY: PaymentHistoryEntry = {
  invoice_id: 7002,
  grand_total: 'RM 350.00',
  description: 'Full payment for pipe replacement',
  status: 'Waiting for payment',
  requested_payment_label: 'Payment Requested',
  requested_payment_created_at: '2027-01-04T03:05:00Z',
  requested_payment_amount: 'RM 350.00',
};

/**
 * Has a payment_id instead of an invoice_id, and the card shows it as #7501. No field here reads
 * "Customer Payment", so that wording has to come from the tab.
 */
const PREPAID: PrepaidPaymentHistoryEntry = {
  payment_id: 7501,
  grand_total: 'RM 140.00',
  descriptions: 'Express job prepaid by the customer',
  requested_payment_created_at: '2027-01-03T00:30:00Z',
  total_upfront_amount: 'RM 140.00',
  job_value_label: 'Job Value',
  job_value_amount: 'RM 140.00',
};

/**
 * A job record with one payment state. Both values are unknown so that tests can pass text where a
 * number is expected.
 */
const state = (code: unknown, invoice_id: unknown) => ({ payments: [{ payment_states: { code, invoice_id } }] });

/**
 * Puts the first argument in the store's payment slice and spreads the second over the job record.
 * The default quote_id of 8002 is the one expected later when an invoice is opened.
 */
function draw(
  payment: { payment_histories?: unknown; prepaid_payment_histories?: unknown; invoice_loading?: boolean },
  record: Record<string, unknown> = {},
) {
  // The cast lets malformed values through, such as a history list that is undefined.
  const store = makeTestStore({ payment: payment as never });
  const navigator = createTestNavigator();
  const handlers = { loadData: vi.fn(), cancelRequestPayment: vi.fn(), handleRequestBalance: vi.fn() };
  render(
    <Provider store={store}>
      <QuotePaymentTab
        state={{
          quote_detail: { quote_id: 8002, ...record },
          renderComponents: true,
          tabs: { index: 2, routes: [] },
          processing_complete: 'no',
          showModalAttachmentStatus: false,
        }}
        navigator={navigator}
        {...handlers}
      />
    </Provider>,
  );
  return { navigator, handlers };
}

const words = () => document.body.textContent ?? '';

describe('the Payment tab', () => {
  // Each row gives the payment slice, the texts expected and those that must be absent. The empty
  // notice needs a list that is there, is empty and is not loading. A missing list or one still
  // loading keeps the heading, and a prepaid payment does not take the notice away.
  it.each<[string, Parameters<typeof draw>[0], string[], string[]]>([
    ['no payments, nothing loading', { payment_histories: [] }, [NO_INVOICE], ['Payment History', 'Prepaid']],
    [
      'no payments but a prepaid one',
      { payment_histories: [], prepaid_payment_histories: [PREPAID] },
      ['Prepaid Payment History', '#7501', 'Customer Payment', 'Job Value', NO_INVOICE],
      ['#7002'],
    ],
    ['an empty list loading', { payment_histories: [], invoice_loading: true }, ['Payment History'], [NO_INVOICE]],
    ['no list at all', { payment_histories: undefined }, ['Payment History'], [NO_INVOICE]],
    [
      'a list reloading keeps its cards',
      { payment_histories: [ENTRY], invoice_loading: true },
      ['Payment History', '#7002', 'RM 350.00'],
      [NO_INVOICE],
    ],
  ])('%s', (_label, payment, shown, absent) => {
    draw(payment);
    for (const text of shown) expect(words()).toContain(text);
    for (const text of absent) expect(words()).not.toContain(text);
    const headings = screen.queryAllByRole('heading').map((h) => h.textContent);
    // "Prepaid Payment History" contains "Payment History", so searching the page text cannot show
    // that the plain heading is missing. Comparing whole headings can: in the second row the
    // prepaid heading is there and the plain one must not be.
    expect(headings.includes('Payment History')).toBe(!shown.includes(NO_INVOICE));
  });
});

describe('a payment card', () => {
  // Each row gives the record, changes to the entry, whether each button is expected, and the
  // status text. Types count: code 1 with invoice 7002 offers the cancel link, but '1' or '7002'
  // as text does not. Code 4 offers the balance for a paid invoice until a
  // balance_requested_amount is there.
  it.each<[string, Record<string, unknown>, Partial<PaymentHistoryEntry>, boolean, boolean, string | null]>([
    ['a request still open', state(1, 7002), {}, true, false, 'Waiting for payment'],
    ['code 1 for another invoice', state(1, 7001), {}, false, false, 'Waiting for payment'],
    ['code 1 written as text', state('1', 7002), {}, false, false, 'Waiting for payment'],
    ['the invoice id as text', state(1, '7002'), {}, false, false, 'Waiting for payment'],
    ['a balance that may be asked for', state(4, 7002), { status: 'Paid' }, false, true, null],
    [
      'a balance asked for already',
      state(4, 7002),
      { status: 'Paid', balance_requested_amount: 'RM 67.50' },
      false,
      false,
      'Paid',
    ],
    ['code 4 written as text', state('4', 7002), { status: 'Paid' }, false, false, 'Paid'],
    ['a payment state missing', { payments: [{ id: 1 }] }, {}, false, false, 'Waiting for payment'],
    ['no status, no status row', state(4, 7002), { status: undefined }, false, false, null],
  ])('%s', (_label, record, entry, cancel, balance, status) => {
    draw({ payment_histories: [{ ...ENTRY, ...entry }] }, record);
    expect(screen.queryByRole('button', { name: 'Cancel Payment Request' }) !== null).toBe(cancel);
    expect(screen.queryByRole('button', { name: 'REQUEST BALANCE PAYMENT' }) !== null).toBe(balance);
    // The status row stays when the balance button is offered, although the row's status is null:
    // the button then takes the place of the text "Paid".
    expect(screen.queryByText('Status') !== null).toBe(status !== null || balance);
    if (status !== null) expect(screen.getByText(status)).toBeTruthy();
  });

  // The code decides whether there is a row, and the label merely names it, so a label alone draws
  // nothing.
  it.each<[string, Partial<PaymentHistoryEntry>, string | null]>([
    ['a promo code with its label', { promo_code: 'RAYA10', promo_code_label: 'Promo Raya' }, 'Promo Raya'],
    ['a promo code without a label stands as its label', { promo_code: 'RAYA10' }, 'RAYA10'],
    ['a label without the code: no row', { promo_code_label: 'Promo Raya' }, null],
  ])('%s', (_label, promo, label) => {
    draw({
      payment_histories: [
        { ...ENTRY, promo_code_created_at: '2027-01-04T04:00:00Z', promo_code_amount: 'RM 10.00', ...promo },
      ],
    });
    // With no label to look for, the row is traced by its amount, which ENTRY does not use
    // anywhere else.
    if (label === null) expect(screen.queryByText('RM 10.00')).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  it('draws each dated step with all three values, in order, dated in the phone’s time zone', () => {
    // The added times carry no zone and so are read as local, which keeps the expected 06:40AM the
    // same on any machine. First Release has a label and a date but an empty amount, so it must be
    // left out.
    draw({
      payment_histories: [
        {
          ...ENTRY,
          customer_payment_label: 'Customer Paid',
          customer_payment_created_at: '2027-01-04T06:40:00',
          customer_payment_amount: 'RM 350.00',
          first_release_label: 'First Release',
          first_release_created_at: '2027-01-05T10:00:00',
          first_release_amount: '',
          tavimo_fee_label: 'Advertising & Marketing Fee',
          tavimo_fee_created_at: '2027-01-05T10:00:00',
          tavimo_fee_amount: 'RM 7.50',
        },
      ],
    });
    const text = words();
    // Time, label and amount run together because textContent puts nothing between them.
    expect(text).toContain('06:40AM 04/01/2027Customer PaidRM 350.00');
    expect(text).not.toContain('First Release');
    // Fails as well if the fee is missing, since indexOf then gives -1, which is not above the
    // position of the step before it.
    expect(text.indexOf('Customer Paid')).toBeLessThan(text.indexOf('Advertising & Marketing Fee'));
  });

  it('a tap on the card opens its invoice; the links do not', () => {
    // The state matches the entry's invoice with code 1, so the card holds a cancel link to press.
    const { navigator, handlers } = draw({ payment_histories: [{ ...ENTRY }] }, state(1, 7002));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel Payment Request' })));
    expect(handlers.cancelRequestPayment).toHaveBeenCalledWith(7002);
    // The link lies inside a card that is itself a button, so its press must not reach the card
    // and open the invoice too.
    expect(navigator.callsOf('push')).toEqual([]);

    const card = screen.getByRole('button', { name: 'Invoice #7002' });
    // Pressing a text within the card lets the click bubble up to it, as a tap on its content
    // would.
    act(() => fireEvent.click(within(card).getByText('RM 350.00')));
    const [[options]] = navigator.callsOf('push') as [[ScreenOptions]];
    // The invoice id comes from the entry and the quote id from the job record, so this checks
    // that both sources reach the new screen.
    expect(options).toMatchObject({
      screen: 'korvel.InvoiceDetail',
      passProps: { invoice_id: 7002, quote_id: 8002 },
      overrideBackPress: true,
    });
  });

  it('REQUEST BALANCE PAYMENT asks for the balance and opens nothing', () => {
    // Code 4, the matching invoice and a paid status with no balance asked for yet are together
    // what offers the button.
    const { navigator, handlers } = draw({ payment_histories: [{ ...ENTRY, status: 'Paid' }] }, state(4, 7002));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'REQUEST BALANCE PAYMENT' })));
    expect(handlers.handleRequestBalance).toHaveBeenCalledWith(7002);
    // Like the cancel link, this button must keep its press from the card around it.
    expect(navigator.callsOf('push')).toEqual([]);
  });
});
