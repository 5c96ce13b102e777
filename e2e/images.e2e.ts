// The image and file services in a real browser: decoding with the picture's
// orientation mark, resizing, cropping, base64, download and the pickers. The
// services are bundled on their own and loaded into a blank page, so these
// checks need neither the app nor the sandbox.
import { pageTest as test, expect, type Page } from './fixtures';
import { fileURLToPath } from 'node:url';
import { bundleModule } from './pageBundle';

/**
 * Runs the bundled image services inside a page and checks their results by size, type and the
 * colour of sampled pixels. The bundle is built before the tests and put into a newly opened page
 * for each of them, together with helpers that draw and read small pictures. Test bodies work
 * inside the page and return plain values, because blobs and bitmaps cannot cross to the test
 * process; the expectations then run outside. The origin is answered by a route handler, so no
 * server is involved.
 */
const ORIGIN = 'http://images.test';
let bundle = '';

// The second argument is the global name the tests read, `window.imageServices`, so the two must
// change together.
test.beforeAll(async () => {
  bundle = await bundleModule(
    fileURLToPath(new URL('../src/platform/images/index.ts', import.meta.url)),
    'imageServices',
  );
});

// A 40 x 20 picture, left half red and right half blue; the PNG's right quarter is see-through.
const FIXTURES = `
async function picture(type) {
  const c = document.createElement('canvas');
  c.width = 40; c.height = 20;
  const g = c.getContext('2d');
  g.fillStyle = '#ff0000'; g.fillRect(0, 0, 20, 20);
  g.fillStyle = '#0000ff'; g.fillRect(20, 0, type === 'image/png' ? 10 : 20, 20);
  return new Promise((r) => c.toBlob(r, type, 0.95));
}
// Marks a JPEG as stored turned: orientation 6, shown turned 90 degrees clockwise.
async function markTurned(jpeg) {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  const tiff = [0x4d,0x4d,0,0x2a, 0,0,0,8, 0,1, 0x01,0x12, 0,3, 0,0,0,1, 0,6,0,0, 0,0,0,0];
  const body = [0x45,0x78,0x69,0x66,0,0, ...tiff];
  const len = body.length + 2;
  const app1 = [0xff,0xe1, len >> 8, len & 0xff, ...body];
  return new Blob([bytes.slice(0, 2), new Uint8Array(app1), bytes.slice(2)], { type: 'image/jpeg' });
}
async function pixels(address) {
  const blob = await (await fetch(address)).blob();
  const bmp = await createImageBitmap(blob);
  const c = document.createElement('canvas');
  c.width = bmp.width; c.height = bmp.height;
  const g = c.getContext('2d');
  g.drawImage(bmp, 0, 0);
  const at = (x, y) => {
    const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
    return r > 200 && gr < 60 && b < 60 ? 'red' : b > 200 && r < 60 && gr < 60 ? 'blue' : r > 200 && gr > 200 && b > 200 ? 'white' : 'other';
  };
  return { type: blob.type, width: bmp.width, height: bmp.height, at };
}
window.fixtures = { picture, markTurned, pixels };
`;

/**
 * The route has to be in place before the page is opened, since nothing else answers this origin.
 * The scripts are added after the navigation because loading a document discards whatever the
 * previous one held.
 */
async function openBlank(page: Page) {
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/logo.png') {
      // The download test expects this same base64 text back, so change both together.
      await route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from('iVBORw0KGgo=', 'base64') });
    } else if (path === '/') {
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body></body></html>' });
    } else {
      await route.fulfill({ status: 404, body: 'no' });
    }
  });
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ content: bundle });
  await page.addScriptTag({ content: FIXTURES });
}

