// @vitest-environment node
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain JavaScript module of the development servers
import { startSandbox } from './server.mjs';
// @ts-expect-error plain JavaScript module of the development servers
import { sandboxClient } from './client.mjs';
// @ts-expect-error plain JavaScript module of the development servers
import { sandboxConfig } from '../scripts/env.mjs';
// @ts-expect-error plain JavaScript module of the development servers
import { makePng } from './lib/png.mjs';
import type { api as ApiTable } from '../src/constants/api';
import type { fw as Fw, MultipartForm as MultipartFormClass } from '../src/lib/fw';

/**
 * Types just the members these tests use, since the sandbox module is plain JavaScript.
 */
interface Sandbox {
  url: string;
  close: () => Promise<void>;
}
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const KEY = { tavimo_api_key: 'sandbox-key' };
/**
 * A session that the seed itself contains, so it works without signing in and is valid again after
 * each reset. Its user's first name is Ayu.
 */
const TOKEN = 'sandbox-session-ayu';

/**
 * One sandbox serves the whole file. Tests that need other options, or a second independent state,
 * start their own and close it themselves.
 */
let sandbox: Sandbox;
let client: ReturnType<typeof sandboxClient>;
let api: typeof ApiTable;
let fw: typeof Fw;
let MultipartForm: typeof MultipartFormClass;

beforeEach(() => {
  // The app's request log is not what these tests read.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The order matters. The sandbox comes first because its free port is part of the configuration,
// and the configuration must be in the global before the app modules are evaluated. `resetModules`
// drops any cached copies, so the dynamic imports run afresh. The app imports at the top are
// type-only and load nothing.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, apiKey: 'sandbox-key' });
  client = sandboxClient(sandbox.url);
  globalThis.__VELQUIST_CONFIG__ = { ...sandboxConfig(sandbox.url), TAVIMO_API_KEY: 'sandbox-key' };
  vi.resetModules();
  api = (await import('../src/constants/api')).api;
  ({ fw, MultipartForm } = await import('../src/lib/fw'));
});

// Drops the records, rules and request log a test leaves behind without restarting the server, so
// the address configured above stays right.
afterEach(async () => {
  await client.reset();
});

afterAll(async () => {
  await sandbox.close();
  globalThis.__VELQUIST_CONFIG__ = undefined;
});

/**
 * Goes around `fw` to expose the HTTP status and let a test choose its headers. Passing `{}` sends
 * no key at all. The reply must be JSON or this rejects.
 */
const get = async (p: string, headers: Record<string, string> = KEY) => {
  const reply = await fetch(sandbox.url + p, { headers });
  return { status: reply.status, json: (await reply.json()) as Json };
};

