/*
 * Checks the viewer's zoom steps on one 360 × 640 frame, with points measured from its centre.
 * Each step returns a new state that is fed into the next, as the double tap and wheel tests do.
 */
import { clampScale, doubleTapZoom, fittedRect, unzoomed, wheelZoom, zoomAbout } from './zoom';

const frame = { width: 360, height: 640 };

test.each([
  [0.5, 1],
  [1.5, 1.5],
  [3, 2],
  [Number.NaN, 1],
])('zoom %d is held to %d', (asked, held) => {
  expect(clampScale(asked)).toBe(held);
});

test('zooming about a point keeps that point in place', () => {
  const focus = { x: 60, y: -100 };
  const z = zoomAbout(unzoomed, 2, focus, frame);
  expect(z.scale).toBe(2);
  // The photo point under the focus before (60, -100) shows at 60*2 + offset afterwards.
  expect(60 * 2 + z.offset.x).toBe(60);
  expect(-100 * 2 + z.offset.y).toBe(-100);
});

test('the enlarged photo never uncovers the frame edge', () => {
  // Content point 180 doubles to 360, so the offset is 180 - 360 = -180, exactly the limit (2 - 1)
  // × 360 / 2.
  const z = zoomAbout(unzoomed, 2, { x: 180, y: 320 }, frame);
  expect(z.offset).toEqual({ x: -180, y: -320 });
  const corner = zoomAbout(z, 2, { x: 1000, y: 1000 }, frame);
  expect(Math.abs(corner.offset.x)).toBeLessThanOrEqual(180);
});

test('double tap zooms fully in, then back out', () => {
  const zoomed = doubleTapZoom(unzoomed, { x: 0, y: 0 }, frame);
  expect(zoomed.scale).toBe(2);
  expect(doubleTapZoom(zoomed, { x: 0, y: 0 }, frame)).toEqual(unzoomed);
});

test('the wheel cannot go below the fitted size nor beyond twice it', () => {
  let z = unzoomed;
  // A step of -100 multiplies the scale by e^0.2, about 1.22, so the fourth step already reaches
  // the cap.
  for (let i = 0; i < 50; i++) z = wheelZoom(z, -100, { x: 0, y: 0 }, frame);
  expect(z.scale).toBe(2);
  for (let i = 0; i < 50; i++) z = wheelZoom(z, 100, { x: 0, y: 0 }, frame);
  expect(z).toEqual(unzoomed);
});

test('a wide photo fits the width and is centred', () => {
  // The smaller ratio wins: 360 / 800 = 0.45 against 640 / 400 = 1.6. The height becomes 180,
  // leaving (640 - 180) / 2 = 230 above.
  expect(fittedRect({ width: 800, height: 400 }, frame)).toEqual({ left: 0, top: 230, width: 360, height: 180 });
});
