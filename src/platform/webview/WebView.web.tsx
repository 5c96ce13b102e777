// The web view in a browser: the page in a sandboxed iframe.
//
// A browser tells the app little about a page from another host: when a frame
// has loaded, but not what address it now shows nor when it starts the next
// load. Pages of the marketplace's own web hosts report both, and their page
// messages, by posting to the frame's parent a record whose `velquistWebView`
// field names the report:
//   { velquistWebView: 'navigation', url: location.href, title: document.title }
//   { velquistWebView: 'loadStart', url: location.href }   (the page is being left)
//   { velquistWebView: 'message', data: text }              (the page's message)
// (the sandbox's pages do it with a small script that also gives them the phone
// web view's `window.ReactNativeWebView.postMessage`). The web view takes those
// reports only from the frame it shows and only from those hosts, and a page
// speaks only for its own address, so no other page can steer the app. Pages of
// other hosts still load and raise load events; their later addresses stay unknown.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLatest } from '../../lib/useLatest';
import { isMarketplaceOrigin } from './origins';
import type { WebViewNavigation, WebViewProps } from './types';

/** Marker of the reports that marketplace pages post to the frame's parent. */
export const BRIDGE_KEY = 'velquistWebView';

type BridgeReport =
  | { kind: 'navigation'; url: string; title: string }
  | { kind: 'loadStart'; url: string }
  | { kind: 'message'; data: string };

function readReport(event: MessageEvent): BridgeReport | undefined {
  const raw: unknown = event.data;
  if (!raw || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  const kind = r[BRIDGE_KEY];
  if (kind === 'message') {
    return typeof r.data === 'string' ? { kind, data: r.data } : undefined;
  }
  if (kind !== 'navigation' && kind !== 'loadStart') return undefined;
  if (typeof r.url !== 'string') return undefined;
  // A page speaks only for its own address.
  try {
    if (new URL(r.url).origin !== event.origin) return undefined;
  } catch {
    return undefined;
  }
  if (kind === 'loadStart') return { kind, url: r.url };
  return { kind, url: r.url, title: typeof r.title === 'string' ? r.title : '' };
}

/** The frame's own address and title, when the browser lets the app read them. */
function readSameOrigin(frame: HTMLIFrameElement | null): { url: string; title: string } | undefined {
  try {
    const w = frame?.contentWindow;
    const url = w?.location.href;
    if (!url || url === 'about:blank') return undefined;
    return { url, title: w?.document.title ?? '' };
  } catch {
    return undefined; // another origin
  }
}

export function sandboxTokens(javaScriptEnabled: boolean, domStorageEnabled: boolean): string {
  const tokens = ['allow-forms', 'allow-popups'];
  if (javaScriptEnabled) tokens.push('allow-scripts');
  // A browser keeps a framed page from its storage only by taking its origin away.
  if (domStorageEnabled) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

interface DocumentState {
  url?: string;
  title: string;
  loaded: boolean;
  reported: boolean;
  /** The page itself has said where it is. */
  announced: boolean;
}

export function WebView(props: WebViewProps) {
  const {
    source,
    style,
    javaScriptEnabled = true,
    domStorageEnabled = true,
    geolocationEnabled = false,
    startInLoadingState = false,
    testID,
  } = props;
  const uri = source.uri;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useLatest(props);
  const doc = useRef<DocumentState>({ url: uri, title: '', loaded: false, reported: false, announced: false });
  const lastUrl = useRef(uri);
  const [showSpinner, setShowSpinner] = useState(startInLoadingState);

  const nav = (loading: boolean): WebViewNavigation => ({
    url: doc.current.url ?? lastUrl.current,
    title: doc.current.title,
    loading,
  });

  // `leaving` is the page being left: the address of the next one is not known yet.
  const startLoad = (url: string, leaving = false) => {
    doc.current = { url: leaving ? undefined : url, title: '', loaded: false, reported: false, announced: false };
    lastUrl.current = url;
    const state = nav(true);
    handlers.current.onLoadStart?.({ nativeEvent: state });
    handlers.current.onNavigationStateChange?.(state);
  };

  // The page has loaded and its address is known: report where the view now stands.
  const reportLoaded = () => {
    const d = doc.current;
    if (!d.loaded || d.reported || !d.url) return;
    d.reported = true;
    lastUrl.current = d.url;
    handlers.current.onNavigationStateChange?.(nav(false));
  };

  const steps = useLatest({ startLoad, reportLoaded });

  useEffect(() => {
    steps.current.startLoad(uri);
  }, [uri, steps]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      if (!isMarketplaceOrigin(event.origin)) return;
      const report = readReport(event);
      if (!report) return;
      if (report.kind === 'message') {
        handlers.current.onMessage?.({ nativeEvent: { data: report.data, url: lastUrl.current } });
      } else if (report.kind === 'loadStart') {
        steps.current.startLoad(report.url, true);
      } else {
        const d = doc.current;
        if (d.loaded && d.reported) {
          // The next page spoke before its frame finished loading.
          doc.current = { url: report.url, title: report.title, loaded: false, reported: false, announced: true };
        } else {
          d.url = report.url;
          d.title = report.title;
          d.announced = true;
          steps.current.reportLoaded();
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [handlers, steps]);

  const onFrameLoad = () => {
    const own = readSameOrigin(frameRef.current);
    if (doc.current.loaded) {
      // A page of another host loaded without announcing its start.
      doc.current = { url: own?.url, title: own?.title ?? '', loaded: true, reported: false, announced: false };
    } else {
      doc.current.loaded = true;
      if (own && !doc.current.announced) {
        doc.current.url = own.url;
        doc.current.title = own.title;
      }
    }
    setShowSpinner(false);
    handlers.current.onLoadEnd?.({ nativeEvent: nav(false) });
    reportLoaded();
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frameRef}
        src={uri}
        title={testID ?? 'web page'}
        onLoad={onFrameLoad}
        sandbox={sandboxTokens(javaScriptEnabled, domStorageEnabled)}
        allow={geolocationEnabled ? 'geolocation' : "geolocation 'none'"}
        style={frameStyle}
      />
      {showSpinner ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
