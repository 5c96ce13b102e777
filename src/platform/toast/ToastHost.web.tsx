import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWindowLayout } from '../../lib/window';
import { toastQueue } from './toasts';

/**
 * Draws the toast on show near the bottom of the phone window, over everything; the app root
 * mounts it once, anywhere (it places itself by the window, not by its parent).
 */
export function ToastHost() {
  const toast = useSyncExternalStore(toastQueue.subscribe, toastQueue.head, toastQueue.head);
  const window = useWindowLayout();
  if (!toast) return null;
  const frame = { left: window.left, top: window.top, width: window.width, height: window.height };
  return (
    <View pointerEvents="none" style={[styles.layer, frame]}>
      <View role="status" aria-live="polite" style={styles.pill}>
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fixed over the phone window, whatever element the host is mounted in.
  layer: {
    position: 'fixed' as 'absolute',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 64,
    zIndex: 10001,
  },
  pill: {
    maxWidth: '84%',
    backgroundColor: 'rgba(50,50,50,0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
