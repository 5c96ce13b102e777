import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the web view stands: the page's address and whether it is still loading. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
}

export interface WebViewLoadEvent {
  nativeEvent: WebViewNavigation;
}

export type WebViewNavigationEvent = WebViewNavigation;

export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** The page may run scripts (default true). */
  javaScriptEnabled?: boolean;
  /** The page may keep local and session storage (default true). */
  domStorageEnabled?: boolean;
  /** The page may ask for the phone's position (default false). */
  geolocationEnabled?: boolean;
  /** Cover the view with a spinner until the first page has loaded. */
  startInLoadingState?: boolean;
  /** Layout hints of the phone's web view; a browser frame has nothing to adjust. */
  automaticallyAdjustContentInsets?: boolean;
  scalesPageToFit?: boolean;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigationEvent) => void;
  /** Text a page sends with `window.ReactNativeWebView.postMessage(text)`. */
  onMessage?: (event: WebViewMessageEvent) => void;
  testID?: string;
}

/** A page shown inside the app, with the marketplace's pages reporting their navigation and messages. */
export type WebViewComponent = (props: WebViewProps) => ReactNode;
