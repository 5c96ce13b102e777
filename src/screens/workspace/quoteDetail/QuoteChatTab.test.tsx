// The chat is read in Malaysian time, whatever the machine's zone.
process.env.TZ = 'Asia/Kuala_Lumpur';

import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '../../../platform/navigation/testing';
import { installKeyboardDouble } from '../../../platform/keyboard/testing';
import { makeTestStore, type TestPreload } from '../../../store/testing';
import type { QuoteComment, QuoteDetailRecord } from '../../../types/jobs';
import { ChatInputBar } from './ChatInputBar';
import { formatSentTime, isImageAddress, stripTags } from './chatText';
import { QuoteChatTab } from './QuoteChatTab';

/**
 * The quote under the thread in these tests. It has no comments key, so each test adds its own
 * list. Its created_time and created_date are shown as they stand ("Sent 10:30 AM 01/01/2027"),
 * while a comment's updated_at is converted to local time first.
 */
const QUOTE: Partial<QuoteDetailRecord> = {
  quote_id: 8001,
  price: '300',
  pricing_type: 'Total charge',
  quote_explanation: 'Full job including materials.',
  quote_attachments: [{ quote_attachment: 'http://host/q1.png' }],
  created_date: '01/01/2027',
  created_time: '10:30 AM',
};

/**
 * Builds a customer's plain comment. The given fields are spread last, so they win over the
 * defaults: is_sp: true moves it to the pro's side, and quote_template: true makes it a payment
 * request.
 */
const comment = (fields: Partial<QuoteComment>): QuoteComment => ({
  id: 1,
  comment_id: 30001,
  comment: '',
  updated_at: '2027-01-01T02:05:00Z',
  is_sp: false,
  quote_template: false,
  ...fields,
});

/**
 * Renders the tab over a test store. The record goes into the prop that matches active and the
 * other prop gets an empty record, so a tab reading the wrong one would draw no quote and no
 * thread. The preload sets the store's own lists and loading flags, which decide whether
 * "Loading..." is shown instead.
 */
function drawChat(record: Partial<QuoteDetailRecord>, preload: TestPreload = {}, active = true) {
  const store = makeTestStore(preload);
  const navigator = createTestNavigator();
  const state = {
    quote_detail: record,
    renderComponents: true,
    tabs: { index: 1, routes: [] },
    processing_complete: 'no' as const,
    showModalAttachmentStatus: false,
  };
  const view = render(
    <Provider store={store}>
      <QuoteChatTab
        state={state}
        navigator={navigator}
        active_quote={active}
        quote_detail={active ? {} : record}
        active_quote_details={active ? record : {}}
      />
    </Provider>,
  );
  return { ...view, store, navigator };
}

/** Each drawn bubble: whose it is and what it says, the icon glyphs left out. */
const bubbles = () =>
  screen
    .queryAllByLabelText(/^(Initial quote|Message from the customer|Your message)$/)
    .map((b) => [b.getAttribute('aria-label'), b.textContent]);

