// The layer under a sheet or panel that a screen slides in itself: a transparent modal that fades in
// over a dimmed backdrop. A tap on the backdrop asks the owner to slide its panel away.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

/** The two rest points of every sheet and panel laid on this layer. */
export const OVERLAY_SHOWN = 'shown';
export const OVERLAY_HIDDEN = 'hidden';

export interface SlideOverlayProps {
  visible: boolean;
  /** A tap on the dimmed backdrop. */
  onBackdropPress: () => void;
  /** The hardware back button; undefined leaves it to do nothing. */
  onBack?: () => void;
  children: ReactNode;
}

export function SlideOverlay({ visible, onBackdropPress, onBack, children }: SlideOverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onBack?.()}>
      <View style={styles.fill}>
        <Pressable
          accessibilityLabel="Dismiss"
          accessibilityRole="button"
          onPress={onBackdropPress}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.8)' },
});
