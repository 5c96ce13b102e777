// Where the cover and logo crop screens show a photo and their frame, and
// which pixels of the photo the frame stands for. Everything here is in
// points of the crop area (the photo is centred in it) or in photo pixels.

export interface Size {
  width: number;
  height: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A rectangle of photo pixels: offset and size, as the image crop takes them. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropLayout {
  /** The shown photo, within the crop area. */
  image: Box;
  /** The frame, within the shown photo. */
  frame: Box;
  /** Photo pixels per shown point. */
  rate: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const hasSize = (s: Size) => s.width > 0 && s.height > 0 && Number.isFinite(s.width) && Number.isFinite(s.height);

// The photo fitted into the crop area: as high as the area when it is the
// narrower shape, else as wide as `widthLimit`.
function fitPhoto(area: Size, photo: Size, widthLimit: number): { image: Box; rate: number } {
  if (area.width / area.height > photo.width / photo.height) {
    const height = area.height;
    const width = Math.floor((height * photo.width) / photo.height);
    return {
      image: { left: Math.floor((area.width - width) / 2), top: 0, width, height },
      rate: photo.height / height,
    };
  }
  const width = widthLimit;
  const height = Math.floor((width * photo.height) / photo.width);
  return {
    image: { left: Math.floor((area.width - width) / 2), top: Math.floor(area.height / 2 - height / 2), width, height },
    rate: photo.width / width,
  };
}

/**
 * The cover screen: the frame is a band of the cover's proportions
 * (`band`), as wide as the shown photo, at its vertical middle. A photo too
 * wide for that band gets a band as high as the photo, centred across it.
 * Undefined while the area or the photo has no size.
 */
export function coverLayout(area: Size, photo: Size, band: Size): CropLayout | undefined {
  if (!hasSize(area) || !hasSize(photo) || !hasSize(band)) return undefined;
  const { image, rate } = fitPhoto(area, photo, area.width);
  const ratio = band.height / band.width;
  let frame: Box;
  if (Math.floor(image.width * ratio) <= image.height) {
    const height = Math.floor(image.width * ratio);
    const top = Math.floor(area.height / 2 - (image.width * ratio) / 2) - image.top;
    frame = { left: 0, top: clamp(top, 0, image.height - height), width: image.width, height };
  } else {
    const width = Math.floor(image.height / ratio);
    frame = { left: Math.floor((image.width - width) / 2), top: 0, width, height: image.height };
  }
  if (frame.width < 1 || frame.height < 1) return undefined;
  return { image, frame, rate };
}

/** The logo screen: the largest square, centred on the shown photo. */
export function logoLayout(area: Size, photo: Size): CropLayout | undefined {
  if (!hasSize(area) || !hasSize(photo)) return undefined;
  const { image, rate } = fitPhoto(area, photo, area.width);
  const frame =
    image.width > image.height
      ? {
          left: Math.floor(image.width / 2 - image.height / 2),
          top: 0,
          width: image.height,
          height: image.height,
        }
      : { left: 0, top: Math.floor(image.height / 2 - image.width / 2), width: image.width, height: image.width };
  if (frame.width < 1) return undefined;
  return { image, frame, rate };
}

/**
 * The frame moved by a drag of (dx, dy) from `start` (its place within the
 * photo when the drag began), held inside the shown photo: it moves only
 * along a side where the photo is longer than the frame.
 */
export function dragFrame(layout: CropLayout, start: { left: number; top: number }, dx: number, dy: number) {
  const { image, frame } = layout;
  return {
    left: clamp(start.left + dx, 0, Math.max(0, image.width - frame.width)),
    top: clamp(start.top + dy, 0, Math.max(0, image.height - frame.height)),
  };
}

/** The photo pixels under the frame standing at `at` (its place within the shown photo), rounded down. */
export function framePixels(layout: CropLayout, at: { left: number; top: number }): PixelRect {
  const { rate, frame } = layout;
  return {
    x: Math.floor(rate * at.left),
    y: Math.floor(rate * at.top),
    width: Math.floor(rate * frame.width),
    height: Math.floor(rate * frame.height),
  };
}

/**
 * The rectangle `upright` (pixels of the photo as shown, `photo` its upright
 * size) in the pixels of the picture as stored, which a clockwise turn of
 * `angle` degrees sets upright (the rotation the camera recorded).
 */
export function storedRect(upright: PixelRect, photo: Size, angle: unknown): PixelRect {
  const { x, y, width, height } = upright;
  const turn = ((Math.round(Number(angle)) % 360) + 360) % 360;
  const far = (value: number) => Math.max(0, value);
  switch (turn) {
    case 90:
      return { x: y, y: far(photo.width - x - width), width: height, height: width };
    case 180:
      return { x: far(photo.width - x - width), y: far(photo.height - y - height), width, height };
    case 270:
      return { x: far(photo.height - y - height), y: x, width: height, height: width };
    default:
      return upright;
  }
}
