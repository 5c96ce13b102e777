// Each platform provides the image and file services (services.web.ts in the browser).
import type {
  DocumentPickerService,
  FileSystemService,
  GalleryPickerService,
  ImageEditorService,
  ImagePickerService,
  ImageResizerService,
  ImageSizeService,
} from './types';

/**
 * These are factories, not ready services: index.ts passes each one uncalled to swappable, so a
 * platform's implementation must export the same names and return types for the services there to
 * work.
 */
export declare function createImagePicker(): ImagePickerService;
export declare function createGalleryPicker(): GalleryPickerService;
export declare function createDocumentPicker(): DocumentPickerService;
export declare function createImageSize(): ImageSizeService;
export declare function createImageEditor(): ImageEditorService;
export declare function createImageResizer(): ImageResizerService;
export declare function createFileSystem(): FileSystemService;
