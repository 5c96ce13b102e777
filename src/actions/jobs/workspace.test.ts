/*
 * Checks the actions behind two parallel workspaces, one for quoted requests and one for active
 * jobs: loading the detail, loading the comment thread, posting a comment and sending an
 * attachment. Each pair shares its endpoint, except that the details come from different
 * addresses, and stores its result in a separate place in the state. The pairs also differ in what
 * they tell the user, so the expected toasts matter as much as the types. A posted comment leaves
 * the store alone, while an accepted attachment reloads the thread it belongs to.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../test/fakeNetwork';
import {
  loadActiveQuoteComment,
  loadActiveQuoteDetail,
  loadCommentsQuote,
  loadQuoteDetail,
  postAttachmentActiveQuote,
  postAttachmentQuote,
  postCommentActiveQuote,
  postCommentQuote,
} from './workspace';
import { UNEXPECTED_REPLY } from '../../lib/reply';
import { boxCalls, queryParam, setup, shownToasts, TOKEN } from '../testKit';

const QUOTED = '/pro_dashboards/quoted_details.json';
const BOOKED = '/pro_dashboards/booked_details.json';
/**
 * The attachment address does not contain this text, so a search for thread loads does not count
 * uploads.
 */
const COMMENTS = '/comments.json';
const COMMENT = { id: 1, comment_id: 10, comment: 'Hello', updated_at: '2024-05-01 10:00', is_sp: true };

describe('loadQuoteDetail', () => {
  it('sends the ids without cache and stores the whole reply', async () => {
    const { net, store } = setup();
    const record = { request_id: 5, quote_id: 9, comments: [COMMENT], anything: 'else' };
    net.on('GET', QUOTED, { json: record });

    await store.dispatch(loadQuoteDetail(5, 9));

    const url = net.requests[0].url;
    expect(['mobile_token', 'quote_request_id', 'quote_id', 'dynamic_details'].map((k) => queryParam(url, k))).toEqual([
      TOKEN,
      '5',
      '9',
      'true',
    ]);
    expect(net.requests[0].headers).toMatchObject({ pragma: 'no-cache' });
    expect(store.dispatchedTypes()).toEqual(['LOAD_QUOTE_DETAIL_REQUEST', 'LOAD_QUOTE_DETAIL']);
    expect(store.getState().dashboard.quote_detail).toEqual(record);
  });

  // The text '0' counts as missing too, although it is truthy in JavaScript, so a plain truthiness
  // check would let it through.
  it.each([0, '', '0', undefined, null])('without a quote id (%j) sends nothing', async (quoteId) => {
    const { net, store } = setup();

    await store.dispatch(loadQuoteDetail(5, quoteId));

    expect(net.requests).toEqual([]);
    // The start type is dispatched even though nothing is sent, so the failure type has to follow
    // it or the loading flag would stay on.
    expect(store.dispatchedTypes()).toEqual(['LOAD_QUOTE_DETAIL_REQUEST', 'LOAD_QUOTE_DETAIL_FAILED']);
    expect(shownToasts()).toEqual([['Error', 'LOAD QUOTE DETAIL FAILED']]);
  });

  // Only the quote id is guarded: an empty request id still goes out, as an empty parameter.
  it('sends an empty request id unchanged', async () => {
    const { net, store } = setup();
    net.on('GET', QUOTED, { json: { quote_id: 9 } });

    await store.dispatch(loadQuoteDetail('', 9));

    expect(queryParam(net.requests[0].url, 'quote_request_id')).toBe('');
  });

  // A note wins over an error when a reply has both, so 'Quote withdrawn' is shown and not 'x'.
  // Null and a list carry no text to show and get the generic message.
  it.each<[string, FakeReply, string]>([
    ['an error', { json: { error: 'Not yours' } }, 'Not yours'],
    ['a note', { json: { note: 'Quote withdrawn', error: 'x' } }, 'Quote withdrawn'],
    ['a failed request', { status: 500, json: {} }, 'Internal server error'],
    ['null', { json: null }, UNEXPECTED_REPLY],
    ['a list', { json: [] }, UNEXPECTED_REPLY],
  ])('a reply with %s ends the loading with a toast and leaves the record empty', async (_label, reply, shown) => {
    // The record stored beforehand makes the later check for {} meaningful: a failed load must not
    // leave another quote's detail on screen.
    const { net, store } = setup({ dashboard: { quote_detail: { quote_id: 1 } as never } });
    net.on('GET', QUOTED, reply);

    await store.dispatch(loadQuoteDetail(5, 9));

    expect(store.dispatchedTypes()).toEqual(['LOAD_QUOTE_DETAIL_REQUEST', 'LOAD_QUOTE_DETAIL_FAILED']);
    expect(store.getState().dashboard.quote_detail).toEqual({});
    expect(store.getState().dashboard.quote_detail_loading).toBe(false);
    expect(shownToasts()).toEqual([['Error', shown]]);
  });
});

