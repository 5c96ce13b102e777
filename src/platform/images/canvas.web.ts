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
