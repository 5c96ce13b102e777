/** Zoom arithmetic of the photo viewer: points are relative to the view's centre. */

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** How the photo is drawn: a point p of the fitted photo shows at p × scale + offset. */
export interface Zoom {
  scale: number;
  offset: Point;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2;

export const unzoomed: Zoom = { scale: MIN_ZOOM, offset: { x: 0, y: 0 } };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** Keeps the enlarged view covering the frame: no edge of it may come inside the frame. */
export function clampOffset(offset: Point, scale: number, frame: Size): Point {
  const limitX = ((scale - 1) * frame.width) / 2;
  const limitY = ((scale - 1) * frame.height) / 2;
  const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v)) + 0;
  return { x: clamp(offset.x, limitX), y: clamp(offset.y, limitY) };
}

/** Zooms to `scale` keeping the photo point under `focus` where it is. */
export function zoomAbout(current: Zoom, scale: number, focus: Point, frame: Size): Zoom {
  const next = clampScale(scale);
  const content = {
    x: (focus.x - current.offset.x) / current.scale,
    y: (focus.y - current.offset.y) / current.scale,
  };
  const offset = { x: focus.x - content.x * next, y: focus.y - content.y * next };
  return { scale: next, offset: clampOffset(offset, next, frame) };
}

/** A double tap zooms fully in about the tapped point, or back out when zoomed in. */
export function doubleTapZoom(current: Zoom, focus: Point, frame: Size): Zoom {
  return current.scale > MIN_ZOOM ? unzoomed : zoomAbout(current, MAX_ZOOM, focus, frame);
}

/** A mouse-wheel step: scrolling up zooms in. */
export function wheelZoom(current: Zoom, deltaY: number, focus: Point, frame: Size): Zoom {
  return zoomAbout(current, current.scale * Math.exp(-deltaY * 0.002), focus, frame);
}

/** The rectangle a photo of `natural` size takes when fitted and centred in `frame`. */
export function fittedRect(natural: Size, frame: Size): { left: number; top: number; width: number; height: number } {
  if (natural.width <= 0 || natural.height <= 0) return { left: 0, top: 0, ...frame };
  const ratio = Math.min(frame.width / natural.width, frame.height / natural.height);
  const width = natural.width * ratio;
  const height = natural.height * ratio;
  return { left: (frame.width - width) / 2, top: (frame.height - height) / 2, width, height };
}
