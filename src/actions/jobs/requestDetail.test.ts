/*
 * Runs the two detail thunks against a faked network and a store that records the types dispatched
 * to it. The first suite pins the three endings of a detail load: a record is stored, a reply of
 * another shape fails without a message, and a failed request shows a toast and also rejects. The
 * second suite builds on that stored result, because the profile load takes its id from there. It
 * must therefore be sent after the detail, and not at all when no id was stored.
 */
import { describe, expect, it } from 'vitest';
import { loadRequestDetail, loadRequestDetailThenBusinessProfile } from './requestDetail';
import { queryParam, setup, shownToasts, TOKEN } from '../testKit';

const DETAIL = '/pro_dashboards/open_details.json';
const BASIC_INFO = '/business_profiles/basic_info.json';

describe('loadRequestDetail', () => {
  it('stores the whole reply, asking without cache for the dynamic details', async () => {
    const { net, store } = setup();
    const detail = { request_id: 55, bp_id: 4, requester_name: 'Aina', extra: { kept: true } };
    net.on('GET', DETAIL, { json: detail });

    await expect(store.dispatch(loadRequestDetail(55))).resolves.toEqual(detail);

    const [req] = net.requests;
    expect([queryParam(req.url, 'mobile_token'), queryParam(req.url, 'quote_request_id')]).toEqual([TOKEN, '55']);
    expect(queryParam(req.url, 'dynamic_details')).toBe('true');
    expect(req.headers).toMatchObject({ pragma: 'no-cache', 'cache-control': 'no-cache' });
    expect(store.dispatchedTypes()).toEqual(['LOAD_REQUEST_DETAIL_REQUEST', 'LOAD_REQUEST_DETAIL']);
    expect(store.getState().dashboard.request_detail).toEqual(detail);
    expect(store.getState().dashboard.request_detail_loading).toBe(false);
  });

  it.each([
    ['a bare JSON text', 'Request not found'],
    ['null', null],
    ['a list', [{ request_id: 1 }]],
    ['a number', 42],
  ])('a reply that is %s ends the loading quietly with nothing stored', async (_label, reply) => {
    // An older detail is put in the store first, so finding {} afterwards proves that the old
    // record was cleared, not that nothing was ever there.
    const { net, store } = setup({ dashboard: { request_detail: { request_id: 1 } as never } });
    net.on('GET', DETAIL, { json: reply });

    await expect(store.dispatch(loadRequestDetail(55))).resolves.toBeUndefined();

    expect(store.dispatchedTypes()).toEqual(['LOAD_REQUEST_DETAIL_REQUEST', 'LOAD_REQUEST_DETAIL_FAILED']);
    expect(store.getState().dashboard.request_detail).toEqual({});
    expect(store.getState().dashboard.request_detail_loading).toBe(false);
    expect(shownToasts()).toEqual([]);
  });

  it('a failed request shows its error and fails the returned operation', async () => {
    const { net, store } = setup();
    net.on('GET', DETAIL, { status: 403, json: {} });

    // The thunk attaches a silent catch to the same promise, which must not swallow the failure
    // for a caller that awaits it.
    await expect(store.dispatch(loadRequestDetail(55))).rejects.toThrow('Forbidden');

    expect(store.dispatchedTypes()).toEqual(['LOAD_REQUEST_DETAIL_REQUEST', 'LOAD_REQUEST_DETAIL_FAILED']);
    expect(shownToasts()).toEqual([['Error', 'Forbidden']]);
  });
});

describe('loadRequestDetailThenBusinessProfile', () => {
  it('loads the basic information of the detail’s profile once the detail is stored', async () => {
    const { net, store } = setup();
    net.on('GET', DETAIL, { json: { request_id: 55, bp_id: 4 } });
    net.on('GET', BASIC_INFO, {
      json: { response: { status_description: 'success', data: { business_profile: { id: 4, name: 'Kemas' } } } },
    });

    await store.dispatch(loadRequestDetailThenBusinessProfile(55));

    // Labelling the requests checks order and count at once: a reversed pair or a second profile
    // request would both fail.
    expect(net.requests.map((r) => (r.url.includes(DETAIL) ? 'detail' : 'profile'))).toEqual(['detail', 'profile']);
    expect(queryParam(net.find(BASIC_INFO)[0].url, 'request[data][business_profile_id]')).toBe('4');
    expect(store.getState().business.business_profile_detail.basic_info).toEqual({ id: 4, name: 'Kemas' });
  });

  // Each row stops the chain at another point: the 500 rejects and is caught, the text resolves
  // but leaves no detail to read, and the last record is stored but has no bp_id.
  it.each([
    ['the detail request fails', { status: 500, json: {} }],
    ['the detail is a bare text', { json: 'gone' }],
    ['the detail has no profile', { json: { request_id: 55 } }],
  ])('loads no profile when %s', async (_label, reply) => {
    const { net, store } = setup();
    net.on('GET', DETAIL, reply);

    await expect(store.dispatch(loadRequestDetailThenBusinessProfile(55))).resolves.toBeUndefined();

    expect(net.find(BASIC_INFO)).toHaveLength(0);
  });
});
