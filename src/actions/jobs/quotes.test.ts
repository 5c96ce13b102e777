/*
 * Drives submitQuote and acceptOfferExpress through a fake network, store and navigator, and
 * checks what each one posts, dispatches, shows and resolves with. Each test calls setup for its
 * own trio, registers replies with net.on, dispatches the thunk, then reads the recorded requests,
 * action types, navigator calls and toasts. Replies have to be registered before the dispatch,
 * because the thunk sends its requests while it is being awaited. The first group covers the photo
 * uploads that come before the quote; the second covers the express body and how the
 * confirmation's ids are read from the reply.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, FakeRequest } from '../../test/fakeNetwork';
import type { PickedPhoto } from '../../types/jobs';
import type { Navigator } from '../../platform/navigation/types';
import { acceptOfferExpress, submitQuote } from './quotes';
import { UNEXPECTED_REPLY } from '../../lib/reply';
import { boxCalls, settle, setup, shownToasts, TOKEN } from '../testKit';

const UPLOAD = '/attachments.json';
/**
 * Both thunks post to this path, so only the body tells a quote from an express acceptance.
 */
const SUBMIT = '/create_new_quotes';

// Picked as PNG by the picker, but resized to JPEG before it is sent.
const photo = (name: string): PickedPhoto => ({ uri: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', name });
/**
 * The delay decides which upload answers first, and with it the order of the ids in the quote's
 * body.
 */
const stored = (id: number, delayMs = 0): FakeReply => ({
  json: { response: { status_description: 'success', data: { attachment_id: id } } },
  delayMs,
});
/**
 * An upload that was answered but not stored. It differs from a reply with status 500: this one
 * only leaves its photo out, while a failed request stops the whole quote.
 */
const refused = (delayMs = 0): FakeReply => ({ json: { response: { status_description: 'failed' } }, delayMs });

function uploadedFile(req: FakeRequest): File {
  return (req.body as FormData).get('request[data][file]') as File;
}

function answerUploads(replies: Record<string, FakeReply>, net: ReturnType<typeof setup>['net']) {
  // Replies are looked up by file name, so the keys have to match the names given to photo().
  net.on('POST', UPLOAD, (req) => replies[uploadedFile(req).name]);
}

/**
 * Serves both as the arguments of submit and as the expected quote in the body, which shows the
 * fields go out unchanged: the price stays the string '350'.
 */
const quoteFields = {
  business_profile_id: 4,
  explanation: 'Tiles and grout',
  price: '350',
  pricing_type: 'Total charge',
  quote_request_id: 55,
};

/**
 * Returns the thunk without running it; nothing is sent until the store dispatches it.
 */
function submit(navigator: Navigator, photos: PickedPhoto[]) {
  return submitQuote(
    navigator,
    photos,
    quoteFields.business_profile_id,
    quoteFields.explanation,
    quoteFields.price,
    quoteFields.pricing_type,
    quoteFields.quote_request_id,
  );
}

describe('submitQuote', () => {
  it('without photos posts error null, then reloads the lists, clears the detail and opens the confirmation', async () => {
    const { net, store, navigator } = setup();
    net.on('POST', SUBMIT, { json: { quote: { id: 9, quote_request_id: 55 } } });
    // The quote took the last open request.
    net.on('GET', '/pro_dashboards/list.json', { json: { error: 'There is nothing here.' } });

    const outcome = await store.dispatch(submit(navigator, []));

    expect(outcome).toBe('sent');

    const post = net.find(SUBMIT)[0];
    expect(post.body).toEqual({ error: null, mobile_token: TOKEN, quote: quoteFields, version: '1' });
    // toEqual ignores key order, so the order of the body's keys is checked separately.
    expect(Object.keys(post.body as object)).toEqual(['error', 'mobile_token', 'quote', 'version']);
    expect(net.find(UPLOAD)).toHaveLength(0);
    // The reloads are not awaited, but each runs synchronously up to its request. Their start
    // actions therefore land before CLEAR_REQUEST_DETAIL, while their results have not arrived
    // yet.
    expect(store.dispatchedTypes()).toEqual([
      'QUOTE_SUBMITTED',
      'GET_OPEN_LIST_REQUEST',
      'GET_QUOTED_LIST_REQUEST',
      'CLEAR_REQUEST_DETAIL',
    ]);
    expect(store.getState().dashboard.quote_submitted).toEqual({ id: 9, quote_request_id: 55 });
    // The box has to be gone before the modal opens, so the order across both kinds of call is
    // checked here.
    expect(navigator.calls.map((c) => c.method)).toEqual(['showLightBox', 'dismissLightBox', 'showModal']);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
    expect(navigator.callsOf('showModal')).toEqual([
      [{ screen: 'korvel.QuoteSubmitted', passProps: { request_id: 55 }, overrideBackPress: true }],
    ]);
    const reloads = net.find('/pro_dashboards/list.json');
    expect(reloads.map((r) => new URL(r.url).searchParams.get('status'))).toEqual(['open', 'quoted']);
    // The category is left at its default '' and goes out as "all", while an empty keyword and
    // quote type stay empty.
    expect(reloads[0].url).toContain('page=1&status=open&keyword=&type_of_quote=&business_category_id=all');

    // The emptied Open list stops loading, so the confirmation's list does not spin.
    await settle();
    expect(store.getState().dashboard.open_list).toEqual([]);
    expect(store.getState().dashboard.open_list_loading).toBe(false);
    expect(shownToasts()).toEqual([]);
  });

  it('uploads every photo at once as JPEG and posts the stored ids in reply order', async () => {
    const { net, store, navigator } = setup();
    // The answers arrive as b at 5 ms, c at 15 ms and a at 30 ms. b brings no id, so the body
    // carries [13, 11] although a was picked first.
    answerUploads({ a: stored(11, 30), b: refused(5), c: stored(13, 15) }, net);
    net.on('POST', SUBMIT, { json: { quote: { id: 9 } } });

    await store.dispatch(submit(navigator, [photo('a'), photo('b'), photo('c')]));

    const uploads = net.find(UPLOAD);
    expect(uploads.map((r) => [uploadedFile(r).name, uploadedFile(r).type])).toEqual([
      ['a', 'image/jpeg'],
      ['b', 'image/jpeg'],
      ['c', 'image/jpeg'],
    ]);
    // All three left before the first answered, and the quote only after the last.
    expect(net.requests.map((r) => (r.url.includes(UPLOAD) ? 'upload' : 'quote')).slice(0, 4)).toEqual([
      'upload',
      'upload',
      'upload',
      'quote',
    ]);
    const body = net.find(SUBMIT)[0].body as Record<string, unknown>;
    // With photos the body has attachments_ids and no error key; an error of null would fail this
    // match.
    expect(body).toEqual({ attachments_ids: [13, 11], mobile_token: TOKEN, quote: quoteFields, version: '1' });
  });

  it('with every photo refused shows the upload failure and posts nothing', async () => {
    const { net, store, navigator } = setup();
    answerUploads({ a: refused(), b: refused() }, net);

    await expect(store.dispatch(submit(navigator, [photo('a'), photo('b')]))).resolves.toBe('failed');

    expect(net.find(SUBMIT)).toHaveLength(0);
    // Each toast reads as title, then message. This title is the one submitQuote hands to
    // uploadJobPhotos.
    expect(shownToasts()).toEqual([['didn`t work', 'Failed to upload a picture']]);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
    expect(store.dispatched).toEqual([]);
  });

  it('a failed upload request stops the quote at once, even when another upload succeeds later', async () => {
    const { net, store, navigator } = setup();
    answerUploads({ a: stored(11, 20), b: { status: 500, json: {} } }, net);

    await expect(store.dispatch(submit(navigator, [photo('a'), photo('b')]))).resolves.toBe('failed');
    // Waits past the 20 ms of upload a, so a quote posted after its late success would be caught
    // below.
    await new Promise((resolve) => setTimeout(resolve, 40));

    expect(net.find(SUBMIT)).toHaveLength(0);
    expect(shownToasts()).toEqual([['Error', 'Internal server error']]);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });

  // With photos the full messages are joined by a bare comma after "because: ", and absent ones
  // leave that ending empty. Without photos they are ignored, even when the reply has them.
  it.each([
    ['with photos, full messages', [photo('a')], ['too low', 'no photos'], 'Price refusedbecause: too low,no photos'],
    ['with photos, no full messages', [photo('a')], undefined, 'Price refusedbecause: '],
    ['without photos', [], ['too low'], 'Price refused'],
  ])('a refusal %s shows its error titled "Error"', async (_label, photos, fullMessages, shown) => {
    const { net, store, navigator } = setup();
    answerUploads({ a: stored(11) }, net);
    net.on('POST', SUBMIT, { json: { error: 'Price refused', full_messages: fullMessages } });

    await expect(store.dispatch(submit(navigator, photos))).resolves.toBe('failed');

    expect(shownToasts()).toEqual([['Error', shown]]);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
    expect(store.dispatched).toEqual([]);
    expect(navigator.callsOf('showModal')).toEqual([]);
  });

  // The first two rows fail in the request itself. The other three are answered, but hold no quote
  // record, so submitQuote shows UNEXPECTED_REPLY. The parser's own wording is not pinned, hence
  // any string.
  it.each<[string, FakeReply, string]>([
    ['a failed request', { status: 404, json: {} }, 'Not found'],
    ['a body that is not JSON', { text: '<html></html>' }, expect.any(String) as unknown as string],
    ['null', { json: null }, UNEXPECTED_REPLY],
    ['a number', { json: 3 }, UNEXPECTED_REPLY],
    ['a reply without its quote', { json: { ok: true } }, UNEXPECTED_REPLY],
  ])('%s shows a toast titled "Error" and leaves the store alone', async (_label, reply, shown) => {
    const { net, store, navigator } = setup();
    net.on('POST', SUBMIT, reply);

    await expect(store.dispatch(submit(navigator, []))).resolves.toBe('failed');

    expect(shownToasts()).toEqual([['Error', shown]]);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
    // No action at all also means that no list reload was started.
    expect(store.dispatched).toEqual([]);
    expect(navigator.callsOf('showModal')).toEqual([]);
  });
});

describe('acceptOfferExpress', () => {
  const accept = (navigator: ReturnType<typeof setup>['navigator']) =>
    acceptOfferExpress(navigator, 4, '180.00', 'Total charge', 55);

  it('posts the express body without a loading box, then opens the confirmation with the appointment', async () => {
    const { net, store, navigator } = setup();
    net.on('POST', SUBMIT, {
      json: { quote: { id: '77', quote_request_id: '55', appointment_id: '31' }, appointment_token: 'ap-tok' },
    });

    const outcome = await store.dispatch(accept(navigator));

    expect(outcome).toBe('sent');
    // The express body has neither an explanation nor an error key.
    expect(net.find(SUBMIT)[0].body).toEqual({
      mobile_token: TOKEN,
      quote: { business_profile_id: 4, price: '180.00', pricing_type: 'Total charge', quote_request_id: 55 },
      version: '1',
    });
    // Here the detail is cleared before the reloads start, the reverse of submitQuote, and the
    // active list reloads in place of the quoted one.
    expect(store.dispatchedTypes()).toEqual([
      'QUOTE_SUBMITTED',
      'CLEAR_REQUEST_DETAIL',
      'GET_OPEN_LIST_REQUEST',
      'GET_ACTIVE_LIST_REQUEST',
    ]);
    expect(navigator.calls.map((c) => c.method)).toEqual(['showModal']);
    // The ids come from the reply, where they are strings, and reach the screen as numbers: '77'
    // becomes 77.
    expect(navigator.callsOf('showModal')[0]).toEqual([
      {
        screen: 'korvel.QuoteSubmitted',
        passProps: {
          request_id: 55,
          quote_id: 77,
          express_request: true,
          appointment_id: 31,
          appointment_token: 'ap-tok',
        },
        overrideBackPress: true,
      },
    ]);
  });

  // Each row names only the props it is about. An id that reads as 0 counts as absent, so
  // quote_request_id 0 gives way to quotable_id 66. Reading stops at the first character that is
  // no digit: '012abc' gives 12 and 3.9 gives 3.
  it.each([
    ['quotable_id stands in for an absent quote_request_id', { id: 7, quotable_id: '66' }, 'ap', { request_id: 66 }],
    [
      'quotable_id stands in for quote_request_id 0',
      { id: 7, quote_request_id: 0, quotable_id: 66 },
      'ap',
      { request_id: 66 },
    ],
    ['an absent appointment id opens with 0', { id: 7, quote_request_id: 5 }, 'ap', { appointment_id: 0 }],
    [
      'an id that is no number opens with 0',
      { id: 7, quote_request_id: 5, appointment_id: 'x' },
      'ap',
      { appointment_id: 0 },
    ],
    [
      'ids are read as base-10 integers',
      { id: '08', quote_request_id: '012abc', appointment_id: 3.9 },
      'ap',
      { quote_id: 8, request_id: 12, appointment_id: 3 },
    ],
    ['a null token goes on as the empty text', { id: 7, quote_request_id: 5 }, null, { appointment_token: '' }],
    ['an absent token goes on as the empty text', { id: 7, quote_request_id: 5 }, undefined, { appointment_token: '' }],
  ])('%s', async (_label, quote, token, expected) => {
    const { net, store, navigator } = setup();
    // The token sits beside the quote in the reply, not inside it.
    net.on('POST', SUBMIT, { json: { quote, appointment_token: token } });

    await store.dispatch(accept(navigator));

    // Takes the first argument of the only showModal call.
    const [[options]] = navigator.callsOf('showModal') as [[{ passProps: Record<string, unknown> }]];
    expect(options.passProps).toMatchObject(expected);
  });

  // The refusal's own error text is shown when there is one; a reply with neither quote nor error
  // falls back to UNEXPECTED_REPLY.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { json: { error: 'Someone else took this job' } }, 'Someone else took this job'],
    ['a failed request', { status: 500, json: {} }, 'Internal server error'],
    ['a reply without quote or error', { json: {} }, UNEXPECTED_REPLY],
    ['a list', { json: [] }, UNEXPECTED_REPLY],
  ])('%s shows a toast titled "Error" and opens nothing', async (_label, reply, shown) => {
    const { net, store, navigator } = setup();
    net.on('POST', SUBMIT, reply);

    await expect(store.dispatch(accept(navigator))).resolves.toBe('failed');

    expect(shownToasts()).toEqual([['Error', shown]]);
    expect(store.dispatched).toEqual([]);
    // Express acceptance shows no loading box, so a failure leaves the navigator without a single
    // call, not even a dismiss.
    expect(navigator.calls).toEqual([]);
  });
});
