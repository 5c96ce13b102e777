// A stand-in for the global fetch in unit tests: answers from rules a test
// sets up and records every request, so tests can assert what was sent.

export interface FakeRequest {
  method: string;
  url: string;
  /** Header names as the caller gave them (a Headers object comes lower-cased). */
  headers: Record<string, string>;
  /** JSON bodies parsed, FormData as sent, other text as is; undefined when none was sent. */
  body: unknown;
  /** The body exactly as handed to fetch. */
  rawBody: unknown;
}

export interface FakeReply {
  status?: number;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as is (wins over `json`). */
  text?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Fail like a broken connection: fetch rejects with a TypeError of this text. */
  networkError?: string;
}

type Responder = FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>);

interface Rule {
  method: string;
  match: string | RegExp;
  reply: Responder;
}

export interface FakeNetwork {
  /**
   * Answers requests of `method` ('*' for any) whose address contains `match`
   * (or matches it, for a RegExp). The rule set up last wins.
   */
  on(method: string, match: string | RegExp, reply: Responder): FakeNetwork;
  /** Every request in the order sent, unmatched ones included (they get a 404). */
  requests: FakeRequest[];
  /** Requests whose address contains `match`. */
  find(match: string | RegExp, method?: string): FakeRequest[];
  restore(): void;
}

function headerRecord(init: HeadersInit | undefined): Record<string, string> {
  if (!init) return {};
  if (init instanceof Headers) return Object.fromEntries(init.entries());
  if (Array.isArray(init)) return Object.fromEntries(init);
  return { ...(init as Record<string, string>) };
}

function readBody(raw: unknown): unknown {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function matches(rule: Rule, req: FakeRequest): boolean {
  if (rule.method !== '*' && rule.method.toUpperCase() !== req.method) return false;
  return typeof rule.match === 'string' ? req.url.includes(rule.match) : rule.match.test(req.url);
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function toResponse(reply: FakeReply): Response {
  const status = reply.status ?? 200;
  let body: string | null = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  if (NULL_BODY_STATUSES.has(status)) body = null;
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  if (reply.text === undefined && reply.json !== undefined) headers['content-type'] ??= 'application/json';
  return new Response(body, { status, headers });
}

/** The fetch in place before the first fake network of the running test, while one is installed. */
let realFetch: typeof fetch | undefined;

/** Puts the real fetch back (the shared test set-up does so after each test). */
export function restoreFakeNetwork(): void {
  if (realFetch) globalThis.fetch = realFetch;
  realFetch = undefined;
}

export function installFakeNetwork(): FakeNetwork {
  const original = globalThis.fetch;
  realFetch ??= original;
  const rules: Rule[] = [];
  const requests: FakeRequest[] = [];

  const fakeFetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Local addresses (a picked photo's blob: or data: address) are not network.
    if (/^(blob|data):/.test(url)) return original(input, init);
    const method = (
      init.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')
    ).toUpperCase();
    const req: FakeRequest = {
      method,
      url,
      headers: headerRecord(init.headers),
      body: readBody(init.body),
      rawBody: init.body ?? undefined,
    };
    requests.push(req);
    const rule = [...rules].reverse().find((r) => matches(r, req));
    const reply: FakeReply = rule
      ? typeof rule.reply === 'function'
        ? await rule.reply(req)
        : rule.reply
      : { status: 404, text: 'Not found' };
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (reply.networkError !== undefined) throw new TypeError(reply.networkError);
    return toResponse(reply);
  };

  globalThis.fetch = fakeFetch as typeof fetch;

  const network: FakeNetwork = {
    on(method, match, reply) {
      rules.push({ method, match, reply });
      return network;
    },
    requests,
    find(match, method) {
      return requests.filter(
        (r) =>
          (method === undefined || r.method === method.toUpperCase()) &&
          (typeof match === 'string' ? r.url.includes(match) : match.test(r.url)),
      );
    },
    restore() {
      globalThis.fetch = original;
    },
  };
  return network;
}
