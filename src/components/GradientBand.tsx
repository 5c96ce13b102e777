import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '../constants/colors';
import { LinearGradient } from '../platform/gradient';

/** A screen's title band, filled with the gradient from its top right corner to its bottom left. */
export function GradientBand({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <LinearGradient colors={colors.GRADIENT} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}
