/*
 * Checks the layout arithmetic of the collage, the picker grid and the stars against worked
 * numbers. The functions take plain numbers and flags and return plain values, so each table row
 * stands alone and needs no setup or order. Tiles are compared by index and size, and the grid is
 * also summed across a whole row to show that sides and margins agree with each other.
 */
import { collageLayout, pickerTileMargins, pickerTileSide, ratingStars, showsAddTile } from './photoLayout';

describe('album collage', () => {
  // Each row holds the count, the top tile, the row's tiles and the photos left over, a tile being
  // [index, width, height]. Two tiles share 328 - 2, so 163 each; three share 328 - 3 = 325. Seven
  // photos draw four and leave 3.
  test.each([
    [1, undefined, [[0, 328, 150]], 0],
    [
      2,
      undefined,
      [
        [0, 163, 150],
        [1, 163, 150],
      ],
      0,
    ],
    [
      3,
      [0, 328, 100],
      [
        [1, 163, 70],
        [2, 163, 70],
      ],
      0,
    ],
    [
      4,
      [0, 328, 100],
      [
        [1, 325 / 3, 70],
        [2, 325 / 3, 70],
        [3, 325 / 3, 70],
      ],
      0,
    ],
    [
      5,
      [0, 328, 100],
      [
        [1, 325 / 3, 70],
        [2, 325 / 3, 70],
        [3, 325 / 3, 70],
      ],
      1,
    ],
    [
      7,
      [0, 328, 100],
      [
        [1, 325 / 3, 70],
        [2, 325 / 3, 70],
        [3, 325 / 3, 70],
      ],
      3,
    ],
  ])('%i photos in 328', (count, top, row, more) => {
    const layout = collageLayout(count, 328);
    const asTuple = (t: { index: number; width: number; height: number }) => [t.index, t.width, t.height];
    // One or two photos have no top tile; `&&` then passes undefined on instead of handing it to
    // `asTuple`.
    expect(layout.top && asTuple(layout.top)).toEqual(top);
    expect(layout.row.map(asTuple)).toEqual(row);
    expect(layout.more).toBe(more);
  });

  test('an empty album draws nothing', () => {
    expect(collageLayout(0, 328)).toEqual({ row: [], gap: 0, more: 0 });
  });
});

describe('picked-photo grid', () => {
  // With four a row, 360 - 32 - 3 × 16 = 280 is left for tiles, so each side is 70.
  test.each([
    [360, 4, 70],
    [390, 4, 77.5],
    [360, 3, (360 - 32 - 32) / 3],
  ])('tile side on %i with %i a row is %d', (width, perRow, side) => {
    expect(pickerTileSide(width, perRow)).toBeCloseTo(side);
  });

  test('a row of tiles and margins fills the surface exactly', () => {
    const side = pickerTileSide(360, 4);
    const row = [0, 1, 2, 3].map((i) => pickerTileMargins(i, 4));
    // 16 on the left, four tiles of 70 and four right margins of 16 make 360.
    expect(row.reduce((w, m) => w + m.marginLeft + side + m.marginRight, 0)).toBe(360);
    expect(row.map((m) => m.marginLeft)).toEqual([16, 0, 0, 0]);
    expect(pickerTileMargins(4, 4).marginLeft).toBe(16);
  });

  test.each([
    [4, 5, true, true],
    [5, 5, true, false],
    [0, 5, false, false],
  ])('%i photos, max %i, insertable %s: add tile %s', (count, max, insertable, shown) => {
    expect(showsAddTile(count, max, insertable)).toBe(shown);
  });
});

describe('stars', () => {
  // A star fills only when its whole number is reached: 4.5 fills four, since 4.5 >= 5 fails.
  test.each([
    [5, false, ['star', 'star', 'star', 'star', 'star']],
    [3, true, ['star', 'star', 'star', 'star-o', 'star-o']],
    [3, false, ['star', 'star', 'star']],
    [0, true, ['star-o', 'star-o', 'star-o', 'star-o', 'star-o']],
    [0, false, []],
    [4.5, true, ['star', 'star', 'star', 'star', 'star-o']],
  ])('value %d, empty stars %s', (value, empty, stars) => {
    expect(ratingStars(value, empty)).toEqual(stars);
  });
});
