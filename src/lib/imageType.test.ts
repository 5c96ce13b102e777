/*
 * Checks that the leading bytes alone decide the type, whatever the text claims to be.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOfBase64 } from './imageType';

const base64 = (...bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('imageTypeOfBase64', () => {
  // FF D8 FF encodes to "/9j/" whatever byte follows. The wrapped PNG breaks inside its signature,
  // so whitespace must go before the prefix is compared.
  it.each([
    ['a JPEG (JFIF)', base64(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['a JPEG (Exif)', base64(0xff, 0xd8, 0xff, 0xe1, 0x12, 0x34), 'image/jpeg'],
    ['a PNG', base64(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), 'image/png'],
    ['a PNG wrapped over lines', 'iVBORw0K\nGgoAAAANSUhEUg', 'image/png'],
    ['a GIF', base64(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), undefined],
    ['text named .png', base64(...[...'hello.png'].map((c) => c.charCodeAt(0))), undefined],
    ['nothing', '', undefined],
  ])('%s', (_, text, expected) => {
    expect(imageTypeOfBase64(text)).toBe(expected);
  });
});
