// The portfolio album screens in Chromium against the sandbox, opened from a harness page as
// their openers open them (the profile screen and the profile form are not part of this page):
// a first album with three photos is created and its progress shown until done; photos are
// added to an album; an album's texts and category are edited. Screenshots go to the test output.
import type { Locator, Page } from '@playwright/test';
// @ts-expect-error plain JavaScript modules of the development servers
import { makePng } from '../sandbox/lib/png.mjs';
import { PRO, screenOf } from './app';
import { expect, test, type SandboxRequest } from './fixtures';
import { useHarnessPage } from './harnessServer';

const harness = useHarnessPage('albums');

async function openHarness(page: Page, sandboxURL: string, os: string, token: string, profile: number) {
  await harness.open(page, { os, profile: String(profile), token, sandbox: sandboxURL });
}

/** Picks a photo through the button's file chooser. */
async function pick(page: Page, button: Locator, name: string, color: [number, number, number]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: makePng(1600, 1200, color) as Buffer });
}

/** Chooses a category in the album form's dialog. */
async function chooseCategory(page: Page, name: string) {
  await page.getByRole('button', { name: /^Select Business Category For Album/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Category Of Services' });
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
}

const albumData = (request: SandboxRequest) => (request.body as { request: { data: unknown } }).request.data;

test('a first album with three photos is created, its progress shown until it is done', async ({
  page,
  servers,
  sandbox,
  os,
}, testInfo) => {
  // Each photo's upload answers a little later than the one before, so every step can be seen.
  for (const delayMs of [600, 1200, 1800]) {
    await sandbox.control({ name: 'API_UPLOAD_ATTACHMENT', delayMs, times: 1 });
  }
  await sandbox.control({ name: 'API_CREATE_PORTFOLIO', delayMs: 800, times: 1 });
  await openHarness(page, servers.sandboxURL, os, await sandbox.signIn(PRO.email, PRO.password), 202);
  await page.getByRole('button', { name: 'First album' }).click();

  await expect(page.getByRole('heading', { name: 'Create Album Portfolio' })).toBeVisible();
  await page.getByLabel('Album Name').fill('Deep cleaning, Bangsar');
  await page.getByLabel('Album Description').fill('Three bedrooms and the kitchen.');
  await page.getByLabel('Location ex. Selangor or Taman Megah').fill('Bangsar');
  await chooseCategory(page, 'Pest Control');
  for (const [i, color] of (
    [
      [68, 163, 184],
      [185, 34, 106],
      [39, 160, 48],
    ] as const
  ).entries()) {
    await pick(page, page.getByRole('button', { name: 'Add photo' }), `room-${i + 1}.png`, [...color]);
    await expect(page.getByRole('button', { name: `Photo ${i + 1}`, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath(`album-form-${os}.png`) });
  await page.getByRole('button', { name: 'SAVE / SKIP' }).click();

  // The form is gone at once; the profile shows the progress the creation drives.
  await expect(page.getByText('Business profile 202')).toBeVisible();
  const upload = page.getByTestId('upload');
  for (const step of ['uploading 0 of 3', 'success 1 of 3', 'success 2 of 3', 'processing 3 of 3', 'idle 0 of 0']) {
    await expect(upload).toHaveText(step);
  }
  await expect(page.getByRole('button', { name: /^Deep cleaning, Bangsar \(3 photos, category 16\)$/ })).toBeVisible();

  const uploads = await sandbox.requests({ name: 'API_UPLOAD_ATTACHMENT' });
  expect(uploads.map((r) => (r.body as { type?: string }[])[0].type)).toEqual([
    'image/jpeg',
    'image/jpeg',
    'image/jpeg',
  ]);
  const [created] = await sandbox.requests({ name: 'API_CREATE_PORTFOLIO' });
  expect(albumData(created)).toEqual({
    business_category_id: 16,
    business_profile_id: 202,
    title: 'Deep cleaning, Bangsar',
    description: 'Three bedrooms and the kitchen.',
    images: [expect.any(Number), expect.any(Number), expect.any(Number)],
    site: 'Bangsar',
  });
});

test('photos are added to an album, each saved at once; four photos stand in a grid', async ({
  page,
  servers,
  sandbox,
  os,
}, testInfo) => {
  await openHarness(page, servers.sandboxURL, os, await sandbox.signIn(PRO.email, PRO.password), 201);
  await page.getByRole('button', { name: 'Open profile' }).click();
  const album = page.getByRole('button', { name: /^Bathroom pipe replacement/ });
  await expect(album).toHaveText(/\(2 photos/);

  await album.click();
  await expect(page.getByRole('heading', { name: 'Bathroom pipe replacement' })).toBeVisible();
  await expect(page.getByTestId('album-column').getByRole('button')).toHaveCount(2);
  await pick(page, page.getByRole('button', { name: 'Add Photo' }), 'new-pipe.png', [68, 163, 184]);
  await expect(album).toHaveText(/\(3 photos/);

  await album.click();
  await expect(page.getByTestId('album-column').getByRole('button')).toHaveCount(3);
  await pick(page, page.getByRole('button', { name: 'Add Photo' }), 'new-tap.png', [185, 34, 106]);
  await expect(album).toHaveText(/\(4 photos/);

  await album.click();
  const grid = page.getByTestId('album-grid');
  await expect(grid.getByRole('button')).toHaveCount(4);
  await expect(page.getByText('Loading...')).toHaveCount(0);
  // The push has come to rest.
  await expect.poll(async () => (await screenOf(page, 'DetailPortfolio').boundingBox())?.x).toBe(0);
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
  await page.screenshot({ path: testInfo.outputPath(`album-screen-${os}.png`) });

  // The viewer opens a photo, and closes again.
  await grid.getByRole('button').nth(3).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();

  const saves = await sandbox.requests({ name: 'API_UPDATE_PORTFOLIO' });
  expect(saves.map((r) => (albumData(r) as { images: number[] }).images.slice(0, 2))).toEqual([
    [404, 405],
    [404, 405],
  ]);
  expect((albumData(saves[1]) as { images: number[] }).images).toHaveLength(4);
});

test('an album’s texts and category are edited; an incomplete edit stays on the form', async ({
  page,
  servers,
  sandbox,
  os,
}) => {
  await openHarness(page, servers.sandboxURL, os, await sandbox.signIn(PRO.email, PRO.password), 201);
  await page.getByRole('button', { name: 'Open profile' }).click();
  await page.getByRole('button', { name: /^Condominium aircond service/ }).click();
  await page.getByRole('button', { name: 'Edit Album' }).click();

  await expect(page.getByRole('heading', { name: 'Update Album' })).toBeVisible();
  const name = page.getByLabel('Album Name');
  const description = page.getByLabel('Album Description');
  await expect(name).toHaveValue('Condominium aircond service');
  await expect(page.getByRole('button', { name: /^Select Business Category For Album/ })).toHaveText(
    /Aircond Servicing/,
  );
  await expect(page.getByRole('button', { name: 'Add photo' })).toHaveCount(0);

  await name.fill('Office aircond overhaul');
  await description.fill('');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByText('Please fill in the album name, the description and the category.')).toBeVisible();
  if (os === 'ios') await page.getByRole('button', { name: 'OK' }).click();
  await expect(name).toHaveValue('Office aircond overhaul');
  expect(await sandbox.requests({ name: 'API_UPDATE_PORTFOLIO' })).toEqual([]);

  await description.fill('Twelve units serviced over a weekend.');
  await chooseCategory(page, 'Electrical Wiring');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();

  // Saved, the stack goes back to its root, the profile, which shows the album as the server now has it.
  await expect(page.getByRole('button', { name: /^Office aircond overhaul \(3 photos, category 14\)$/ })).toBeVisible();
  const [saved] = await sandbox.requests({ name: 'API_UPDATE_PORTFOLIO' });
  expect(albumData(saved)).toEqual({
    service_id: 301,
    business_profile_id: 201,
    title: 'Office aircond overhaul',
    description: 'Twelve units serviced over a weekend.',
    images: [401, 402, 403],
    site: 'Mont Kiara, Kuala Lumpur',
    business_category_id: 14,
  });
});