describe('key and session token', () => {
  it('refuses a missing or wrong key on the marketplace bases, not on Google', async () => {
    const list = '/api/v1/category_listings.json?mobile_token=' + TOKEN;
    expect((await get(list, {})).status).toBe(401);
    expect((await get(list, { tavimo_api_key: 'other' })).status).toBe(401);
    expect((await get(list)).status).toBe(200);
    // The Google route answers without a marketplace key, but it still checks the access token:
    // the unknown one in the next call is refused.
    expect((await get('/google/userinfo?access_token=sandbox-google-access-ayu', {})).status).toBe(200);
    await expect(fw.get(api.API_GOOGLE_SIGNIN_USERINFO, ['unknown'])).rejects.toThrow('Unauthorized');
  });

  // The refusal arrives in three shapes: a flat object, the same object inside `response.data`,
  // and a bare string. Each call below resolves instead of throwing, because the refusal is in the
  // body and not in the HTTP status.
  it('answers an unknown token with "wrong_password" in the form each caller reads', async () => {
    const bad = 'not-a-session';
    const flat = await fw.get(api.API_LOAD_DASHBOARD, [bad, 1, 'open', '', '', 'all', 'all'], false);
    expect(flat).toMatchObject({ status: 'wrong_password', error: expect.any(String) });
    const profiles = await fw.get(api.API_LOAD_BUSINESS_PROFILE, [bad]);
    expect(profiles).toMatchObject({ status: 'wrong_password' });
    const archive = (await fw.get(api.API_LOAD_QUOTE_ARCHIVES, [bad, 1, ''], false)) as Json;
    expect(archive.response.data).toMatchObject({ status: 'wrong_password', error: expect.any(String) });
    expect(await fw.get(api.API_LOAD_REQUEST_DETAIL, [bad, 5001, true])).toBeTypeOf('string');
  });

  it('checks the appointment token and the owner of a record', async () => {
    const url = `/api/v2/appointments/6001.json?mobile_token=${TOKEN}`;
    expect((await get(url, { ...KEY, 'x-appointment-token': 'wrong' })).json).toEqual({
      error: 'Invalid appointment token',
    });
    // Ben signs in to get a session that is valid but owns no business profile. The refusals that
    // follow therefore come from the ownership check and not from a bad token.
    const signIn = (await fw.post(api.API_LOGIN_EMAIL, {
      email: 'ben@sandbox.test',
      password: 'sandbox123',
      provider: 'email',
      installation_id: 'd',
    })) as Json;
    const ben = signIn.mobile_token.mobile_token;
    expect(signIn.usersBusinessProfiles).toEqual([]);
    expect(await fw.get(api.API_LOAD_QUOTE_DETAIL, [ben, 4001, 9001, true])).toHaveProperty('error');
    // Checks only that no profile data comes back, whatever form the refusal takes.
    expect(await fw.get(api.API_LOAD_BASIC_BUSINESS_PROFILE_DETAIL, [ben, 201])).not.toHaveProperty('response.data');
  });
});

describe('seed data', () => {
  it('pages the open list to the end, filters it, and says when there is nothing more', async () => {
    const page = (n: number, filter: string[] = ['', '', 'all', 'all']) =>
      fw.get(api.API_LOAD_DASHBOARD, [TOKEN, n, 'open', ...filter], false) as Promise<Json>;
    // A set of ids, so a request repeated on two pages counts once and cannot inflate the total.
    const seen = new Set<number>();
    let n = 1;
    // The page after the last one carries an error text instead of an empty list, and that is the
    // loop's only way out.
    for (;;) {
      const reply = await page(n);
      if (reply.error) {
        expect(reply.error).toBe('There is nothing here.');
        break;
      }
      for (const item of reply.requests) seen.add(item.request_id);
      n += 1;
    }
    expect(seen.size).toBeGreaterThanOrEqual(200);
    const express = await page(1, ['', 'express', 'all', 'all']);
    // `every` is true for an empty list, so the length has to be checked first for the next
    // assertion to mean anything.
    expect(express.requests.length).toBeGreaterThan(0);
    expect(express.requests.every((r: Json) => r.express_request)).toBe(true);
    // The ampersand has to be encoded by the caller; sent raw, it would end the parameter and the
    // search would be for `plumber ` alone.
    const plumbing = await page(1, ['plumber & co', '', 'all', 'all']);
    expect(plumbing.error).toBe('There is nothing here.');
    const cat = await page(1, ['', '', '12', '2']);
    expect(cat.requests.every((r: Json) => r.business_category_id === 12 && r.budget_credit_id === 2)).toBe(true);
  });

  // The seed holds three templates and the post makes four. A second sandbox started meanwhile
  // still counts three, which shows that the two share no state, and the reset brings the first
  // back to three.
  it('is fresh at every start and after a reset', async () => {
    await fw.post(api.API_TEMPLATE, { request: { data: { name: 'X', quote_explanation: 'Y' }, mobile_token: TOKEN } });
    // Uses `fetch` with an explicit address because `fw` is configured for the shared sandbox
    // only.
    const count = async (url: string) =>
      (
        (
          (await fetch(`${url}/api/v2/templates.json?request[mobile_token]=${TOKEN}`, { headers: KEY }).then((r) =>
            r.json(),
          )) as Json
        ).response.data.templates as unknown[]
      ).length;
    expect(await count(sandbox.url)).toBe(4);
    const other: Sandbox = await startSandbox({ port: 0, apiKey: 'sandbox-key' });
    expect(await count(other.url)).toBe(3);
    await other.close();
    await client.reset();
    expect(await count(sandbox.url)).toBe(3);
  });

  // With ten requests a page, 1000 fill exactly 100 pages: page 100 is full and page 101 is past
  // the end. Asking again after the reset shows that the `seed` option is applied each time and
  // not just at the start.
  it('seeds as many open requests as asked, again after a reset', async () => {
    const large: Sandbox = await startSandbox({ port: 0, apiKey: 'sandbox-key', seed: { openRequests: 1000 } });
    const page = async (n: number) =>
      (await fetch(`${large.url}/api/v2/pro_dashboards/list.json?mobile_token=${TOKEN}&page=${n}&status=open`, {
        headers: KEY,
      }).then((r) => r.json())) as Json;
    try {
      expect((await page(100)).requests).toHaveLength(10);
      expect((await page(101)).error).toBe('There is nothing here.');
      await sandboxClient(large.url).reset();
      expect((await page(100)).requests).toHaveLength(10);
    } finally {
      await large.close();
    }
  });

  // Two faults are sent at once, a blank price and an unknown attachment id, to show that the
  // messages are collected and not cut off at the first. `toEqual` also fixes their order and the
  // trailing space in `error`.
  it('refuses a quote with the error and the detail messages', async () => {
    const reply = await fw.post(api.API_SUBMIT_QUOTE, {
      attachments_ids: [424242],
      mobile_token: TOKEN,
      quote: { business_profile_id: 201, explanation: 'x', price: '', pricing_type: '', quote_request_id: 5001 },
      version: '1',
    });
    expect(reply).toEqual({
      error: 'Quote could not be saved. ',
      full_messages: ["Price can't be blank", 'Attachment 424242 is invalid'],
    });
  });
});

