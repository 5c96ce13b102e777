/*
 * Renders the accepted-job modal against doubles for the network, link opening and the telephone,
 * then reads back what those doubles recorded. The doubles are installed anew before each test and
 * the two reporting endpoints get default answers; `open` adds the job record's answer, renders,
 * and waits for the card. The message link and the card's texts are also checked by calling the
 * exported functions without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setOSForTesting } from '../../lib/platform';
import { installLinkingDouble, type LinkingDouble } from '../../platform/linking/testing';
import { installTelephoneDouble, type TelephoneDouble } from '../../platform/telephone/testing';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import type { QuoteDetailRecord } from '../../types/jobs';
import { renderScreen } from '../account/testing';
import { jobTexts, ModalJobAccepted, whatsappLink } from './ModalJobAccepted';

/**
 * The day comes first in `request_date`, and 25 cannot be a month, so a mix-up of day and month
 * would show. The key in `request_answers` must equal the question `jobTexts` looks up, letter for
 * letter. The number starts with 0 and is therefore kept as text.
 */
const JOB: Partial<QuoteDetailRecord> = {
  request_id: 5005,
  quote_id: 9002,
  requestTitle: 'Need a Plumber',
  request_date: '25/12/2024',
  request_answers: { 'What time do you need the service?': '10:00 AM' },
  customer_number: '0123456789',
};

let net: FakeNetwork;
let links: LinkingDouble;
let phone: TelephoneDouble;
let shown: ShownMessage[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setOSForTesting('ios');
  net = installFakeNetwork();
  net.on('POST', 'create_comments', { json: { comment: { id: 1 } } });
  net.on('POST', 'update_number_clicked', { json: { success: true } });
  links = installLinkingDouble();
  phone = installTelephoneDouble();
  shown = captureMessages();
});

async function open(job: Partial<QuoteDetailRecord> = JOB) {
  // Registered before rendering, because the modal asks for the record as soon as it mounts.
  net.on('GET', 'quoted_details.json', { json: job });
  const view = renderScreen(
    ModalJobAccepted,
    { request_id: 5005, quote_id: 9002 },
    { account: { mobile_token: 'tok-1' } },
  );
  // The heading is drawn once loading has ended, together with the contact buttons, so a test can
  // press them right after `open`.
  await screen.findByText('Job Accepted!');
  return view;
}

/**
 * `create_comments` bodies wrap their content in a `comment` field, which is taken off here, while
 * click bodies are compared whole. Two empty lists mean that neither endpoint was called.
 */
const posted = () => ({
  comments: net.find('create_comments').map((r) => (r.body as { comment: unknown }).comment),
  clicks: net.find('update_number_clicked').map((r) => r.body),
});

describe('korvel.ModalJobAccepted', () => {
  it('asks the pro to confirm the visit on its date and time', async () => {
    await open();
    expect(net.find('quoted_details.json')[0].url).toContain('quote_request_id=5005&quote_id=9002');
    expect(
      screen.getByText(
        'Please contact the customer now to confirm appointment for Wed, December 25th 2024 at 10:00 AM',
      ),
    ).toBeTruthy();
  });

  it.each([
    [
      JOB,
      'Hi, I am the pro from Tavimo for your Plumber service. Can I confirm meeting with you at 2024-12-25 at 10:00 AM?',
    ],
    [
      { ...JOB, requestTitle: 'Need an Electrician', request_answers: {} },
      'Hi, I am the pro from Tavimo for your Electrician service. Can I confirm meeting with you at 2024-12-25 at ?',
    ],
  ])('writes the WhatsApp message for %j', (job, message) => {
    // The message is encoded but the number is not. "Need an Electrician" in the second row covers
    // the other article: it has to come out as "Electrician".
    expect(whatsappLink(job)).toBe(`whatsapp://send?text=${encodeURIComponent(message)}&phone=0123456789`);
  });

  it('without a time ends its sentence after the date; without a date leaves it empty', () => {
    expect(jobTexts({ ...JOB, request_answers: {} })).toMatchObject({
      visitDate: 'Wed, December 25th 2024',
      visitTime: '',
    });
    // `toEqual` compares the whole result, so a record without fields has to give an empty text
    // for all four, with no exception and no `undefined`.
    expect(jobTexts({})).toEqual({ visitDate: '', visitDay: '', visitTime: '', jobTitle: '' });
  });

  it('WhatsApp logs the contact, reports the click and opens the chat', async () => {
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' })));
    // The chat opens after an asynchronous check that the link can be opened, so the result has to
    // be waited for.
    await waitFor(() => expect(links.opened).toEqual([whatsappLink(JOB)]));
    await waitFor(() =>
      expect(posted()).toEqual({
        comments: [{ comment: 'Contacted customer via WhatsApp chat.', quote_id: 9002 }],
        clicks: [{ mobile_token: 'tok-1', quote_id: 9002 }],
      }),
    );
  });

  it('on a phone without WhatsApp says so and posts nothing', async () => {
    // Refuses the WhatsApp scheme alone. The double is changed before the press because the
    // handler asks at that moment.
    links.canOpen = (url) => !url.startsWith('whatsapp:');
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' })));
    await waitFor(() =>
      expect(shown).toEqual([{ kind: 'alert', title: 'Sorry, WhatsApp not installed on your phone.', text: '' }]),
    );
    // The handler returns straight after the alert, so once the alert is there these lists would
    // already show a wrongly opened chat or a posted report.
    expect(links.opened).toEqual([]);
    expect(posted()).toEqual({ comments: [], clicks: [] });
  });

  it('Call asks the phone to call, logs the contact and reports the click', async () => {
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Call' })));
    // Checked without waiting, since the press handler places the call synchronously before it
    // dispatches the reports. The outer list holds the calls and the inner one the arguments of
    // that single call.
    expect(phone.callsOf('call')).toEqual([['0123456789', true]]);
    await waitFor(() =>
      expect(posted()).toEqual({
        comments: [{ comment: 'Contacted customer via phone call.', quote_id: 9002 }],
        clicks: [{ mobile_token: 'tok-1', quote_id: 9002 }],
      }),
    );
  });

  it('can be closed while the job is still loading', async () => {
    // An answer held back for a minute keeps the modal in its loading state throughout the test.
    // For the same reason `open` is not used: it would wait for the card.
    net.on('GET', 'quoted_details.json', { json: JOB, delayMs: 60_000 });
    const { navigator } = renderScreen(
      ModalJobAccepted,
      { request_id: 5005, quote_id: 9002 },
      { account: { mobile_token: 'tok-1' } },
    );
    expect(screen.getByText('Loading.. please wait')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // One call without arguments.
    expect(navigator.callsOf('dismissModal')).toEqual([[]]);
  });
});
