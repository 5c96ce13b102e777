// The portfolio album screens in Chromium against the sandbox, reached as a pro reaches them from
// a profile's Portfolio tab: a new album with three photos is created and its progress shown on
// the tab until it is done; photos are added to an album; an album's texts and category are
// edited. Screenshots go to the test output.
import type { Locator, Page } from '@playwright/test';
// @ts-expect-error plain JavaScript modules of the development servers
import { makePng } from '../sandbox/lib/png.mjs';
import { openProfileFromDrawer, screenOf, settled, withoutDirectRequests } from './app';
import { expect, test, type SandboxRequest } from './fixtures';

const HOME = { id: 201, name: 'Ayu Home Services' };
const CLEANING = { id: 202, name: 'Ayu Cleaning Co' };

test.beforeEach(({ sandbox }) => withoutDirectRequests(sandbox));

/** Opens the profile on its Portfolio tab. */
async function openPortfolio(page: Page, openApp: () => Promise<void>, profile = HOME) {
  const screen = await openProfileFromDrawer(page, openApp, profile);
  await screen.getByRole('tab', { name: 'Portfolio' }).click();
  return { screen, portfolio: screen.getByRole('tabpanel', { name: 'Portfolio' }) };
}

/** Picks a photo through the button's file chooser. */
async function pick(page: Page, button: Locator, name: string, color: [number, number, number]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: makePng(1600, 1200, color) as Buffer });
}

/** Chooses a category in the album form's dialog. */
async function chooseCategory(page: Page, form: Locator, name: string) {
  await form.getByRole('button', { name: /^Select Business Category For Album/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Category Of Services' });
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** A message the app showed: an alert on iOS (closed with OK), a short toast on Android. */
async function seeMessage(page: Page, os: string, text: string) {
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  if (os === 'ios') await page.getByRole('button', { name: 'OK' }).click();
}

const albumData = (request: SandboxRequest) => (request.body as { request: { data: unknown } }).request.data;

test('Add Album: a new album with three photos is created, its progress shown on the Portfolio tab until it is done', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  const { screen, portfolio } = await openPortfolio(page, openApp, CLEANING);
  await portfolio.getByRole('button', { name: 'Add Album' }).click();
  const form = screenOf(page, 'AddOrUpdatePortfolio');
  await expect(form.getByRole('heading', { name: 'Add Album Portfolio' })).toBeVisible();
  await form.getByLabel('Album Name').fill('Deep cleaning, Bangsar');
  await form.getByLabel('Album Description').fill('Three bedrooms and the kitchen.');
  await form.getByLabel('Location ex. Selangor or Taman Megah').fill('Bangsar');
  await chooseCategory(page, form, 'Pest Control');
  const colours: [number, number, number][] = [
    [68, 163, 184],
    [185, 34, 106],
    [39, 160, 48],
  ];
  for (const [i, colour] of colours.entries()) {
    await pick(page, form.getByRole('button', { name: 'Add photo' }), `room-${i + 1}.png`, colour);
    await expect(form.getByRole('button', { name: `Photo ${i + 1}`, exact: true })).toBeVisible();
  }
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`album-form-${os}.png`) });

  // Each photo's upload answers a little later than the one before, so every step can be seen.
  for (const delayMs of [1000, 2000, 3000]) {
    await sandbox.control({ name: 'API_UPLOAD_ATTACHMENT', delayMs, times: 1 });
  }
  await sandbox.control({ name: 'API_CREATE_PORTFOLIO', delayMs: 1000, times: 1 });
  await form.getByRole('button', { name: 'SAVE / SKIP' }).click();

  // The form is gone at once; the tab shows the progress in place of Add Album.
  await expect(form).toHaveCount(0);
  const status = portfolio.getByText(/^(Uploading|Processing)/);
  await expect(status).toHaveText('Uploading...');
  await expect(portfolio.getByRole('button', { name: 'Add Album' })).toHaveCount(0);
  await status.scrollIntoViewIfNeeded();
  await expect(status).toHaveText('Uploading 1/3');
  await page.screenshot({ path: testInfo.outputPath(`portfolio-uploading-${os}.png`) });
  // The last photo stored, the album request goes out at once.
  for (const step of ['Uploading 2/3', 'Processing...']) await expect(status).toHaveText(step);

  // Done: the reloaded list holds the new album, and Add Album is back.
  await expect(status).toHaveCount(0);
  await expect(portfolio.getByText('Deep cleaning, Bangsar')).toBeVisible();
  await expect(portfolio.getByRole('button', { name: 'Open album Deep cleaning, Bangsar' })).toBeVisible();
  await expect(portfolio.getByRole('button', { name: 'Add Album' })).toBeVisible();
  await expect(screen).toHaveCount(1);

  const uploads = await sandbox.requests({ name: 'API_UPLOAD_ATTACHMENT' });
  expect(uploads.map((r) => (r.body as { type?: string }[])[0].type)).toEqual([
    'image/jpeg',
    'image/jpeg',
    'image/jpeg',
  ]);
  const [created] = await sandbox.requests({ name: 'API_CREATE_PORTFOLIO' });
  expect(albumData(created)).toEqual({
    business_category_id: 16,
    business_profile_id: CLEANING.id,
    title: 'Deep cleaning, Bangsar',
    description: 'Three bedrooms and the kitchen.',
    images: [expect.any(Number), expect.any(Number), expect.any(Number)],
    site: 'Bangsar',
  });
});

