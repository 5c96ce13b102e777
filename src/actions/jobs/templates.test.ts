/*
 * Checks loading, creating and deleting templates by the bodies sent, the types dispatched, the
 * messages shown and the calls to the loading box. A change is followed by a reload from the same
 * address, so tests that reach it register one reply for the POST or DELETE and another for the
 * GET. That reload dispatches no start type, which is why the expected types after a change lack
 * LOAD_TEMPLATES_REQUEST. A failed change must stop before the reload, and a failed reload must
 * not hide that the change went through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../test/fakeNetwork';
import { createTemplate, deleteTemplate, loadTemplateList } from './templates';
import { UNEXPECTED_REPLY } from '../../lib/reply';
import { boxCalls, queryParam, setup, shownToasts, TOKEN } from '../testKit';

const TEMPLATES = '/templates.json';
const T1 = { id: 1, name: 'Standard', description: 'Tiles and grout' };
/**
 * Builds the nesting the loader reads, response.data.templates. Entries are unknown so that a test
 * may also list odd ones.
 */
const listed = (templates: unknown[]): FakeReply => ({
  json: { response: { status_description: 'success', data: { templates } } },
});

describe('loadTemplateList', () => {
  // The columns are the label, the reply, the types dispatched and the error texts shown. Only the
  // failed request carries a text, since a reply that was received but cannot be used fails the
  // list without a message.
  it.each<[string, FakeReply, string[], string[]]>([
    ['a reply with data stores its templates', listed([T1]), ['LOAD_TEMPLATES_REQUEST', 'LOAD_TEMPLATES'], []],
    ['a refusal fails quietly', { json: { error: 'no' } }, ['LOAD_TEMPLATES_REQUEST', 'LOAD_TEMPLATES_FAILED'], []],
    [
      'a reply without data fails quietly',
      { json: { response: {} } },
      ['LOAD_TEMPLATES_REQUEST', 'LOAD_TEMPLATES_FAILED'],
      [],
    ],
    ['null fails quietly', { json: null }, ['LOAD_TEMPLATES_REQUEST', 'LOAD_TEMPLATES_FAILED'], []],
    [
      'a failed request shows its error',
      { status: 401, json: {} },
      ['LOAD_TEMPLATES_REQUEST', 'LOAD_TEMPLATES_FAILED'],
      ['Unauthorized'],
    ],
  ])('%s', async (_label, reply, types, toasts) => {
    const { net, store } = setup();
    net.on('GET', TEMPLATES, reply);

    await store.dispatch(loadTemplateList());

    expect(queryParam(net.requests[0].url, 'request[mobile_token]')).toBe(TOKEN);
    expect(store.dispatchedTypes()).toEqual(types);
    expect(store.getState().dashboard.template_list_loading).toBe(false);
    // Each text becomes a titled pair, so ['Unauthorized'] is compared as [['Error',
    // 'Unauthorized']]; an empty column demands that nothing was shown.
    expect(shownToasts()).toEqual(toasts.map((t) => ['Error', t]));
  });

  it('stores an empty list when data holds no templates list', async () => {
    const { net, store } = setup({ dashboard: { template_list: [T1] } });
    // There is a data record, so the load counts as a success. Its templates value is a text and
    // not a list, which the reader turns into [], and this replaces the T1 stored before.
    net.on('GET', TEMPLATES, { json: { response: { data: { templates: 'none' } } } });

    await store.dispatch(loadTemplateList());

    expect(store.getState().dashboard.template_list).toEqual([]);
  });
});

