/*
 * Tests the fake fetch itself through real `fetch` calls: which rule answers, what is recorded,
 * and how the former fetch comes back.
 */
import { describe, expect, it } from 'vitest';
import { installFakeNetwork, type FakeNetwork } from './fakeNetwork';

let net: FakeNetwork;

describe('installFakeNetwork', () => {
  it('answers from the latest matching rule and records what was sent', async () => {
    net = installFakeNetwork();
    net.on('GET', '/a', { json: { first: true } });
    // Both rules fit the address below, which also contains '/a'; the status 201 shows that the
    // later one won.
    net.on('GET', /\/a\?x=1/, (req) => ({ status: 201, json: { url: req.url } }));
    const res = await fetch('http://h/a?x=1', { headers: { K: 'v' } });
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ url: 'http://h/a?x=1' });
    // Both rules are for GET, so this POST gets the 404, yet it is still recorded, with its JSON
    // text parsed into `body`.
    await fetch('http://h/a', { method: 'POST', body: '{"b":1}' });
    expect(net.requests).toEqual([
      { method: 'GET', url: 'http://h/a?x=1', headers: { K: 'v' }, body: undefined, rawBody: undefined },
      { method: 'POST', url: 'http://h/a', headers: {}, body: { b: 1 }, rawBody: '{"b":1}' },
    ]);
  });

  it('gives unmatched requests a 404, can fail the connection, and restores fetch', async () => {
    const before = globalThis.fetch;
    net = installFakeNetwork();
    expect((await fetch('http://h/none')).status).toBe(404);
    net.on('*', 'down', { networkError: 'Network request failed' });
    await expect(fetch('http://h/down')).rejects.toThrow('Network request failed');
    expect(net.find('/none')).toHaveLength(1);
    net.restore();
    expect(globalThis.fetch).toBe(before);
  });
});
