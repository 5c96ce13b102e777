/*
 * Checks what the Details tab shows and offers for a given job, and what its buttons hand to the
 * screen. draw() renders the tab with fresh spies and waits until the delayed sections are there;
 * without that wait, the checks that a text is absent would pass too early. The tests then read
 * the page as one run of text, or press a button by its name and look at the spies or the
 * navigator's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '../../../platform/navigation/testing';
import type { QuoteDetailRecord } from '../../../types/jobs';
import { QuoteDetailsTab, type QuoteDetailsTabProps } from './QuoteDetailsTab';
import type { ProcessingComplete } from './types';

/**
 * The customer is not callable by default, so the contact card shows the waiting text unless a
 * test sets call_enabled.
 */
const BASE: Partial<QuoteDetailRecord> = { request_id: 3001, quote_id: 8001, call_enabled: false };

/**
 * Job fields are laid over BASE, and props over the default handlers. It has to be awaited,
 * because part of the tab arrives after the first render.
 */
async function draw(job: Partial<QuoteDetailRecord>, props: Partial<QuoteDetailsTabProps> = {}) {
  const handlers = {
    loadData: vi.fn(),
    viewTransactionStatus: vi.fn(),
    handleCall: vi.fn(),
    viewAppointments: vi.fn(),
    showRejectExpressForm: vi.fn(),
  };
  const navigator = createTestNavigator();
  // Used for both the state and the prop, and passed after the spread props, so the two cannot
  // disagree. Without a value it is 'no', which leaves an express job open to rejection.
  const processing_complete: ProcessingComplete = props.processing_complete ?? 'no';
  const state = {
    quote_detail: { ...BASE, ...job },
    renderComponents: true,
    tabs: { index: 0, routes: [] },
    processing_complete,
    showModalAttachmentStatus: false,
  };
  const view = render(
    <QuoteDetailsTab
      state={state}
      navigator={navigator}
      loading={false}
      {...handlers}
      {...props}
      processing_complete={processing_complete}
    />,
  );
  // The heavier sections come once the opening interactions are over.
  await screen.findByText('About the Project');
  return { ...view, handlers, navigator };
}

/**
 * Read afresh on each call, with no spaces between neighbouring elements.
 */
