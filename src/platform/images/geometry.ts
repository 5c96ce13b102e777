// Pixel arithmetic of resizing and cropping, kept apart from any canvas so it
// can be checked on its own.

import type { CropData, CropResizeMode, ImageSize } from './types';

/** The size that fits within the box, proportions kept; a picture already inside keeps its size. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): ImageSize {
  if (!(width > 0) || !(height > 0)) throw new Error('The picture has no size');
  if (!(maxWidth > 0) || !(maxHeight > 0)) throw new Error('The box to fit in has no size');
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What to draw: a part of the source onto a part of the result. */
export interface DrawPlan {
  source: Rect;
  target: Rect;
  /** Pixel size of the result. */
  output: ImageSize;
}

/**
 * The part of a `width` x `height` picture that a crop keeps, in whole pixels
 * and held inside the picture (rounding in the caller's arithmetic may reach a
 * pixel past an edge). Fails when nothing of the picture is left.
 */
export function cropRegion(width: number, height: number, crop: CropData): Rect {
  const x = Math.max(0, Math.floor(Number(crop.offset?.x) || 0));
  const y = Math.max(0, Math.floor(Number(crop.offset?.y) || 0));
  const right = Math.min(width, Math.floor((Number(crop.offset?.x) || 0) + Number(crop.size?.width)));
  const bottom = Math.min(height, Math.floor((Number(crop.offset?.y) || 0) + Number(crop.size?.height)));
  if (!(right > x) || !(bottom > y)) throw new Error('The crop lies outside the picture');
  return { x, y, width: right - x, height: bottom - y };
}

/** How a source part fills a result of `output` size in the given mode. */
export function placeInto(source: Rect, output: ImageSize, mode: CropResizeMode): DrawPlan {
  const out = { width: Math.max(1, Math.round(output.width)), height: Math.max(1, Math.round(output.height)) };
  if (mode === 'stretch') return { source, target: { x: 0, y: 0, ...out }, output: out };
  if (mode === 'cover') {
    // Keep the middle of the source part that has the result's proportions.
    const scale = Math.max(out.width / source.width, out.height / source.height);
    const w = out.width / scale;
    const h = out.height / scale;
    return {
      source: { x: source.x + (source.width - w) / 2, y: source.y + (source.height - h) / 2, width: w, height: h },
      target: { x: 0, y: 0, ...out },
      output: out,
    };
  }
  const scale = Math.min(out.width / source.width, out.height / source.height);
  const w = source.width * scale;
  const h = source.height * scale;
  return { source, target: { x: (out.width - w) / 2, y: (out.height - h) / 2, width: w, height: h }, output: out };
}
