/*
 * Mounts the job request screen against a fake network and a recording navigator, then drives it
 * as a pro would and checks what is drawn, sent and asked of the navigator. `beforeEach` sets up
 * default replies and the message capture; `open` renders the screen, stores its navigator in
 * `nav` and sends the appearing event that starts the load. The navigator records calls without
 * drawing modals, so the pop-up helpers render a dialog from the recorded parameters and report
 * its closing back to the screen. The groups share `net`, `shown` and `nav`, so a helper that
 * reads `nav` works only after `open`, and speaks of the screen opened last.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PopupModal, type PopupModalProps } from '../../components/PopupModal';
import types from '../../constants/types';
import { initialState } from '../../store';
import { setOSForTesting, type OS } from '../../lib/platform';
import { swapImagePicker, swapImageResizer, type ImagePickerResponse } from '../../platform/images';
import type { TestNavigator } from '../../platform/navigation/testing';
import type { NavigatorEvent, ScreenOptions } from '../../platform/navigation/types';
import { installPermissionsDouble } from '../../platform/permissions/testing';
import type { TestPreload } from '../../store/testing';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../../test/fakeNetwork';
import { captureMessages, type ShownMessage } from '../../test/shownMessages';
import type { RequestDetail } from '../../types/jobs';
import { renderScreen } from '../account/testing';
import { resetKeptQuotesForTesting } from './keptQuotes';
import { Request, type RequestProps } from './Request';

/**
 * `open` puts it into the preloaded account, and the expected request bodies carry it as
 * `mobile_token`.
 */
const TOKEN = 'tok-1';

/**
 * The ordinary request that tests spread and change a field or two of. Some values are drawn in
 * another form: "Need a Plumber" shows as "Plumber", 25/12/2026 as "25 December 2026", and the
 * array answer as "Kitchen Bath". `bp_id` 201 returns as the business profile id in the profile
 * address and in the sent quote.
 */
const DETAIL: Partial<RequestDetail> = {
  request_id: 5001,
  bp_id: 201,
  requester_name: 'Siti Aminah',
  requestTitle: 'Need a Plumber',
  location: 'Petaling Jaya, Selangor',
  request_date: '25/12/2026',
  budget: 'RM100 - RM500',
  is_validated: true,
  is_credit_expired: 0,
  request_answers: { 'What time do you need the service?': 'Morning (9am - 12pm)', 'Rooms?': ['Kitchen', 'Bath'] },
  message_quote: 'Sending this quote uses 3 credits.',
  required_credits: 3,
  remaining_credits: 114,
  is_bp_require_to_buy_credit_to_quote: false,
};

/**
 * `estimate_in_rm` makes the price field read-only at 250. `price_type_selected` is the text
 * 'undefined', not a missing value, and the screen must still let the pro choose a price type.
 */
const EXPRESS: Partial<RequestDetail> = {
  ...DETAIL,
  request_id: 5005,
  estimate_in_rm: 250,
  price_type_selected: 'undefined',
  message_quote: 'Accepting books this job at the price the customer chose.',
  required_credits: 0,
};

/**
 * The third entry has the same name as the list's own "Without Template" row, so a test reaches it
 * with `nth` 1. Choosing it also leaves the description empty; its own text is not used.
 */
const TEMPLATES = [
  { id: 1, name: 'Aircond general service', description: 'Filter cleaning and coil wash.' },
  { id: 2, name: 'Plumbing visit', description: 'Site visit and repair.' },
  { id: 3, name: 'Without Template', description: 'A saved template with the first row’s name.' },
];

/**
 * Assigned anew before each test, so replies and recorded requests of one test are not read in the
 * next.
 */
let net: FakeNetwork;
let shown: ShownMessage[];
/** The navigator of the screen under test. */
let nav: TestNavigator;

// These replies are defaults. A test or an inner group that registers the same method and name
// afterwards replaces them, which is why such calls stand before the step that sends the request.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  net = installFakeNetwork();
  net.on('GET', 'basic_info.json', { json: {} });
  net.on('GET', 'templates.json', {
    json: { response: { status_description: 'success', data: { templates: TEMPLATES } } },
  });
  // The reply names request 5001, the id in `DETAIL`. The express group registers its own reply
  // for 5005 with an appointment.
  net.on('POST', 'create_new_quotes', { json: { quote: { id: 9001, quote_request_id: 5001 } } });
  net.on('GET', 'list.json', { json: { error: 'There is nothing here.' } });
  shown = captureMessages();
});

/**
 * The reply does not depend on the id asked for, so the detail passed here must carry the id the
 * screen was opened with. Calling it again changes what the next load receives.
 */
function serve(detail: Partial<RequestDetail>) {
  net.on('GET', 'open_details.json', { json: detail });
}

/**
 * `act` lets React finish the updates the event causes before the test goes on. The cast is needed
 * because `id` is a plain string here, wider than what the event type accepts.
 */
const event = (navigator: TestNavigator, id: string) =>
  act(() => navigator.emit({ type: 'ScreenChangedEvent', id } as NavigatorEvent));
/**
 * "didAppear" is what makes the screen load its detail, so calling this on an open screen causes a
 * reload. "willAppear", which the pop-up helper sends, does not.
 */
const appear = (navigator: TestNavigator) => event(navigator, 'didAppear');

/**
 * `detail: null` means the test has registered its own reply for the detail, usually a failing
 * one. The screen is then opened with id 5001 from `DETAIL`, and nothing is awaited, because the
 * customer's name may never appear.
 */
