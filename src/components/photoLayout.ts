/** Layout arithmetic of the album collage, the picked-photo grid and the star rating. */

export interface Tile {
  /** Index of the photo in the album. */
  index: number;
  width: number;
  height: number;
}

export interface Collage {
  /** The big top photo, alone on its row, when the album has three or more. */
  top?: Tile;
  /** The row of side-by-side tiles (or the single tile of a one-photo album). */
  row: Tile[];
  /** Space between the tiles of the row. */
  gap: number;
  /** Photos beyond the four drawn, counted on the fourth tile. */
  more: number;
}

/** How an album of `count` photos is laid out in a collage `width` wide. */
export function collageLayout(count: number, width: number): Collage {
  if (count <= 0) return { row: [], gap: 0, more: 0 };
  if (count === 1) return { row: [{ index: 0, width, height: 150 }], gap: 0, more: 0 };
  if (count === 2) {
    const side = (width - 2) / 2;
    return { row: [0, 1].map((index) => ({ index, width: side, height: 150 })), gap: 2, more: 0 };
  }
  const top = { index: 0, width, height: 100 };
  if (count === 3) {
    const side = (width - 2) / 2;
    return { top, row: [1, 2].map((index) => ({ index, width: side, height: 70 })), gap: 2, more: 0 };
  }
  const side = (width - 3) / 3;
  return { top, row: [1, 2, 3].map((index) => ({ index, width: side, height: 70 })), gap: 1, more: count - 4 };
}

/** Side of a square tile of the picked-photo grid. */
export function pickerTileSide(surfaceWidth: number, itemNumInRow: number): number {
  return (surfaceWidth - 32 - 16 * (itemNumInRow - 1)) / itemNumInRow;
}

/** Margins of the grid tile at `index`: a row's first tile also keeps 16 on its left. */
export function pickerTileMargins(index: number, itemNumInRow: number) {
  return { marginTop: 8, marginBottom: 8, marginRight: 16, marginLeft: index % itemNumInRow === 0 ? 16 : 0 };
}

/** Whether the add tile follows the photos. */
export function showsAddTile(count: number, maxImage: number, insertable: boolean): boolean {
  return insertable && count < maxImage;
}

export type StarGlyph = 'star' | 'star-o';

/** The stars drawn for a rating: filled up to the value, then empty ones or none. */
export function ratingStars(value: number, renderEmptyStar: boolean): StarGlyph[] {
  const stars: StarGlyph[] = [];
  for (let i = 1; i <= 5; i++) {
    if (value >= i) stars.push('star');
    else if (renderEmptyStar) stars.push('star-o');
  }
  return stars;
}
