// Browser build: the glyph is drawn on a canvas in the loaded icon font and kept as a PNG address.
import { loadIconFonts } from './fonts';
import type { IconImage } from './icons';

/**
 * Draws one glyph of an icon font into an image, once the font has loaded. Resolves null when the
 * font cannot be loaded or drawn with.
 */
export async function renderGlyphImage(
  fontFamily: string,
  glyph: string,
  size: number,
  color: string,
): Promise<IconImage | null> {
  if (typeof document === 'undefined' || !document.fonts) return null;
  loadIconFonts();
  const font = `${size}px "${fontFamily}"`;
  try {
    // Only a face of that family counts: the system would otherwise draw the glyph in any font.
    const faces = await document.fonts.load(font, glyph);
    if (faces.length === 0) return null;
  } catch {
    return null;
  }
  const scale = Math.max(1, Math.round(window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = size * scale;
  canvas.height = size * scale;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(scale, scale);
  ctx.font = font;
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(glyph, size / 2, size / 2);
  return { uri: canvas.toDataURL('image/png'), width: size, height: size, scale };
}