describe('loadActiveQuoteDetail', () => {
  // A refusal is silent here, while the quoted detail shows its text; only a failed request gives
  // a toast. The types column leaves out the start type, which the check below puts in front.
  it.each<[string, FakeReply, string[], string[]]>([
    ['a record is stored whole', { json: { quote_id: 9, completed: false } }, ['LOAD_ACTIVE_QUOTE_DETAIL'], []],
    ['a refusal fails quietly', { json: { error: 'no' } }, ['LOAD_ACTIVE_QUOTE_DETAIL_FAILED'], []],
    ['a bare text fails quietly', { json: 'no' }, ['LOAD_ACTIVE_QUOTE_DETAIL_FAILED'], []],
    ['a failed request is shown', { status: 408, json: {} }, ['LOAD_ACTIVE_QUOTE_DETAIL_FAILED'], ['Request timeout']],
  ])('%s', async (_label, reply, types, toasts) => {
    const { net, store } = setup();
    net.on('GET', BOOKED, reply);

    await store.dispatch(loadActiveQuoteDetail(5, 9));

    // Unlike the quoted detail, this load does not send the no-cache headers.
    expect(net.requests[0].headers.pragma).toBeUndefined();
    expect(store.dispatchedTypes()).toEqual(['LOAD_ACTIVE_QUOTE_DETAIL_REQUEST', ...types]);
    expect(store.getState().dashboard.active_quote.details_loading).toBe(false);
    expect(shownToasts()).toEqual(toasts.map((t) => ['Error', t]));
  });
});

describe('comment threads', () => {
  // The prefix is the success type itself, and the start and failure types add _REQUEST and
  // _FAILED to it, so one test body can serve both threads.
  const threads = [
    { name: 'quoted', load: loadCommentsQuote, prefix: 'GET_COMMENT_QUOTE' },
    { name: 'active', load: loadActiveQuoteComment, prefix: 'LOAD_ACTIVE_QUOTE_COMMENT' },
  ];

  it.each(threads)('the $name thread is asked by quote id alone and stored', async ({ load, prefix }) => {
    const { net, store } = setup();
    net.on('GET', COMMENTS, { json: { comments: [COMMENT] } });

    await store.dispatch(load(9));

    // The pattern is anchored at the end, so any further parameter, the session token included,
    // would fail it.
    expect(net.requests[0].url).toMatch(/\/comments\.json\?quote_id=9$/);
    expect(store.dispatchedTypes()).toEqual([`${prefix}_REQUEST`, prefix]);
    const { dashboard } = store.getState();
    // The quoted thread is stored directly on the dashboard, the active one inside active_quote.
    expect(prefix === 'GET_COMMENT_QUOTE' ? dashboard.comments_quote : dashboard.active_quote.comments).toEqual([
      COMMENT,
    ]);
  });

  it.each(threads)(
    'the $name thread fails on a reply without comments or a failed request',
    async ({ load, prefix }) => {
      const { net, store } = setup();
      net.on('GET', COMMENTS, { json: { comments: null } });
      await store.dispatch(load(9));
      // Registering the same address again changes the reply for the second load, so one store
      // sees both kinds of failure in turn.
      net.on('GET', COMMENTS, { status: 500, json: {} });
      await store.dispatch(load(9));

      expect(store.dispatchedTypes()).toEqual([
        `${prefix}_REQUEST`,
        `${prefix}_FAILED`,
        `${prefix}_REQUEST`,
        `${prefix}_FAILED`,
      ]);
      // Two loads failed but one message is expected: a reply without comments is silent, and only
      // the failed request is shown.
      expect(shownToasts()).toEqual([['Error', 'Internal server error']]);
    },
  );

  it('the quoted thread without a quote id sends nothing', async () => {
    const { net, store } = setup();

    await store.dispatch(loadCommentsQuote(0));

    expect(net.requests).toEqual([]);
    expect(store.dispatchedTypes()).toEqual(['GET_COMMENT_QUOTE_REQUEST', 'GET_COMMENT_QUOTE_FAILED']);
    expect(shownToasts()).toEqual([['Error', 'LOAD COMMENT FAILED']]);
  });
});

