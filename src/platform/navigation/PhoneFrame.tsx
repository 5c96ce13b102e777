import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWindowLayout } from '../../lib/window';

/**
 * The phone window: the whole browser window on a phone-sized one, else a centred
 * phone-sized frame. Everything the app draws lies inside it.
 */
export const PhoneFrame = forwardRef<View, { children?: ReactNode }>(function PhoneFrame({ children }, ref) {
  const layout = useWindowLayout();
  return (
    <View ref={ref} style={styles.page}>
      <View
        testID="phone-frame"
        style={[
          styles.frame,
          { left: layout.left, top: layout.top, width: layout.width, height: layout.height },
          layout.framed && styles.framed,
        ]}
      >
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  frame: { position: 'absolute', overflow: 'hidden', backgroundColor: '#fff' },
  framed: { shadowColor: '#000', shadowOpacity: 0.5, shadowRadius: 24, shadowOffset: { width: 0, height: 8 } },
});
