/*
 * Checks the crop arithmetic on plain numbers, without drawing a screen. Layouts are computed for
 * a crop area and a photo size, and their frames are then turned into photo pixels, into the
 * stored picture's orientation, or moved by a drag. The expected values are exact because the
 * calculations round down at several steps.
 */
import { describe, expect, it } from 'vitest';
import { coverLayout, dragFrame, framePixels, logoLayout, storedRect, type CropLayout } from './cropGeometry';

// The crop area of a 360 x 640 Android window (bar 56, SAVE 50) and of a 390 x 844 iPhone (bar 68).
const ANDROID = { width: 360, height: 534 };
/**
 * 844 less the bar of 68 and the SAVE button of 50 leaves 726.
 */
const IPHONE = { width: 390, height: 726 };
/**
 * Only the proportion of the band matters to coverLayout: 160 / 360 on the Android width.
 */
const band = (area: { width: number }) => ({ width: area.width, height: 160 });

/**
 * Takes the frame where the layout first puts it, before any drag.
 */
const cut = (layout: CropLayout | undefined) => framePixels(layout!, layout!.frame);

describe('cover frame', () => {
  // First row: the photo is shown 360 x 270 from top 132, at 4000 / 360 = 11.11 pixels a point.
  // The band's top is 267 - 80 - 132 = 55, which gives y = 611 and a height of 1777.
  it.each([
    {
      photo: '4000 x 3000, as wide as the window',
      area: ANDROID,
      size: { width: 4000, height: 3000 },
      image: { left: 0, top: 132, width: 360, height: 270 },
      frame: { left: 0, top: 55, width: 360, height: 160 },
      pixels: { x: 0, y: 611, width: 4000, height: 1777 },
    },
    {
      photo: '4000 x 3000 on an iPhone',
      area: IPHONE,
      size: { width: 4000, height: 3000 },
      image: { left: 0, top: 217, width: 390, height: 292 },
      frame: { left: 0, top: 66, width: 390, height: 160 },
      pixels: { x: 0, y: 676, width: 4000, height: 1641 },
    },
    {
      photo: '1080 x 2340, as high as the area',
      area: ANDROID,
      size: { width: 1080, height: 2340 },
      image: { left: 57, top: 0, width: 246, height: 534 },
      frame: { left: 0, top: 212, width: 246, height: 109 },
      pixels: { x: 0, y: 928, width: 1077, height: 477 },
    },
    {
      photo: '6000 x 1000 panorama: the band is as high as the photo, centred across it',
      area: ANDROID,
      size: { width: 6000, height: 1000 },
      image: { left: 0, top: 237, width: 360, height: 60 },
      frame: { left: 112, top: 0, width: 135, height: 60 },
      pixels: { x: 1866, y: 0, width: 2250, height: 1000 },
    },
  ])('$photo', ({ area, size, image, frame, pixels }) => {
    const layout = coverLayout(area, size, band(area));
    // The rate is left out here; a wrong one would show in the pixels compared next.
    expect(layout).toMatchObject({ image, frame });
    expect(cut(layout)).toEqual(pixels);
  });

  it('the band has the cover proportions: the photo width x 160 / the window width, up to rounding', () => {
    for (const size of [
      { width: 4000, height: 3000 },
      { width: 1080, height: 2340 },
      { width: 640, height: 480 },
    ]) {
      const pixels = cut(coverLayout(ANDROID, size, band(ANDROID)));
      // Rounding the band down loses less than one shown point, which is at most 4000 / 360 =
      // 11.11 photo pixels in these sizes.
      expect(Math.abs(pixels.height - (pixels.width * 160) / 360)).toBeLessThan(12);
    }
  });

  it.each([
    ['no crop area yet', { width: 0, height: 0 }, { width: 4000, height: 3000 }],
    ['a photo without a size', ANDROID, { width: 0, height: 0 }],
  ])('nothing to lay out with %s', (_, area, size) => {
    // The band is valid in both rows, so the area or the photo alone has to yield undefined,
    // before a division by zero can happen.
    expect(coverLayout(area, size, band(ANDROID))).toBeUndefined();
    expect(logoLayout(area, size)).toBeUndefined();
  });
});