test.describe('image services in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await openBlank(page);
  });

  test('a picture marked as turned is measured, resized and cropped upright', async ({ page }) => {
    const result = await page.evaluate(async () => {
      const { ImageSizes, ImageResizer, ImageEditor } = window.imageServices;
      const { picture, markTurned, pixels } = window.fixtures;
      // The stored picture is 40 x 20 with red on the left. Turned 90 degrees clockwise it is 20 x
      // 40 and the left half becomes the top, so red lies above blue.
      const turned = await markTurned(await picture('image/jpeg'));
      const address = URL.createObjectURL(turned);
      const size = await ImageSizes.getSize(address);
      // Fitting 20 x 40 into 10 x 10 scales by the smaller of 10/20 and 10/40, which is 0.25, and
      // gives 5 x 10.
      const resized = await ImageResizer.createResizedImage(address, 10, 10, 'JPEG', 80);
      const small = await pixels(resized.uri);
      // The offset counts in the upright picture: y from 20 to 40 is its lower half, so the cut
      // must be blue. In the stored picture, only 20 high, this area would lie outside.
      const cut = await ImageEditor.cropImage(address, { offset: { x: 0, y: 20 }, size: { width: 20, height: 20 } });
      const part = await pixels(cut);
      return {
        size,
        resized: { width: resized.width, height: resized.height, name: resized.name, type: small.type },
        smallTop: small.at(2, 1),
        smallBottom: small.at(2, 8),
        part: { width: part.width, height: part.height, type: part.type, centre: part.at(10, 10) },
      };
    });
    expect(result.size).toEqual({ width: 20, height: 40 });
    expect(result.resized).toMatchObject({ width: 5, height: 10, type: 'image/jpeg' });
    expect(result.resized.name).toMatch(/\.jpg$/);
    // The colours meet at y = 5 in the small picture. Rows 1 and 8 keep away from that edge, where
    // scaling and JPEG compression blend them.
    expect([result.smallTop, result.smallBottom]).toEqual(['red', 'blue']);
    expect(result.part).toEqual({ width: 20, height: 20, type: 'image/jpeg', centre: 'blue' });
  });

  test('a PNG keeps its size under a larger box, becomes JPEG on white, and crops as PNG', async ({ page }) => {
    const result = await page.evaluate(async () => {
      const { ImageResizer, ImageEditor, FileSystem } = window.imageServices;
      const { picture, pixels } = window.fixtures;
      const address = URL.createObjectURL(await picture('image/png'));
      // A box of 800 x 800 is larger than the 40 x 20 picture, which must not be enlarged. JPEG
      // has no transparency, so the see-through quarter from x = 30 on needs a background, and x =
      // 36 samples it.
      const resized = await ImageResizer.createResizedImage(address, 800, 800, 'JPEG', 80);
      const big = await pixels(resized.uri);
      // The cut covers x from 20 to 40. To cover 10 x 5 it scales by the larger of 10/20 and 5/20,
      // which is 0.5, giving 10 x 10 of which 5 rows remain. The sample at x = 1 comes from about
      // x = 22 in the source, inside the blue part.
      const cut = await ImageEditor.cropImage(address, {
        offset: { x: 20, y: 0 },
        size: { width: 20, height: 20 },
        displaySize: { width: 10, height: 5 },
        resizeMode: 'cover',
      });
      const part = await pixels(cut);
      // Reads the cut back as base64; characters 1 to 3 of the decoded bytes must spell the
      // format's name, which proves the content and not just the declared type.
      const base64 = await FileSystem.readFile(cut, 'base64');
      return {
        resized: {
          width: resized.width,
          height: resized.height,
          type: big.type,
          clear: big.at(36, 10),
          red: big.at(5, 10),
        },
        part: { width: part.width, height: part.height, type: part.type, left: part.at(1, 2) },
        signature: atob(base64).slice(1, 4),
      };
    });
    expect(result.resized).toEqual({ width: 40, height: 20, type: 'image/jpeg', clear: 'white', red: 'red' });
    expect(result.part).toEqual({ width: 10, height: 5, type: 'image/png', left: 'blue' });
    expect(result.signature).toBe('PNG');
  });

  test('a crop outside the picture fails', async ({ page }) => {
    const message = await page.evaluate(async () => {
      const { ImageEditor } = window.imageServices;
      const address = URL.createObjectURL(await window.fixtures.picture('image/png'));
      // The picture is 40 wide, so a cut starting at x = 50 shares no pixel with it. Both outcomes
      // become a string, so an unexpected success shows up as 'cropped' in the comparison.
      return ImageEditor.cropImage(address, { offset: { x: 50, y: 0 }, size: { width: 10, height: 10 } }).then(
        () => 'cropped',
        (e: Error) => e.message,
      );
    });
    expect(message).toBe('The crop lies outside the picture');
  });

  test('an address downloads into the cache and reads back as base64', async ({ page }) => {
    const result = await page.evaluate(async () => {
      const { FileSystem } = window.imageServices;
      const cached = await FileSystem.download('http://images.test/logo.png');
      return { type: cached.type, base64: await FileSystem.readFile(`file://${cached.path}`, 'base64') };
    });
    expect(result).toEqual({ type: 'image/png', base64: 'iVBORw0KGgo=' });
  });

  test('the photo pickers return upright pictures with their type and size', async ({ page }) => {
    // The JPEG is made in the page but the file chooser is filled from the test process, so its
    // bytes travel as a plain array of numbers and become a Buffer below.
    const jpeg = await page.evaluate(async () => {
      const { picture, markTurned } = window.fixtures;
      const blob = await markTurned(await picture('image/jpeg'));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'pick';
      button.textContent = 'pick';
      // The picker starts from a real click because browsers open a file chooser only on a user's
      // action. The kind is read at click time, so one button serves both pickers.
      button.onclick = () => {
        const { ImagePicker, GalleryPicker } = window.imageServices;
        const which = button.dataset.which;
        const running =
          which === 'gallery'
            ? GalleryPicker.openPicker({ multiple: true })
            : ImagePicker.showImagePicker({ title: 'Select Photo', maxWidth: 10, maxHeight: 10 });
        // The promise is stored without waiting, as it settles only after the test has supplied
        // the files. A rejection turns into an object with its code, so reading it later gives a
        // failed comparison and not a thrown error.
        window.picked = running.then(
          (r: unknown) => r,
          (e: Error & { code?: string }) => ({ failed: e.code }),
        );
      };
      document.body.appendChild(button);
    });
    const file = { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) };

    // The wait for the chooser begins before the click; in the other order the event could pass
    // unseen.
    const [single] = await Promise.all([page.waitForEvent('filechooser'), page.click('#pick')]);
    expect(single.isMultiple()).toBe(false);
    await single.setFiles(file);
    const photo = await page.evaluate(async () => {
      const r = await window.picked;
      const p = await window.fixtures.pixels(r.uri);
      // The uri and path are reduced to the names of their types, and the expectation below checks
      // neither.
      return { ...r, uri: typeof r.uri, path: typeof r.path, top: p.at(2, 1), bottom: p.at(2, 8) };
    });
    // The marked picture is upright at 20 x 40, and the 10 x 10 limit makes it 5 x 10. The
    // rotation is 0 because the turn is already in the pixels. The name's ending becomes
    // lower-case `.jpg`, while the gallery result below keeps `.JPG`.
    expect(photo).toMatchObject({
      didCancel: false,
      type: 'image/jpeg',
      fileName: 'IMG_0001.jpg',
      width: 5,
      height: 10,
      originalRotation: 0,
      top: 'red',
      bottom: 'blue',
    });

    // Has to be set before the next click, which then takes the gallery branch of the handler.
    await page.evaluate(() => (document.getElementById('pick')!.dataset.which = 'gallery'));
    const [several] = await Promise.all([page.waitForEvent('filechooser'), page.click('#pick')]);
    expect(several.isMultiple()).toBe(true);
    // The second file reuses the JPEG bytes under a PNG name and type, so the expected `image/png`
    // follows what the file declares, not its content.
    await several.setFiles([file, { ...file, name: 'b.png', mimeType: 'image/png' }]);
    const gallery = await page.evaluate(async () => window.picked);
    // No size limit was given to the gallery picker, so the first picture comes back at its full
    // upright size of 20 x 40. The results must be in the order the files were chosen.
    expect(gallery).toEqual([
      expect.objectContaining({ mime: 'image/jpeg', filename: 'IMG_0001.JPG', width: 20, height: 40 }),
      expect.objectContaining({ mime: 'image/png', filename: 'b.png' }),
    ]);
  });
});

/**
 * These globals are set at run time by the added scripts and the click handler, so they exist only
 * inside the page, not in the test process.
 */
declare global {
  interface Window {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    imageServices: any;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    fixtures: any;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    picked: Promise<any>;
  }
}
