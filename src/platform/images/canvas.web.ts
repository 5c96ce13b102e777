// Decoding with the browser's own image decoder, upright as the picture's
// orientation mark says (phone cameras store pictures turned and mark it), and
// encoding through a canvas.

import type { DrawPlan } from './geometry';

export interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

function decodeWithElement(blob: Blob): Promise<Decoded> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(blob);
    const image = new Image();
    // Image elements follow the orientation mark by default.
    image.onload = () =>
      resolve({
        source: image,
        width: image.naturalWidth,
        height: image.naturalHeight,
        close: () => URL.revokeObjectURL(address),
      });
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('The picture could not be read'));
    };
    image.src = address;
  });
}

export async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    let bitmap: ImageBitmap | undefined;
    try {
      bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    } catch (error) {
      // An older decoder that does not know the option: the element path below.
      if (!(error instanceof TypeError)) throw new Error('The picture could not be read');
    }
    if (bitmap) {
      const b = bitmap;
      return { source: b, width: b.width, height: b.height, close: () => b.close() };
    }
  }
  return decodeWithElement(blob);
}

// A picture just picked is resized or cut straight after: the picker's decode, which gave its
// size, is held a moment for that step instead of decoding the file a second time. Few are held,
// briefly, as a decoded photo takes tens of megabytes.
const HELD_MAX = 5;
const HELD_MS = 5000;
const held = new Map<Blob, { picture: Decoded; timer: ReturnType<typeof setTimeout> }>();

function release(blob: Blob): void {
  const entry = held.get(blob);
  if (!entry) return;
  held.delete(blob);
  clearTimeout(entry.timer);
  entry.picture.close();
}

/** Keeps the decode of `blob` for the next `takeDecoded(blob)`, which then owns it. */
export function holdDecoded(blob: Blob, picture: Decoded): void {
  release(blob);
  held.set(blob, { picture, timer: setTimeout(() => release(blob), HELD_MS) });
  for (const oldest of held.keys()) {
    if (held.size <= HELD_MAX) break;
    release(oldest);
  }
}

/** The held decode of `blob` or a fresh one; the caller closes it. */
export async function takeDecoded(blob: Blob): Promise<Decoded> {
  const entry = held.get(blob);
  if (!entry) return decode(blob);
  held.delete(blob);
  clearTimeout(entry.timer);
  return entry.picture;
}

export type OutputType = 'image/jpeg' | 'image/png';

/** Draws the plan onto a new canvas and encodes it. */
export function render(picture: Decoded, plan: DrawPlan, type: OutputType, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = plan.output.width;
  canvas.height = plan.output.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('The picture could not be drawn'));
  if (type === 'image/jpeg') {
    // JPEG has no transparency: see-through parts become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  const { source, target } = plan;
  context.drawImage(
    picture.source,
    source.x,
    source.y,
    source.width,
    source.height,
    target.x,
    target.y,
    target.width,
    target.height,
  );
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be written'))),
      type,
      Math.min(1, Math.max(0, quality)),
    );
  });
}
