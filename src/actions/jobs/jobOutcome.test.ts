/*
 * Runs the job-ending thunks against a fake network, a real-looking store and a recording
 * navigator, all made afresh by `setup()`. Each test registers replies, dispatches one thunk, then
 * reads back the requests, dispatched actions, navigator calls and toasts. Completion is judged by
 * its callbacks and its boolean result, rejection by what happens to the Active list, the loading
 * box and the modals. The refusal cases matter as much as the successes: they pin that the job and
 * the open modals stay put.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply, FakeRequest } from '../../test/fakeNetwork';
import type { PickedPhoto, RequestListItem } from '../../types/jobs';
import {
  markAsCompleteFromActiveQuote,
  markAsCompleteFromActiveTab,
  rejectExpress,
  REJECTED_TOAST_DELAY_MS,
  updateNumberClicked,
} from './jobOutcome';
import { boxCalls, queryParam, settle, setup, shownToasts, TOKEN } from '../testKit';

const COMPLETE = '/pro_dashboards/complete';
const REJECT = '/pro_dashboards/reject_express';
const UPLOAD = '/attachments.json';

/**
 * The cast is enough because the rejection compares nothing but these two ids when it filters the
 * list.
 */
const job = (request_id: number, quote_id: number) => ({ request_id, quote_id }) as RequestListItem;

// Both names come from the same factory, so one table holds them to the same behaviour.
describe.each([
  ['markAsCompleteFromActiveTab', markAsCompleteFromActiveTab],
  ['markAsCompleteFromActiveQuote', markAsCompleteFromActiveQuote],
])('%s', (_name, complete) => {
  it('posts the ids and the final price in the address, without a body, and calls onDone', async () => {
    const { net, store } = setup();
    net.on('POST', COMPLETE, { json: { status: 'ok' } });
    const onDone = vi.fn();
    const onFailed = vi.fn();

    await expect(store.dispatch(complete(5, 9, 150, onDone, onFailed))).resolves.toBe(true);

    const [req] = net.requests;
    // The thunk passes its address values by position, so swapping two of them there would show
    // here as, say, 9 under `quote_request_id`.
    expect(['mobile_token', 'quote_request_id', 'quote_id', 'final_price'].map((k) => queryParam(req.url, k))).toEqual([
      TOKEN,
      '5',
      '9',
      '150',
    ]);
    // The thunk hands over an empty object as body; this pins that nothing is sent for it.
    expect(req.rawBody).toBeUndefined();
    expect([onDone.mock.calls.length, onFailed.mock.calls.length]).toEqual([1, 0]);
    expect(shownToasts()).toEqual([]);
  });

  // The two ways to fail: a reply that arrives but carries `error`, and a request that throws.
  // They take different branches of the thunk and must end alike.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { json: { error: 'Job already completed' } }, 'Job already completed'],
    ['a failed request', { status: 500, json: {} }, 'Internal server error'],
  ])('%s is shown, skips onDone and tells the caller it failed', async (_label, reply, shown) => {
    const { net, store } = setup();
    net.on('POST', COMPLETE, reply);
    const onDone = vi.fn();
    const onFailed = vi.fn();

    await expect(store.dispatch(complete(5, 9, 150, onDone, onFailed))).resolves.toBe(false);

    expect([onDone.mock.calls.length, onFailed.mock.calls.length]).toEqual([0, 1]);
    expect(shownToasts()).toEqual([['Error', shown]]);
  });
});

