// The local marketplace service used in development and end-to-end tests.
//
// Marketplace bases: /api/v1, /api/v2, /apple, and Google's user information
// at /google/userinfo. Seed pictures at /media, uploaded files at /uploads.
// Route modules in sandbox/routes/*.mjs (`handle(req, res, ctx)` -> true when
// handled) are mounted beside them; their `ctx` gives `origin`, `state`,
// `userForToken(token)`, `registerGoogleToken(accessToken, user)`, `hasKey(req)`,
// `sendJson(res, status, json)` and `readBody(req)`. Test control: sandbox/control.mjs.
import http from 'node:http';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Form, readBody } from './lib/body.mjs';
import { createSeed } from './seed.mjs';
import { findRoute } from './marketplace/index.mjs';
import { serveFile } from './marketplace/files.mjs';
import { SESSION_EXPIRED_TEXT, envelope } from './marketplace/views.mjs';
import { ControlRules, describeBody, failureReply } from './control.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Node lower-cases incoming header names, so this must stay in lower case to be found in
 * `req.headers`.
 */
const KEY_HEADER = 'tavimo_api_key';
const ALLOWED_HEADERS = 'accept, content-type, tavimo_api_key, x-appointment-token, pragma, cache-control';
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Picks the body by precedence: `bytes`, then `text`, then `json`, with JSON `null` when a reply
 * has none of them. It does nothing once headers are out, so the error handler can call it after a
 * reply has begun. The length is taken from the encoded buffer because it must count bytes, not
 * characters.
 */
function sendReply(res, reply) {
  if (res.headersSent) return;
  const status = reply.status ?? 200;
  let type = reply.type;
  let bytes = reply.bytes;
  if (bytes === undefined) {
    if (reply.text !== undefined) {
      bytes = Buffer.from(reply.text, 'utf8');
      type ??= 'text/plain; charset=utf-8';
    } else {
      bytes = Buffer.from(JSON.stringify(reply.json ?? null), 'utf8');
      type ??= 'application/json; charset=utf-8';
    }
  }
  res.writeHead(status, { 'content-type': type, 'content-length': bytes.length, 'cache-control': 'no-store' });
  res.end(bytes);
}

