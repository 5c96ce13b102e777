// A web page under the app's own bar, as the guide screens and the in-app
// browser show it: a modal page that closes downwards and covers the page
// with the loading box while it loads.
import { useEffect, useRef, useState } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { Navbar } from '../../components/Navbar';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { dismiss, show } from '../../lib/loadingLightBox';
import { useLatest } from '../../lib/useLatest';
import type { Navigator } from '../../platform/navigation/types';
import { WebView } from '../../platform/webview';

/** The longest the loading box covers one load: a page that never finishes frees the screen. */
export const LOAD_LIMIT_MS = 60_000;

export interface WebPageScreenProps {
  navigator: Navigator;
  title: string;
  url: string;
  /** Cover the page with the loading box while it loads. */
  useLoader?: boolean;
  /** The page may ask for the phone's position. */
  geolocationEnabled?: boolean;
}

export function WebPageScreen({
  navigator,
  title,
  url,
  useLoader = true,
  geolocationEnabled = false,
}: WebPageScreenProps) {
  const [renderComponents, setRenderComponents] = useState(false);
  const limit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const close = () => navigator.dismissModal({ animationType: 'slide-down' });
  const closeRef = useLatest(close);

  useEffect(() => {
    navigator.setDrawerEnabled({ side: 'left', enabled: false });
    const remove = navigator.addOnNavigatorEvent((event) => {
      if (event.type === 'backPress') closeRef.current();
    });
    const task = InteractionManager.runAfterInteractions(() => setRenderComponents(true));
    return () => {
      remove();
      task.cancel();
    };
  }, [navigator, closeRef]);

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
      <Navbar
        bgColor={colors.TEAL}
        noBorder
        leftComponent={<Icon type="Ionicons" name="md-arrow-back" size={28} color="#fff" accessibilityLabel="Back" />}
        leftAction={close}
        centerComponent={
          <UniText.H1 noBold color="#fff" accessibilityRole="header">
            {title}
          </UniText.H1>
        }
      />
      <View style={styles.page}>
        {renderComponents && (
          <WebView
            source={{ uri: url }}
            javaScriptEnabled
            domStorageEnabled
            geolocationEnabled={geolocationEnabled}
            onLoadStart={onLoadStart}
            onLoadEnd={useLoader ? endLoad : undefined}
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
