// The browser's stand-in for the phone's file system: files the app picks or
// makes are kept in memory under a blob: address and a path, so "file://" +
// path, the path itself and the blob: address all read the same file.

export interface KeptFile {
  uri: string;
  path: string;
  name: string;
}

const kept = new Map<string, Blob>();
let counter = 0;

function safeName(name: string): string {
  const cleaned = name.replace(/[/\\?#%]+/g, '_').trim();
  return cleaned === '' ? 'file' : cleaned;
}

/** Keeps `blob` as a file of `folder` under a name of its own, and gives its address and path. */
export function keepFile(blob: Blob, name: string, folder = 'images'): KeptFile {
  counter += 1;
  const fileName = `${Date.now().toString(36)}${counter}-${safeName(name)}`;
  const path = `/${folder}/${fileName}`;
  const uri = URL.createObjectURL(blob);
  kept.set(uri, blob);
  kept.set(path, blob);
  return { uri, path, name: fileName };
}

function decodeDataAddress(address: string): Blob {
  const comma = address.indexOf(',');
  if (comma < 0) throw new Error('Unreadable data address');
  const meta = address.slice(5, comma);
  const payload = address.slice(comma + 1);
  const type = meta.split(';')[0] || 'application/octet-stream';
  if (!/;base64$/i.test(meta)) return new Blob([decodeURIComponent(payload)], { type });
  const text = atob(payload.replace(/\s+/g, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The file kept at an address or path, when it is one the app keeps. */
export function keptBlob(address: string): Blob | undefined {
  const bare = address.startsWith('file://') ? address.slice('file://'.length) : address;
  return kept.get(address) ?? kept.get(bare);
}

/** The content of the file at an address or path. */
export async function readBlob(address: string): Promise<Blob> {
  if (typeof address !== 'string' || address === '') throw new Error('No file address given');
  const known = keptBlob(address);
  if (known) return known;
  const bare = address.startsWith('file://') ? address.slice('file://'.length) : address;
  if (bare.startsWith('data:')) return decodeDataAddress(bare);
  if (/^(blob:|https?:)/i.test(bare)) {
    const reply = await fetch(bare);
    if (!reply.ok) throw new Error(`The file could not be read (status ${reply.status})`);
    return reply.blob();
  }
  throw new Error('No such file');
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

/** The blob's content as base64 text. */
export async function base64Of(blob: Blob): Promise<string> {
  if (typeof blob.arrayBuffer === 'function') return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The last part of an address's path, for naming a downloaded file. */
export function nameFromAddress(address: string): string {
  try {
    const last = new URL(address).pathname.split('/').filter(Boolean).pop();
    return last ? decodeURIComponent(last) : 'download';
  } catch {
    return 'download';
  }
}
