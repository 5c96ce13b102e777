import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import type { GradientPoint, LinearGradientProps } from './types';

interface BoxSize {
  width: number;
  height: number;
}

const square: BoxSize = { width: 1, height: 1 };

/**
 * The CSS angle of the line from `start` to `end` in a box of `size` (CSS measures clockwise
 * from "to top"). Corner-to-corner lines then reach the corners exactly.
 */
export function gradientAngle(start: GradientPoint, end: GradientPoint, size: BoxSize = square): number {
  const dx = (end.x - start.x) * size.width;
  const dy = (end.y - start.y) * size.height;
  if (dx === 0 && dy === 0) return 180;
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}

/** The CSS background of a gradient. */
export function cssLinearGradient(
  colors: readonly string[],
  start: GradientPoint = { x: 0.5, y: 0 },
  end: GradientPoint = { x: 0.5, y: 1 },
  locations?: number[],
  size: BoxSize = square,
): string {
  const stops = colors.map((c, i) => {
    const at = locations?.[i];
    return at === undefined ? c : `${c} ${Math.round(at * 1000) / 10}%`;
  });
  if (stops.length === 1) stops.push(stops[0]);
  return `linear-gradient(${gradientAngle(start, end, size)}deg, ${stops.join(', ')})`;
}

/** A box painted with a linear gradient, drawn behind its children. */
export function LinearGradient({ colors, start, end, locations, style, children }: LinearGradientProps) {
  const [size, setSize] = useState<BoxSize>(square);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };
  const backgroundImage = cssLinearGradient(colors, start, end, locations, size);
  return (
    <View onLayout={onLayout} style={[style, { backgroundImage } as ViewStyle]}>
      {children}
    </View>
  );
}
