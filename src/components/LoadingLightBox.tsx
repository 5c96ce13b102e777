import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../app/screens';
import { loadingBoxMounted, loadingBoxUnmounted } from '../lib/loadingLightBox';

export type LoadingLightBoxProps = ScreenProps<'korvel.LoadingLightBox'>;

/** The box shown over a screen while a request runs (screen `korvel.LoadingLightBox`). */
export function LoadingLightBox({ navigator, text = 'Loading...', boxId }: LoadingLightBoxProps) {
  // Shown with its back press overridden: taking the event and doing nothing keeps the box up.
  useEffect(() => navigator.addOnNavigatorEvent(() => {}), [navigator]);
  useEffect(() => {
    loadingBoxMounted(boxId);
    return () => loadingBoxUnmounted(boxId);
  }, [boxId]);
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      <ActivityIndicator color="#fff" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: 150,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#fff', fontFamily: 'Roboto-Regular', marginLeft: 16 },
});
