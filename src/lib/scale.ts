import { getWindow } from './window';

/** The window width that sizes are designed for. */
const BASE_WIDTH = 350;

/** `size` scaled with the window's width. Read at each call, so it follows a rotation or resize. */
export function scale(size: number): number {
  return (size * getWindow().width) / BASE_WIDTH;
}

/** Moderate scale: `size` moved `factor` of the way towards `scale(size)`. For fonts and boxes. */
export function ms(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}

export const moderateScale = ms;
