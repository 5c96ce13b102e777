// Request bodies as the marketplace reads them: JSON, multipart forms (text
// fields and files) and url-encoded forms.

const MAX_BODY = 25 * 1024 * 1024;

/** The whole body as bytes; refuses bodies larger than the service takes. */
export async function readRaw(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY) throw Object.assign(new Error('Request body too large'), { status: 413 });
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function boundaryOf(contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : undefined;
}

function headerParams(value) {
  const out = {};
  for (const m of value.matchAll(/;\s*([a-zA-Z*]+)=(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    out[m[1].toLowerCase()] = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
  }
  return out;
}

/**
 * Parses a multipart/form-data body into its parts, in order:
 * { name, value } for a text field, { name, filename, type, data } for a file.
 */
export function parseMultipart(buffer, contentType) {
  const boundary = boundaryOf(contentType ?? '');
  if (!boundary) throw Object.assign(new Error('Multipart body without boundary'), { status: 400 });
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let at = buffer.indexOf(delimiter);
  if (at < 0) throw Object.assign(new Error('Malformed multipart body'), { status: 400 });
  for (;;) {
    at += delimiter.length;
    if (buffer.subarray(at, at + 2).toString() === '--') break;
    if (buffer.subarray(at, at + 2).toString() === '\r\n') at += 2;
    const next = buffer.indexOf(delimiter, at);
    if (next < 0) throw Object.assign(new Error('Malformed multipart body'), { status: 400 });
    // The part ends with CRLF before the next delimiter.
    const part = buffer.subarray(at, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw Object.assign(new Error('Malformed multipart part'), { status: 400 });
    const headers = {};
    for (const line of part.subarray(0, split).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const data = part.subarray(split + 4);
    const disposition = headerParams(headers['content-disposition'] ?? '');
    if (disposition.name === undefined) throw Object.assign(new Error('Multipart part without name'), { status: 400 });
    if (disposition.filename !== undefined) {
      parts.push({
        name: disposition.name,
        filename: disposition.filename,
        type: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
    } else {
      parts.push({ name: disposition.name, value: data.toString('utf8') });
    }
    at = next;
  }
  return parts;
}

/** A parsed multipart form: ordered parts with lookups by name. */
export class Form {
  constructor(parts) {
    this.parts = parts;
  }
  /** The first text value of a field. */
  get(name) {
    const part = this.parts.find((p) => p.name === name);
    if (!part) return undefined;
    return part.value !== undefined ? part.value : part;
  }
  getAll(name) {
    return this.parts.filter((p) => p.name === name).map((p) => (p.value !== undefined ? p.value : p));
  }
  has(name) {
    return this.parts.some((p) => p.name === name);
  }
  /** Fields whose names begin with a prefix, e.g. the entries of a list of records. */
  withPrefix(prefix) {
    return this.parts.filter((p) => p.name.startsWith(prefix));
  }
}

/**
 * Reads the body by its content type: { kind: 'json', json } | { kind: 'form', form }
 * | { kind: 'text', text } | { kind: 'none' }. A JSON body that does not parse
 * is { kind: 'invalid' }.
 */
export async function readBody(req) {
  const raw = await readRaw(req);
  if (raw.length === 0) return { kind: 'none', raw };
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    return { kind: 'form', form: new Form(parseMultipart(raw, req.headers['content-type'])), raw };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const params = new URLSearchParams(raw.toString('utf8'));
    return { kind: 'form', form: new Form([...params].map(([name, value]) => ({ name, value }))), raw };
  }
  const text = raw.toString('utf8');
  try {
    return { kind: 'json', json: JSON.parse(text), raw };
  } catch {
    return type.includes('json') ? { kind: 'invalid', text, raw } : { kind: 'text', text, raw };
  }
}
