// The marketplace's credit pages, which the app shows in its web view signed in
// with the session token, and the quote a credit-history page leads to.
import { webHost } from '../../lib/config';

export type CreditPage = 'credits' | 'upgrades';

/** A credit page of this session, on the web host of the running environment. */
export function creditPageUrl(page: CreditPage, token: string): string {
  return `${webHost()}/${page}?view_credits=true&mobile_token=${encodeURIComponent(token)}&mobileapp=true`;
}

/**
 * The quote a page address leads to: the path part after the first "quotes", or undefined
 * when the path has no "quotes" or nothing after it. The query and fragment never count.
 */
export function quoteIdOfAddress(address: string): string | undefined {
  const path = address.split(/[?#]/, 1)[0];
  const parts = path.split('/');
  const at = parts.indexOf('quotes');
  if (at < 0) return undefined;
  const id = parts[at + 1];
  return id ? id : undefined;
}
