// A web page under the app's own bar, as the guide screens, the in-app browser
// and the credit pages show it: a modal page that closes downwards and covers
// the page with the loading box while it loads.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../constants/colors';
import { dismiss, show } from '../../lib/loadingLightBox';
import { useLatest } from '../../lib/useLatest';
import type { Navigator } from '../../platform/navigation/types';
import { WebView, type WebViewMessageEvent, type WebViewNavigation, type WebViewProps } from '../../platform/webview';
import { PageBar, useModalPage } from './modalPage';

/** The longest the loading box covers one load: a page that never finishes frees the screen. */
export const LOAD_LIMIT_MS = 60_000;

/** How the phone's web view lays the page out and shows its first load. */
type PageLayout = Pick<WebViewProps, 'startInLoadingState' | 'automaticallyAdjustContentInsets' | 'scalesPageToFit'>;

export interface WebPageScreenProps extends PageLayout {
  navigator: Navigator;
  title: string;
  url: string;
  /** Cover the page with the loading box while it loads. */
  useLoader?: boolean;
  /** The page may ask for the phone's position. */
  geolocationEnabled?: boolean;
  /** Where the page now stands, each time that changes. */
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /** A message the page sent. */
  onMessage?: (event: WebViewMessageEvent) => void;
}

export function WebPageScreen({
  navigator,
  title,
  url,
  useLoader = true,
  geolocationEnabled = false,
  onNavigationStateChange,
  onMessage,
  ...layout
}: WebPageScreenProps) {
  const { renderComponents, close } = useModalPage(navigator);
  const limit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The box is up exactly while its time limit runs; a load that starts before the last one
  // ended keeps the same box, so one end takes it away.
  const endLoad = () => {
    if (limit.current === undefined) return;
    clearTimeout(limit.current);
    limit.current = undefined;
    dismiss(navigator);
  };

  // The box and its timer end with the screen.
  const endRef = useLatest(endLoad);
  useEffect(() => () => endRef.current(), [endRef]);

  const onLoadStart = () => {
    if (!useLoader) return;
    if (limit.current === undefined) show(navigator);
    clearTimeout(limit.current);
    limit.current = setTimeout(endLoad, LOAD_LIMIT_MS);
  };

  return (
    <View style={styles.screen}>
      <PageBar title={title} onBack={close} />
      <View style={styles.page}>
        {renderComponents && (
          <WebView
            {...layout}
            source={{ uri: url }}
            javaScriptEnabled
            domStorageEnabled
            geolocationEnabled={geolocationEnabled}
            onLoadStart={onLoadStart}
            onLoadEnd={useLoader ? endLoad : undefined}
            onNavigationStateChange={onNavigationStateChange}
            onMessage={onMessage}
            testID="web page"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.GREY_LIGHT },
});
