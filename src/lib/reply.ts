// Readers of reply values, one per kind of value, and of the two reply forms of the marketplace:
// flat replies with the payload at the top level, and envelopes with `response.data`. Actions,
// reducers and screens read what the server sent through these, never through copies of their own.

export type JsonRecord = Record<string, unknown>;

/** Shown where a reply has no usable shape and carries no text of its own. */
export const UNEXPECTED_REPLY = 'Unexpected reply from the server. Please try again.';

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present: neither absent nor null. */
export function has(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** An id an action cannot send: absent, empty or 0. */
export function isMissingId(id: unknown): boolean {
  return !has(id) || id === '' || id === 0 || id === '0';
}

/** A server value as display text: absent and null give the empty text, records and lists their JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A value that is a text, as it is; undefined for anything else. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text with something in it beside spaces, as it is; undefined for anything else. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The record entries of a reply's list, taken as the server's records of that kind; undefined
 * when it is not a list. Other entries are dropped: they would break the screens that draw the list.
 */
export function recordsOf<T = JsonRecord>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : undefined;
}

/** A reply record taken as the server's record of that kind. */
export function recordAs<T>(value: JsonRecord): T {
  return value as unknown as T;
}

/** Ids compared as text: the server sends some as numbers, screens pass some as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return has(a) && has(b) && String(a) === String(b);
}

/** A base-10 integer read from a number or a text; 0 when there is none. */
export function toInt(value: unknown): number {
  const n = parseInt(textOf(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** `response` of an envelope reply, when there is one. */
export function envelopeOf(reply: unknown): JsonRecord | undefined {
  return isRecord(reply) && isRecord(reply.response) ? reply.response : undefined;
}

/** `data` inside `response`, when there is one. */
export function envelopeData(reply: unknown): JsonRecord | undefined {
  const envelope = envelopeOf(reply);
  return envelope && isRecord(envelope.data) ? envelope.data : undefined;
}

/** The envelope reports success. */
export function isEnvelopeSuccess(reply: unknown): boolean {
  return envelopeOf(reply)?.status_description === 'success';
}

/** The top-level `error` of a refused request, when present. */
export function replyError(reply: unknown): unknown {
  return isRecord(reply) ? reply.error : undefined;
}

/** The reply reports a refusal in its top-level `error`. */
export function hasReplyError(reply: unknown): boolean {
  return has(replyError(reply));
}

/**
 * The words of the reply's `error` when it says something (a text with something in it, a number
 * or a flag), else `otherwise`.
 */
export function errorTextOf(reply: unknown, otherwise: string = UNEXPECTED_REPLY): string {
  const error = replyError(reply);
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return nonEmptyText(error) ?? otherwise;
}

/** The reply says the session token is no longer accepted. */
export function isSessionExpiredReply(reply: unknown): boolean {
  return hasReplyError(reply) && isRecord(reply) && reply.status === 'wrong_password';
}

/** The reply refuses in its top-level `error` or `errors`. */
export function hasRefusal(reply: unknown): boolean {
  return hasReplyError(reply) || (isRecord(reply) && has(reply.errors));
}

/** The words of a list or record of errors: its texts joined; undefined when there are none. */
function errorsText(errors: unknown): string | undefined {
  if (typeof errors === 'string') return nonEmptyText(errors);
  const parts = Array.isArray(errors) ? errors : isRecord(errors) ? Object.values(errors) : [];
  const texts = parts.flatMap((part) => (Array.isArray(part) ? part : [part])).filter((t) => nonEmptyText(t));
  return texts.length > 0 ? texts.join('\n') : undefined;
}

/** The words of a refusal: its `error` when that says something, else its `errors`, else `otherwise`. */
export function refusalTextOf(reply: unknown, otherwise: string = UNEXPECTED_REPLY): string {
  const fromError = errorTextOf(reply, '');
  if (fromError !== '') return fromError;
  return (isRecord(reply) ? errorsText(reply.errors) : undefined) ?? otherwise;
}
