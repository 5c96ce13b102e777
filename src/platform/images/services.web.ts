// Browser implementations of the image and file services: pickers through the
// file chooser, decoding, canvas and blob: addresses.

import { decode, render, type OutputType } from './canvas.web';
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

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function cancelled(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

async function sizeOf(blob: Blob): Promise<ImageSize> {
  const picture = await decode(blob);
  try {
    return { width: picture.width, height: picture.height };
  } finally {
    picture.close();
  }
}

function jpegName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`;
}

// A picture made smaller than its box, as the phone's camera does with a maximum size.
async function scaleDown(blob: Blob, name: string, options: ImagePickerOptions): Promise<{ blob: Blob; name: string }> {
  if (!options.maxWidth && !options.maxHeight) return { blob, name };
  const picture = await decode(blob);
  try {
    const maxWidth = options.maxWidth || picture.width;
    const maxHeight = options.maxHeight || picture.height;
    if (picture.width <= maxWidth && picture.height <= maxHeight) return { blob, name };
    const output = fitWithin(picture.width, picture.height, maxWidth, maxHeight);
    const plan = placeInto({ x: 0, y: 0, width: picture.width, height: picture.height }, output, 'stretch');
    return { blob: await render(picture, plan, 'image/jpeg', options.quality ?? 1), name: jpegName(name) };
  } finally {
    picture.close();
  }
}

async function pickOne(
  options: ImagePickerOptions,
  capture: 'environment' | 'user' | undefined,
): Promise<ImagePickerResponse> {
  const files = await chooseFiles({ accept: 'image/*', capture });
  if (!files) return { didCancel: true };
  try {
    const file = files[0];
    const scaled = await scaleDown(file, file.name || 'image.jpg', options);
    const type = scaled.blob === file ? typeOf(file, 'image/jpeg') : 'image/jpeg';
    const typed = scaled.blob.type === type ? scaled.blob : new Blob([scaled.blob], { type });
    const size = await sizeOf(typed);
    const kept = keepFile(typed, scaled.name, options.storageOptions?.path || 'images');
    return {
      didCancel: false,
      uri: kept.uri,
      path: kept.path,
      type,
      fileName: scaled.name,
      fileSize: typed.size,
      width: size.width,
      height: size.height,
      // The browser decodes pictures upright, so nothing lies turned.
      originalRotation: 0,
    };
  } catch (error) {
    return { didCancel: false, error: messageOf(error) };
  }
}

export function createImagePicker(): ImagePickerService {
  let cameraPresent = false;
  // Asked once, early: the chooser must open within the user's tap, with no wait before it.
  void hasCamera().then((present) => {
    cameraPresent = present;
  });
  return {
    showImagePicker: (options = {}) => pickOne(options, undefined),
    launchCamera: (options = {}) =>
      pickOne(options, cameraPresent ? (options.cameraType === 'front' ? 'user' : 'environment') : undefined),
  };
}

export function createGalleryPicker(): GalleryPickerService {
  return {
    async openPicker(options = {}) {
      const files = await chooseFiles({ accept: 'image/*', multiple: options.multiple === true });
      if (!files) throw cancelled(GALLERY_PICKER_CANCELLED, 'User cancelled image selection');
      const images: GalleryImage[] = [];
      for (const file of files) {
        const mime = typeOf(file, 'image/jpeg');
        const size = await sizeOf(file);
        const kept = keepFile(file, file.name || 'image.jpg');
        images.push({
          path: kept.uri,
          mime,
          filename: file.name || kept.name,
          size: file.size,
          width: size.width,
          height: size.height,
        });
      }
      return images;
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
      const picture = await decode(blob);
      try {
        const region = cropRegion(picture.width, picture.height, crop);
        const plan = placeInto(region, crop.displaySize ?? region, crop.resizeMode ?? 'contain');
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
      const picture = await decode(await readBlob(uri));
      try {
        const output = fitWithin(picture.width, picture.height, maxWidth, maxHeight);
        const plan = placeInto({ x: 0, y: 0, width: picture.width, height: picture.height }, output, 'stretch');
        const type: OutputType = format === 'PNG' ? 'image/png' : 'image/jpeg';
        const out = await render(picture, plan, type, quality / 100);
        const kept = keepFile(out, format === 'PNG' ? 'resized.png' : 'resized.jpg', 'cache');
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
      if (encoding !== 'base64') throw new Error(`Unsupported encoding ${String(encoding)}`);
      return base64Of(await readBlob(uri));
    },
    async download(url): Promise<CachedFile> {
      const reply = await fetch(url, { method: 'GET' });
      if (!reply.ok) throw new Error(`Download failed (status ${reply.status})`);
      const blob = await reply.blob();
      const kept = keepFile(blob, nameFromAddress(url), 'cache');
      return { uri: kept.uri, path: kept.path, type: blob.type, size: blob.size };
    },
  };
}
