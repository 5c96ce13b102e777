/*
 * Shows notifications as banner panels, at most three at a time. The module-wide `shown` list
 * holds their handles, oldest first; each call adds its banner, closes the oldest open ones over
 * the limit and then drops the handles of closed banners. A banner the user closes keeps its
 * handle in the list until the next call, so the count goes by `isOpen`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openPanel, type PanelHandle } from '../panels';
import type { PushContent } from './types';

const MAX_SHOWN = 3;
const shown: PanelHandle[] = [];

/** Shows a notification as a banner over the app; tapping it calls `onOpen`. */
export function showPushBanner(payload: PushContent, onOpen: () => void): void {
  const title = payload.title ?? '';
  const body = payload.body ?? '';
  const handle = openPanel({
    kind: 'banner',
    label: 'Notification',
    render: (close) => (
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label={`Open notification ${title || body}`.trim()}
          style={styles.main}
          onPress={() => {
            close();
            onOpen();
          }}
        >
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          {body !== '' && <Text style={styles.body}>{body}</Text>}
          {title === '' && body === '' && <Text style={styles.body}>New notification</Text>}
        </Pressable>
        <Pressable role="button" aria-label="Dismiss notification" style={styles.close} onPress={close}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    ),
  });
  shown.push(handle);
  // With A, B and C open, D makes four and A closes; had B been dismissed before, only three would
  // be open and A would stay.
  while (shown.filter((h) => h.isOpen).length > MAX_SHOWN) shown.find((h) => h.isOpen)?.close();
  // Goes backwards so that a removal does not shift the entries still to be visited.
  for (let i = shown.length - 1; i >= 0; i--) if (!shown[i].isOpen) shown.splice(i, 1);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1, padding: 12 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#222', marginBottom: 2 },
  body: { fontSize: 13, color: '#444' },
  close: { paddingHorizontal: 12, paddingVertical: 8 },
  closeText: { fontSize: 18, color: '#888' },
});
