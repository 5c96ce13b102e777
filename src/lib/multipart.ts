// A multipart form as the app builds it: text fields and file parts given by
// address, the way the phone's HTTP client takes them.

/** A file to send, named by its local address. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

export type MultipartValue = string | FilePart | Blob;

/** Parts in the order appended; names may repeat (list fields). */
export class MultipartForm {
  readonly parts: Array<[string, MultipartValue]> = [];

  append(name: string, value: MultipartValue): this {
    this.parts.push([name, value]);
    return this;
  }
}

export function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FilePart).uri === 'string' &&
    !(typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/** A form as the platform's HTTP client sends it: the body and the headers it needs. */
export interface PreparedBody {
  body: FormData;
  headers: Record<string, string>;
}

/**
 * What each platform's multipartBody module provides: the body at once when every part is at hand
 * (so the request leaves in the caller's own step), else once the parts have been read.
 */
export type PrepareMultipart = (form: MultipartForm | FormData) => PreparedBody | Promise<PreparedBody>;
