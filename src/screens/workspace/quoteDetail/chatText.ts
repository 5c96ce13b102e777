// How the chat writes a comment: the customer's text without markup, whether
// an attachment is a picture, and when a comment was sent.
import { format, isValid, parseISO } from 'date-fns';

/** Every run from a "<" to the nearest ">" after it, line breaks included, taken out. */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** A picture is an address whose text after its last "." is exactly png, jpg or jpeg. */
export function isImageAddress(address: unknown): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const ending = address.slice(address.lastIndexOf('.') + 1);
  return address.includes('.') && (ending === 'png' || ending === 'jpg' || ending === 'jpeg');
}

/**
 * A sent time read in the phone's time zone and written "hh:mma dd/MM/yyyy";
 * a text that is no date-time is shown as it came.
 */
export function formatSentTime(text: unknown): string {
  if (typeof text !== 'string') return '';
  let date = parseISO(text);
  if (!isValid(date)) date = new Date(text);
  return isValid(date) ? format(date, 'hh:mma dd/MM/yyyy') : text;
}
