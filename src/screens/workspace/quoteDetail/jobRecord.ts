// What the workspace reads from a job record, kept apart from the drawing.
import { isRecord } from '../../../lib/reply';
import type { QuoteComment } from '../../../types/jobs';
import { asText, cutTitle } from '../../jobs/requestText';
import type { ShownRecord } from './types';

export function hasFields(record: unknown): boolean {
  return isRecord(record) && Object.keys(record).length > 0;
}

/** The same fields with the very same values: a reload that brought nothing new. */
export function sameFields(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((k) => k in right && left[k] === right[k]);
}

/** The header's three lines under the name: " Needs" joined to the cut title, and the place in capitals. */
export function headerTexts(record: ShownRecord): { name: string; title: string; location: string } {
  return {
    name: asText(record.requester_name),
    title: cutTitle(record.requestTitle),
    location: asText(record.location).toUpperCase(),
  };
}

/**
 * The payment-request comment of a job: the one with the highest
 * `comment_id` among those that stand for a payment request.
 */
export function paymentRequestCommentId(comments: unknown): number | undefined {
  if (!Array.isArray(comments)) return undefined;
  let newest: number | undefined;
  for (const comment of comments as Partial<QuoteComment>[]) {
    if (!isRecord(comment) || comment.quote_template !== true || typeof comment.comment_id !== 'number') continue;
    if (newest === undefined || comment.comment_id > newest) newest = comment.comment_id;
  }
  return newest;
}
