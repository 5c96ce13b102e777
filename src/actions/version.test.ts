/*
 * Tests the version check at two levels: versionVerdict on tables of builds and reply data, then
 * the isVersionSupported thunk against a fake network and a store that records what is dispatched.
 * Each thunk test registers its reply first, dispatches, then reads the requests, actions, state
 * or messages left behind. The platform is set before each test because the request carries its
 * name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setOSForTesting } from '../lib/platform';
import { makeTestStore } from '../store/testing';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../test/fakeNetwork';
import { captureMessages } from '../test/shownMessages';
import { versionActions, versionVerdict } from './version';

let network: FakeNetwork;
beforeEach(() => {
  network = installFakeNetwork();
  setOSForTesting('ios');
});

const envelope = (data: unknown) => ({ json: { response: { status_description: 'success', data } } });

describe('versionVerdict', () => {
  // Each row is build, reply data, expected support. Only the leading digits of the minimum count,
  // so 45.7 is read as 45 and '46.2' as 46, which builds 45 and 46 meet. 'abc' has no leading
  // digits, leaving no usable minimum, so even build 9999 is refused. A missing, null, false, 0 or
  // empty minimum is read as 0, so build 1 passes.
  it.each([
    [44, { minimum: 45 }, false],
    [45, { minimum: 45 }, true],
    [45, { minimum: '45' }, true],
    [45, { minimum: 45.7 }, true],
    [45, { minimum: '45abc' }, true],
    [46, { minimum: '46.2' }, true],
    [9999, { minimum: 'abc' }, false],
    [1, {}, true],
    [1, { minimum: null }, true],
    [1, { minimum: false }, true],
    [1, { minimum: 0 }, true],
    [1, { minimum: '' }, true],
    ['45', { minimum: 45 }, true],
  ])('build %s with %o is supported: %s', (build, data, supported) => {
    expect(versionVerdict(build, data).is_supported).toBe(supported);
  });

  // Plain truthiness decides: the number 0 is false, but the text '0' is a non-empty string and so
  // counts as true.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['yes', true],
    ['0', true],
  ])('isLatest %o counts as %s', (isLatest, latest) => {
    expect(versionVerdict(1, { isLatest }).is_latest).toBe(latest);
  });
});

describe('isVersionSupported', () => {
  it('asks with the build number and the platform name, then stores the verdict', async () => {
    network.on('GET', '/supported_apps/check_version.json', envelope({ minimum: 45, isLatest: false }));
    const store = makeTestStore();
    await store.dispatch(versionActions.isVersionSupported('44'));
    // The pattern is anchored at the end, so an extra query parameter would fail it, and the
    // one-element list also fails on a second request.
    expect(network.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', expect.stringMatching(/\/supported_apps\/check_version\.json\?request\[version\]=44&request\[os\]=ios$/)],
    ]);
    expect(network.requests[0].headers.pragma).toBeUndefined();
    expect(store.dispatched).toEqual([
      { type: 'CHECKING_VERSION' },
      { type: 'IS_SUPPORTED_VERSION', is_supported: false, is_latest: false },
    ]);
    expect(store.getState().app).toEqual({ is_supported: false, is_latest: false, supported_loading: false });
  });

  // The third column is the expected message. It is undefined for a server error because the thunk
  // then dispatches the failure without showing anything itself. The text of a JSON parse error
  // depends on the engine, so that row accepts any string.
  it.each<[string, FakeReply, string | undefined]>([
    ['a server error', { json: { error: 'nope' } }, undefined],
    ['status 500', { status: 500, json: {} }, 'Internal server error'],
    ['no network', { networkError: 'Failed to fetch' }, 'Failed to fetch'],
    [
      'a reply without data',
      { json: { response: { status_description: 'success' } } },
      'The version check could not be read.',
    ],
    ['a body that is not JSON', { text: '<html>' }, expect.any(String)],
  ])('%s fails the check and keeps the last verdict', async (_name, reply, toast) => {
    network.on('GET', 'check_version', reply);
    // Capturing has to start before the dispatch, since the message is shown while the thunk runs.
    const shown = captureMessages();
    const store = makeTestStore();
    await store.dispatch(versionActions.isVersionSupported('100'));
    expect(store.dispatchedTypes()).toEqual(['CHECKING_VERSION', 'IS_SUPPORTED_VERSION_FAILED']);
    expect(store.getState().app).toEqual({ is_supported: true, is_latest: true, supported_loading: false });
    expect(shown).toEqual(toast === undefined ? [] : [{ kind: 'alert', title: 'Error', text: toast }]);
  });
});