async function open(
  props: Partial<RequestProps> = {},
  { os = 'ios' as OS, preload = {} as TestPreload, detail = DETAIL as Partial<RequestDetail> | null } = {},
) {
  // The platform and the reply are set before rendering, so the first draw and the first load
  // already see them.
  setOSForTesting(os);
  if (detail) serve(detail);
  // `props` is spread last so that a test can pass `express_request: undefined` and really remove
  // the default `false`. The account is merged separately, so a preload with other account fields
  // keeps the token, and one with its own token replaces it.
  const view = renderScreen(
    Request,
    { requestDetail: { request_id: (detail ?? DETAIL).request_id }, express_request: false, ...props },
    { ...preload, account: { mobile_token: TOKEN, ...preload.account } },
  );
  // A second `open` in one test points `nav` at the new navigator, so `popups` and the other
  // helpers that read it no longer see the first screen's calls.
  nav = view.navigator;
  appear(view.navigator);
  // The name shows that the detail has arrived, but the templates load separately and may still be
  // under way. Tests that use the form therefore also wait for the "Template" button.
  if (detail) await screen.findByText('Siti Aminah');
  return view;
}

/**
 * A string must equal the button's whole accessible name; a pattern may match part of it. Finding
 * no button or several throws, so a press also asserts that exactly one is there.
 */
const press = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const link = (name: string) => act(() => fireEvent.click(screen.getByRole('link', { name })));
/**
 * The change event sets the whole value at once. It replaces what the field held, including text
 * put there by a template, and does not append to it.
 */
const typeInto = (label: string, text: string) =>
  act(() => fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));

/**
 * The options each pop-up must be opened with; `lastPopup` checks them every time, so a pop-up
 * opened with another style fails there.
 */
const POPUP_STYLE = { navigatorStyle: { screenBackgroundTransparent: true }, animationType: 'fade' };

/** The pop-ups the screen opened, in order. */
const popups = () =>
  nav
    .callsOf('showModal')
    .map(([options]) => options as ScreenOptions)
    .filter((options) => options.screen === 'korvel.PopupModal');

/**
 * Draws the pop-up the screen opened last from the parameters it was given, as the dialog
 * screen does. `gone` takes it away, as the navigator does once it has been dismissed.
 */
function lastPopup(title: string) {
  // With no pop-up opened this is undefined, and the match on the next line fails before
  // `options!` is read.
  const options = popups().at(-1);
  expect(options).toMatchObject({ screen: 'korvel.PopupModal', passProps: { title }, ...POPUP_STYLE });
  // The dialog gets a container of its own and is searched only inside it, so an equally named
  // button of the screen, or a dialog still drawn from before, is not picked up.
  const view = render(<PopupModal {...(options!.passProps as unknown as PopupModalProps)} />);
  const dialog = within(view.container).getByRole('dialog', { name: title });
  return {
    dialog,
    // `nth` counts from 0 among buttons of the same name, in document order.
    press: (name: string | RegExp, nth = 0) =>
      act(() => fireEvent.click(within(dialog).getAllByRole('button', { name })[nth])),
    // The order follows the navigator's: the dialog goes first, then the screen below is told that
    // it will appear. That event is how the screen learns the pop-up is closed.
    gone: () => {
      view.unmount();
      event(nav, 'willAppear');
    },
  };
}

/** Presses a row of the pop-up opened last; the pop-up goes once it has dismissed itself. */
function pressInPopup(title: string, name: string | RegExp, nth = 0) {
  const popup = lastPopup(title);
  // Counted before the press because earlier pop-ups in the same test have left dismissals behind.
  // The press must add exactly one: none would leave the pop-up open, and two would also close the
  // screen under it.
  const dismissed = nav.callsOf('dismissModal').length;
  popup.press(name, nth);
  expect(nav.callsOf('dismissModal')).toHaveLength(dismissed + 1);
  popup.gone();
}

/** Picks a row of the template list; `nth` tells rows of the same name apart. */
async function chooseTemplate(name: string, nth = 0) {
  // The button keeps "Template" as its accessible name after a choice, so this also works for a
  // second template.
  await press('Template');
  pressInPopup('Select Template', name, nth);
}

/** What the screen asked of the navigator from call `from` on. */
const methodsSince = (from: number) => nav.calls.slice(from).map((c) => c.method);

