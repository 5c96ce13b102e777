// The cover and logo crop screens in Chromium against the sandbox, on the roads a pro takes: the
// profile's cover ADD turns a 4000 x 3000 photo into the cover, cut where the pro left the frame;
// the profile form's logo takes a portrait photo's centred square. Screenshots go to the test output.
import type { Locator, Page } from '@playwright/test';
import { coverLayout, dragFrame, framePixels, logoLayout } from '../src/screens/business/cropGeometry';
import { openProfileFromDrawer, screenOf, signInToNewProfileForm, withoutDirectRequests } from './app';
import { expect, test } from './fixtures';

// The pro's cleaning profile, which has no cover yet.
const PROFILE = { id: 202, name: 'Ayu Cleaning Co' };

test.beforeEach(({ sandbox }) => withoutDirectRequests(sandbox));

// A lossless photo whose every row tells its own number: red = y / 16, green = (y % 16) * 16.
async function rowCodedPng(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      for (let y = 0; y < h; y++) {
        g.fillStyle = `rgb(${y >> 4}, ${(y & 15) << 4}, 0)`;
        g.fillRect(0, y, w, 1);
      }
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** Size of a picture at an address, and the photo row its top-left pixel came from. */
function readPicture(page: Page, address: string) {
  return page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const [r, gr] = g.getImageData(0, 0, 1, 1).data;
    return { width: bitmap.width, height: bitmap.height, firstRow: r * 16 + gr / 16 };
  }, address);
}

async function pick(page: Page, button: Locator, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

/** Waits for the crop screen to have measured its photo and come to rest. */
async function cropReady(crop: Locator) {
  await expect(crop.getByTestId('crop-frame')).toBeVisible();
  await expect.poll(async () => (await boxOf(crop)).x).toBe(0);
}

test('a 4000 x 3000 photo becomes the cover through ADD, cut where the pro dragged the frame', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  const profile = await openProfileFromDrawer(page, openApp, PROFILE);
  await expect(profile.getByRole('img', { name: 'Cover photo' })).toHaveCount(0);
  await pick(
    page,
    profile.getByRole('button', { name: 'ADD', exact: true }),
    'IMG_4000.png',
    await rowCodedPng(page, 4000, 3000),
  );
  const crop = screenOf(page, 'CoverPhoto');
  await expect(crop.getByText('Edit Cover Photo')).toBeVisible();
  await cropReady(crop);

  // The frame stands where the geometry puts it: the middle band, as wide as the photo.
  const area = await boxOf(crop.getByTestId('crop-area'));
  const window = page.viewportSize()!;
  const layout = coverLayout(
    { width: Math.floor(area.width), height: Math.floor(area.height) },
    { width: 4000, height: 3000 },
    { width: window.width, height: 160 },
  )!;
  const photo = await boxOf(crop.getByTestId('crop-photo'));
  const shownFrame = async () => {
    const box = await boxOf(crop.getByTestId('crop-frame'));
    return { top: Math.round(box.y - photo.y), width: Math.round(box.width), height: Math.round(box.height) };
  };
  expect(await shownFrame()).toEqual({ top: layout.frame.top, width: window.width, height: 160 });
  await page.screenshot({ path: testInfo.outputPath(`crop-cover-${os}.png`) });

  // Dragged down past the photo's foot: it stops at the foot.
  const start = await boxOf(crop.getByTestId('crop-frame'));
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2 + 300, { steps: 10 });
  await page.mouse.up();
  const at = dragFrame(layout, layout.frame, 0, 300);
  expect(at.top).toBe(layout.image.height - layout.frame.height);
  await expect.poll(shownFrame).toEqual({ top: at.top, width: window.width, height: 160 });

  await crop.getByRole('button', { name: 'SAVE' }).click();

  // The upload resets the stack to the profile: one profile screen, with its cover, whose button
  // now says EDIT beside the About tab's.
  const again = screenOf(page, 'BusinessProfile');
  await expect(crop).toHaveCount(0);
  await expect(again).toHaveCount(1);
  await expect(again.getByRole('img', { name: 'Cover photo' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'EDIT' })).toHaveCount(2);

  // The sandbox received the band the geometry gives for that place, rows and all.
  const expected = framePixels(layout, at);
  expect(expected).toMatchObject({ x: 0, width: 4000 });
  const [upload] = await sandbox.requests({ name: 'API_UPDATE_COVER_PHOTO' });
  expect(upload.body).toEqual([
    { name: 'request[data][file]', value: expect.stringMatching(/^data:image\/png;base64,iVBORw0KGgo/) },
    { name: 'request[data][business_profile_id]', value: String(PROFILE.id) },
    { name: 'request[mobile_token]', value: expect.any(String) },
  ]);
  const sent = (upload.body as { value: string }[])[0].value;
  expect(await readPicture(page, sent)).toEqual({
    width: expected.width,
    height: expected.height,
    firstRow: expected.y,
  });
});

test("a portrait photo's centred square becomes the profile form's logo; the back button hands nothing back", async ({
  page,
  openApp,
  os,
}, testInfo) => {
  const form = await signInToNewProfileForm(page, openApp);
  const portrait = await rowCodedPng(page, 1080, 2340);
  const crop = screenOf(page, 'LogoPhoto');

  await pick(page, form.getByRole('button', { name: 'Logo' }), 'logo.png', portrait);
  await expect(crop.getByText('Edit Logo Photo')).toBeVisible();
  await cropReady(crop);
  await page.keyboard.press('Escape');
  await expect(crop).toHaveCount(0);
  await expect(form.getByLabel('Business logo')).toHaveCount(0);

  await pick(page, form.getByRole('button', { name: 'Logo' }), 'logo.png', portrait);
  await cropReady(crop);
  const area = await boxOf(crop.getByTestId('crop-area'));
  const layout = logoLayout(
    { width: Math.floor(area.width), height: Math.floor(area.height) },
    { width: 1080, height: 2340 },
  )!;
  // The square is as wide as the shown photo and stands at its vertical middle.
  const frame = await boxOf(crop.getByTestId('crop-frame'));
  const photo = await boxOf(crop.getByTestId('crop-photo'));
  expect(Math.round(frame.width)).toBe(Math.round(photo.width));
  expect(Math.round(frame.y - photo.y)).toBe(layout.frame.top);
  await page.screenshot({ path: testInfo.outputPath(`crop-logo-${os}.png`) });
  await crop.getByRole('button', { name: 'SAVE' }).click();
  await expect(crop).toHaveCount(0);

  // The form shows the cut square: the photo's rows from the square's top on.
  const expected = framePixels(layout, layout.frame);
  const logo = form.getByLabel('Business logo');
  await expect(logo).toBeVisible();
  const address = await logo.locator('img').getAttribute('src');
  expect(await readPicture(page, address!)).toEqual({
    width: expected.width,
    height: expected.height,
    firstRow: expected.y,
  });
});
