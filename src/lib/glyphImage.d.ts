import type { IconImage } from './icons';

/**
 * Draws one glyph of an icon font into an image, once the font has loaded. Resolves null when the
 * font cannot be loaded or drawn with.
 */
export declare function renderGlyphImage(
  fontFamily: string,
  glyph: string,
  size: number,
  color: string,
): Promise<IconImage | null>;
