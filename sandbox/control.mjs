// Per-test control of the sandbox.
//
//   POST   /__control   a rule (JSON, below) -> { id }; the newest matching rule wins
//   GET    /__control   the rules in force
//   DELETE /__control   removes every rule
//   GET    /__requests  requests received, oldest first (?name=API_..., ?path=, ?method=)
//   DELETE /__requests  forgets them
//   POST   /__reset     fresh seed data, no rules, no requests
//
// A rule: which requests it catches
//   name    an endpoint name of the app's table, e.g. "API_LOAD_DASHBOARD"
//   path    the exact path, e.g. "/api/v2/pro_dashboards/list.json"
//   method  "GET", "POST", ...
//   query   { field: value } that must all stand in the query
//   times   how many requests it answers before it retires (default: all)
// and what it does
//   delayMs  wait before answering (alone: then answer as usual)
//   status   answer with this HTTP status
//   reply    "wrong_password" | "refusal" | "html" | "empty" | "text" | "malformed"
//   error    the text of a refusal or a bare text reply
//   json     answer exactly this JSON value
import crypto from 'node:crypto';

const REPLY_KINDS = new Set(['wrong_password', 'refusal', 'html', 'empty', 'text', 'malformed']);

export class ControlRules {
  #rules = [];
  #next = 1;

  add(input) {
    if (!input || typeof input !== 'object' || Array.isArray(input)) return { error: 'A rule is a JSON object' };
    const rule = {
      id: this.#next++,
      name: typeof input.name === 'string' ? input.name : undefined,
      path: typeof input.path === 'string' ? input.path : undefined,
      method: typeof input.method === 'string' ? input.method.toUpperCase() : undefined,
      query: input.query && typeof input.query === 'object' ? input.query : undefined,
      times: Number.isInteger(input.times) && input.times > 0 ? input.times : undefined,
      delayMs: Number.isFinite(input.delayMs) && input.delayMs > 0 ? Math.min(input.delayMs, 60_000) : 0,
      status: Number.isInteger(input.status) ? input.status : undefined,
      reply: input.reply,
      error: typeof input.error === 'string' ? input.error : undefined,
      json: input.json,
      hasJson: Object.hasOwn(input, 'json'),
    };
    if (rule.reply !== undefined && !REPLY_KINDS.has(rule.reply)) return { error: `Unknown reply "${rule.reply}"` };
    if (rule.status !== undefined && (rule.status < 200 || rule.status > 599)) return { error: 'Status out of range' };
    rule.hasReply = rule.hasJson || rule.reply !== undefined || rule.status !== undefined;
    if (!rule.hasReply && !rule.delayMs) return { error: 'A rule must delay or answer' };
    this.#rules.push(rule);
    return { id: rule.id };
  }

  /** The newest rule for this request, counted as used. */
  take(method, url, route) {
    for (let i = this.#rules.length - 1; i >= 0; i--) {
      const rule = this.#rules[i];
      if (rule.method && rule.method !== method) continue;
      if (rule.path && rule.path !== url.pathname) continue;
      if (rule.name && !route.names.includes(rule.name)) continue;
      if (rule.query && !Object.entries(rule.query).every(([k, v]) => url.searchParams.get(k) === String(v))) continue;
      if (rule.times !== undefined && --rule.times === 0) this.#rules.splice(i, 1);
      return rule;
    }
    return undefined;
  }

  clear() {
    this.#rules = [];
  }

  list() {
    return this.#rules.map((rule) => {
      const shown = { ...rule };
      delete shown.hasReply;
      delete shown.hasJson;
      return shown;
    });
  }
}

/** The reply a rule asks for, in the form of the route it stands in for. */
export function failureReply(rule, route, sessionExpiredReply) {
  const status = rule.status ?? 200;
  if (rule.hasJson) return { status, json: rule.json };
  const message = rule.error ?? 'The request was refused.';
  switch (rule.reply) {
    case 'wrong_password':
      return { ...sessionExpiredReply(route.form), status };
    case 'refusal':
      if (route.form === 'archive')
        return { status, json: { response: { status: 422, status_description: 'failed', data: { error: message } } } };
      if (route.form === 'text') return { status, json: message };
      return { status, json: { error: message } };
    case 'html':
      return {
        status,
        type: 'text/html; charset=utf-8',
        text: "<!DOCTYPE html><html><head><title>We're sorry</title></head><body><h1>We're sorry, but something went wrong.</h1></body></html>",
      };
    case 'empty':
      return { status, type: 'application/json; charset=utf-8', text: '' };
    case 'text':
      return { status, json: rule.error ?? 'Something went wrong' };
    case 'malformed':
      return { status, type: 'application/json; charset=utf-8', text: '{"response": {"status": 200, "data": ' };
    default:
      return { status, json: { error: `The service answered with status ${status}.` } };
  }
}

/** What the request log keeps of a body: JSON as sent, a form's parts with file sizes and digests. */
export function describeBody(body) {
  switch (body.kind) {
    case 'json':
      return body.json;
    case 'form':
      return body.form.parts.map((p) =>
        p.value !== undefined
          ? { name: p.name, value: p.value }
          : {
              name: p.name,
              filename: p.filename,
              type: p.type,
              size: p.data.length,
              sha256: crypto.createHash('sha256').update(p.data).digest('hex'),
            },
      );
    case 'none':
      return undefined;
    default:
      return body.text;
  }
}
