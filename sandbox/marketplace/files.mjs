// Uploaded files: stored in memory and served back whole at the address handed out.
import { makePng } from '../lib/png.mjs';
import { envelope, envelopeFailure } from './views.mjs';

/**
 * Used only to build a fallback name; a type that is not listed gets "bin".
 */
const EXTENSIONS = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};
/**
 * Compared with the decoded byte count, not with the longer base64 text.
 */
const MAX_FILE = 10 * 1024 * 1024;

/**
 * Replaces runs of other characters with "_" and then strips leading dots and underscores: "../my
 * photo.png" becomes ".._my_photo.png" and then "my_photo.png". If nothing remains, the id and
 * type give a name such as "file-7.pdf".
 */
function safeName(name, type, id) {
  const cleaned = String(name ?? '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, 80);
  return cleaned || `file-${id}.${EXTENSIONS[type] ?? 'bin'}`;
}

/** Keeps a file; returns { id, name, type, data }. */
export function storeFile(state, user, { name, type, data }) {
  // The id is taken first because safeName may need it for the fallback name.
  const id = ++state.nextId;
  const file = { id, name: safeName(name, type, id), type: type || 'application/octet-stream', data, user_id: user.id };
  state.files.set(id, file);
  return file;
}

/** Reference to a stored file as the seed data writes pictures. */
export function uploadRef(file) {
  return `upload:${file.id}/${encodeURIComponent(file.name)}`;
}

/** Decodes "data:<type>;base64,<content>" into a stored file, or undefined. */
export function storeDataAddress(state, user, value) {
  // Form.get can hand over a file part or undefined here, and both are refused without throwing.
  if (typeof value !== 'string') return undefined;
  const m = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]*)$/.exec(value);
  if (!m) return undefined;
  const data = Buffer.from(m[2], 'base64');
  // Checked after decoding, so content made only of blanks or padding counts as empty.
  if (data.length === 0 || data.length > MAX_FILE) return undefined;
  // The empty name makes safeName build one from the new id and the declared type.
  return storeFile(state, user, { name: '', type: m[1], data });
}

function isImage(part) {
  return part && typeof part === 'object' && part.data && /^image\//.test(part.type) && part.data.length > 0;
}

/** POST /api/v2/attachments.json (multipart): one photo, answered with its attachment id. */
export function uploadAttachment(c) {
  // Form.get gives a string for a text field and the whole part for a file, so the type test tells
  // them apart.
  const part = c.form.get('request[data][file]');
  if (!part || typeof part !== 'object') return { json: envelopeFailure(422, [{ message: "File can't be blank" }]) };
  if (!isImage(part)) return { json: envelopeFailure(422, [{ message: 'File must be a picture' }]) };
  if (part.data.length > MAX_FILE) return { json: envelopeFailure(422, [{ message: 'File is too large' }]) };
  const file = storeFile(c.state, c.user, { name: part.filename, type: part.type, data: part.data });
  // The attachment has its own id, separate from the file's. Quotes and rejections refer to this
  // one, check its user_id and then follow file_id to the stored file.
  const attachmentId = ++c.state.nextId;
  c.state.attachments.set(attachmentId, { file_id: file.id, user_id: c.user.id });
  return {
    json: envelope({
      attachment_id: attachmentId,
      url: `${c.origin}/uploads/${file.id}/${encodeURIComponent(file.name)}`,
    }),
  };
}

/** Picture for a seed name: its colour follows from the name. */
function seedPicture(name) {
  let h = 0;
  // The product stays well below 2^53, so it is exact before being cut to 32 bits. "ab" gives 97
  // and then 97 * 31 + 98 = 3105, which makes the colour 165, 72, 60.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = [60 + (h % 150), 60 + ((h >> 8) % 150), 60 + ((h >> 16) % 150)];
  return makePng(name.startsWith('banner') ? 320 : 160, 160, colour);
}

/**
 * Parentheses and backslashes delimit or escape a PDF string, so they are dropped from the title
 * to keep the content stream readable.
 */
function seedPdf(title) {
  const content = `BT /F1 18 Tf 50 750 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((o, i) => {
    // String length serves as the byte offset because latin1 writes one byte per character;
    // another encoding could break the table.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Entry 0 is the head of the free list, hence the extra one in the count. Each entry must be
  // exactly 20 bytes, including the blank before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** GET /uploads/{id}/{name} and /media/{name}: files are public, like a CDN's. */
export function serveFile(state, path) {
  // The id alone selects the file; the name in the address is optional and not compared.
  let m = /^\/uploads\/(\d+)(?:\/[^/]*)?$/.exec(path);
  if (m) {
    const file = state.files.get(Number(m[1]));
    return file ? { status: 200, type: file.type, bytes: file.data } : undefined;
  }
  // These pictures and documents are generated from the name on each request, so nothing has to be
  // stored first.
  m = /^\/media\/([A-Za-z0-9_-]+)\.(png|pdf)$/.exec(path);
  if (m) {
    return m[2] === 'png'
      ? { status: 200, type: 'image/png', bytes: seedPicture(m[1]) }
      : { status: 200, type: 'application/pdf', bytes: seedPdf(m[1]) };
  }
  return undefined;
}
