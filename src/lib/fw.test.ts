/*
 * Checks the request helpers in `./fw` from the outside: a fake network answers and records what
 * would have gone out, and the assertions read those records and the captured console lines. The
 * network and the log list are rebuilt before each test. Configuration travels through a global
 * that must be set before the module is imported, so most tests start with `loadFw` and then call
 * the helpers it returns. The groups follow a request's path: key header, body, address filling,
 * reply check, log line and multipart upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNetwork, type FakeNetwork } from '../test/fakeNetwork';
import type { AppConfig } from './configKeys';

/**
 * `API_URL` and `API_URL2` share a host and differ only in the path, so host alone cannot decide a
 * match. `GOOGLEAPI_URL` is a base for the log but not one that earns the key.
 */
const BASES: AppConfig = {
  API_URL: 'https://market.test/api/v1',
  API_URL2: 'https://market.test/api/v2',
  API_URL3: 'https://apple.market.test',
  GOOGLEAPI_URL: 'https://google.test/oauth2/userinfo',
  TAVIMO_API_KEY: 'secret-key-123',
};

// The helpers read configuration when the module loads; each test gets the
// configuration it names.
async function loadFw(overrides: AppConfig = {}) {
  // The order matters: `config.ts` copies this global once, at import, so it has to be in place
  // first. Without the module reset, a second test would get the module cached with the earlier
  // test's values.
  globalThis.__VELQUIST_CONFIG__ = { ...BASES, ...overrides };
  vi.resetModules();
  // A fresh module also brings an empty map of GETs in flight, so no test can be handed another
  // test's pending reply.
  return (await import('./fw')).fw;
}

// jsdom's File has no arrayBuffer(); its FileReader does the same work.
function bytesOf(file: Blob): Promise<Uint8Array> {
  // The handlers are set before reading starts. `readAsArrayBuffer` makes the result an
  // ArrayBuffer, which the cast tells the compiler, since the declared type also allows text and
  // null.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

let net: FakeNetwork;
let logged: string[];

beforeEach(() => {
  net = installFakeNetwork();
  // Default reply for any address. Tests that need another status or body register it afterwards
  // and rely on that later entry winning.
  net.on('*', /./, { json: { ok: true } });
  logged = [];
  // Every level is captured, so a line written through `warn` or `debug` would also show up in the
  // log assertions.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  globalThis.__VELQUIST_CONFIG__ = undefined;
});

describe('key header', () => {
  it.each([
    ['https://market.test/api/v1/user_sessions', true],
    ['https://market.test/api/v2/templates.json?request[mobile_token]=t', true],
    ['https://apple.market.test/sessions', true],
    ['https://google.test/oauth2/userinfo?access_token=g', false],
    ['https://apple.market.test.evil.test/sessions', false],
    ['https://market.test/api/v10/x', false],
  ])('%s gets the key: %s', async (url, keyed) => {
    const fw = await loadFw();
    await fw.get(url);
    expect(net.requests[0].headers.TAVIMO_API_KEY).toBe(keyed ? 'secret-key-123' : undefined);
  });

  // One base without a value takes the key away from its own addresses only; `API_URL` requests
  // still carry it.
  it('is not sent anywhere when a base is not configured', async () => {
    const fw = await loadFw({ API_URL3: '' });
    await fw.get('https://google.test/oauth2/userinfo?access_token=g');
    await fw.post('https://apple.market.test/sessions', { a: 1 });
    await fw.post('https://market.test/api/v1/user_sessions', { a: 1 });
    expect(net.requests.map((r) => r.headers.TAVIMO_API_KEY)).toEqual([undefined, undefined, 'secret-key-123']);
  });
});

describe('requests', () => {
  it('get sends the JSON headers, no body, and the no-cache pair only when asked', async () => {
    const fw = await loadFw();
    await fw.get('https://market.test/api/v2/a');
    // Extra headers are spread last, so this `Accept` replaces the JSON default. Passing false for
    // `useCache` adds the no-cache pair.
    await fw.get('https://market.test/api/v2/a', [], false, { 'X-appointment-token': 'tok', Accept: 'text/plain' });
    const [cached, fresh] = net.requests;
    expect(cached).toMatchObject({ method: 'GET', body: undefined });
    expect(cached.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      TAVIMO_API_KEY: 'secret-key-123',
    });
    expect(fresh.headers).toEqual({
      Accept: 'text/plain',
      'Content-Type': 'application/json',
      TAVIMO_API_KEY: 'secret-key-123',
      'X-appointment-token': 'tok',
      pragma: 'no-cache',
      'cache-control': 'no-cache',
    });
  });

  it('post sends a body only when it has a field; put and del always send one', async () => {
    const fw = await loadFw();
    // With no parameters the mark stays in the address as written, because filling loops over the
    // parameters and not over the marks.
    await fw.post('https://market.test/api/v2/close?request[mobile_token]={0}');
    await fw.post('https://market.test/api/v2/close?request[mobile_token]={0}', {}, ['tok']);
    await fw.post('https://market.test/api/v1/user_sessions', { email: 'a@b.c' });
    await fw.put('https://market.test/api/v1/change_passwords', { password: 'x' });
    // Parameters go by index, not by where the marks stand: `tok` fills `{0}` at the end and 9
    // fills `{1}` in the path.
    await fw.del('https://market.test/api/v2/recycle_bins/{1}.json?request[mobile_token]={0}', {}, ['tok', 9]);
    expect(net.requests.map((r) => [r.method, r.url, r.rawBody])).toEqual([
      ['POST', 'https://market.test/api/v2/close?request[mobile_token]={0}', undefined],
      ['POST', 'https://market.test/api/v2/close?request[mobile_token]=tok', undefined],
      ['POST', 'https://market.test/api/v1/user_sessions', '{"email":"a@b.c"}'],
      ['PUT', 'https://market.test/api/v1/change_passwords', '{"password":"x"}'],
      ['DELETE', 'https://market.test/api/v2/recycle_bins/9.json?request[mobile_token]=tok', '{}'],
    ]);
  });
});

