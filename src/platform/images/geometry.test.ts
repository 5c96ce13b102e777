/*
 * Pins the pixel arithmetic with plain numbers and no canvas: fitWithin picks a size, cropRegion
 * cuts a part out of a picture, and placeInto turns a part and a result size into a drawing plan.
 */
import { describe, expect, it } from 'vitest';
import { cropRegion, fitWithin, placeInto } from './geometry';

describe('fitWithin', () => {
  // The scale is capped at 1, so 640 x 480 is not enlarged. For 10000 x 3 the scale is 0.08 and
  // the height 0.24 would round to 0, so it is raised to 1 pixel.
  it.each([
    [4000, 3000, 800, 800, { width: 800, height: 600 }],
    [3000, 4000, 800, 800, { width: 600, height: 800 }],
    [1600, 400, 800, 800, { width: 800, height: 200 }],
    [640, 480, 800, 800, { width: 640, height: 480 }],
    [800, 800, 800, 800, { width: 800, height: 800 }],
    [4032, 3024, 1024, 1024, { width: 1024, height: 768 }],
    [10000, 3, 800, 800, { width: 800, height: 1 }],
    [1000, 500, 300, 800, { width: 300, height: 150 }],
  ])('%i x %i within %i x %i is %j', (w, h, mw, mh, size) => {
    expect(fitWithin(w, h, mw, mh)).toEqual(size);
  });

  // NaN is refused as well because fitWithin tests !(width > 0), which holds for NaN, where width
  // <= 0 would not.
  it.each([
    [0, 10, 800, 800],
    [10, 10, 0, 800],
    [Number.NaN, 10, 800, 800],
  ])('refuses %s x %s within %s x %s', (w, h, mw, mh) => {
    expect(() => fitWithin(w, h, mw, mh)).toThrow();
  });
});

describe('cropRegion', () => {
  it('keeps the asked part in whole pixels', () => {
    // Edges are floored, not the size: right is floor(110.7) = 110 and bottom floor(70.2) = 70,
    // which leaves 100 x 50 from (10, 20).
    expect(cropRegion(400, 300, { offset: { x: 10.7, y: 20.2 }, size: { width: 100, height: 50 } })).toEqual({
      x: 10,
      y: 20,
      width: 100,
      height: 50,
    });
  });

  it('holds a part that reaches past an edge inside the picture', () => {
    // Right would be 401 and bottom 301; both are held to the picture's 400 and 300, so the height
    // becomes 300 - 140 = 160.
    expect(cropRegion(400, 300, { offset: { x: 0, y: 140 }, size: { width: 401, height: 161 } })).toEqual({
      x: 0,
      y: 140,
      width: 400,
      height: 160,
    });
  });

  // The rows start at the right edge, have no width, and end left of the picture: there right is
  // -10 while x is raised to 0.
  it.each([
    { offset: { x: 400, y: 0 }, size: { width: 10, height: 10 } },
    { offset: { x: 0, y: 0 }, size: { width: 0, height: 10 } },
    { offset: { x: -50, y: 0 }, size: { width: 40, height: 10 } },
  ])('fails when nothing of the picture is left (%j)', (crop) => {
    expect(() => cropRegion(400, 300, crop)).toThrow('The crop lies outside the picture');
  });
});

describe('placeInto', () => {
  const part = { x: 0, y: 0, width: 400, height: 200 };

  it('stretch fills the result with the whole part', () => {
    expect(placeInto(part, { width: 100, height: 100 }, 'stretch')).toEqual({
      source: part,
      target: { x: 0, y: 0, width: 100, height: 100 },
      output: { width: 100, height: 100 },
    });
  });

  it('cover keeps the middle of the part with the result proportions', () => {
    // The larger ratio wins: max(100/400, 100/200) = 0.5, so 200 x 200 source pixels are kept,
    // starting at (400 - 200) / 2 = 100.
    expect(placeInto(part, { width: 100, height: 100 }, 'cover').source).toEqual({
      x: 100,
      y: 0,
      width: 200,
      height: 200,
    });
  });

  it('contain fits the whole part and centres it', () => {
    // The smaller ratio, 0.25, gives 100 x 50, and the 50 spare rows are split into 25 above and
    // 25 below.
    expect(placeInto(part, { width: 100, height: 100 }, 'contain').target).toEqual({
      x: 0,
      y: 25,
      width: 100,
      height: 50,
    });
  });

  it('with the part own size draws it one to one', () => {
    const plan = placeInto({ x: 5, y: 6, width: 30, height: 20 }, { width: 30, height: 20 }, 'cover');
    expect(plan.source).toEqual({ x: 5, y: 6, width: 30, height: 20 });
    expect(plan.output).toEqual({ width: 30, height: 20 });
  });
});
