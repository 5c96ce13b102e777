// The type of a picture told by its first bytes, not by its name or address.

/** "image/jpeg" or "image/png" for a picture given as base64 text, else undefined. */
export function imageTypeOfBase64(base64: string): 'image/jpeg' | 'image/png' | undefined {
  const head = base64.replace(/\s+/g, '').slice(0, 12);
  // FF D8 FF: a JPEG's start-of-image marker.
  if (head.startsWith('/9j/')) return 'image/jpeg';
  // 89 "PNG" 0D 0A 1A 0A: the PNG signature.
  if (head.startsWith('iVBORw0KGgo')) return 'image/png';
  return undefined;
}
