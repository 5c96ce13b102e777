// The HTTP helpers every request of the app goes through: they fill an
// endpoint template, set the headers, write one log line and check the reply.
import { config } from './config';
import type { ConfigKey } from './configKeys';
import type { MultipartForm, PreparedBody } from './multipart';
import { prepareMultipart } from './multipartBody';

export { MultipartForm } from './multipart';
export type { FilePart, MultipartValue } from './multipart';

export const HTTP_STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Bad request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not found',
  408: 'Request timeout',
  500: 'Internal server error',
};

export type Param = string | number | boolean | null | undefined;

const KEY_HEADER = 'TAVIMO_API_KEY';
const MARKETPLACE_BASES: ConfigKey[] = ['API_URL', 'API_URL2', 'API_URL3'];
const LOGGED_BASES: ConfigKey[] = [...MARKETPLACE_BASES, 'GOOGLEAPI_URL'];

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Puts each parameter, percent-encoded, in place of the first `{i}` of its number. */
export function fillPlaceholders(url: string, params: readonly Param[] = []): string {
  let out = url;
  params.forEach((value, i) => {
    const mark = `{${i}}`;
    const at = out.indexOf(mark);
    if (at < 0) return;
    const text = value === null || value === undefined ? '' : String(value);
    out = out.slice(0, at) + encodeURIComponent(text) + out.slice(at + mark.length);
  });
  return out;
}

// A base counts only when the address goes on with a path or query after it,
// so "http://host" never matches "http://host.elsewhere" or another port.
function startsWithBase(url: string, base: string): boolean {
  if (!url.startsWith(base)) return false;
  if (/[/?#]$/.test(base)) return true;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function keyHeader(url: string): Record<string, string> {
  const key = config('TAVIMO_API_KEY');
  if (!key) return {};
  const toMarketplace = MARKETPLACE_BASES.some((name) => {
    const base = config(name);
    return base !== undefined && startsWithBase(url, base);
  });
  return toMarketplace ? { [KEY_HEADER]: key } : {};
}

/**
 * The address as logged: without its query, and with a configured base
 * written as its key name, so no token or configuration value reaches the log.
 */
export function logAddress(url: string): string {
  const cut = url.indexOf('?');
  const path = cut < 0 ? url : url.slice(0, cut);
  const bases = LOGGED_BASES.map((name) => [name, config(name)] as const)
    .filter((entry): entry is readonly [ConfigKey, string] => entry[1] !== undefined)
    .sort((a, b) => b[1].length - a[1].length);
  for (const [name, base] of bases) {
    const baseNoQuery = base.split('?')[0];
    if (baseNoQuery && startsWithBase(path, baseNoQuery)) return name + path.slice(baseNoQuery.length);
  }
  return path;
}

function log(method: string, url: string): void {
  console.log(`Fetch ${method} ${logAddress(url)}`);
}

/** Fails on the statuses of the status table, otherwise parses the body as JSON. */
export async function handleResponse(reply: Response): Promise<unknown> {
  const status = Number(reply.status);
  const message = HTTP_STATUS_MESSAGES[status];
  if (message !== undefined) throw new Error(message);
  return reply.json();
}

async function send(method: string, url: string, init: RequestInit): Promise<unknown> {
  log(method, url);
  const reply = await fetch(url, { ...init, method });
  return handleResponse(reply);
}

function hasField(body: unknown): boolean {
  if (body === null || body === undefined) return false;
  if (typeof body !== 'object') return true;
  return Object.keys(body).length > 0;
}

// GETs on the wire, by address and headers (the token rides in one or the other). A second
// identical GET while one runs waits for that one's reply instead of sending its own; the entry
// goes as the reply settles, so a later GET always goes out afresh.
const getsInFlight = new Map<string, Promise<unknown>>();

/** Test hook: forgets the GETs on their way, so one a test left unanswered is not shared by the next. */
export function forgetSharedGetsForTesting(): void {
  getsInFlight.clear();
}

function get(
  url: string,
  params: readonly Param[] = [],
  useCache = true,
  extraHeaders: Record<string, string> = {},
): Promise<unknown> {
  const address = fillPlaceholders(url, params);
  const headers: Record<string, string> = { ...JSON_HEADERS, ...keyHeader(address), ...extraHeaders };
  if (!useCache) {
    headers.pragma = 'no-cache';
    headers['cache-control'] = 'no-cache';
  }
  const key = JSON.stringify([address, Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);
  const running = getsInFlight.get(key);
  if (running) return running;
  const sent = send('GET', address, { headers });
  getsInFlight.set(key, sent);
  // Registered before any caller's own handlers, so the entry is gone when the first of them runs.
  const forget = () => {
    if (getsInFlight.get(key) === sent) getsInFlight.delete(key);
  };
  sent.then(forget, forget);
  return sent;
}

function post(url: string, body: object = {}, params: readonly Param[] = []): Promise<unknown> {
  const address = fillPlaceholders(url, params);
  const init: RequestInit = { headers: { ...JSON_HEADERS, ...keyHeader(address) } };
  if (hasField(body)) init.body = JSON.stringify(body);
  return send('POST', address, init);
}

function put(url: string, body: object = {}): Promise<unknown> {
  return send('PUT', url, {
    headers: { ...JSON_HEADERS, ...keyHeader(url) },
    body: JSON.stringify(body ?? {}),
  });
}

function del(url: string, body: object = {}, params: readonly Param[] = []): Promise<unknown> {
  const address = fillPlaceholders(url, params);
  return send('DELETE', address, {
    headers: { ...JSON_HEADERS, ...keyHeader(address) },
    body: JSON.stringify(body ?? {}),
  });
}

async function sendMultipart(method: 'POST' | 'PUT', url: string, prepared: PreparedBody): Promise<unknown> {
  // Logged only now: a part that cannot be read sends nothing.
  log('MULTIPART', url);
  const reply = await fetch(url, {
    method,
    headers: { ...prepared.headers, ...keyHeader(url) },
    body: prepared.body,
  });
  return handleResponse(reply);
}

function multipart(method: 'POST' | 'PUT', url: string, formData: MultipartForm | FormData): Promise<unknown> {
  let prepared: PreparedBody | Promise<PreparedBody>;
  try {
    prepared = prepareMultipart(formData);
  } catch (error) {
    return Promise.reject(error);
  }
  // Parts at hand leave in the caller's own step, before anything it set off gets to draw.
  if (prepared instanceof Promise) return prepared.then((body) => sendMultipart(method, url, body));
  return sendMultipart(method, url, prepared);
}

export const fw = { get, post, put, del, multipart, handleResponse };
export default fw;
