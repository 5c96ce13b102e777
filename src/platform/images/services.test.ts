// The parts of the browser services that need no image decoder; decoding,
// resizing and cropping run in Chromium (e2e/images.e2e.ts).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { keepFile, readBlob } from './files.web';
import { createDocumentPicker, createFileSystem, createGalleryPicker, createImagePicker } from './services.web';
import { DOCUMENT_PICKER_CANCELLED, GALLERY_PICKER_CANCELLED } from './types';

let net: FakeNetwork;
/**
 * Not reset between tests: the map of kept files lives as long as its module, so a repeated
 * address would overwrite an earlier test's entry.
 */
let made = 0;

beforeEach(() => {
  net = installFakeNetwork();
  // jsdom has no blob: addresses of its own.
  URL.createObjectURL = () => `blob:test/${++made}`;
});

afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  // Removes a chooser input that an unfinished test left behind, which the next answerChooser
  // would otherwise find first.
  document.body.innerHTML = '';
});

/**
 * Only a successful load settles this promise; a failed read would show up as a test timeout.
 */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

/** The chooser the service opened, answered as the user would. */
function answerChooser(files: File[] | 'cancel') {
  // Looked up with no await after the service call, so a service must add its input to the page
  // synchronously, before its first await.
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  expect(input).not.toBeNull();
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
  } else {
    // The native files setter takes only a FileList, so an own property shadows it; a plain array
    // is enough because chooseFiles copies it with Array.from.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }
  // By now the event has run chooseFiles' handler and the input is detached, but its accept,
  // multiple and capture settings can still be read.
  return input;
}

describe('the file cache', () => {
  it('reads a kept file by its address, its path and "file://" + its path', async () => {
    const kept = keepFile(new Blob(['pixels'], { type: 'image/png' }), 'a b.png');
    // The .+ stands for the time and counter put before the name. The space survives, as safeName
    // replaces only slashes, backslashes, ?, # and %.
    expect(kept.path).toMatch(/^\/images\/.+-a b\.png$/);
    expect(kept.name).toBe(kept.path.slice('/images/'.length));
    for (const address of [kept.uri, kept.path, `file://${kept.path}`]) {
      expect(await textOf(await readBlob(address))).toBe('pixels');
    }
    // Kept files are found in memory before readBlob considers a fetch.
    expect(net.requests).toEqual([]);
  });

  it('reads data addresses without the network', async () => {
    const blob = await readBlob('data:image/png;base64,aGVsbG8=');
    expect([blob.type, await textOf(blob)]).toEqual(['image/png', 'hello']);
  });

  it('fails on a path it does not know', async () => {
    await expect(readBlob('/images/missing.jpg')).rejects.toThrow('No such file');
    // An empty address is refused before any lookup; readBlob is async, so the throw arrives as a
    // rejection.
    await expect(readBlob('')).rejects.toThrow();
  });
});

describe('FileSystem', () => {
  const files = createFileSystem();

  it('downloads an address into the cache and reads it back as base64', async () => {
    net.on('GET', 'https://cdn.test/logo.png', { text: 'hello', headers: { 'content-type': 'image/png' } });
    // The query must stay out of the cached name, which the pattern below ends at logo.png.
    const cached = await files.download('https://cdn.test/logo.png?v=1');
    expect(cached).toMatchObject({ type: 'image/png', size: 5 });
    expect(cached.path).toMatch(/^\/cache\/.+-logo\.png$/);
    expect(await files.readFile(cached.path, 'base64')).toBe('aGVsbG8=');
    expect(await files.readFile(`file://${cached.path}`, 'base64')).toBe('aGVsbG8=');
  });

  it('fails a download the server refuses', async () => {
    net.on('GET', 'https://cdn.test/', { status: 403, text: 'no' });
    await expect(files.download('https://cdn.test/logo.png')).rejects.toThrow('Download failed (status 403)');
  });
});

describe('pickers', () => {
  it('the document picker gives the chosen file of any type', async () => {
    // Not awaited yet: the pick settles only once the chooser is answered, so awaiting here would
    // hang.
    const picking = createDocumentPicker().pickSingle();
    const input = answerChooser([new File(['%PDF'], 'quote.pdf', { type: 'application/pdf' })]);
    expect(input.accept).toBe('');
    expect(input.multiple).toBe(false);
    const picked = await picking;
    expect(picked).toMatchObject({ type: 'application/pdf', name: 'quote.pdf', size: 4 });
    expect(await textOf(await readBlob(picked.uri))).toBe('%PDF');
    // The input must be gone once the pick is over, or choosers would pile up in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('the document picker types a file the browser left untyped by its name', async () => {
    const picking = createDocumentPicker().pickSingle();
    // TYPES_BY_ENDING has no entry for bin, so the generic type is expected rather than one found
    // by name.
    answerChooser([new File(['x'], 'notes.bin', { type: '' })]);
    expect((await picking).type).toBe('application/octet-stream');
  });

  it('a cancelled document picker fails with the cancel code', async () => {
    const picker = createDocumentPicker();
    const picking = picker.pickSingle();
    answerChooser('cancel');
    // Turning the rejection into a value lets the same error be checked for its code and passed to
    // isCancel.
    const error = await picking.catch((e: unknown) => e);
    expect(error).toMatchObject({ code: DOCUMENT_PICKER_CANCELLED });
    expect(picker.isCancel(error)).toBe(true);
    expect(picker.isCancel(new Error('other'))).toBe(false);
  });

  it('a cancelled gallery picker fails, so callers can tell the pro', async () => {
    const picking = createGalleryPicker().openPicker({ multiple: true });
    const input = answerChooser('cancel');
    expect([input.accept, input.multiple]).toEqual(['image/*', true]);
    await expect(picking).rejects.toMatchObject({
      code: GALLERY_PICKER_CANCELLED,
      message: 'User cancelled image selection',
    });
  });

  it('a cancelled photo picker reports a cancel, not an error', async () => {
    const picking = createImagePicker().showImagePicker({ title: 'Select Photo' });
    const input = answerChooser('cancel');
    // A null capture means the chooser itself opens, instead of going straight to the camera.
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', null]);
    // Unlike the document and gallery pickers, which reject on cancel, this one resolves, so its
    // callers must look at didCancel.
    await expect(picking).resolves.toEqual({ didCancel: true });
  });
});