test('photos are added to an album, each saved at once; four photos stand in a grid', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  const { portfolio } = await openPortfolio(page, openApp);
  const collage = portfolio.getByRole('button', { name: 'Open album Bathroom pipe replacement' });
  const album = screenOf(page, 'DetailPortfolio');

  for (const [shown, name, colour] of [
    [2, 'new-pipe.png', [68, 163, 184]],
    [3, 'new-tap.png', [185, 34, 106]],
  ] as const) {
    await collage.click();
    await expect(album.getByRole('heading', { name: 'Bathroom pipe replacement' })).toBeVisible();
    await expect(album.getByText('Replaced old pipes with PPR pipes.')).toBeVisible();
    await expect(album.getByTestId('album-column').getByRole('button')).toHaveCount(shown);
    await pick(page, album.getByRole('button', { name: 'Add Photo' }), name, [...colour]);
    // Saved, the album screen goes back to the profile, which loads the albums again.
    await expect(album).toHaveCount(0);
    await expect(page.getByText('Loading...')).toHaveCount(0);
  }

  await collage.click();
  const grid = album.getByTestId('album-grid');
  await expect(grid.getByRole('button')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`album-screen-${os}.png`) });

  // The viewer opens a photo.
  await grid.getByRole('button').nth(3).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();

  const saves = await sandbox.requests({ name: 'API_UPDATE_PORTFOLIO' });
  const images = saves.map((r) => (albumData(r) as { images: number[] }).images);
  expect(images).toEqual([
    [404, 405, expect.any(Number)],
    [404, 405, images[0][2], expect.any(Number)],
  ]);
});

test('an album’s texts and category are edited; an incomplete edit stays on the form', async ({
  page,
  openApp,
  sandbox,
  os,
}) => {
  const { portfolio } = await openPortfolio(page, openApp);
  await portfolio.getByRole('button', { name: 'Open album Condominium aircond service' }).click();
  await screenOf(page, 'DetailPortfolio').getByRole('button', { name: 'Edit Album' }).click();

  const form = screenOf(page, 'AddOrUpdatePortfolio');
  await expect(form.getByRole('heading', { name: 'Update Album' })).toBeVisible();
  const name = form.getByLabel('Album Name');
  const description = form.getByLabel('Album Description');
  await expect(name).toHaveValue('Condominium aircond service');
  await expect(description).toHaveValue('Chemical wash of five units in Mont Kiara.');
  await expect(form.getByLabel('Location ex. Selangor or Taman Megah')).toHaveValue('Mont Kiara, Kuala Lumpur');
  await expect(form.getByRole('button', { name: /^Select Business Category For Album/ })).toHaveText(
    /Aircond Servicing/,
  );
  // The stored photos are shown to view, neither added to nor deleted.
  await expect(form.getByRole('button', { name: /^Photo \d$/ })).toHaveCount(3);
  await expect(form.getByRole('button', { name: 'Add photo' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: /^Delete photo/ })).toHaveCount(0);

  await name.fill('Office aircond overhaul');
  await description.fill('');
  await form.getByRole('button', { name: 'SAVE', exact: true }).click();
  await seeMessage(page, os, 'Please fill in the album name, the description and the category.');
  await expect(name).toHaveValue('Office aircond overhaul');
  expect(await sandbox.requests({ name: 'API_UPDATE_PORTFOLIO' })).toEqual([]);

  await description.fill('Twelve units serviced over a weekend.');
  await chooseCategory(page, form, 'Electrical Wiring');
  await form.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(form).toHaveCount(0);

  const [saved] = await sandbox.requests({ name: 'API_UPDATE_PORTFOLIO' });
  expect(albumData(saved)).toEqual({
    service_id: 301,
    business_profile_id: HOME.id,
    title: 'Office aircond overhaul',
    description: 'Twelve units serviced over a weekend.',
    images: [401, 402, 403],
    site: 'Mont Kiara, Kuala Lumpur',
    business_category_id: 14,
  });

  // Saved, the stack goes back to its root: on iOS the profile's own modal, which shows the
  // album as the server now has it; on Android the dashboard the profile was opened over.
  if (os === 'ios') {
    await expect(portfolio.getByText('Office aircond overhaul')).toBeVisible();
    await expect(screenOf(page, 'DetailPortfolio')).toHaveCount(0);
  } else {
    await expect(screenOf(page, 'Dashboard').getByRole('heading', { name: 'Pro Dashboard' })).toBeVisible();
    await expect(screenOf(page, 'BusinessProfile')).toHaveCount(0);
  }
});