describe('uploads', () => {
  it('serves an uploaded photo back whole at the address it hands out', async () => {
    // A generated picture with known bytes, so the download can be compared byte for byte and its
    // length with the logged size.
    const png: Buffer = makePng(37, 23, [200, 40, 90]);
    const form = new MultipartForm()
      .append('request[data][file]', new File([new Uint8Array(png)], 'shot.png', { type: 'image/png' }))
      .append('request[mobile_token]', TOKEN)
      .append('version', '2');
    const reply = (await fw.multipart('POST', api.API_UPLOAD_ATTACHMENT, form)) as Json;
    expect(reply.response.status_description).toBe('success');
    // The address is used as given, with no key header, the way an image element would load it.
    const back = await fetch(reply.response.data.url);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer()).equals(png)).toBe(true);
    // The log describes a file part by name, filename and size. The parts keep the order in which
    // they were appended, so the file is at index 0.
    const [logged] = await client.requests({ name: 'API_UPLOAD_ATTACHMENT' });
    expect(logged.body[0]).toMatchObject({ name: 'request[data][file]', filename: 'shot.png', size: png.length });
  });

  it("takes an express rejection with the pro's own proof photos only, and the job leaves the active list", async () => {
    const form = new MultipartForm()
      .append(
        'request[data][file]',
        new File([new Uint8Array(makePng(8, 8, [1, 2, 3]))], 'a.png', { type: 'image/png' }),
      )
      .append('request[mobile_token]', TOKEN)
      .append('version', '2');
    const upload = (await fw.multipart('POST', api.API_UPLOAD_ATTACHMENT, form)) as Json;
    const id = upload.response.data.attachment_id;
    // Only the attachment ids vary between the two attempts; the job stays the same, identified in
    // the active list by quote 8007.
    const reject = (ids: unknown[]) =>
      fw.post(
        api.API_REJECT_EXPRESS_FROM_TAB,
        { cancel_express_request: { reason: 'Other', reason_details: 'Flooded', attachment_ids: ids } },
        [TOKEN, 3007, 8007],
      );
    const active = async () =>
      ((await fw.get(api.API_LOAD_DASHBOARD, [TOKEN, 1, 'active', '', '', 'all', 'all'], false)) as Json).requests;

    // One valid id beside an unknown one refuses the whole call, and the job must still be active
    // afterwards. The second attempt, with the valid id alone, then succeeds on that unchanged
    // job.
    expect(await reject([id, 424242])).toEqual({ error: 'Attachment 424242 is invalid' });
    expect((await active()).map((j: Json) => j.quote_id)).toContain(8007);
    expect(await reject([id])).toEqual({ success: true });
    expect((await active()).map((j: Json) => j.quote_id)).not.toContain(8007);
  });

  it('refuses a file that is not a picture', async () => {
    const form = new MultipartForm()
      .append('request[data][file]', new File(['hello'], 'notes.txt', { type: 'text/plain' }))
      .append('request[mobile_token]', TOKEN);
    // The upload call resolves even though the file is refused: the failure is reported inside the
    // envelope, so a caller has to look at `status_description`.
    const reply = (await fw.multipart('POST', api.API_UPLOAD_ATTACHMENT, form)) as Json;
    expect(reply.response).toMatchObject({ status_description: 'failed', validation_errors: [expect.any(Object)] });
  });
});

