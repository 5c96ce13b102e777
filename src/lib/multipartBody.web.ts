// Browser build: a file part named by address (blob:, data: or http) is read
// into a real file, and the content type is left to the browser, which adds
// the boundary itself (a hand-set "multipart/form-data" would lack it).
import { keptBlob } from '../platform/images/files.web';
import { isFilePart, type FilePart, type MultipartForm, type PreparedBody, type PrepareMultipart } from './multipart';

function decodeDataAddress(uri: string, fallbackType: string): Blob {
  const comma = uri.indexOf(',');
  if (comma < 0) throw new Error('Invalid data address');
  const meta = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  const type = meta.split(';')[0] || fallbackType;
  if (meta.endsWith(';base64')) {
    const text = atob(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([decodeURIComponent(payload)], { type });
}

// A file the app keeps is at hand as it is: it goes into the body without being read here, and
// the browser reads it once, as the request goes out.
function fileAtHand(part: FilePart): File | undefined {
  if (part.uri.startsWith('data:')) {
    const blob = decodeDataAddress(part.uri, part.type);
    return new File([blob], part.name, { type: part.type || blob.type });
  }
  const kept = keptBlob(part.uri);
  return kept ? new File([kept], part.name, { type: part.type || kept.type }) : undefined;
}

async function readFilePart(part: FilePart): Promise<File> {
  const reply = await fetch(part.uri);
  if (!reply.ok) throw new Error(`Could not read ${part.name}`);
  const bytes = await reply.arrayBuffer();
  return new File([bytes], part.name, { type: part.type || reply.headers.get('content-type') || '' });
}

function bodyOf(form: MultipartForm, files: readonly (File | null)[]): PreparedBody {
  const body = new FormData();
  form.parts.forEach(([name, value], i) => {
    const file = files[i];
    if (file) body.append(name, file, file.name);
    else if (typeof value === 'string') body.append(name, value);
    else body.append(name, value as Blob);
  });
  return { body, headers: {} };
}

export const prepareMultipart: PrepareMultipart = (form) => {
  if (form instanceof FormData) return { body: form, headers: {} };
  const atHand = form.parts.map(([, value]) => (isFilePart(value) ? (fileAtHand(value) ?? value) : null));
  if (atHand.every((file) => !isFilePart(file))) return bodyOf(form, atHand as (File | null)[]);
  return Promise.all(atHand.map((file) => (isFilePart(file) ? readFilePart(file) : file))).then((files) =>
    bodyOf(form, files),
  );
};