const words = () => document.body.textContent ?? '';
/**
 * Throws unless exactly one button has this full name, so a press also proves that the button is
 * there.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('the Details tab', () => {
  // Each row gives the job, the texts that must appear and those that must not. In the last row
  // the price items and payment method are set but stay hidden, since they are drawn inside the
  // answers card and the job has no request_answers. A number alone is not enough to show the
  // phone either: call_enabled must be true.
  it.each<[string, Partial<QuoteDetailRecord>, string[], string[]]>([
    [
      'a promo request shows its banner',
      { promo_code_discount: 15 },
      ['This is a promo request. Customer will get RM 15 discount', 'Learn more'],
      [],
    ],
    ['no discount, no banner', { promo_code_discount: 0 }, [], ['promo request']],
    [
      'payments lead to their status',
      { payments: [{ payment_states: { code: '1', invoice_id: 1 } }] },
      ['VIEW THE STATUS OF THE TRANSACTION'],
      [],
    ],
    ['no payments, no status button', { payments: [] }, [], ['VIEW THE STATUS']],
    [
      'a callable customer with a number',
      { call_enabled: true, customer_number: '0123' },
      ['Phone', '0123', 'CALL'],
      ['Waiting customer response'],
    ],
    ['a callable customer without a number', { call_enabled: true }, ['Phone'], ['CALL', 'Waiting']],
    [
      'a customer not yet callable keeps the number back',
      { call_enabled: false, customer_number: '0123' },
      ['Waiting customer response'],
      ['0123', 'Phone'],
    ],
    [
      'answers, price items and the payment method',
      {
        request_answers: { 'How many units?': '3', 'Which rooms?': ['Kitchen', 'Bath'], 'Anything else?': '' },
        dynamic_price: true,
        dynamic_price_items: [{ question: 'Unit type', name: 'Wall-mounted' }],
        payment_method: 'Cash',
      },
      ['Unit type', 'Wall-mounted', 'How many units?', 'Kitchen', 'This customer prefers to use:', 'Cash'],
      [],
    ],
    [
      'no answers: the heading alone, with no price items or payment method',
      { dynamic_price: true, dynamic_price_items: [{ question: 'Unit type', name: 'x' }], payment_method: 'Cash' },
      ['About the Project'],
      ['Unit type', 'This customer prefers to use:', 'Cash'],
    ],
  ])('%s', async (_label, job, present, absent) => {
    await draw(job);
    for (const text of present) expect(words()).toContain(text);
    for (const text of absent) expect(words()).not.toContain(text);
  });

  it('an empty answer reads "-" and a list one line each', async () => {
    await draw({ request_answers: { 'Anything else?': '', 'Which rooms?': ['Kitchen', 'Bath'] } });
    expect(screen.getByText('-')).toBeTruthy();
    // The pattern finds the element by one word; the exact comparison then shows that both answers
    // share one text with a line break between them.
    expect(screen.getByText(/Kitchen/).textContent).toBe('Kitchen\nBath');
  });

  it('Tavimo Pay shows the payment feature’s logo', async () => {
    // An empty answers object is enough to bring up the card; just null or undefined leaves it
    // out. The method is then found by the logo's label, since it is drawn as a picture.
    await draw({ request_answers: {}, payment_method: 'Tavimo Pay' });
    expect(screen.getByLabelText('Tavimo Pay')).toBeTruthy();
  });

  it('a file opens in the photo viewer, a quote photo by its own address', async () => {
    // The second file has no request_attachment, so its address must come from quote_attachment.
    const { navigator } = await draw({
      request_attachments: [{ request_attachment: 'http://host/a.png' }, { quote_attachment: 'http://host/q.png' }],
    });
    expect(screen.getByText('Uploaded Files')).toBeTruthy();
    press('Uploaded file 2');
    // Compares the full list of calls, so a second opening or a changed viewer style would fail
    // too.
    expect(navigator.callsOf('showLightBox')).toEqual([
      [
        {
          screen: 'korvel.ImageViewer',
          passProps: { source: 'http://host/q.png' },
          style: { backgroundBlur: 'dark', backgroundColor: 'rgb(0,0,0)', tapBackgroundToDismiss: true },
        },
      ],
    ]);
  });

  // Both jobs have the feature and the address; active_quote alone decides whether the button is
  // offered.
  it.each<[string, Partial<QuoteDetailsTabProps>, boolean]>([
    ['an active job with an appointment page', { active_quote: true }, true],
    ['a quoted job', { active_quote: undefined }, false],
  ])('VIEW APPOINTMENTS for %s', async (_label, props, offered) => {
    const { handlers } = await draw({ appointment_feature: true, appointment_url: 'http://host/appt/1' }, props);
    expect(screen.queryByRole('button', { name: 'VIEW APPOINTMENTS' }) !== null).toBe(offered);
    if (offered) {
      press('VIEW APPOINTMENTS');
      expect(handlers.viewAppointments.mock.calls).toEqual([['http://host/appt/1']]);
    }
  });

  // The button needs an express job whose processing is not 'done'. The first row passes no
  // processing_complete and so runs with 'no'.
  it.each<[string, Partial<QuoteDetailsTabProps>, boolean]>([
    ['an express job', { express_request: true }, true],
    ['an express job once completed', { express_request: true, processing_complete: 'done' }, false],
    ['a job that is not express', { express_request: false }, false],
  ])('REJECT for %s', async (_label, props, offered) => {
    const { handlers } = await draw({}, props);
    expect(screen.queryByRole('button', { name: 'REJECT' }) !== null).toBe(offered);
    if (offered) {
      press('REJECT');
      expect(handlers.showRejectExpressForm).toHaveBeenCalledTimes(1);
    }
  });

  it('the status button selects the Payment tab; CALL calls the number', async () => {
    const { handlers } = await draw({
      payments: [{ payment_states: { code: '4', invoice_id: 1 } }],
      call_enabled: true,
      customer_number: '0123',
    });
    press('VIEW THE STATUS OF THE TRANSACTION');
    press('CALL');
    // Each spy must have had one call with one argument: 2 is the Payment tab's index, and the
    // number is passed as the text it was.
    expect([handlers.viewTransactionStatus.mock.calls, handlers.handleCall.mock.calls]).toEqual([[[2]], [['0123']]]);
  });
});
