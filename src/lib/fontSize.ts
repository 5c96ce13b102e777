import { getWindow } from './window';

/**
 * Font size as a percentage of the window's height, rounded to whole points,
 * so headings keep their share of a tall phone and of a short one alike.
 * Read at each call: a size computed after a resize uses the new height.
 */
export function responsiveFontSize(percent: number): number {
  return Math.round((percent * getWindow().height) / 100);
}
