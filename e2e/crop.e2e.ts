// The cover and logo crop screens in Chromium against the sandbox, opened from a harness page as
// their openers open them: a 4000 x 3000 photo becomes a profile's cover, cut where the pro left
// the frame; a portrait photo's square comes back as the logo. Screenshots go to the test output.
import type { Page } from '@playwright/test';
import { coverLayout, dragFrame, framePixels, logoLayout } from '../src/screens/business/cropGeometry';
import { PRO } from './app';
import { expect, test } from './fixtures';
import { useHarnessPage } from './harnessServer';

const harness = useHarnessPage('crop');

/** Opens the harness for the project's OS, signed in as the seed's pro, pointed at the worker's sandbox. */
async function openHarness(page: Page, sandboxURL: string, os: string, token: string) {
  await harness.open(page, { os, profile: '202', token, sandbox: sandboxURL });
}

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

async function pick(page: Page, button: string, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

const boxOf = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

test('a 4000 x 3000 photo becomes the cover, cut where the pro dragged the frame', async ({
  page,
  servers,
  sandbox,
  os,
}, testInfo) => {
  await openHarness(page, servers.sandboxURL, os, await sandbox.signIn(PRO.email, PRO.password));
  await pick(page, 'Change cover', 'IMG_4000.png', await rowCodedPng(page, 4000, 3000));
  await expect(page.getByText('Edit Cover Photo')).toBeVisible();
  const frame = page.getByTestId('crop-frame');
  await expect(frame).toBeVisible();

  // The frame stands where the geometry puts it: the middle band, as wide as the photo.
  const area = await boxOf(page, 'crop-area');
  const window = page.viewportSize()!;
  const layout = coverLayout(
    { width: Math.floor(area.width), height: Math.floor(area.height) },
    { width: 4000, height: 3000 },
    { width: window.width, height: 160 },
  )!;
  const photo = await boxOf(page, 'crop-photo');
  const shownFrame = async () => {
    const box = await boxOf(page, 'crop-frame');
    return { top: Math.round(box.y - photo.y), width: Math.round(box.width), height: Math.round(box.height) };
  };
  expect(await shownFrame()).toEqual({ top: layout.frame.top, width: window.width, height: 160 });
  await page.screenshot({ path: testInfo.outputPath(`crop-cover-${os}.png`) });

  // Dragged down past the photo's foot: it stops at the foot.
  const start = await boxOf(page, 'crop-frame');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2 + 300, { steps: 10 });
  await page.mouse.up();
  const at = dragFrame(layout, layout.frame, 0, 300);
  expect(at.top).toBe(layout.image.height - layout.frame.height);
  await expect.poll(shownFrame).toEqual({ top: at.top, width: window.width, height: 160 });

  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Business profile 202')).toBeVisible();
  const cover = page.getByTestId('cover');
  await expect(cover).toHaveText(/\/uploads\/.+\.png$/);

  // The sandbox holds the band the geometry gives for that place, rows and all.
  const expected = framePixels(layout, at);
  expect(expected).toMatchObject({ x: 0, width: 4000 });
  expect(await readPicture(page, (await cover.textContent())!)).toEqual({
    width: expected.width,
    height: expected.height,
    firstRow: expected.y,
  });
  const [upload] = await sandbox.requests({ name: 'API_UPDATE_COVER_PHOTO' });
  expect(upload.body).toEqual([
    { name: 'request[data][file]', value: expect.stringMatching(/^data:image\/png;base64,iVBORw0KGgo/) },
    { name: 'request[data][business_profile_id]', value: '202' },
    { name: 'request[mobile_token]', value: expect.any(String) },
  ]);
});

test('a portrait photo gives its centred square as the logo; the back button hands nothing back', async ({
  page,
  servers,
  sandbox,
  os,
}, testInfo) => {
  await openHarness(page, servers.sandboxURL, os, await sandbox.signIn(PRO.email, PRO.password));
  const portrait = await rowCodedPng(page, 1080, 2340);

  await pick(page, 'Change logo', 'logo.png', portrait);
  await expect(page.getByText('Edit Logo Photo')).toBeVisible();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Edit Logo Photo')).toBeHidden();
  await expect(page.getByTestId('logo')).toHaveText('No logo');

  await pick(page, 'Change logo', 'logo.png', portrait);
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  const area = await boxOf(page, 'crop-area');
  const layout = logoLayout(
    { width: Math.floor(area.width), height: Math.floor(area.height) },
    { width: 1080, height: 2340 },
  )!;
  const side = framePixels(layout, layout.frame).width;
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath(`crop-logo-${os}.png`) });
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Edit Logo Photo')).toBeHidden();
  // Android names it by the picked file, iOS by its address, which in the browser holds no folder.
  await expect(page.getByTestId('logo')).toHaveText(new RegExp(`^image/png \\S*logo\\.png ${side} x ${side}$`));
});
