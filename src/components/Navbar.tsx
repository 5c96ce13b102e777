/*
 * Draws a top bar with a centred component and an optional round button at the left. The height
 * depends on the platform, and both faces are laid over the bar absolutely, so they never stretch
 * it: its minimum height is what gives it its size.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../constants/colors';
import { isIOS } from '../lib/platform';
import { useWindowSize } from '../lib/window';
import { UniButton } from './UniButton';

export interface NavbarProps<P = unknown> {
  centerComponent?: ReactNode;
  leftComponent?: ReactNode;
  /**
   * Without it the left face is still drawn as a button, but a press does nothing.
   */
  leftAction?: (params: P) => void;
  leftParams?: P;
  bgColor?: string;
  noBorder?: boolean;
}

/** Bar height without the iOS status-bar drop. */
export function navbarHeight(): number {
  return isIOS() ? 68 : 56;
}

/** The top bar screens draw in place of the platform's navigation bar. */
function NavbarView<P>({
  centerComponent,
  leftComponent,
  leftAction,
  leftParams,
  bgColor = '#fff',
  noBorder = false,
}: NavbarProps<P>) {
  // The centre box takes the full window width, so its content is centred on the window whether or
  // not there is a left button.
  const { width } = useWindowSize();
  const height = navbarHeight();
  // On iOS the faces start 12 down. A 68 high box then has its middle at 12 + 34 = 46, below the
  // bar's own middle at 34.
  const top = isIOS() ? 12 : 0;
  return (
    <View style={[styles.bar, { minHeight: height, backgroundColor: bgColor }, !noBorder && styles.rule]}>
      {centerComponent !== undefined && (
        <View pointerEvents="box-none" style={[styles.center, { top, width, height }]}>
          {centerComponent}
        </View>
      )}
      {leftComponent !== undefined && (
        <View style={[styles.left, { top, width: height, height, borderRadius: height / 2 }]}>
          <UniButton borderless borderRadius={28} action={leftAction} params={leftParams}>
            <View style={styles.face}>{leftComponent}</View>
          </UniButton>
        </View>
      )}
    </View>
  );
}

/**
 * `memo` drops the type parameter, so the cast restores it and `leftParams` is still checked
 * against `leftAction`. Props are compared shallowly: a caller that builds its components inline
 * passes new elements each time, and the bar is drawn again.
 */
export const Navbar = memo(NavbarView) as typeof NavbarView;

const styles = StyleSheet.create({
  bar: { maxHeight: 100, justifyContent: 'center' },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.GREY_LINE, borderStyle: 'solid' },
  center: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  left: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  face: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