describe('per-test control', () => {
  // The one request that the rules named `API_LOAD_DASHBOARD` in this group act on.
  const list = () => fw.get(api.API_LOAD_DASHBOARD, [TOKEN, 1, 'open', '', '', 'all', 'all'], false);

  // An undefined message means that any non-empty text will do. In the 404 row the caller sees
  // `Not found` and not the `x` from the body, so the text follows the status there.
  it.each([
    [{ status: 500 }, 'Internal server error'],
    [{ status: 404, json: { error: 'x' } }, 'Not found'],
    [{ reply: 'html', status: 502 }, undefined],
    [{ reply: 'empty' }, undefined],
    [{ reply: 'malformed' }, undefined],
  ])('%j reaches the caller as a failure with a message', async (rule, message) => {
    await client.control({ name: 'API_LOAD_DASHBOARD', ...rule });
    // Turns a rejection into a value. If the call wrongly succeeds, `failure` is undefined and the
    // next assertion fails.
    const failure = await list().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    if (message) expect((failure as Error).message).toBe(message);
    else expect((failure as Error).message.length).toBeGreaterThan(0);
  });

  // These replies count as successful calls, so `fw` hands over the parsed body even when it holds
  // a refusal. Objects may carry extra fields, while a string must match exactly.
  it.each([
    [{ reply: 'wrong_password' }, { status: 'wrong_password' }],
    [{ reply: 'refusal', error: 'No way' }, { error: 'No way' }],
    [{ reply: 'text', error: 'Just text' }, 'Just text'],
    [{ json: { requests: [] } }, { requests: [] }],
  ])('%j reaches the caller parsed', async (rule, expected) => {
    await client.control({ name: 'API_LOAD_DASHBOARD', ...rule });
    const reply = await list();
    if (typeof expected === 'string') expect(reply).toBe(expected);
    else expect(reply).toMatchObject(expected);
  });

  // The first rule matches by path and query and is used up after one call: the first `quoted`
  // list is refused and the second is real. The delay rule matches `active` only, so the `open`
  // list in between is untouched by both.
  it('matches by query, counts uses, delays, and records what it received', async () => {
    await client.control({
      path: '/api/v2/pro_dashboards/list.json',
      query: { status: 'quoted' },
      reply: 'wrong_password',
      times: 1,
    });
    await client.control({ name: 'API_LOAD_DASHBOARD', query: { status: 'active' }, delayMs: 150 });
    const quoted = () => fw.get(api.API_LOAD_DASHBOARD, [TOKEN, 1, 'quoted', '', '', 'all', 'all'], false);
    expect(await quoted()).toMatchObject({ status: 'wrong_password' });
    expect(await quoted()).toHaveProperty('requests');
    expect(await list()).toHaveProperty('requests');
    const started = Date.now();
    await fw.get(api.API_LOAD_DASHBOARD, [TOKEN, 1, 'active', 'a&b', '', 'all', 'all'], false);
    // Ten milliseconds below the 150 asked for, to allow for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const received = await client.requests({ name: 'API_LOAD_DASHBOARD' });
    // All four calls are listed in order, including the one a rule answered, because a request is
    // recorded before its rule is applied.
    expect(received.map((r: Json) => r.query.status)).toEqual(['quoted', 'quoted', 'open', 'active']);
    expect(received[3].query.keyword).toBe('a&b');
    expect(received[3].headers.tavimo_api_key).toBe('sandbox-key');
    // A wrong rule is rejected when it is set, so a typing error fails the test there instead of
    // leaving a rule without effect.
    await expect(client.control({ reply: 'nonsense' })).rejects.toThrow('Unknown reply');
  });
});