// Covers which bubbles are drawn, on which side, with what text, and when the loading text stands
// in for them.
describe('the chat rules', () => {
  // Each row gives a comment's fields and the expected [label, text] of its bubble. A customer's
  // tags are removed with nothing put in their place, so "Hello<br/>there" becomes "Hellothere",
  // while the pro's text is left alone. A photo needs an address that ends in a lower-case image
  // extension; other attachments show their file name.
  it.each<[string, Partial<QuoteComment>, [string, string]]>([
    [
      'the customer, tags taken out',
      { comment: 'Come <b>early</b> please' },
      ['Message from the customer', 'Come early please'],
    ],
    [
      'the customer, a line-break tag joins two words',
      { comment: 'Hello<br/>there' },
      ['Message from the customer', 'Hellothere'],
    ],
    ['a tag across lines', { comment: 'a<span\nclass="x">b' }, ['Message from the customer', 'ab']],
    ['the pro, tags kept', { comment: 'Hello<br/>there', is_sp: true }, ['Your message', 'Hello<br/>there']],
    [
      'a photo',
      { comment: 'See this', comment_attachment: 'http://host/area.jpeg', filename: 'area.jpeg' },
      ['Message from the customer', 'See this'],
    ],
    [
      'a document shows its name',
      { comment_attachment: 'http://host/card.pdf', filename: 'card.pdf' },
      ['Message from the customer', 'card.pdf'],
    ],
    [
      'an extension in capitals is no photo',
      { comment_attachment: 'http://host/area.JPG', filename: 'area.JPG' },
      ['Message from the customer', 'area.JPG'],
    ],
    [
      'an address with a query is no photo',
      { comment_attachment: 'http://host/area.png?w=50', filename: 'area.png' },
      ['Message from the customer', 'area.png'],
    ],
  ])('%s', (_label, fields, [owner, text]) => {
    // The list is under the record's comments key, which the tab copies and draws in the order
    // given.
    drawChat({ ...QUOTE, comments: [comment(fields)] });
    // Index 0 is the initial quote that heads the list, so it is skipped and the comment under
    // test is taken from index 1.
    const [, [label, content]] = bubbles();
    expect(label).toBe(owner);
    // The sent time, read in the phone's zone: 02:05 UTC is 10:05 in Kuala Lumpur.
    expect(content).toBe(`${text}Sent 10:05AM 01/01/2027`);
    // The expected kind comes from the same rule the tab uses, so this checks that the drawing
    // follows it. For area.png?w=50 the rule says no photo, which means no Photo button and one
    // File label; a row with no attachment expects neither.
    const photo = isImageAddress(fields.comment_attachment);
    expect(screen.queryAllByRole('button', { name: 'Photo' })).toHaveLength(photo ? 1 : 0);
    expect(screen.queryAllByLabelText('File')).toHaveLength(fields.comment_attachment && !photo ? 1 : 0);
  });

  it('an empty comment with a photo shows only the photo and its time; a tap opens the viewer', () => {
    // The comment text stays empty and the address ends in .png, so the bubble has a picture but
    // no words.
    const { navigator } = drawChat({ ...QUOTE, comments: [comment({ comment_attachment: 'http://host/p.png' })] });
    // Nothing but the sent time may remain in the text: an empty comment must leave no stray
    // characters behind.
    expect(bubbles()[1]).toEqual(['Message from the customer', 'Sent 10:05AM 01/01/2027']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Photo' })));
    // [0][0] is the first argument of the first call. toMatchObject lets the viewer's other
    // options, such as its style, pass unchecked.
    expect(navigator.callsOf('showLightBox')[0][0]).toMatchObject({
      screen: 'korvel.ImageViewer',
      passProps: { source: 'http://host/p.png' },
    });
  });

  it('heads the thread with the initial quote; payment requests are left to the Payment tab', () => {
    // The entry is the pro's as well as a template, which shows that the template test comes
    // before the choice of side: no "Your message" bubble appears.
    drawChat({
      ...QUOTE,
      comments: [comment({ id: 2, comment: 'Payment request: Deposit', is_sp: true, quote_template: true })],
    });
    // The whole list is compared, so an extra bubble would fail. textContent joins the parts
    // without spaces, which is why "RM 300" runs straight into "Total charge".
    expect(bubbles()).toEqual([
      [
        'Initial quote',
        'Initial QuoteRM 300Total chargeOffer DetailsFull job including materials.FilesSent 10:30 AM 01/01/2027',
      ],
    ]);
    expect(screen.getByRole('button', { name: 'Quote photo 1' })).toBeTruthy();
  });

  // Each row gives the store's preload and whether the loading text is expected. It appears when a
  // list is empty while its own flag is set. Both lists are looked at whichever job is open, so
  // the second row loads on the quoted list although the tab is drawn as active. The third row has
  // a comment on hand, so the thread stays.
  it.each<[string, TestPreload, boolean]>([
    [
      'an active thread loading with none yet',
      { dashboard: { active_quote: { details: {}, details_loading: false, comments: [], comments_loading: true } } },
      true,
    ],
    ['a quoted thread loading with none yet', { dashboard: { comments_quote_loading: true } }, true],
    [
      'a thread reloading with comments on hand',
      { dashboard: { comments_quote_loading: true, comments_quote: [comment({})] } },
      false,
    ],
  ])('"Loading..." for %s', (_label, preload, loading) => {
    // The record's own comments are empty in all the rows, so the outcome depends on the store's
    // lists and flags alone.
    drawChat({ ...QUOTE, comments: [] }, preload);
    expect(screen.queryByText('Loading...') !== null).toBe(loading);
  });
});

describe('chat texts', () => {
  // A time with Z moves to the zone set at the top, eight hours on: 02:05 becomes 10:05AM. One
  // without a zone is taken as local, so 21:40 stays 09:40PM. Dates read day first, and text that
  // is no date comes back unchanged.
  it.each([
    ['2027-01-01T02:05:00Z', '10:05AM 01/01/2027'],
    ['2027-03-09 21:40', '09:40PM 09/03/2027'],
    ['yesterday', 'yesterday'],
  ])('%s was sent at %s', (text, shown) => expect(formatSentTime(text)).toBe(shown));

  // The tag broken over two lines goes as a whole, with the line break inside it. The line break
  // between the two tags is text and stays, giving "a", a new line, then "b".
  it('takes out every tag, line breaks included', () => expect(stripTags('<p>a</p>\n<b\n>b</b>')).toBe('a\nb'));
});

describe('the chat input bar', () => {
  // The keyboard double goes in before the render, so that the listeners the bar adds on mounting
  // are counted by it. Sent texts and chooser calls are recorded for the test to read.
  function drawBar() {
    const keyboard = installKeyboardDouble();
    const sent: string[] = [];
    const picks = vi.fn();
    const view = render(
      <ChatInputBar handleSendChat={(text) => void sent.push(text)} handlePickAttachmentChat={picks} />,
    );
    const input = screen.getByLabelText('Type a message') as HTMLTextAreaElement;
    // Sets the whole value rather than adding to it, so a second call replaces what the first one
    // typed.
    const type = (text: string) => act(() => fireEvent.change(input, { target: { value: text } }));
    const send = screen.getByRole('button', { name: 'Send' });
    return { ...view, keyboard, sent, picks, input, type, send };
  }

  // Blanks count as text: three spaces enable the button and arrive untrimmed.
  it('sends only with text, blanks included, then empties and closes the keyboard', () => {
    const { keyboard, sent, type, send, input } = drawBar();
    expect(send.getAttribute('aria-disabled')).toBe('true');
    type('   ');
    expect(send.getAttribute('aria-disabled')).not.toBe('true');
    act(() => fireEvent.click(send));
    expect(sent).toEqual(['   ']);
    expect(input.value).toBe('');
    expect(keyboard.callsOf('dismiss')).toHaveLength(1);
  });

  // The bar is its input's content height, at most 100, plus 24.
  it('grows with its lines up to an input of 100, and the attach button opens the chooser', () => {
    // jsdom lays nothing out: a line of text is 20 high inside 30 of padding.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      // Stands in for layout: one line gives 1 × 20 + 30 = 50, three give 90 and six give 150.
      // Elements other than the text area report 0.
      return this instanceof HTMLTextAreaElement ? this.value.split('\n').length * 20 + 30 : 0;
    });
    const { type, picks } = drawBar();
    // The height is set two levels above the input. The element is looked up on each call, so the
    // style read is the current one.
    const bar = () => screen.getByLabelText('Type a message').parentElement!.parentElement!;
    type('one line');
    // 50 of content plus 24 makes 74.
    expect(bar().style.height).toBe('74px');
    type('1\n2\n3');
    expect(bar().style.height).toBe(`${90 + 24}px`);
    type('1\n2\n3\n4\n5\n6');
    // Six lines would need 150, but the input stops at 100, and 100 + 24 = 124.
    expect(bar().style.height).toBe('124px');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Attach' })));
    expect(picks).toHaveBeenCalledTimes(1);
  });

  it('listens to the keyboard while it lives', () => {
    const { keyboard, unmount } = drawBar();
    expect([keyboard.listeners('keyboardWillShow'), keyboard.listeners('keyboardWillHide')]).toEqual([1, 1]);
    // The event is sent while the bar is mounted, so its handler runs before the unmount takes the
    // listeners away.
    act(() => keyboard.emit('keyboardWillShow'));
    unmount();
    // A listener left after unmounting would go on updating a bar that is gone, so both counts
    // must fall back to 0.
    expect([keyboard.listeners('keyboardWillShow'), keyboard.listeners('keyboardWillHide')]).toEqual([0, 0]);
  });
});
