// Browser implementations of the image and file services: pickers through the
// file chooser, decoding, canvas and blob: addresses.

import { decode, holdDecoded, render, takeDecoded, type OutputType } from './canvas.web';
import { chooseFiles, hasCamera, typeOf } from './chooser.web';
import { base64Of, keepFile, nameFromAddress, readBlob } from './files.web';
import { cropRegion, fitWithin, placeInto } from './geometry';
import {
  DOCUMENT_PICKER_CANCELLED,
  GALLERY_PICKER_CANCELLED,
  type CachedFile,
  type CropData,
  type DocumentPickerService,
  type FileSystemService,
  type GalleryImage,
  type GalleryPickerService,
  type ImageEditorService,
  type ImagePickerOptions,
  type ImagePickerResponse,
  type ImagePickerService,
  type ImageResizerService,
  type ImageSize,
  type ImageSizeService,
  type ResizedImage,
} from './types';

/**
 * A thrown value need not be an `Error`; anything else is turned into text, so the picker's
 * `error` field is a string either way.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The code rides on an ordinary `Error`, so a caller tells a cancel from a real failure by `code`
 * and not by the message text.
 */
function cancelled(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * For a one-off question about size: the decode is closed at once, also when reading the size
 * throws, and nothing is held for later.
 */
async function sizeOf(blob: Blob): Promise<ImageSize> {
  const picture = await decode(blob);
  try {
    return { width: picture.width, height: picture.height };
  } finally {
    picture.close();
  }
}

/** The size of a picked picture, its decode held for the resize or cut that follows. */
async function pickedSizeOf(blob: Blob): Promise<ImageSize> {
  const picture = await decode(blob);
  // From here the decode is left open on purpose. Closing it in this function would hand a dead
  // picture to the resize or crop that takes it over and closes it.
  holdDecoded(blob, picture);
  return { width: picture.width, height: picture.height };
}

/**
 * Only the last extension is replaced: "trip.final.png" becomes "trip.final.jpg". A name that is
 * nothing but an extension, such as ".png", leaves an empty stem and becomes "image.jpg".
 */
function jpegName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`;
}

// A picture made smaller than its box, as the phone's camera does with a maximum size; else the
// picture as it is. Either way decoded once, for its size: the decode of a picture kept as it is
// waits for the resize that follows.
async function scaleDown(
  blob: Blob,
  name: string,
  options: ImagePickerOptions,
): Promise<{ blob: Blob; name: string; size: ImageSize }> {
  const picture = await decode(blob);
  const size = { width: picture.width, height: picture.height };
  // A missing or zero limit falls back to the picture's own side, so it limits nothing. A 4000 x
  // 3000 photo with only `maxWidth` 1000 gets a box of 1000 x 3000.
  const maxWidth = options.maxWidth || picture.width;
  const maxHeight = options.maxHeight || picture.height;
  // Both sides must fit. The very same blob is returned then, not encoded again, so `quality`
  // plays no part and `pickOne` can recognise it by identity.
  if (picture.width <= maxWidth && picture.height <= maxHeight) {
    holdDecoded(blob, picture);
    return { blob, name, size };
  }
  try {
    const output = fitWithin(picture.width, picture.height, maxWidth, maxHeight);
    // The source is the whole picture and `output` already has its proportions, so "stretch" does
    // not distort it.
    const plan = placeInto({ x: 0, y: 0, width: picture.width, height: picture.height }, output, 'stretch');
    const scaled = await render(picture, plan, 'image/jpeg', options.quality ?? 1);
    return { blob: scaled, name: jpegName(name), size: output };
  } finally {
    picture.close();
  }
}

async function pickOne(
  options: ImagePickerOptions,
  capture: 'environment' | 'user' | undefined,
): Promise<ImagePickerResponse> {
  // A cancel is an ordinary result here, while the gallery and document pickers throw. This call
  // also stands outside the `try`, so a failure of the chooser itself rejects the promise.
  const files = await chooseFiles({ accept: 'image/*', capture });
  if (!files) return { didCancel: true };
  try {
    const file = files[0];
    const type = typeOf(file, 'image/jpeg');
    // Typed before decoding, so the held decode belongs to the very blob that is kept.
    const typedFile = file.type === type ? file : new Blob([file], { type });
    // If the blob comes back unchanged, the picked type still holds; any other blob was encoded
    // anew as JPEG, and the type reported below follows that.
    const scaled = await scaleDown(typedFile, file.name || 'image.jpg', options);
    const kept = keepFile(scaled.blob, scaled.name, options.storageOptions?.path || 'images');
    return {
      didCancel: false,
      uri: kept.uri,
      path: kept.path,
      type: scaled.blob === typedFile ? type : 'image/jpeg',
      fileName: scaled.name,
      fileSize: scaled.blob.size,
      width: scaled.size.width,
      height: scaled.size.height,
      // The browser decodes pictures upright, so nothing lies turned.
      originalRotation: 0,
    };
  } catch (error) {
    // Failures in decoding, scaling or keeping the file arrive as a resolved response, so callers
    // must check `error` before they read `uri`.
    return { didCancel: false, error: messageOf(error) };
  }
}

export function createImagePicker(): ImagePickerService {
  // Stays false until the camera query answers; a `launchCamera` before that opens the chooser
  // without asking for a camera.
  let cameraPresent = false;
  // Asked once, early: the chooser must open within the user's tap, with no wait before it.
  void hasCamera().then((present) => {
    cameraPresent = present;
  });
  return {
    showImagePicker: (options = {}) => pickOne(options, undefined),
    // With a camera present, every `cameraType` other than "front", a missing one included, asks
    // for the rear camera.
    launchCamera: (options = {}) =>
      pickOne(options, cameraPresent ? (options.cameraType === 'front' ? 'user' : 'environment') : undefined),
  };
}

export function createGalleryPicker(): GalleryPickerService {
  return {
    async openPicker(options = {}) {
      const files = await chooseFiles({ accept: 'image/*', multiple: options.multiple === true });
      // An empty list would look like a successful pick, so the cancel is thrown with its own
      // code.
      if (!files) throw cancelled(GALLERY_PICKER_CANCELLED, 'User cancelled image selection');
      // Decoded side by side, each decode held for the resize that follows.
      return Promise.all(
        files.map(async (file): Promise<GalleryImage> => {
          const mime = typeOf(file, 'image/jpeg');
          // Decoding comes before keeping, so a file that cannot be decoded is never kept. Its
          // failure rejects the whole pick, even if the other pictures are good; otherwise results
          // follow the order of the chosen files.
          const size = await pickedSizeOf(file);
          const kept = keepFile(file, file.name || 'image.jpg');
          // `path` carries the address, not the file path, because callers pass it on as the
          // source of an image or a resize.
          return {
            path: kept.uri,
            mime,
            filename: file.name || kept.name,
            size: file.size,
            width: size.width,
            height: size.height,
          };
        }),
      );
    },
  };
}

export function createDocumentPicker(): DocumentPickerService {
  return {
    async pickSingle() {
      const files = await chooseFiles({});
      if (!files) throw cancelled(DOCUMENT_PICKER_CANCELLED, 'User canceled document picker');
      const file = files[0];
      const kept = keepFile(file, file.name || 'document', 'documents');
      return {
        uri: kept.uri,
        type: typeOf(file, 'application/octet-stream'),
        name: file.name || kept.name,
        size: file.size,
      };
    },
    isCancel(error) {
      // Takes any thrown value, null included. The gallery's cancel has a different code and gives
      // false here.
      return (
        typeof error === 'object' && error !== null && (error as { code?: unknown }).code === DOCUMENT_PICKER_CANCELLED
      );
    },
  };
}

export function createImageSize(): ImageSizeService {
  return {
    async getSize(uri) {
      return sizeOf(await readBlob(uri));
    },
  };
}

export function createImageEditor(): ImageEditorService {
  return {
    async cropImage(uri: string, crop: CropData) {
      const blob = await readBlob(uri);
      // Takes over the decode held for this blob, and with it the duty to close it, which the
      // `finally` meets even when drawing fails.
      const picture = await takeDecoded(blob);
      try {
        const region = cropRegion(picture.width, picture.height, crop);
        // Without `displaySize` the result has the size of the region itself, so the cut is not
        // scaled.
        const plan = placeInto(region, crop.displaySize ?? region, crop.resizeMode ?? 'contain');
        // PNG stays PNG, which keeps transparency; every other type, WebP or GIF for instance,
        // comes out as JPEG.
        const type: OutputType = blob.type === 'image/png' ? 'image/png' : 'image/jpeg';
        const out = await render(picture, plan, type, 0.9);
        return keepFile(out, type === 'image/png' ? 'cropped.png' : 'cropped.jpg', 'cache').uri;
      } finally {
        picture.close();
      }
    },
  };
}

export function createImageResizer(): ImageResizerService {
  return {
    async createResizedImage(uri, maxWidth, maxHeight, format, quality): Promise<ResizedImage> {
      const picture = await takeDecoded(await readBlob(uri));
      try {
        const output = fitWithin(picture.width, picture.height, maxWidth, maxHeight);
        const plan = placeInto({ x: 0, y: 0, width: picture.width, height: picture.height }, output, 'stretch');
        const type: OutputType = format === 'PNG' ? 'image/png' : 'image/jpeg';
        // Callers give quality as 0 to 100 while `render` takes 0 to 1, so 80 becomes 0.8.
        const out = await render(picture, plan, type, quality / 100);
        const kept = keepFile(out, format === 'PNG' ? 'resized.png' : 'resized.jpg', 'cache');
        // Width and height come from `output`, the fitted size, not from the limits passed in.
        return { uri: kept.uri, path: kept.path, name: kept.name, size: out.size, ...output };
      } finally {
        picture.close();
      }
    },
  };
}

export function createFileSystem(): FileSystemService {
  return {
    async readFile(uri, encoding) {
      // The type allows only "base64", but a caller outside the type checker could pass something
      // else; it is refused before anything is read.
      if (encoding !== 'base64') throw new Error(`Unsupported encoding ${String(encoding)}`);
      return base64Of(await readBlob(uri));
    },
    async download(url): Promise<CachedFile> {
      const reply = await fetch(url, { method: 'GET' });
      // `fetch` resolves on a 404 or 500 too. Without this check the server's error page would be
      // kept as the downloaded file.
      if (!reply.ok) throw new Error(`Download failed (status ${reply.status})`);
      const blob = await reply.blob();
      const kept = keepFile(blob, nameFromAddress(url), 'cache');
      return { uri: kept.uri, path: kept.path, type: blob.type, size: blob.size };
    },
  };
}
