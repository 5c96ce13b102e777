import { swappable } from '../swappable';
import {
  createDocumentPicker,
  createFileSystem,
  createGalleryPicker,
  createImageEditor,
  createImagePicker,
  createImageResizer,
  createImageSize,
} from './services';
import type {
  DocumentPickerService,
  FileSystemService,
  GalleryPickerService,
  ImageEditorService,
  ImagePickerService,
  ImageResizerService,
  ImageSizeService,
} from './types';

const picker = swappable<ImagePickerService>(createImagePicker);
const gallery = swappable<GalleryPickerService>(createGalleryPicker);
const documents = swappable<DocumentPickerService>(createDocumentPicker);
const sizes = swappable<ImageSizeService>(createImageSize);
const editor = swappable<ImageEditorService>(createImageEditor);
const resizer = swappable<ImageResizerService>(createImageResizer);
const files = swappable<FileSystemService>(createFileSystem);

/** The single-photo picker (camera or library) and the camera. */
export const ImagePicker: ImagePickerService = picker.service;
/** The gallery picker for several photos at once. */
export const GalleryPicker: GalleryPickerService = gallery.service;
/** The document picker, for one file of any type. */
export const DocumentPicker: DocumentPickerService = documents.service;
/** The image-size query. */
export const ImageSizes: ImageSizeService = sizes.service;
/** Cropping. */
export const ImageEditor: ImageEditorService = editor.service;
/** Resizing to fit a box. */
export const ImageResizer: ImageResizerService = resizer.service;
/** Reading files as base64 and downloading into the file cache. */
export const FileSystem: FileSystemService = files.service;

/** Test hooks: put a double behind a service; each returns the function that puts it back. */
export const swapImagePicker = picker.swap;
export const swapGalleryPicker = gallery.swap;
export const swapDocumentPicker = documents.swap;
export const swapImageSizes = sizes.swap;
export const swapImageEditor = editor.swap;
export const swapImageResizer = resizer.swap;
export const swapFileSystem = files.swap;

export * from './types';
