// Small readers shared by the job actions.
import { isRecord, type JsonRecord } from '../../lib/reply';

/** Shown where a reply has no usable shape and carries no text of its own. */
export const UNEXPECTED_REPLY = 'Unexpected reply from the server. Please try again.';

/** Present: neither absent nor null. */
export function has(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A server value as display text. */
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

/** The reply's own `error` text when it has one, else the generic message. */
export function errorTextOf(reply: unknown): string {
  const error = isRecord(reply) ? reply.error : undefined;
  return has(error) && textOf(error) !== '' ? textOf(error) : UNEXPECTED_REPLY;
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

/**
 * The record entries of a reply's list, taken as the server's records of
 * that kind; undefined when it is not a list. Other entries are dropped:
 * they would break the screens that draw the list.
 */
export function recordsOf<T = JsonRecord>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : undefined;
}

/** A reply record taken as the server's record of that kind. */
export function recordAs<T>(value: JsonRecord): T {
  return value as unknown as T;
}
