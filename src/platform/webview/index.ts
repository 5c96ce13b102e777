// The platform's own file (its .web version in the browser), held to the contract.
import { WebView as platformWebView } from './WebView';
import type { WebViewComponent } from './types';

/** A page shown inside the app. */
export const WebView: WebViewComponent = platformWebView;

export { marketplaceOrigins, isMarketplaceOrigin } from './origins';
export type {
  WebViewProps,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewLoadEvent,
  WebViewMessageEvent,
} from './types';