describe('rejectExpress', () => {
  const photo = (name: string): PickedPhoto => ({ uri: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', name });
  const fileOf = (req: FakeRequest) => (req.body as FormData).get('request[data][file]') as File;
  // One pair occurs twice and the others share a single id with it. Rejecting 5/9 must drop both
  // copies and keep 5/10 and 6/9, which a filter on one id alone would lose.
  const list = [job(5, 9), job(5, 10), job(6, 9), job(5, 9)];

  it('without photos posts the reason alone, drops the job, closes every modal and then says so', async () => {
    // Fakes `setTimeout` alone, so the delayed success toast can be released by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { net, store, navigator } = setup({ dashboard: { active_list: list, active_page: 2 } });
      net.on('POST', REJECT, { json: {} });

      // An empty photo array takes the same path as no photos, so no upload is made and the body
      // has no `attachment_ids`.
      await store.dispatch(rejectExpress(navigator, 5, 9, 'Customer unreachable', 'Called twice', []));

      const [req] = net.requests;
      expect(['mobile_token', 'quote_request_id', 'quote_id'].map((k) => queryParam(req.url, k))).toEqual([
        TOKEN,
        '5',
        '9',
      ]);
      expect(req.body).toEqual({
        cancel_express_request: { reason: 'Customer unreachable', reason_details: 'Called twice' },
      });
      // The shortened list is stored through the ordinary list action, with the current page
      // passed along so that it stays 2.
      expect(store.dispatchedTypes()).toEqual(['GET_ACTIVE_LIST']);
      expect(store.getState().dashboard.active_list).toEqual([job(5, 10), job(6, 9)]);
      expect(store.getState().dashboard.active_page).toBe(2);
      expect(boxCalls(navigator)).toEqual(['show:Submitting...', 'dismiss']);
      expect(navigator.calls.map((c) => c.method)).toEqual(['showLightBox', 'dismissLightBox', 'dismissAllModals']);

      // The thunk has resolved but its toast is still waiting on the timer; it appears once the
      // 500 ms have passed.
      expect(shownToasts()).toEqual([]);
      vi.advanceTimersByTime(REJECTED_TOAST_DELAY_MS);
      expect(shownToasts()).toEqual([['Success', 'Express request successfully rejected']]);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('uploads the proof as JPEG and posts the stored ids', async () => {
    const { net, store, navigator } = setup({ dashboard: { active_list: list } });
    // Photo a answers 10 ms after photo b, which is why the ids are expected as 22, 21: the order
    // of the answers, not of the picking.
    net.on('POST', UPLOAD, (req) =>
      fileOf(req).name === 'a'
        ? { json: { response: { status_description: 'success', data: { attachment_id: 21 } } }, delayMs: 10 }
        : { json: { response: { status_description: 'success', data: { attachment_id: 22 } } } },
    );
    // Copied inside the reply handler, since a look after the thunk ends could not tell whether
    // the box closed before or after the post.
    let boxWhenPosted: string[] = [];
    net.on('POST', REJECT, () => {
      boxWhenPosted = boxCalls(navigator);
      return { json: {} };
    });

    await store.dispatch(rejectExpress(navigator, 5, 9, 'Other', 'Flooded site', [photo('a'), photo('b')]));

    // The box is gone once every photo has answered, before the rejection is posted.
    expect(boxWhenPosted).toEqual(['show:Submitting...', 'dismiss']);
    // The picked photos are typed `image/png`; the upload step retypes them.
    expect(net.find(UPLOAD).map((r) => fileOf(r).type)).toEqual(['image/jpeg', 'image/jpeg']);
    expect(net.find(REJECT)[0].body).toEqual({
      cancel_express_request: { reason: 'Other', reason_details: 'Flooded site', attachment_ids: [22, 21] },
    });
    expect(boxCalls(navigator)).toEqual(['show:Submitting...', 'dismiss']);
  });

  // Null in the upload column means a rejection without photos; null in the rejection column means
  // the post must not be reached.
  it.each<[string, FakeReply | null, FakeReply | null, [string, string]]>([
    [
      'every proof photo refused',
      { json: { response: { status_description: 'failed' } } },
      null,
      ['Upload Error', 'Failed to upload a picture'],
    ],
    ['an upload request failing', { status: 500, json: {} }, null, ['Error', 'Internal server error']],
    ['the rejection refused', null, { json: { error: 'Too late to reject' } }, ['Error', 'Too late to reject']],
    ['the rejection request failing', null, { status: 403, json: {} }, ['Error', 'Forbidden']],
  ])('%s keeps the job and the modals', async (_label, upload, rejection, toast) => {
    const { net, store, navigator } = setup({ dashboard: { active_list: list } });
    if (upload) net.on('POST', UPLOAD, upload);
    if (rejection) net.on('POST', REJECT, rejection);

    await store.dispatch(rejectExpress(navigator, 5, 9, 'Other', 'x', upload ? [photo('a')] : []));
    await settle();

    // Without stored ids the thunk stops, so the job is not rejected without the proof the pro
    // attached.
    if (upload) expect(net.find(REJECT)).toHaveLength(0);
    expect(store.dispatched).toEqual([]);
    expect(store.getState().dashboard.active_list).toEqual(list);
    expect(navigator.callsOf('dismissAllModals')).toEqual([]);
    expect(boxCalls(navigator)).toEqual(['show:Submitting...', 'dismiss']);
    expect(shownToasts()).toEqual([toast]);
  });
});

describe('updateNumberClicked', () => {
  it('posts the token and quote id; a failure has its own title', async () => {
    const { net, store } = setup();
    net.on('POST', '/quotes/update_number_clicked', { status: 500, json: {} });

    await store.dispatch(updateNumberClicked(9));

    // Here the token travels in the body, unlike the other calls tested above, which put it in the
    // address.
    expect(net.requests[0].body).toEqual({ mobile_token: TOKEN, quote_id: 9 });
    expect(shownToasts()).toEqual([['Update Number Clicked Error', 'Internal server error']]);
  });
});
