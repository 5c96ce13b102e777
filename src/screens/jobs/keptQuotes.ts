// Quotes kept for their request from the moment they are sent until the server has taken them,
// so that a failed send loses nothing: the request screen opens again with them. They live in
// memory for the session they were entered in (`account.session`); another session finds none.
import type { PickedPhoto } from '../../types/jobs';

/** What the pro entered on the request screen's form. */
export interface KeptQuote {
  quote_price: string;
  selectedPriceType: string;
  quote_description: string;
  quote_images: readonly PickedPhoto[];
}

let session: number | undefined;
const kept = new Map<string, KeptQuote>();

const keyOf = (requestId: unknown) => String(requestId);

/** Keeps the quote for its request; the quotes of any earlier session are dropped. */
export function keepQuote(sessionNumber: number, requestId: unknown, quote: KeptQuote): void {
  if (sessionNumber !== session) {
    kept.clear();
    session = sessionNumber;
  }
  kept.set(keyOf(requestId), quote);
}

/** The quote kept for the request in this session, if any. */
export function keptQuote(sessionNumber: number, requestId: unknown): KeptQuote | undefined {
  if (sessionNumber !== session || requestId === undefined || requestId === null) return undefined;
  return kept.get(keyOf(requestId));
}

/** The server took the quote: nothing is kept for the request any more. */
export function forgetQuote(sessionNumber: number, requestId: unknown): void {
  if (sessionNumber === session) kept.delete(keyOf(requestId));
}

/** Test hook: forgets every kept quote. */
export function resetKeptQuotesForTesting(): void {
  kept.clear();
  session = undefined;
}