describe('logo square', () => {
  // First row: shown 246 wide, since 534 x 1080 / 2340 = 246.46 is rounded down. At 2340 / 534 =
  // 4.38 pixels a point the square covers 1077 pixels and not the full 1080.
  it.each([
    {
      photo: '1080 x 2340 portrait: as wide as the shown photo, centred vertically',
      size: { width: 1080, height: 2340 },
      image: { left: 57, top: 0, width: 246, height: 534 },
      frame: { left: 0, top: 144, width: 246, height: 246 },
      pixels: { x: 0, y: 631, width: 1077, height: 1077 },
    },
    {
      photo: '4000 x 3000 landscape: as high as the shown photo, centred horizontally',
      size: { width: 4000, height: 3000 },
      image: { left: 0, top: 132, width: 360, height: 270 },
      frame: { left: 45, top: 0, width: 270, height: 270 },
      pixels: { x: 500, y: 0, width: 3000, height: 3000 },
    },
    {
      photo: '6000 x 1000 panorama',
      size: { width: 6000, height: 1000 },
      image: { left: 0, top: 237, width: 360, height: 60 },
      frame: { left: 150, top: 0, width: 60, height: 60 },
      pixels: { x: 2500, y: 0, width: 1000, height: 1000 },
    },
  ])('$photo', ({ size, image, frame, pixels }) => {
    const layout = logoLayout(ANDROID, size);
    expect(layout).toMatchObject({ image, frame });
    expect(cut(layout)).toEqual(pixels);
  });
});

describe('the cut in the pixels of the stored picture', () => {
  // The cut from the first cover row. Below it 3000 - 611 - 1777 = 612 rows remain, hence 612
  // where the offset is counted from the far side.
  const cover = { x: 0, y: 611, width: 4000, height: 1777 };
  const photo = { width: 4000, height: 3000 };
  // Angles may come as numbers, strings or not at all; undefined becomes NaN and leaves the
  // rectangle unchanged, and -90 counts as 270.
  it.each([
    [0, cover],
    ['0', cover],
    [undefined, cover],
    // Turned: x and y swap, width and height swap, one offset counted from the far side.
    [90, { x: 611, y: 0, width: 1777, height: 4000 }],
    ['90', { x: 611, y: 0, width: 1777, height: 4000 }],
    [180, { x: 0, y: 612, width: 4000, height: 1777 }],
    [270, { x: 612, y: 0, width: 1777, height: 4000 }],
    [-90, { x: 612, y: 0, width: 1777, height: 4000 }],
  ])('recorded rotation %s', (angle, expected) => {
    expect(storedRect(cover, photo, angle)).toEqual(expected);
  });

  it('a square off-centre in both directions lands where the pro saw it for each rotation', () => {
    // Upright 400 x 300 photo, the part x 10..110, y 20..70.
    const part = { x: 10, y: 20, width: 100, height: 50 };
    // Unequal distances to all four sides expose a swapped axis. The part ends 400 - 10 - 100 =
    // 290 from the right and 300 - 20 - 50 = 230 from the bottom.
    const size = { width: 400, height: 300 };
    expect(storedRect(part, size, 90)).toEqual({ x: 20, y: 290, width: 50, height: 100 });
    expect(storedRect(part, size, 180)).toEqual({ x: 290, y: 230, width: 100, height: 50 });
    expect(storedRect(part, size, 270)).toEqual({ x: 230, y: 10, width: 50, height: 100 });
  });
});

describe('dragging the frame', () => {
  // A drag is clamped to the room left. The cover band has 360 - 360 = 0 sideways and 270 - 160 =
  // 110 downwards, so a drag of 30, 40 from top 55 ends at 0, 95. The panorama band stops at 360 -
  // 135 = 225.
  it.each([
    // The cover band moves up and down only, inside the photo.
    ['cover down', coverLayout(ANDROID, { width: 4000, height: 3000 }, band(ANDROID)), 30, 40, { left: 0, top: 95 }],
    [
      'cover past the bottom',
      coverLayout(ANDROID, { width: 4000, height: 3000 }, band(ANDROID)),
      0,
      500,
      { left: 0, top: 110 },
    ],
    [
      'cover past the top',
      coverLayout(ANDROID, { width: 4000, height: 3000 }, band(ANDROID)),
      0,
      -500,
      { left: 0, top: 0 },
    ],
    // A panorama's band moves sideways.
    [
      'panorama band',
      coverLayout(ANDROID, { width: 6000, height: 1000 }, band(ANDROID)),
      500,
      20,
      { left: 225, top: 0 },
    ],
    // The logo square moves along the photo's long side.
    ['portrait square', logoLayout(ANDROID, { width: 1080, height: 2340 }), 50, -30, { left: 0, top: 114 }],
    ['landscape square', logoLayout(ANDROID, { width: 4000, height: 3000 }), -100, 30, { left: 0, top: 0 }],
  ])('%s', (_, layout, dx, dy, expected) => {
    expect(dragFrame(layout!, layout!.frame, dx, dy)).toEqual(expected);
  });
});