describe('comment posts', () => {
  it.each([
    ['quoted', postCommentQuote],
    ['active', postCommentActiveQuote],
  ])('a %s comment posts its body and completes once answered', async (_label, post) => {
    const { net, store } = setup();
    // The reply comes 5 ms late and holds no comments, so completion must wait for an answer
    // without depending on its content.
    net.on('POST', '/create_comments', { json: { anything: true }, delayMs: 5 });

    await store.dispatch(post('On my way', 9));

    expect(net.requests[0].body).toEqual({ comment: { comment: 'On my way', quote_id: 9 }, mobile_token: TOKEN });
    // Nothing is dispatched, so a caller that wants to see the new comment has to load the thread
    // itself.
    expect(store.dispatched).toEqual([]);
  });

  it('a failed post is shown and still completes', async () => {
    const { net, store } = setup();
    net.on('POST', '/create_comments', { status: 500, json: {} });

    // The failure is only shown and not passed on, so a caller cannot tell from the promise
    // whether the comment was saved.
    await expect(store.dispatch(postCommentQuote('x', 9))).resolves.toBeUndefined();

    expect(shownToasts()).toEqual([['Error', 'Internal server error']]);
  });
});

describe('attachments', () => {
  // The file is bare base64 here; the action joins it with the type into the data address expected
  // below.
  const attachment = { file: 'iVBORw0KGgo=', type: 'image/png', quote_id: 9 };

  it('sends the token, the file as a data address and the quote id, then reloads the quoted thread', async () => {
    const { net, store, navigator } = setup();
    net.on('POST', '/comments/comment_attachment.json', { json: { comments: [] } });
    net.on('GET', COMMENTS, { json: { comments: [COMMENT] } });

    await expect(store.dispatch(postAttachmentQuote(navigator, attachment))).resolves.toBe(true);

    const parts = [...(net.requests[0].body as FormData).entries()];
    // The entries are compared in the order they were appended. Form fields are text, so the quote
    // id 9 arrives as '9'.
    expect(parts).toEqual([
      ['request[mobile_token]', TOKEN],
      ['request[comment][file]', 'data:image/png;base64,iVBORw0KGgo='],
      ['request[comment][quote_id]', '9'],
    ]);
    // The reload after an upload dispatches no start type, unlike a direct call to
    // loadCommentsQuote.
    expect(store.dispatchedTypes()).toEqual(['GET_COMMENT_QUOTE']);
    expect(store.getState().dashboard.comments_quote).toEqual([COMMENT]);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });

  it('an active job reloads its own thread', async () => {
    const { net, store, navigator } = setup();
    net.on('POST', '/comments/comment_attachment.json', { json: { comments: [] } });
    // A reply without comments is enough here, as the failure type already names the thread that
    // was reloaded.
    net.on('GET', COMMENTS, { json: { nothing: true } });

    await store.dispatch(postAttachmentActiveQuote(navigator, attachment));

    expect(store.dispatchedTypes()).toEqual(['LOAD_ACTIVE_QUOTE_COMMENT_FAILED']);
  });

  it.each<[string, FakeReply, [string, string][]]>([
    ['a reply without comments ends quietly', { json: { comments: null } }, []],
    ['a failed upload is shown', { status: 500, json: {} }, [['Error', 'Internal server error']]],
  ])('%s', async (_label, reply, toasts) => {
    const { net, store, navigator, shown } = setup();
    net.on('POST', '/comments/comment_attachment.json', reply);
    // The messages on screen when the box went: it is gone before the error shows.
    let shownWhenBoxWent: number | undefined;
    // The original method is kept and still called from the wrapper, so the dismissal is recorded
    // for boxCalls as usual.
    const dismissLightBox = navigator.dismissLightBox;
    navigator.dismissLightBox = () => {
      shownWhenBoxWent = shown.length;
      dismissLightBox();
    };

    // A failed upload resolves to false and does not reject, so callers have to look at the result
    // to know whether the file was accepted.
    await expect(store.dispatch(postAttachmentQuote(navigator, attachment))).resolves.toBe(false);

    expect(net.find(COMMENTS)).toHaveLength(0);
    expect(store.dispatched).toEqual([]);
    expect(shownToasts()).toEqual(toasts);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
    // Zero means the box went before any message appeared; undefined would mean it never went. In
    // the failed upload one toast follows, so a box dismissed after it would give 1.
    expect(shownWhenBoxWent).toBe(0);
  });
});