/** A control's words, without the icon glyphs drawn beside them. */
const words = (el: Element) => (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

/**
 * Bodies in the order sent, read afresh on each call, so it can be polled inside `waitFor`.
 */
const submitted = () => net.find('create_new_quotes', 'POST').map((r) => r.body as Record<string, unknown>);

describe('korvel.Request: the request', () => {
  it('shows the detail, its answers and the submit bar once loaded', async () => {
    await open();
    expect(screen.getByText('Plumber')).toBeTruthy();
    expect(screen.getByText('25 December 2026')).toBeTruthy();
    expect(screen.getByText('RM100 - RM500')).toBeTruthy();
    expect(screen.getByText('Kitchen Bath')).toBeTruthy();
    expect(screen.getByText('Submit Your Quote')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SUBMIT QUOTE' })).toBeTruthy();
    const detailLoads = net.find('open_details.json');
    expect(detailLoads).toHaveLength(1);
    // 5001 comes from the `requestDetail` parameter, the one thing the screen knows about the
    // request before the load.
    expect(detailLoads[0].url).toContain('quote_request_id=5001&dynamic_details=true');
    // The opening parameters hold no profile id, so 201 here is the `bp_id` of the loaded detail.
    expect(net.find('basic_info.json')[0].url).toContain('[business_profile_id]=201');
  });

  it('reloads the detail and the templates each time it becomes visible', async () => {
    const { navigator } = await open();
    // `open` has already sent one appearance, so this is the second, and two loads are expected of
    // both the detail and the templates.
    appear(navigator);
    await waitFor(() => expect(net.find('open_details.json')).toHaveLength(2));
    expect(net.find('templates.json', 'GET')).toHaveLength(2);
    // Two appearances, yet a single drawer call.
    expect(navigator.callsOf('setDrawerEnabled')).toEqual([[{ side: 'left', enabled: false }]]);
  });

  it('opened without the express flag shows no form and loads no templates', async () => {
    // Undefined differs from `false`: with `false` the ordinary quote form is shown, while without
    // a value the request can only be read.
    await open({ express_request: undefined });
    expect(screen.queryByText('Submit Your Quote')).toBeNull();
    expect(net.find('templates.json')).toHaveLength(0);
  });

  // The last column holds the messages expected. A status of 500 raises an alert; the other two
  // replies are plain strings in place of a detail object and raise none, yet all three must end
  // at the same heading.
  it.each<[string, FakeReply, ShownMessage[]]>([
    ['a failed request', { status: 500 }, [{ kind: 'alert', title: 'Error', text: 'Internal server error' }]],
    ['a request that has gone', { json: 'Quote request not found' }, []],
    ['a pro without a usable profile', { json: 'Business profile not found' }, []],
  ])('says plainly that the request could not be loaded after %s, with the way back', async (_case, reply, toasts) => {
    net.on('GET', 'open_details.json', reply);
    const refreshDirectRequest = vi.fn();
    const { navigator } = await open({ refreshDirectRequest }, { detail: null });
    await screen.findByRole('heading', { name: 'This request could not be loaded' });
    expect(shown).toEqual(toasts);
    expect(screen.getByText(/Pull down to try again, or go back\./)).toBeTruthy();
    // No endless "Loading...", no server text, no form and no button that cannot act.
    expect(screen.queryByText('Loading...')).toBeNull();
    // Both string replies contain "not found", so this catches server text drawn as it came.
    expect(screen.queryByText(/not found/)).toBeNull();
    expect(screen.queryByText('Submit Your Quote')).toBeNull();
    expect(screen.queryByRole('button', { name: /SUBMIT QUOTE|BUY MORE CREDITS NOW|LOADING/ })).toBeNull();
    // "GO BACK" leaves as the back button does.
    await press('GO BACK');
    expect(refreshDirectRequest).toHaveBeenCalledTimes(1);
    expect(navigator.callsOf('dismissModal')).toEqual([[]]);
    // A later refresh that succeeds shows the request.
    serve(DETAIL);
    // "GO BACK" was merely recorded by the navigator, so the same screen is still mounted and can
    // load again. This shows that a failure is not final.
    appear(navigator);
    await screen.findByText('Siti Aminah');
    expect(screen.queryByText('This request could not be loaded')).toBeNull();
  });

  // In the first case the stored id is 4999, so comparing ids would be enough to reject it. In the
  // second the id is 5001, the request being opened, so the screen must also not rely on a detail
  // stored before its own load.
  it.each<[string, TestPreload]>([
    [
      'another request',
      { dashboard: { request_detail: { ...DETAIL, request_id: 4999, requester_name: 'Old Customer' } } },
    ],
    [
      'this request, left from before',
      { dashboard: { request_detail: { ...DETAIL, requester_name: 'Old Customer' } } },
    ],
  ])('never takes a stored detail of %s when its own load fails', async (_case, preload) => {
    net.on('GET', 'open_details.json', { json: 'Quote request not found' });
    const { store } = await open({}, { detail: null, preload });
    // Waits for the failure to reach the store first; checked earlier, the absence of the old name
    // would prove nothing about the time after the load.
    await waitFor(() => expect(store.dispatchedTypes()).toContain(types.LOAD_REQUEST_DETAIL_FAILED));
    expect(screen.queryByText('Old Customer')).toBeNull();
    await screen.findByText('This request could not be loaded');
  });

  it('ignores a detail of another request that reaches the store', async () => {
    const { store } = await open();
    // The action goes straight into the store, as if another load had ended there. Its id 7777 is
    // not the 5001 this screen was opened for, so the detail already drawn must stay.
    act(() => {
      store.dispatch({
        type: types.LOAD_REQUEST_DETAIL,
        request_detail: { ...DETAIL, request_id: 7777, requester_name: 'Someone Else' } as RequestDetail,
      });
    });
    expect(screen.queryByText('Someone Else')).toBeNull();
    expect(screen.getByText('Siti Aminah')).toBeTruthy();
  });

  it('shows the banners of an unvalidated profile and expired credits, and disables the button', async () => {
    // `is_credit_expired` is a number, 0 or 1 in these tests, whereas `is_validated` is a boolean.
    await open({}, { detail: { ...DETAIL, is_validated: false, is_credit_expired: 1 } });
    expect(screen.getByText(/for verification before you can quote/)).toBeTruthy();
    expect(screen.getByText(/Your credits have expired/)).toBeTruthy();
    expect(screen.getByText('About the Project :')).toBeTruthy();
    // The button stays in place and is marked through `aria-disabled`, so it is still found by its
    // role and name.
    expect(screen.getByRole('button', { name: 'SUBMIT QUOTE' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('the documents link opens the profile form for verification; its loading box goes once the form covers it', async () => {
    // Id 202 differs from the 201 of `DETAIL`, so the assertion can tell that the form receives
    // the profile held in the store.
    const info = { id: 202, name: 'Ayu Cleaning Co' };
    const { navigator } = await open(
      {},
      {
        detail: { ...DETAIL, is_validated: false },
        preload: {
          business: {
            ...initialState.business,
            business_profile_detail: { ...initialState.business.business_profile_detail, basic_info: info },
          },
        },
      },
    );
    await link('upload your business documents');
    expect(navigator.callsOf('showLightBox')).toHaveLength(1);
    expect(navigator.callsOf('showModal').at(-1)).toEqual([
      {
        screen: 'korvel.UpdateBusinessProfile',
        passProps: { isUpdate: true, detail: info, goverify: true },
        overrideBackPress: true,
      },
    ]);
    // The loading box must outlive the `showModal` call; it is still up until the screen is told
    // that it is being covered.
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(0);
    // Both events of being covered are sent before counting, so the test fixes that the box goes
    // exactly once, not which of the two removes it.
    event(navigator, 'willDisappear');
    event(navigator, 'didDisappear');
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(1);
  });

  it('offers the access package instead of the bar when the request needs one', async () => {
    // The balance of 1 is below the 3 credits required, yet the flag decides: the access package
    // is offered and the button for more credits must not appear beside it.
    await open({}, { detail: { ...DETAIL, remaining_credits: 1, is_bp_require_to_buy_credit_to_quote: true } });
    expect(screen.getByRole('button', { name: 'BUY NOW' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'BUY MORE CREDITS NOW' })).toBeNull();
  });

  it('shows a customer photo in the image viewer', async () => {
    const { navigator } = await open(
      {},
      { detail: { ...DETAIL, request_attachments: [{ request_attachment: 'http://x/p.png' }] } },
    );
    await press('Uploaded file 1');
    // The whole list of light boxes is compared, so an extra one, such as a loading box, would
    // fail the test.
    expect(navigator.callsOf('showLightBox')).toEqual([
      [
        {
          screen: 'korvel.ImageViewer',
          passProps: { source: 'http://x/p.png' },
          style: { backgroundBlur: 'dark', backgroundColor: 'rgb(0,0,0)', tapBackgroundToDismiss: true },
        },
      ],
    ]);
  });

  it('back calls the opener back and closes its own modal', async () => {
    const refreshDirectRequest = vi.fn();
    const { navigator } = await open({ refreshDirectRequest });
    // The screen handles the back event itself: it tells its opener, so that the list there can
    // refresh, and dismisses its modal with no arguments.
    act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
    expect(refreshDirectRequest).toHaveBeenCalledTimes(1);
    expect(navigator.callsOf('dismissModal')).toEqual([[]]);
  });
});

describe('korvel.Request: the quote form', () => {
  // Steps may be plain or asynchronous; the test awaits each one, so both kinds can stand in one
  // list.
  type Step = () => unknown;
  const price = () => typeInto('Estimate in RM', '350');
  // The trailing underscore keeps it apart from the test library's `describe`.
  const describe_ = () => typeInto('Description Offer', 'I can come tomorrow.');

  // The last column is the part of the quote that varies, or null where the form must refuse to
  // send. A price and a description are both needed, while the price type is not: left unchosen,
  // it goes out as an empty string. A template is added after typed text with one space between
  // them.
  it.each<[string, Step[], Record<string, unknown> | null]>([
    ['nothing filled in', [], null],
    ['a price without a description', [price], null],
    ['a description without a price', [describe_], null],
    [
      'a typed description emptied by "Without Template"',
      [price, describe_, () => chooseTemplate('Without Template')],
      null,
    ],
    [
      'a saved template named "Without Template"',
      [price, () => chooseTemplate('Plumbing visit'), () => chooseTemplate('Without Template', 1)],
      null,
    ],
    [
      'a price and a typed description',
      [price, describe_],
      { explanation: 'I can come tomorrow.', price: '350', pricing_type: '' },
    ],
    [
      'a typed description and a template',
      [price, describe_, () => chooseTemplate('Plumbing visit')],
      { explanation: 'I can come tomorrow. Site visit and repair.', price: '350', pricing_type: '' },
    ],
  ])('with %s', async (_case, steps, quote) => {
    await open();
    await screen.findByRole('button', { name: 'Template' });
    for (const step of steps) await step();
    // Taken after the steps, because choosing a template also dismisses a modal and would
    // otherwise be mistaken for the screen closing itself.
    const from = nav.calls.length;
    await press('SUBMIT QUOTE');
    if (!quote) {
      expect(shown).toEqual([{ kind: 'alert', title: 'Data Incomplete', text: 'All fields must be filled out.' }]);
      // A refused quote must leave the screen open, or what was entered would be lost to view.
      expect(methodsSince(from)).not.toContain('dismissModal');
      expect(screen.getByRole('button', { name: 'SUBMIT QUOTE' })).toBeTruthy();
      return;
    }
    await waitFor(() => expect(submitted()).toHaveLength(1));
    // The price goes out as the text typed, '350', unlike the fixed express price, which is sent
    // as a number.
    expect(submitted()[0]).toEqual({
      error: null,
      mobile_token: TOKEN,
      quote: { business_profile_id: 201, quote_request_id: 5001, ...quote },
      version: '1',
    });
    // The screen closed itself before the action showed its loading box.
    const order = methodsSince(from).filter((m) => m === 'dismissModal' || m === 'showLightBox');
    // Just the first two are compared, because more calls of these methods may follow once the
    // server has answered.
    expect(order.slice(0, 2)).toEqual(['dismissModal', 'showLightBox']);
  });

  it('shows in the description box what is checked, sent and saved, whatever the templates did', async () => {
    net.on('POST', 'templates.json', {
      json: { response: { status_description: 'success', data: { template: { id: 9 } } } },
    });
    await open();
    await screen.findByRole('button', { name: 'Template' });
    // A function, not a stored value, so each check reads the box as it is at that moment.
    const box = () => (screen.getByLabelText('Description Offer') as HTMLTextAreaElement).value;
    // Two templates without typing: both, joined by one space; saved as a template as shown.
    await chooseTemplate('Aircond general service');
    // A second template is added to the first instead of replacing it, though the button then
    // shows the latest name alone.
    await chooseTemplate('Plumbing visit');
    expect(box()).toBe('Filter cleaning and coil wash. Site visit and repair.');
    expect(words(screen.getByRole('button', { name: 'Template' }))).toBe('Plumbing visit');
    link('Save the above description as a template');
    const popup = lastPopup('Create A New Template');
    act(() =>
      fireEvent.change(within(popup.dialog).getByPlaceholderText('Template Name'), { target: { value: 'Both' } }),
    );
    popup.press('Save');
    popup.gone();
    await waitFor(() => expect(net.find('templates.json', 'POST')).toHaveLength(1));
    expect(net.find('templates.json', 'POST')[0].body).toMatchObject({
      request: { data: { quote_explanation: 'Filter cleaning and coil wash. Site visit and repair.' } },
    });
    // "Without Template" empties the box as it empties what is sent.
    typeInto('Description Offer', 'Typed.');
    await chooseTemplate('Without Template');
    expect(box()).toBe('');
    typeInto('Estimate in RM', '350');
    await press('SUBMIT QUOTE');
    // Reads the last message because saving the template earlier in the test may have produced one
    // of its own.
    expect(shown.at(-1)).toEqual({ kind: 'alert', title: 'Data Incomplete', text: 'All fields must be filled out.' });
    // Typed text and a template: the box shows the very text that goes out.
    typeInto('Description Offer', 'Typed.');
    await chooseTemplate('Aircond general service');
    expect(box()).toBe('Typed. Filter cleaning and coil wash.');
    await press('SUBMIT QUOTE');
    await waitFor(() => expect(submitted()).toHaveLength(1));
    // The box can still be read after sending: the dismissal is only recorded, so the screen stays
    // mounted in the test.
    expect(submitted()[0].quote).toMatchObject({ explanation: box() });
  });

  it('puts the check mark on the chosen price type the next time the pop-up opens', async () => {
    await open();
    await press('Price Type');
    // The two functions are made by the screen, so their type is checked here; `lastPopup` then
    // exercises them by drawing the dialog and pressing its rows.
    expect(popups()).toEqual([
      {
        screen: 'korvel.PopupModal',
        passProps: { title: 'Price Type', close: expect.any(Function), renderItems: expect.any(Function) },
        ...POPUP_STYLE,
      },
    ]);
    const first = lastPopup('Price Type');
    expect(within(first.dialog).queryByLabelText('Selected')).toBeNull();
    first.press('Per hour charge');
    expect(nav.callsOf('dismissModal')).toEqual([[]]);
    // Takes the first dialog away and tells the screen so before the pop-up is opened again, as
    // would happen on a device.
    first.gone();
    expect(screen.getByLabelText('Price Type').textContent).toBe('Per hour charge');
    await press('Price Type');
    const rows = within(lastPopup('Price Type').dialog).getAllByRole('button');
    // `words` strips the icon glyphs, which would otherwise be part of the text of a row. "Close"
    // is also a button, so it is counted after the three price types.
    expect(rows.map(words)).toEqual([
      'Per hour charge',
      'Total charge',
      'Need to meet or require more details',
      'Close',
    ]);
    expect(within(rows[0]).getByLabelText('Selected')).toBeTruthy();
    expect(within(rows[1]).queryByLabelText('Selected')).toBeNull();
  });

  // Both taps land before `gone` is called, while the dialog is still drawn. Its handlers
  // therefore stay reachable after the first dismissal and must do nothing the second time.
  it.each<[string, (popup: ReturnType<typeof lastPopup>) => void]>([
    ['"Close"', (popup) => popup.press('Close')],
    ['a row tapped twice while it closes', (popup) => (popup.press('Total charge'), popup.press('Total charge'))],
    ['a row, then "Close" while it closes', (popup) => (popup.press('Total charge'), popup.press('Close'))],
  ])('a pop-up closed by %s is dismissed once, and the screen stays', async (_case, steps) => {
    await open();
    await press('Price Type');
    steps(lastPopup('Price Type'));
    // A second `dismissModal` would hit the modal below, which is the request screen itself.
    expect(nav.callsOf('dismissModal')).toEqual([[]]);
  });

  it('a tap on a pop-up that the back button has already closed dismisses nothing', async () => {
    await open();
    await press('Price Type');
    const popup = lastPopup('Price Type');
    // The navigator closes it itself; the screen below is told it appears.
    event(nav, 'willAppear');
    // The dialog is still drawn here although the screen already counts it as closed. The late tap
    // must neither dismiss anything nor set the price type, which is why the field is checked for
    // being empty.
    popup.press('Total charge');
    popup.gone();
    expect(nav.callsOf('dismissModal')).toEqual([]);
    expect(screen.getByLabelText('Price Type').textContent).toBe('');
  });

  it('keeps what was typed and chosen while it reloads on appearing again after a pop-up', async () => {
    await open();
    await screen.findByRole('button', { name: 'Template' });
    typeInto('Estimate in RM', '350');
    typeInto('Description Offer', 'I can come tomorrow.');
    await press('Price Type');
    pressInPopup('Price Type', 'Total charge');
    // The delay holds the reload open long enough to look at the screen in between, and the
    // changed budget shows afterwards that the new detail, not the old one, is drawn.
    net.on('GET', 'open_details.json', { json: { ...DETAIL, budget: 'RM200 - RM600' }, delayMs: 50 });
    appear(nav);
    // While the detail reloads, the store holds none: the title waits, the form stays as it was.
    await screen.findByText('Loading...');
    // The form must stay mounted while the title waits; were it removed and drawn again, its
    // entries could be lost.
    expect(screen.getByText('Submit Your Quote')).toBeTruthy();
    expect((screen.getByLabelText('Estimate in RM') as HTMLInputElement).value).toBe('350');
    await screen.findByText('RM200 - RM600');
    expect(net.find('open_details.json')).toHaveLength(2);
    expect((screen.getByLabelText('Estimate in RM') as HTMLInputElement).value).toBe('350');
    expect((screen.getByLabelText('Description Offer') as HTMLTextAreaElement).value).toBe('I can come tomorrow.');
    expect(screen.getByLabelText('Price Type').textContent).toBe('Total charge');
    await press('SUBMIT QUOTE');
    await waitFor(() => expect(submitted()).toHaveLength(1));
    expect(submitted()[0].quote).toMatchObject({
      explanation: 'I can come tomorrow.',
      price: '350',
      pricing_type: 'Total charge',
    });
  });

  it('saves the typed description as a template, and refuses an empty one', async () => {
    const { navigator } = await open();
    await screen.findByRole('button', { name: 'Template' });
    // With the description box empty this must end in a message, without opening the naming
    // pop-up.
    link('Save the above description as a template');
    expect(shown).toEqual([
      { kind: 'alert', title: 'Data Incomplete', text: 'Please fill in the fields as a template description' },
    ]);
    net.on('POST', 'templates.json', {
      json: { response: { status_description: 'success', data: { template: { id: 9 } } } },
    });
    // Typed text plus the template chosen next gives "My usual offer. Site visit and repair.", and
    // this joined text is what must be saved, not the typed part alone.
    typeInto('Description Offer', 'My usual offer.');
    await chooseTemplate('Plumbing visit');
    link('Save the above description as a template');
    const popup = lastPopup('Create A New Template');
    expect(within(popup.dialog).getByText('Provide a name for your new template.')).toBeTruthy();
    act(() =>
      fireEvent.change(within(popup.dialog).getByPlaceholderText('Template Name'), { target: { value: 'Usual' } }),
    );
    const dismissed = navigator.callsOf('dismissModal').length;
    popup.press('Save');
    expect(navigator.callsOf('dismissModal')).toHaveLength(dismissed + 1);
    popup.gone();
    await waitFor(() => expect(net.find('templates.json', 'POST')).toHaveLength(1));
    // The description as its box shows it.
    expect(net.find('templates.json', 'POST')[0].body).toEqual({
      request: {
        data: { name: 'Usual', quote_explanation: 'My usual offer. Site visit and repair.' },
        mobile_token: TOKEN,
      },
    });
    // Counted over the whole test: the refused first attempt shows no box and the save shows one.
    expect(navigator.callsOf('showLightBox')).toHaveLength(1);
  });

  it('reopens the template list once a removed template is gone from the reloaded list', async () => {
    await open();
    await screen.findByRole('button', { name: 'Template' });
    net.on('DELETE', 'templates.json', { json: { response: { status_description: 'success', data: {} } } });
    // `slice(1)` drops the template with id 1. It is registered before the removal is pressed,
    // because the reload follows the removal directly.
    net.on('GET', 'templates.json', {
      json: { response: { status_description: 'success', data: { templates: TEMPLATES.slice(1) } } },
    });
    await press('Template');
    // Removing closes the pop-up like any other row, and the screen opens it a second time later.
    // Were it reopened before the reload ended, the removed name would still be listed.
    pressInPopup('Select Template', 'Remove Aircond general service');
    // The reopened pop-up is given the list as reloaded after the removal.
    await waitFor(() => expect(popups()).toHaveLength(2));
    const { dialog } = lastPopup('Select Template');
    expect(within(dialog).queryByText('Aircond general service')).toBeNull();
    expect(within(dialog).getByText('Plumbing visit')).toBeTruthy();
    expect(net.find('templates.json', 'DELETE')[0].body).toEqual({ request: { data: { id: 1 }, mobile_token: TOKEN } });
  });
});

describe('korvel.Request: photos', () => {
  // A queue of picker replies: each opening takes the first one, and an empty queue counts as a
  // cancel.
  let picks: ImagePickerResponse[];
  // The arguments of each resize call, in order, so tests can check both the source file and the
  // size asked for.
  let resized: unknown[][];

  beforeEach(() => {
    picks = [];
    resized = [];
    // Each swap returns a function that puts the former implementation back; both are called when
    // the test finishes, so the doubles do not leak into other tests.
    const picker = swapImagePicker({
      showImagePicker: async () => picks.shift() ?? { didCancel: true },
      launchCamera: async () => ({ didCancel: true }),
    });
    // Numbers the results so that each photo gets its own address, path and name.
    let n = 0;
    const resizer = swapImageResizer({
      async createResizedImage(...args) {
        resized.push(args);
        n += 1;
        return {
          uri: `data:image/jpeg;base64,/9j/${n}A==`,
          path: `/cache/r${n}.jpg`,
          name: `r${n}.jpg`,
          size: 4,
          width: 800,
          height: 600,
        };
      },
    });
    onTestFinished(() => {
      picker();
      resizer();
    });
  });

  // `uri` and `path` differ on purpose, so a test can tell which of the two was handed to the
  // resizer. At 3000 x 2000 the photo is larger than the 800 x 800 limit both ways.
  const photo = (i: number): ImagePickerResponse => ({
    didCancel: false,
    uri: `blob:pick-${i}`,
    path: `/images/pick-${i}.jpg`,
    type: 'image/jpeg',
    fileName: `IMG_${i}.JPG`,
    fileSize: 1000,
    width: 3000,
    height: 2000,
    originalRotation: 0,
  });

  it('takes five photos at most, resized to fit 800 x 800 as JPEG at 80, and uploads each', async () => {
    // The id is worked out at reply time from the uploads recorded so far, the current one
    // included: the first gets 600 + 1 = 601 and the fifth 605.
    net.on('POST', 'attachments.json', () => ({
      json: {
        response: { status_description: 'success', data: { attachment_id: 600 + net.find('attachments.json').length } },
      },
    }));
    await open({}, { os: 'android' });
    for (let i = 1; i <= 5; i++) {
      picks.push(photo(i));
      await press('Add Photo');
      // Waits for each photo before adding the next, since picking and resizing are asynchronous
      // and the labels are numbered in order.
      await screen.findByLabelText(`Quote photo ${i}`);
    }
    expect(screen.queryByRole('button', { name: 'Add Photo' })).toBeNull();
    // Android hands over the picked file's path.
    expect(resized[0]).toEqual(['/images/pick-1.jpg', 800, 800, 'JPEG', 80]);
    typeInto('Estimate in RM', '120');
    typeInto('Description Offer', 'With photos.');
    await press('SUBMIT QUOTE');
    await waitFor(() => expect(submitted()).toHaveLength(1));
    expect(net.find('attachments.json')).toHaveLength(5);
    // Sorted because the uploads may be answered in any order. `sort()` compares numbers as text,
    // which gives the right order here as all the ids have three digits.
    expect((submitted()[0].attachments_ids as number[]).sort()).toEqual([601, 602, 603, 604, 605]);
  });

  it.each<[OS, string]>([
    ['android', '/images/pick-1.jpg'],
    ['ios', 'blob:pick-1'],
  ])('on %s resizes the file the picker names', async (os, source) => {
    await open({}, { os });
    picks.push(photo(1));
    await press('Add Photo');
    await screen.findByLabelText('Quote photo 1');
    expect(resized[0][0]).toBe(source);
  });

  it('a picker error without the permissions shows the permission alert; a cancel does nothing', async () => {
    // Installed before the screen opens, with no permissions listed, so the picker error is met by
    // a pro who has not granted them.
    installPermissionsDouble({});
    await open();
    // The cancel comes first. As the list of messages is later compared as a whole, one raised by
    // the cancel would show up there too.
    picks.push({ didCancel: true });
    await press('Add Photo');
    picks.push({ didCancel: false, error: 'Camera not available' });
    await press('Add Photo');
    await waitFor(() =>
      expect(shown.map((m) => m.title)).toEqual(['"Tavimo App" does not have access to your Camera and Storage']),
    );
    expect(resized).toEqual([]);
  });
});

describe('korvel.Request: express acceptance', () => {
  // Runs after the outer `beforeEach` and so replaces its reply. The appointment id and the token
  // are what the confirmation screen is later checked for.
  beforeEach(() => {
    net.on('POST', 'create_new_quotes', {
      json: { quote: { id: 9002, quote_request_id: 5005, appointment_id: 77 }, appointment_token: 'apt-tok' },
    });
  });

  it('accepts at the fixed price with the chosen price type and opens the confirmation', async () => {
    const { navigator } = await open({ express_request: true }, { detail: EXPRESS });
    const field = screen.getByLabelText('Estimate in RM') as HTMLInputElement;
    expect(field.value).toBe('250');
    expect(field.readOnly).toBe(true);
    expect(screen.getByText(/"Accept Job"/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Photo' })).toBeNull();
    // An express job is accepted without a description, so the templates are never asked for.
    expect(net.find('templates.json')).toHaveLength(0);
    // "undefined" is no fixed price type: the pro chooses one.
    await press('Price Type');
    pressInPopup('Price Type', 'Total charge');
    // Taken after the price type pop-up, whose own `showModal` and `dismissModal` would otherwise
    // stand in the order checked below.
    const from = navigator.calls.length;
    await press('ACCEPT JOB');
    await waitFor(() => expect(methodsSince(from)).toContain('showModal'));
    // The body is shorter than that of an ordinary quote, with no explanation and no `error` key,
    // and the price is the number 250 from the detail, not the text shown in the field.
    expect(submitted()).toEqual([
      {
        mobile_token: TOKEN,
        quote: { business_profile_id: 201, price: 250, pricing_type: 'Total charge', quote_request_id: 5005 },
        version: '1',
      },
    ]);
    const order = methodsSince(from).filter((m) => m === 'dismissModal' || m === 'showModal');
    // The request must close before the confirmation opens; the other way round, the dismissal
    // would take the confirmation away.
    expect(order).toEqual(['dismissModal', 'showModal']);
    // The quote and appointment ids and the token come from the server's reply, not from anything
    // the screen held before.
    expect(navigator.callsOf('showModal').at(-1)![0]).toMatchObject({
      screen: 'korvel.QuoteSubmitted',
      passProps: {
        request_id: 5005,
        quote_id: 9002,
        express_request: true,
        appointment_id: 77,
        appointment_token: 'apt-tok',
      },
    });
  });

  it('sends the fixed price type when the request has one, and offers no choice', async () => {
    // Any text other than 'undefined' here counts as fixed in this test's sense: it is shown at
    // once and sent without a visit to the pop-up.
    await open({ express_request: true }, { detail: { ...EXPRESS, price_type_selected: 'Per hour charge' } });
    expect(screen.getByLabelText('Price Type').textContent).toBe('Per hour charge');
    await press('ACCEPT JOB');
    await waitFor(() => expect(submitted()).toHaveLength(1));
    expect((submitted()[0].quote as Record<string, unknown>).pricing_type).toBe('Per hour charge');
  });

  it('without a fixed price needs one typed', async () => {
    // Without `estimate_in_rm` the price has to be typed. The first press is refused and leaves
    // the screen open; after "90" is typed the job is accepted, though no price type was chosen,
    // and the price goes out as text.
    const { navigator } = await open({ express_request: true }, { detail: { ...EXPRESS, estimate_in_rm: undefined } });
    await press('ACCEPT JOB');
    expect(shown).toEqual([{ kind: 'alert', title: 'Data Incomplete', text: 'All fields must be filled out.' }]);
    expect(navigator.callsOf('dismissModal')).toEqual([]);
    typeInto('Estimate in RM', '90');
    await press('ACCEPT JOB');
    await waitFor(() => expect(submitted()).toHaveLength(1));
    expect((submitted()[0].quote as Record<string, unknown>).price).toBe('90');
  });
});

describe('korvel.Request: a send that fails', () => {
  // Kept quotes outlive the screen that made them, so they are cleared here; otherwise a quote
  // kept by one test would fill in the form of the next.
  afterEach(() => resetKeptQuotesForTesting());

  // Reads the current `nav`, so after a second `open` it counts only the reopenings asked for by
  // that screen.
  const reopened = () =>
    nav
      .callsOf('showModal')
      .map(([options]) => options as ScreenOptions)
      .filter((options) => options.screen === 'korvel.Request');

  it('opens the request again with the quote as entered, until the quote is sent', async () => {
    net.on('POST', 'create_new_quotes', { json: { error: 'Price refused' } });
    const refreshDirectRequest = vi.fn();
    const first = await open({ refreshDirectRequest });
    await screen.findByRole('button', { name: 'Template' });
    typeInto('Estimate in RM', '350');
    typeInto('Description Offer', 'I can come tomorrow.');
    await press('Price Type');
    pressInPopup('Price Type', 'Total charge');
    await press('SUBMIT QUOTE');
    await waitFor(() => expect(reopened()).toHaveLength(1));
    expect(shown).toEqual([{ kind: 'alert', title: 'Error', text: 'Price refused' }]);
    const [again] = reopened();
    // The parameters hold the request id, the flag and the opener's callback, but nothing that was
    // entered. The price, text and price type must therefore come back from the kept quotes.
    expect(again).toEqual({
      screen: 'korvel.Request',
      passProps: { requestDetail: { request_id: 5001 }, express_request: false, refreshDirectRequest },
      overrideBackPress: true,
    });
    // Without this, two screens would be mounted and the label lookups below would find two fields
    // each.
    first.unmount();

    // Opened again (and so each time the request opens), it holds what was entered.
    const second = await open(again.passProps as Partial<RequestProps>);
    await screen.findByRole('button', { name: 'Template' });
    expect((screen.getByLabelText('Estimate in RM') as HTMLInputElement).value).toBe('350');
    expect((screen.getByLabelText('Description Offer') as HTMLTextAreaElement).value).toBe('I can come tomorrow.');
    expect(screen.getByLabelText('Price Type').textContent).toBe('Total charge');
    net.on('POST', 'create_new_quotes', { json: { quote: { id: 9001, quote_request_id: 5001 } } });
    await press('SUBMIT QUOTE');
    await waitFor(() => expect(nav.callsOf('showModal').at(-1)![0]).toMatchObject({ screen: 'korvel.QuoteSubmitted' }));
    // The second screen has its own record of calls, so an empty list means that the successful
    // send did not open the request again.
    expect(reopened()).toEqual([]);
    second.unmount();

    // Sent: forgotten.
    await open();
    await screen.findByRole('button', { name: 'Template' });
    expect((screen.getByLabelText('Estimate in RM') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('Description Offer') as HTMLTextAreaElement).value).toBe('');
  });

  it('keeps nothing for a session that has ended', async () => {
    net.on('POST', 'create_new_quotes', { status: 500 });
    const first = await open();
    await screen.findByRole('button', { name: 'Template' });
    typeInto('Estimate in RM', '350');
    typeInto('Description Offer', 'I can come tomorrow.');
    await press('SUBMIT QUOTE');
    await waitFor(() => expect(reopened()).toHaveLength(1));
    first.unmount();
    // The request id is the same, 5001, but the token and the session number differ from those the
    // quote was entered under, so the form must start empty.
    await open({}, { preload: { account: { mobile_token: 'another-session', session: 1 } } });
    await screen.findByRole('button', { name: 'Template' });
    expect((screen.getByLabelText('Estimate in RM') as HTMLInputElement).value).toBe('');
  });

  it('a double tap on SUBMIT QUOTE sends one quote', async () => {
    // The delay keeps the first send unanswered while the second tap arrives.
    net.on('POST', 'create_new_quotes', { json: { quote: { id: 9001, quote_request_id: 5001 } }, delayMs: 30 });
    await open();
    await screen.findByRole('button', { name: 'Template' });
    typeInto('Estimate in RM', '350');
    typeInto('Description Offer', 'I can come tomorrow.');
    const button = screen.getByRole('button', { name: 'SUBMIT QUOTE' });
    // Both clicks are inside one `act`, so React does not redraw between them. A button that is
    // disabled on the next draw would come too late; the screen has to remember at once that it is
    // sending.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Waits for the confirmation, so that a second quote would have had time to be recorded before
    // the count.
    await waitFor(() =>
      expect(nav.callsOf('showModal').at(-1)?.[0]).toMatchObject({ screen: 'korvel.QuoteSubmitted' }),
    );
    expect(submitted()).toHaveLength(1);
    // A second dismissal would close whatever lies under the request screen.
    expect(nav.callsOf('dismissModal')).toEqual([[]]);
  });
});