describe('CORS', () => {
  it('answers preflights for a loopback app origin and no other', async () => {
    // A browser does not let scripts set `Origin`; the Node environment chosen for this file does,
    // which makes it possible to imitate both origins.
    const preflight = (origin: string) =>
      fetch(`${sandbox.url}/api/v2/templates.json`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'tavimo_api_key' },
      });
    const ok = await preflight('http://127.0.0.1:5173');
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(ok.headers.get('access-control-allow-headers')).toContain('tavimo_api_key');
    expect(ok.headers.get('access-control-allow-headers')).toContain('x-appointment-token');
    // The foreign origin still gets an answer. Only the allow-origin header is missing, and that
    // is enough for a browser to block the real request.
    const other = await preflight('https://elsewhere.test');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('route modules', () => {
  it('mounts every module of the routes folder, and the shipped ones', async () => {
    // The module is written to a temporary folder because the sandbox finds route modules by
    // reading a directory. Its source is plain text here and reaches the sandbox only through
    // `ctx`.
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sandbox-routes-'));
    await fs.writeFile(
      path.join(dir, 'hello.mjs'),
      `export async function handle(req, res, ctx) {
        if (req.url === '/register-google') {
          ctx.registerGoogleToken('dev-google-1', { sub: 'g-9', email: 'dev@google.test', given_name: 'Dev', family_name: 'One' });
          res.writeHead(204);
          res.end();
          return true;
        }
        if (!req.url.startsWith('/hello')) return false;
        const user = ctx.userForToken(new URL(req.url, ctx.origin).searchParams.get('t'));
        res.writeHead(200, { 'content-type': 'text/plain' });
        res.end('hello ' + (user ? user.first_name + (user.password === undefined ? '' : ' leaked') : 'nobody'));
        return true;
      }`,
    );
    const local: Sandbox = await startSandbox({ port: 0, routesDir: dir });
    // The exact text also proves that the password is withheld: the module would add ` leaked` if
    // the user had one.
    expect(await fetch(`${local.url}/hello?t=${TOKEN}`).then((r) => r.text())).toBe('hello Ayu');
    // The module returns false for this path, so the request goes on to the marketplace, which
    // does not know it either.
    expect((await fetch(`${local.url}/api/v2/nowhere`)).status).toBe(404);
    const userInfo = () => fetch(`${local.url}/google/userinfo?access_token=dev-google-1`);
    // The same token is tried before and after registration, so the later success can only come
    // from `registerGoogleToken`.
    expect((await userInfo()).status).toBe(401);
    await fetch(`${local.url}/register-google`);
    expect(await (await userInfo()).json()).toMatchObject({ email: 'dev@google.test', given_name: 'Dev' });
    await local.close();
    await fs.rm(dir, { recursive: true });
    // The shared sandbox was started without `routesDir`, so this page checks the default routes
    // folder.
    expect((await fetch(`${sandbox.url}/web/terms-for-pros`)).status).toBe(200);
  });
});