describe('placeholders', () => {
  it('fills by position number, first occurrence only, and leaves the rest', async () => {
    const { fillPlaceholders } = await import('./fw');
    expect(fillPlaceholders('/appointments/{1}.json?mobile_token={0}', ['tok', 42])).toBe(
      '/appointments/42.json?mobile_token=tok',
    );
    // The second `{0}` stays because each parameter is used once, `unused` finds no `{1}` and is
    // dropped, and `{2}` has no parameter.
    expect(fillPlaceholders('/a?x={0}&y={0}&z={2}', ['v', 'unused'])).toBe('/a?x=v&y={0}&z={2}');
    // False and 0 are real values and must arrive as text; a plain truthiness test in the filling
    // code would lose them.
    expect(fillPlaceholders('/a?f={0}&n={1}&e={2}', [false, 0, ''])).toBe('/a?f=false&n=0&e=');
  });

  it('delivers a keyword with reserved characters whole as its own field', async () => {
    const fw = await loadFw();
    // Unencoded, `&` would start a new field and `#` would cut the query short. The start goes out
    // as `plumber%20%26%20tiles%3D50%25`, and `$&` guards against filling by a string replace,
    // which treats it as a pattern.
    const keyword = 'plumber & tiles=50% #1 {1} $& ok';
    await fw.get('https://market.test/api/v2/list.json?mobile_token={0}&keyword={1}&page={2}', ['t', keyword, 2]);
    const query = new URL(net.requests[0].url).searchParams;
    expect(query.get('keyword')).toBe(keyword);
    expect(query.get('page')).toBe('2');
    expect([...query.keys()]).toEqual(['mobile_token', 'keyword', 'page']);
  });
});

describe('reply check', () => {
  // These statuses throw before the body is read, so the server's own words never reach the
  // caller.
  it.each([
    [400, 'Bad request'],
    [401, 'Unauthorized'],
    [403, 'Forbidden'],
    [404, 'Not found'],
    [408, 'Request timeout'],
    [500, 'Internal server error'],
  ])('status %i fails with "%s" even with a JSON body', async (status, message) => {
    const fw = await loadFw();
    net.on('*', '/x', { status, json: { error: 'server words' } });
    await expect(fw.get('https://market.test/api/v2/x')).rejects.toThrow(new Error(message));
  });

  // A 422 resolves like a success, so callers must inspect the reply themselves. The 502 fails
  // only because its HTML does not parse, and a JSON text resolves to a plain string, not an
  // object.
  it('parses every other status as JSON, and fails cleanly on bodies that are not', async () => {
    const fw = await loadFw();
    net.on('*', '/422', { status: 422, json: { error: 'nope' } });
    net.on('*', '/text', { json: 'Record not found' });
    net.on('*', '/html', { status: 502, text: '<html><body>Bad gateway</body></html>' });
    net.on('*', '/empty', { status: 200, text: '' });
    net.on('*', '/down', { networkError: 'Network request failed' });
    await expect(fw.get('https://market.test/api/v2/422')).resolves.toEqual({ error: 'nope' });
    await expect(fw.get('https://market.test/api/v2/text')).resolves.toBe('Record not found');
    for (const path of ['html', 'empty']) {
      const failure = await fw.get(`https://market.test/api/v2/${path}`).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      // The wording comes from the JSON parser, so only a non-empty message is required.
      expect((failure as Error).message).not.toBe('');
    }
    await expect(fw.get('https://market.test/api/v2/down')).rejects.toThrow('Network request failed');
  });
});

