// How the request and job screens write a request's server texts.
import { format, isValid } from 'date-fns';
import type { AnswerRow, RequestAnswers } from '../../types/jobs';

/** A server value as the text a screen shows: absent and null show nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** The title after "Needs": its first "Need an", then its first "Need a", taken out. */
export function cutTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return text.replace('Need an', '').replace('Need a', '');
}

/** A base-10 number read from the start of `text`, up to its first non-digit. */
function leadingNumber(text: string): number {
  return parseInt(text, 10);
}

/**
 * The calendar date of a request date text: the day in characters 1-2, the
 * month from character 4, the year from character 7. Undefined when the
 * text is absent or its numbers make no calendar date.
 */
export function requestDateOf(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const day = leadingNumber(text.slice(0, 2));
  const month = leadingNumber(text.slice(3, 5));
  const year = leadingNumber(text.slice(6));
  if ([day, month, year].some((n) => Number.isNaN(n))) return undefined;
  const date = new Date(year, month - 1, day);
  // A day or month out of range would roll over into another date.
  if (!isValid(date) || date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return date;
}

/** A request date text in `pattern`, or `fallback` when it makes no date. */
export function formatRequestDate(text: unknown, pattern: string, fallback = ''): string {
  const date = requestDateOf(text);
  return date ? format(date, pattern) : fallback;
}

/**
 * One row per answer, in the reply's order: a list of texts joined with new
 * lines, a non-empty text or a number other than 0 as it is, anything else "-".
 */
export function answerRows(answers: RequestAnswers | null | undefined): AnswerRow[] {
  if (!answers || typeof answers !== 'object') return [];
  return Object.entries(answers).map(([question, value]) => {
    let answer = '-';
    if (Array.isArray(value)) answer = value.map((v) => (typeof v === 'string' ? v : String(v ?? ''))).join('\n');
    else if (typeof value === 'string' && value !== '') answer = value;
    else if (typeof value === 'number' && value !== 0) answer = String(value);
    return { question, answer };
  });
}
