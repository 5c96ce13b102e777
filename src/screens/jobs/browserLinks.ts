// The marketplace pages that the request screen and its access-package
// sheet open in the phone's browser.
import { configText, webHost } from '../../lib/config';
import { showFailure } from '../../lib/toast';
import { Linking } from '../../platform/linking';

/** The marketplace's credit-purchase page for this session, on the host of the running environment. */
export function creditPurchaseUrl(token: string): string {
  return `${webHost()}/upgrades?view_credits=true&mobile_token=${encodeURIComponent(token)}`;
}

/** Opens an address in the phone's browser; a failure says so instead of passing silently. */
export function openInBrowser(url: string): void {
  Linking.openURL(url).catch((error: unknown) => showFailure(error));
}

export function openCreditPurchase(token: string): void {
  openInBrowser(creditPurchaseUrl(token));
}

/** The terms-and-conditions page for service professionals. */
export function openTerms(): void {
  openInBrowser(configText('TERMS_URL'));
}

/** The help-centre article on promo requests. */
export function openPromoHelp(): void {
  openInBrowser(configText('HELP_PROMO_REQUEST_URL'));
}
