/*
 * Tests the disbursement rows first as plain data, then the whole invoice screen against a fake
 * network. The screen tests share `net` and `shown`, which are made anew before each test. Most go
 * through `open`, which registers the reply, draws the screen and lets the load finish before
 * anything is asserted. The spinner test draws the screen itself, because it must look while the
 * load is still under way.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import { setOSForTesting } from '../../lib/platform';
import type { InvoiceDetailRecord } from '../../types/payment';
import { renderScreen } from '../account/testing';
import { disbursementRows, NOT_PAID } from './invoice/invoiceRules';
import { InvoiceDetail, NO_INVOICE_DATA } from './InvoiceDetail';

/**
 * The base invoice that cases vary by spreading. The spread is shallow, so a case that changes one
 * disbursement field must spread `PAID.disbursements` as well or lose the others. The second
 * disbursement has an amount but is not paid, which proves that the flag decides what is shown.
 */
const PAID: InvoiceDetailRecord = {
  business_profile_name: 'Ahmad Aircond Services',
  customer_name: 'Siti Aminah',
  scope_of_work: 'Chemical wash of 3 wall-mounted units',
  scope_amount: 'RM 450.00',
  description: 'Deposit for aircond chemical wash',
  grand_total: 'RM 150.00',
  have_paid_payments: true,
  paid_payments: { total_paid_by_customer: 'RM 150.00' },
  have_disbursements: true,
  disbursements: {
    first_disbursement_paid: true,
    first_disbursement_amount: 'RM 75.00',
    second_disbursement_paid: false,
    second_disbursement_amount: 'RM 67.50',
    korvel_commission: 'RM 7.50',
    balance_to_disburse: 'RM 67.50',
  },
};

describe('the disbursement rows', () => {
  // Each case is a label, an invoice and the expected [text, amount] pairs. The fee is compared as
  // text: "0.00" turns into `NOT_PAID`, while "0" stays. The last case replaces `disbursements`
  // entirely, so both paid flags are absent and count as not paid.
  it.each<[string, InvoiceDetailRecord, [string, unknown][]]>([
    ['nothing paid: no section', { ...PAID, have_paid_payments: false }, []],
    [
      'paid and disbursed',
      PAID,
      [
        ['Requested Amount', 'RM 150.00'],
        ['First Disbursement', 'RM 75.00'],
        ['Second Disbursement', NOT_PAID],
        ['Tavimo Advertising and Marketing Fee', 'RM 7.50'],
        ['Balance', 'RM 67.50'],
      ],
    ],
    [
      'paid, nothing disbursed yet: "-" and no balance',
      { ...PAID, have_disbursements: false },
      [
        ['Requested Amount', 'RM 150.00'],
        ['First Disbursement', NOT_PAID],
        ['Second Disbursement', NOT_PAID],
        ['Tavimo Advertising and Marketing Fee', NOT_PAID],
      ],
    ],
    [
      'no fee is "0.00"; no total paid, no requested amount; no balance, no row',
      {
        ...PAID,
        paid_payments: {},
        disbursements: { ...PAID.disbursements, korvel_commission: '0.00', balance_to_disburse: undefined },
      },
      [
        ['First Disbursement', 'RM 75.00'],
        ['Second Disbursement', NOT_PAID],
        ['Tavimo Advertising and Marketing Fee', NOT_PAID],
      ],
    ],
    [
      'a fee of "0" is shown as it came',
      { ...PAID, paid_payments: {}, disbursements: { korvel_commission: '0' } },
      [
        ['First Disbursement', NOT_PAID],
        ['Second Disbursement', NOT_PAID],
        ['Tavimo Advertising and Marketing Fee', '0'],
      ],
    ],
  ])('%s', (_label, invoice, rows) => {
    // Only text and amount are compared, but their order and number must match exactly.
    expect(disbursementRows(invoice).map((r) => [r.text, r.amount])).toEqual(rows);
  });
});

describe('korvel.InvoiceDetail', () => {
  let net: FakeNetwork;
  let shown: ShownMessage[];

  // The fakes must be in place before a test draws the screen, since the screen asks for its
  // invoice as soon as it has mounted.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setOSForTesting('ios');
    shown = captureMessages();
    net = installFakeNetwork();
  });

  // Registers the reply before drawing, for the same reason, and returns the view so that a test
  // can reach its navigator.
  async function open(reply: FakeReply) {
    net.on('GET', '/projects.json', reply);
    const view = renderScreen(InvoiceDetail, { invoice_id: 7001 }, { account: { mobile_token: 'tok-1' } });
    // Each round lets one zero-length timer pass inside `act`, so promise callbacks and the
    // drawings they cause can follow one another. The count is fixed: a load needing more than 20
    // rounds would still be unfinished when the assertions run.
    for (let i = 0; i < 20; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return view;
  }

  // A function, not a value, so that each call looks at the screen as it is then.
  const spinning = () => screen.queryByLabelText('Refreshing') !== null;

  it('the spinner shows while the invoice loads', async () => {
    // This reply never settles, which holds the screen in its loading state. With no invoice yet,
    // the empty text must stay away until the load ends.
    net.on('GET', '/projects.json', () => new Promise<FakeReply>(() => undefined));
    renderScreen(InvoiceDetail, { invoice_id: 7001 }, { account: { mobile_token: 'tok-1' } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(spinning()).toBe(true);
    expect(screen.queryByText(NO_INVOICE_DATA)).toBeNull();
  });

  it('draws the loaded invoice with its disbursements', async () => {
    await open({ json: PAID });
    // The id is passed as a number but read back from the query string, hence the text '7001'.
    expect(new URL(net.requests[0].url).searchParams.get('invoice_id')).toBe('7001');
    for (const text of ['Ahmad Aircond Services', 'Attention To:', 'Siti Aminah', 'Payment Disbursement Details *']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Tavimo Advertising and Marketing Fee')).toBeTruthy();
    // `PAID` has no `invoice_attachments`, so the second card must be missing.
    expect(screen.queryByText('Attachments')).toBeNull();
  });

  // Each case gives the reply, the texts expected on the page and the toasts as [title, text]. A
  // refusal arrives in an ordinary reply and is written on the page; a 500 raises a toast instead.
  it.each<[string, FakeReply, string[], [string, string][]]>([
    ['an empty reply', { json: {} }, [NO_INVOICE_DATA], []],
    [
      'a refusal: the empty text and the server’s words',
      { json: { error: 'Invoice not found' } },
      [NO_INVOICE_DATA, 'Invoice not found'],
      [],
    ],
    ['a failed request: the toast', { status: 500, json: {} }, [NO_INVOICE_DATA], [['Error', 'Internal server error']]],
  ])('%s, and the spinner stops', async (_label, reply, texts, toasts) => {
    await open(reply);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The whole list is compared, so the first two cases also prove that no toast appeared.
    expect(shown.map((m) => [m.title, m.text])).toEqual(toasts);
    expect(spinning()).toBe(false);
  });

  it('an invoice with attachments shows their note', async () => {
    await open({ json: { ...PAID, invoice_attachments: [{ url: 'x' }], catatan: 'Receipt of the customer payment.' } });
    expect(screen.getByText('Attachments')).toBeTruthy();
    expect(screen.getByText('*) Receipt of the customer payment.')).toBeTruthy();
  });

  it('the back arrow and the back press leave it', async () => {
    const { navigator } = await open({ json: PAID });
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
    // One pop from the arrow and one from the event; if either did nothing, the count would be 1.
    expect(navigator.callsOf('pop')).toHaveLength(2);
  });
});