/** Where a request carries its session token: the query, the JSON body or the multipart form. */
function tokenOf(query, body) {
  // `get` gives null only for an absent name, so an empty `mobile_token=` in the query still ends
  // the search and the body is not consulted.
  const fromQuery = query.get('mobile_token') ?? query.get('request[mobile_token]');
  if (fromQuery !== null) return fromQuery;
  if (body.kind === 'json' && body.json && typeof body.json === 'object') {
    if (typeof body.json.mobile_token === 'string') return body.json.mobile_token;
    const inner = body.json.request;
    if (inner && typeof inner === 'object' && typeof inner.mobile_token === 'string') return inner.mobile_token;
  }
  if (body.kind === 'form') {
    const value = body.form.get('request[mobile_token]');
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/** The reply that tells the app its session token is no longer accepted, in the route's form. */
export function sessionExpiredReply(form) {
  // This `status` is a field of the JSON. None of the three replies sets an HTTP status, so
  // `sendReply` answers 200 and the caller has to read the body to notice the refusal.
  const refusal = { error: SESSION_EXPIRED_TEXT, status: 'wrong_password' };
  if (form === 'archive') return { json: envelope(refusal, 401, 'failed') };
  if (form === 'text') return { json: SESSION_EXPIRED_TEXT };
  return { json: refusal };
}

/**
 * A folder that cannot be read gives an empty list, and a module without a `handle` function is
 * skipped. The sort fixes the order in which `dispatch` offers requests to the modules. A module
 * that fails to import makes the start fail.
 */
async function loadRouteModules(dir) {
  let names;
  try {
    names = await fs.readdir(dir);
  } catch {
    return [];
  }
  const modules = [];
  for (const name of names.filter((n) => n.endsWith('.mjs') && !n.includes('.test.')).sort()) {
    // An absolute Windows path is not a valid import specifier, hence the file URL. Node caches
    // modules by URL, so two sandboxes in one process share a route module's top-level variables.
    const mod = await import(pathToFileURL(path.join(dir, name)).href);
    if (typeof mod.handle === 'function') modules.push({ name, handle: mod.handle });
  }
  return modules;
}

/**
 * Starts a sandbox on loopback. `port` 0 picks a free port.
 * `seed` goes to `createSeed` at the start and at every reset.
 * @param {{ port?: number, host?: string, apiKey?: string, appOrigins?: string[],
 *           routesDir?: string, log?: boolean, seed?: { openRequests?: number } }} options
 */
export async function startSandbox({
  port = 0,
  host = '127.0.0.1',
  apiKey = process.env.TAVIMO_API_KEY || 'sandbox-key',
  appOrigins = (process.env.SANDBOX_APP_ORIGINS ?? '').split(',').filter(Boolean),
  routesDir = path.join(here, 'routes'),
  log = false,
  seed = {},
} = {}) {
  // A reset replaces this object, so code that outlives one request must reach it through this
  // variable or a getter, not through a saved reference.
  let state = createSeed(seed);
  const rules = new ControlRules();
  const received = [];
  const modules = await loadRouteModules(routesDir);
  let origin = '';

  // Resolves token to user id to user, and gives undefined if either step fails. The result is a
  // shallow copy without the password, so assigning to its fields does not change the stored user.
  const userForToken = (token) => {
    const id = typeof token === 'string' ? state.sessions.get(token) : undefined;
    const user = id === undefined ? undefined : state.users.find((u) => u.id === id);
    if (!user) return undefined;
    const visible = { ...user };
    delete visible.password;
    return visible;
  };

  // `origin` is known only after listening and `state` is replaced by a reset. Getters let route
  // modules see the current values; plain properties would keep the ones from this moment.
  const ctx = {
    get origin() {
      return origin;
    },
    get state() {
      return state;
    },
    apiKey,
    userForToken,
    /**
     * Lets the Google user-information endpoint answer `accessToken` with this
     * user ({ sub, email, given_name, family_name }) until the next reset.
     */
    registerGoogleToken: (accessToken, user) => {
      state.googleTokens.set(String(accessToken), { ...user });
    },
    /** True when the request carries the marketplace key. */
    hasKey: (req) => req.headers[KEY_HEADER] === apiKey,
    sendJson: (res, status, json) => sendReply(res, { status, json }),
    readBody,
  };

  const allowOrigin = (value) =>
    typeof value === 'string' && (LOOPBACK_ORIGIN.test(value) || appOrigins.includes(value));

  function reset() {
    state = createSeed(seed);
    rules.clear();
    received.length = 0;
  }

  // A known path with an unsupported method falls through to the last line: `PUT /__control` gets
  // the same 404 as an unknown path.
  async function control(req, res, url) {
    const p = url.pathname;
    if (p === '/__reset' && req.method === 'POST') {
      reset();
      return sendReply(res, { json: { ok: true } });
    }
    if (p === '/__control') {
      if (req.method === 'DELETE') {
        rules.clear();
        return sendReply(res, { json: { ok: true } });
      }
      if (req.method === 'POST') {
        const body = await readBody(req);
        if (body.kind !== 'json') return sendReply(res, { status: 400, json: { error: 'Send the rule as JSON' } });
        const added = rules.add(body.json);
        return sendReply(res, added.error ? { status: 400, json: added } : { json: added });
      }
      if (req.method === 'GET') return sendReply(res, { json: { rules: rules.list() } });
    }
    if (p === '/__requests') {
      if (req.method === 'DELETE') {
        received.length = 0;
        return sendReply(res, { json: { ok: true } });
      }
      if (req.method === 'GET') {
        const name = url.searchParams.get('name');
        const wanted = url.searchParams.get('path');
        const method = url.searchParams.get('method');
        // The filters combine, and an absent or empty one accepts every record.
        const list = received.filter(
          (r) =>
            (!name || r.names.includes(name)) && (!wanted || r.path === wanted) && (!method || r.method === method),
        );
        return sendReply(res, { json: { requests: list } });
      }
    }
    return sendReply(res, { status: 404, json: { error: 'Unknown control request' } });
  }

  async function marketplace(req, res, url) {
    const method = req.method ?? 'GET';
    const found = findRoute(method, url.pathname);
    // Unknown paths return before the log is written, so they never show up under `/__requests`.
    if (!found.route) return sendReply(res, { status: 404, json: { error: 'Not found' } });
    const { route, params } = found;

    // The body is read ahead of all checks because the log entry, the token search and the handler
    // need it. A failed read is answered here and leaves no log entry.
    let body;
    try {
      body = await readBody(req);
    } catch (error) {
      return sendReply(res, { status: error.status ?? 400, json: { error: error.message } });
    }
    const record = {
      at: received.length,
      method,
      path: url.pathname,
      query: Object.fromEntries(
        [...new Set(url.searchParams.keys())].map((k) => {
          // A repeated name becomes an array and a single one stays a string: `a=1&a=2&b=3` is
          // logged as `{ a: ['1', '2'], b: '3' }`.
          const all = url.searchParams.getAll(k);
          return [k, all.length === 1 ? all[0] : all];
        }),
      ),
      headers: { ...req.headers },
      body: describeBody(body),
      names: route.names,
    };
    received.push(record);

    // Taken after logging, so calls answered by a rule are still recorded, and before the key and
    // session checks, so a rule's reply needs neither. A rule with only a delay waits and then
    // continues to the normal handling.
    const rule = rules.take(method, url, route);
    if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule && rule.hasReply) return sendReply(res, failureReply(rule, route, sessionExpiredReply));

    if (route.key && req.headers[KEY_HEADER] !== apiKey) {
      return sendReply(res, { status: 401, json: { error: 'Invalid API key' } });
    }
    if (route.body === 'multipart' && body.kind !== 'form') {
      return sendReply(res, { json: { error: 'Expected a multipart form' } });
    }
    if (route.body === 'json' && body.kind === 'invalid') {
      return sendReply(res, { status: 400, json: { error: 'The body is not valid JSON' } });
    }
    const token = tokenOf(url.searchParams, body);
    const user = route.auth ? userForToken(token) : undefined;
    if (route.auth && !user) return sendReply(res, sessionExpiredReply(route.form));

    // Handlers get an object as `body` and a `Form` as `form` whatever was sent, so they need no
    // null checks. `user` is looked up again to pass the stored record instead of the copy, so a
    // handler's changes to it persist.
    const call = {
      method,
      path: url.pathname,
      query: url.searchParams,
      params,
      headers: req.headers,
      body: body.kind === 'json' && body.json && typeof body.json === 'object' ? body.json : {},
      form: body.kind === 'form' ? body.form : new Form([]),
      state,
      user: user ? state.users.find((u) => u.id === user.id) : undefined,
      token,
      origin,
    };
    // The result is not awaited, so a handler must return its reply synchronously; a promise would
    // be sent as JSON `null`.
    sendReply(res, route.handle(call));
  }

  // The order decides who wins: preflights, control paths, files, route modules, then the
  // marketplace. A route module can therefore take over a marketplace path, and what it handles
  // bypasses the log and the rules.
  async function dispatch(req, res) {
    const url = new URL(req.url ?? '/', origin);
    if (log) console.log(`${req.method} ${url.pathname}`);
    const requestOrigin = req.headers.origin;
    // Set before routing so that `writeHead` merges these headers into whichever reply follows,
    // errors included.
    if (allowOrigin(requestOrigin)) {
      res.setHeader('access-control-allow-origin', requestOrigin);
      res.setHeader('vary', 'origin');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-max-age': '600',
      });
      return res.end();
    }
    if (url.pathname.startsWith('/__')) return control(req, res, url);
    if (req.method === 'GET' || req.method === 'HEAD') {
      const file = serveFile(state, url.pathname);
      if (file) return sendReply(res, file);
    }
    for (const mod of modules) {
      if (await mod.handle(req, res, ctx)) return;
    }
    return marketplace(req, res, url);
  }

  const server = http.createServer((req, res) => {
    dispatch(req, res).catch((error) => {
      // The query is cut from the message because it can carry a session token.
      console.error(`Sandbox failed on ${req.method} ${(req.url ?? '').split('?')[0]}: ${error?.stack ?? error}`);
      sendReply(res, { status: 500, json: { error: 'Internal server error' } });
    });
  });
  // Without the `error` listener, a port already in use would surface as an uncaught event instead
  // of rejecting `startSandbox`.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  // With `port` 0 the real number is known only from the bound address.
  origin = `http://${host}:${typeof address === 'object' && address ? address.port : port}`;
  return {
    url: origin,
    get state() {
      return state;
    },
    reset,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections, and idle keep-alive ones could hold it up, so they
        // are ended right after.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// True only when Node runs this module directly; importing `startSandbox` starts nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.SANDBOX_PORT ?? 4300);
  try {
    const { url } = await startSandbox({ port, log: true });
    console.log(`Sandbox marketplace at ${url}`);
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} is in use: stop what holds it or set SANDBOX_PORT to a free port.`);
    process.exit(1);
  }
}
