export { WebView } from './WebView';
export { marketplaceOrigins, isMarketplaceOrigin } from './origins';
export type {
  WebViewProps,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewLoadEvent,
  WebViewMessageEvent,
} from './types';
