import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** Colours from the start point to the end point, evenly spaced unless `locations` are given. */
  colors: readonly string[];
  /** In fractions of the box: {x: 0, y: 0} is the top-left corner; the default runs top to bottom. */
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box painted with a linear gradient, drawn behind its children. */
export type LinearGradientComponent = (props: LinearGradientProps) => ReactNode;