describe('log', () => {
  it('writes one line per request, without query, body, token, key or bases', async () => {
    const fw = await loadFw();
    const form = new (await import('./fw')).MultipartForm().append('request[mobile_token]', 'tok-SECRET');
    await fw.get('https://market.test/api/v2/list.json?mobile_token={0}', ['tok-SECRET']);
    await fw.post('https://market.test/api/v1/user_sessions', { password: 'pw-SECRET' });
    await fw.put('https://market.test/api/v1/change_passwords', { password: 'pw-SECRET' });
    await fw.del('https://market.test/api/v2/recycle_bins/{1}.json?request[mobile_token]={0}', {}, ['tok-SECRET', 3]);
    await fw.multipart('POST', 'https://market.test/api/v2/attachments.json', form);
    await fw.get('https://google.test/oauth2/userinfo?access_token={0}', ['g-SECRET']);
    // The query is cut before a base is swapped for its key name, but values filled into the path
    // stay, such as the 3 in `recycle_bins/3.json`. The last address equals its base once cut,
    // leaving the name alone.
    expect(logged).toEqual([
      'Fetch GET API_URL2/list.json',
      'Fetch POST API_URL/user_sessions',
      'Fetch PUT API_URL/change_passwords',
      'Fetch DELETE API_URL2/recycle_bins/3.json',
      'Fetch MULTIPART API_URL2/attachments.json',
      'Fetch GET GOOGLEAPI_URL',
    ]);
    const all = logged.join('\n');
    for (const secret of ['SECRET', 'secret-key-123', 'market.test', 'google.test']) expect(all).not.toContain(secret);
  });
});

describe('multipart', () => {
  it('sends file parts as real files in order, with the key and no hand-set content type', async () => {
    const fw = await loadFw();
    const { MultipartForm } = await import('./fw');
    // Serves the read of the second photo, which is itself a recorded request; the upload is
    // therefore looked up by address below.
    net.on('GET', 'https://photos.test/p.jpg', { text: 'JPEGDATA', headers: { 'content-type': 'image/jpeg' } });
    const form = new MultipartForm()
      .append('request[data][file]', { uri: 'data:image/png;base64,iVBORw0K', type: 'image/png', name: 'a.png' })
      .append('request[data][file]', { uri: 'https://photos.test/p.jpg', type: 'image/jpeg', name: 'b.jpg' })
      .append('request[mobile_token]', 'tok')
      .append('version', '2');
    await expect(fw.multipart('PUT', 'https://market.test/api/v2/business_profiles.json', form)).resolves.toEqual({
      ok: true,
    });
    const sent = net.find('business_profiles.json')[0];
    expect(sent.method).toBe('PUT');
    // An exact match, so a `Content-Type` set by hand would fail here. The platform has to write
    // that header itself, since it carries the boundary separating the parts.
    expect(sent.headers).toEqual({ TAVIMO_API_KEY: 'secret-key-123' });
    const body = sent.body as FormData;
    expect([...body.keys()]).toEqual([
      'request[data][file]',
      'request[data][file]',
      'request[mobile_token]',
      'version',
    ]);
    const [png, jpg] = body.getAll('request[data][file]') as File[];
    expect([png.name, png.type, jpg.name, jpg.type]).toEqual(['a.png', 'image/png', 'b.jpg', 'image/jpeg']);
    // Eight base64 characters carry 48 bits, hence six bytes: the data URI was decoded, not sent
    // as text.
    expect(await bytesOf(png)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]));
    expect(new TextDecoder().decode(await bytesOf(jpg))).toBe('JPEGDATA');
    expect(body.get('request[mobile_token]')).toBe('tok');
  });

  it('fails with a message when a file cannot be read, sending and logging nothing', async () => {
    const fw = await loadFw();
    const { MultipartForm } = await import('./fw');
    net.on('GET', 'gone.jpg', { status: 404 });
    const form = new MultipartForm().append('f', {
      uri: 'https://photos.test/gone.jpg',
      type: 'image/jpeg',
      name: 'gone.jpg',
    });
    await expect(fw.multipart('POST', 'https://market.test/api/v2/attachments.json', form)).rejects.toThrow(
      'Could not read gone.jpg',
    );
    // Parts are read before the log line and the upload, so a failed read leaves neither behind.
    // The plain helpers differ: they log before fetching.
    expect(net.find('attachments.json')).toEqual([]);
    expect(logged).toEqual([]);
  });
});
