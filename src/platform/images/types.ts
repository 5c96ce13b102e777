// The image and file facilities the app uses: photo pickers, a document
// picker, the image-size query, crop and resize, reading a file as base64 and
// downloading into the file cache. Addresses are whatever the platform's image
// views can show (blob: or file addresses, data: and http addresses); a
// picked or made file also carries a `path`, which "file://" + `path` names too.

/** Options of the single-photo picker and the camera. */
export interface ImagePickerOptions {
  /** Title of the chooser, where the platform shows one ("Select Photo"). */
  title?: string;
  cameraType?: 'back' | 'front';
  mediaType?: 'photo';
  /** A larger photo is scaled down to fit, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality (0 to 1) of a photo scaled down by `maxWidth`/`maxHeight`; 1 unless given. */
  quality?: number;
  storageOptions?: {
    /** Keep the file out of the device's backups. */
    skipBackup?: boolean;
    /** Folder the file is kept in ("images"). */
    path?: string;
    /** Also save a camera shot to the phone's gallery. */
    cameraRoll?: boolean;
  };
}

/** A photo the single-photo picker or the camera returned. */
export interface PickedImage {
  /** Address to show or read the photo. */
  uri: string;
  /** File path of the photo; "file://" + path addresses it as well. */
  path: string;
  /** MIME type. */
  type: string;
  fileName: string;
  fileSize: number;
  /** Pixel size, upright. */
  width: number;
  height: number;
  /**
   * Degrees by which the stored picture lies turned from upright, which crop
   * rectangles must take into account. 0 where the platform's decoding already
   * turns pictures upright (the browser).
   */
  originalRotation: number;
}

/** What the single-photo picker and the camera report: a cancel, an error, or the photo. */
export type ImagePickerResponse =
  | { didCancel: true; error?: undefined }
  | { didCancel: false; error: string }
  | ({ didCancel: false; error?: undefined } & PickedImage);

export interface ImagePickerService {
  /** Lets the user take a photo or choose one from the library. */
  showImagePicker(options?: ImagePickerOptions): Promise<ImagePickerResponse>;
  /** Opens the camera (the chooser where the device has none). */
  launchCamera(options?: ImagePickerOptions): Promise<ImagePickerResponse>;
}

export interface GalleryPickerOptions {
  multiple?: boolean;
  mediaType?: 'photo';
  /** Resolve without waiting for the picker's closing animation. */
  waitAnimationEnd?: boolean;
  includeExif?: boolean;
}

/** A photo the gallery picker returned. */
export interface GalleryImage {
  /** Address of the photo, usable as an image source and as the source of a resize. */
  path: string;
  /** MIME type. */
  mime: string;
  filename: string;
  /** Bytes. */
  size: number;
  width: number;
  height: number;
}

/** Code of the error the gallery picker fails with when the user cancels. */
export const GALLERY_PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export interface GalleryPickerService {
  /** Resolves with the chosen photos; fails when the user cancels (code `GALLERY_PICKER_CANCELLED`). */
  openPicker(options?: GalleryPickerOptions): Promise<GalleryImage[]>;
}

/** A file the document picker returned. */
export interface PickedDocument {
  uri: string;
  /** MIME type as the platform reports it ("application/octet-stream" when unknown). */
  type: string;
  name: string;
  size: number;
}

/** Code of the error the document picker fails with when the user cancels. */
export const DOCUMENT_PICKER_CANCELLED = 'DOCUMENT_PICKER_CANCELED';

export interface DocumentPickerService {
  /** Lets the user choose one file of any type; fails with code `DOCUMENT_PICKER_CANCELLED` on a cancel. */
  pickSingle(): Promise<PickedDocument>;
  /** The failure is the user's cancel. */
  isCancel(error: unknown): boolean;
}

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageSizeService {
  /** The pixel size of the picture at `uri`, as it shows upright. */
  getSize(uri: string): Promise<ImageSize>;
}

export type CropResizeMode = 'contain' | 'cover' | 'stretch';

export interface CropData {
  /**
   * Top-left corner of the part to keep, in pixels of the picture as stored: upright where the
   * decoding turns pictures upright (the browser), else turned by the photo's `originalRotation`.
   */
  offset: { x: number; y: number };
  size: { width: number; height: number };
  /** Pixel size of the result; the size of the part unless given. */
  displaySize?: { width: number; height: number };
  /** How the part fills `displaySize` when their proportions differ; "contain" unless given. */
  resizeMode?: CropResizeMode;
}

export interface ImageEditorService {
  /** Cuts a part out of the picture; resolves with the address of the new picture. */
  cropImage(uri: string, crop: CropData): Promise<string>;
}

export type ResizeFormat = 'JPEG' | 'PNG';

export interface ResizedImage {
  uri: string;
  path: string;
  name: string;
  /** Bytes. */
  size: number;
  width: number;
  height: number;
}

export interface ImageResizerService {
  /**
   * A copy of the picture that fits within `maxWidth` x `maxHeight`, proportions
   * kept (a smaller picture keeps its size), encoded as `format` at `quality` (0 to 100).
   */
  createResizedImage(
    uri: string,
    maxWidth: number,
    maxHeight: number,
    format: ResizeFormat,
    quality: number,
  ): Promise<ResizedImage>;
}

/** A file downloaded into the cache. */
export interface CachedFile {
  uri: string;
  path: string;
  /** MIME type the server gave. */
  type: string;
  size: number;
}

export interface FileSystemService {
  /** The content of the file at `uri` (an address or a path) as base64 text. */
  readFile(uri: string, encoding: 'base64'): Promise<string>;
  /** Downloads `url` with a GET into the file cache. */
  download(url: string): Promise<CachedFile>;
}