describe('createTemplate', () => {
  it('posts the wrapped body, says so and reloads the list without a start type', async () => {
    const { net, store, navigator } = setup();
    net.on('POST', TEMPLATES, { json: { response: { status_description: 'success', data: { id: 2 } } } });
    net.on('GET', TEMPLATES, listed([T1]));

    await store.dispatch(createTemplate(navigator, 'Standard', 'Tiles and grout'));

    expect(net.find(TEMPLATES, 'POST')[0].body).toEqual({
      request: { data: { name: 'Standard', quote_explanation: 'Tiles and grout' }, mobile_token: TOKEN },
    });
    expect(net.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
    // A second type here would mean the reload went through loadTemplateList, which announces its
    // start.
    expect(store.dispatchedTypes()).toEqual(['LOAD_TEMPLATES']);
    expect(shownToasts()).toEqual([['Success', 'Successfully added new templates']]);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });

  // The template is already saved when the reload fails, so the success message stays and the
  // error follows it. Unlike deleteTemplate, creating dispatches no LOAD_TEMPLATES_FAILED in this
  // case.
  it('a failed reload shows its error', async () => {
    const { net, store, navigator } = setup();
    net.on('POST', TEMPLATES, { json: { response: { data: {} } } });
    net.on('GET', TEMPLATES, { status: 500, json: {} });

    await store.dispatch(createTemplate(navigator, 'Standard', 'x'));

    expect(shownToasts()).toEqual([
      ['Success', 'Successfully added new templates'],
      ['Error', 'Internal server error'],
    ]);
  });

  it('shows one alert per validation message, in order', async () => {
    const { net, store, navigator } = setup();
    // Validation errors are read only when the envelope has no data; with data the reply would
    // count as saved.
    net.on('POST', TEMPLATES, {
      json: { response: { validation_errors: [{ message: 'Name is taken' }, { message: 'Text is too short' }] } },
    });

    await store.dispatch(createTemplate(navigator, 'Standard', 'x'));

    // The messages are alerts with a title and no text, hence the empty second item of each pair.
    expect(shownToasts()).toEqual([
      ['Name is taken', ''],
      ['Text is too short', ''],
    ]);
    expect(net.find(TEMPLATES, 'GET')).toHaveLength(0);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });

  // The rows reach the toast by different routes. The 400 is reported while sending, the refusal
  // shows the reply's own error text, and the empty envelope has no text of its own and falls back
  // to the generic message.
  it.each<[string, FakeReply, string]>([
    ['a failed request', { status: 400, json: {} }, 'Bad request'],
    ['a refusal without reasons', { json: { error: 'Not allowed' } }, 'Not allowed'],
    ['a reply without data or reasons', { json: { response: {} } }, UNEXPECTED_REPLY],
  ])('%s is shown titled "Error" and the box goes', async (_label, reply, shown) => {
    const { net, store, navigator } = setup();
    net.on('POST', TEMPLATES, reply);

    await store.dispatch(createTemplate(navigator, 'Standard', 'x'));

    expect(shownToasts()).toEqual([['Error', shown]]);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
    expect(store.dispatched).toEqual([]);
  });
});

describe('deleteTemplate', () => {
  // A removal is judged by status_description alone, so this reply needs no data.
  const removed: FakeReply = { json: { response: { status_description: 'success' } } };

  it('sends the wrapped id, reloads, and calls onDone only after the reloaded list is stored', async () => {
    const { net, store, navigator } = setup({ dashboard: { template_list: [T1, { ...T1, id: 2 }] } });
    net.on('DELETE', TEMPLATES, removed);
    net.on('GET', TEMPLATES, listed([T1]));
    // The check runs inside the callback because the moment matters: the list must already be the
    // reloaded one. If it throws, the thunk rejects and the awaited dispatch fails the test.
    const onDone = vi.fn(() => {
      expect(store.getState().dashboard.template_list).toEqual([T1]);
    });

    await store.dispatch(deleteTemplate(navigator, 2, onDone));

    expect(net.find(TEMPLATES, 'DELETE')[0].body).toEqual({ request: { data: { id: 2 }, mobile_token: TOKEN } });
    expect(onDone).toHaveBeenCalledOnce();
    expect(store.dispatchedTypes()).toEqual(['LOAD_TEMPLATES']);
    expect(shownToasts()).toEqual([['Success', 'Successfully deleted the template']]);
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });

  // The columns are the label, the removal reply, the reload reply, the types and the toasts. A
  // null reload marks rows that must end before the list is asked for again. A reload without data
  // is the quiet case: it dispatches nothing and shows nothing, yet onDone must not run, because
  // no new list was stored.
  it.each<[string, FakeReply | null, FakeReply | null, string[], [string, string][]]>([
    [
      'a refused removal',
      { json: { response: { status_description: 'failed' } } },
      null,
      [],
      [['Failed', 'Failed to remove the templates']],
    ],
    ['a removal answered with null', { json: null }, null, [], [['Failed', 'Failed to remove the templates']]],
    ['a failed removal request', { status: 404, json: {} }, null, [], [['Error', 'Not found']]],
    ['a reload refused', removed, { json: { error: 'x' } }, ['LOAD_TEMPLATES_FAILED'], []],
    ['a reload without data', removed, { json: {} }, [], []],
    [
      'a failed reload request',
      removed,
      { status: 500, json: {} },
      ['LOAD_TEMPLATES_FAILED'],
      [['Error', 'Internal server error']],
    ],
  ])('%s: no onDone, the box goes', async (_label, removal, reload, types, toasts) => {
    const { net, store, navigator } = setup();
    if (removal) net.on('DELETE', TEMPLATES, removal);
    if (reload) net.on('GET', TEMPLATES, reload);
    const onDone = vi.fn();

    await store.dispatch(deleteTemplate(navigator, 2, onDone));

    expect(onDone).not.toHaveBeenCalled();
    expect(store.dispatchedTypes()).toEqual(types);
    expect(shownToasts()).toEqual(toasts);
    // The paths close the box in different places, some in the sending helper and some in the
    // thunk itself, so this guards against a box left open or dismissed twice.
    expect(boxCalls(navigator)).toEqual(['show:', 'dismiss']);
  });
});
