// The Quoted and Active tabs and the quote archive in Chromium against the sandbox, as each phone:
// paging the quoted jobs, archiving one and restoring it from the archive, and completing a booked
// job from its card with a final price.
import { test, expect, type Page, type SandboxClient } from './fixtures';
import { screenOf, signInToDashboard, withoutDirectRequests } from './app';

const panel = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab });
/** The name lines of the job cards drawn in a tab or on the archive. */
const names = (where: ReturnType<Page['getByRole']>) => where.getByTestId('job-name');
/** The card of a customer's job, as long as it is drawn. */
const cardOf = (where: ReturnType<Page['getByRole']>, name: string) =>
  where
    .locator('div')
    .filter({ has: where.page().getByTestId('job-name').getByText(name, { exact: true }) })
    .filter({ has: where.page().getByRole('button', { name: /^(COMPLETE|COMPLETED|PROCESSING\.\.\.)$/ }) })
    .last();
const bar = (page: Page, half: string) => screenOf(page, 'Dashboard').getByRole('button', { name: half });

async function openTab(page: Page, openApp: () => Promise<void>, sandbox: SandboxClient, tab: string) {
  await withoutDirectRequests(sandbox);
  await signInToDashboard(page, openApp);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/** The query of each request to `name` since the last clear. */
const sent = async (sandbox: SandboxClient, name: string) =>
  (await sandbox.requests({ name })).map((r) => r.query ?? {});

/** Pulls a list down from near its top, as a finger would. */
async function pull(page: Page, list: ReturnType<Page['getByRole']>) {
  const box = (await list.boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + 80 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x, start.y + step * 30);
  await page.mouse.up();
}

/** Types a keyword into a keyword panel and applies it. */
async function searchFor(page: Page, open: () => Promise<void>, keyword: string) {
  await open();
  const search = page.getByLabel('Keyword search', { exact: true });
  await expect(search).toBeInViewport({ ratio: 1 });
  await search.getByPlaceholder('Search Keyword').fill(keyword);
  await search.getByRole('button', { name: 'Search' }).click();
  await expect(search).toHaveCount(0);
}

test('pages the quoted jobs, archives one, restores it from the archive and opens it', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  await openTab(page, openApp, sandbox, 'Quoted');
  const quoted = panel(page, 'Quoted');
  await expect(names(quoted).first()).toHaveText('Ahmad Abdullah');
  await expect(quoted.getByRole('button', { name: 'View Archive' })).toBeVisible();

  // Twelve quoted jobs: the end of the first page of ten loads the second.
  const box = (await quoted.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = quoted.getByText('End of List');
  for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  await expect(end).toBeVisible();
  const pages = (await sent(sandbox, 'API_LOAD_DASHBOARD')).filter((q) => q.status === 'quoted').map((q) => q.page);
  expect(pages).toEqual(expect.arrayContaining(['1', '2', '3']));
  await expect(names(quoted).last()).toHaveText('Siti Subramaniam');
  await page.mouse.wheel(0, -20000);

  // "Archive" on the first card takes it out of the list, without opening anything.
  await sandbox.clearRequests();
  const first = quoted.getByText('Ahmad Abdullah', { exact: true }).first();
  await expect(first).toBeInViewport();
  await quoted.getByRole('button', { name: 'Archive', exact: true }).first().click();
  await expect
    .poll(() => sent(sandbox, 'API_ARCHIVE_QUOTE'))
    .toEqual([expect.objectContaining({ 'request[recycleable_id]': '9012', 'request[source]': 'quoted' })]);
  await expect(names(quoted).first()).toHaveText('Siti Subramaniam');
  await expect(page.getByTestId(/^screen:korvel\.(QuoteDetail|Request)$/)).toHaveCount(0);

  // The archive lists it first, beside the three archived before.
  await quoted.getByRole('button', { name: 'View Archive' }).click();
  const archive = screenOf(page, 'Archive');
  await expect(archive.getByRole('heading', { name: 'Archives' })).toBeVisible();
  await expect(names(archive)).toHaveText(['Ahmad Abdullah', 'Mei Ling Raj', 'Ahmad Abdullah', 'Siti Subramaniam']);
  await expect(archive.getByText('Needs Event Photographer', { exact: false }).first()).toBeVisible();

  await searchFor(page, () => archive.getByRole('button', { name: 'Search archives' }).click(), 'Ahmad');
  await expect(archive.getByText('Search results for: Ahmad')).toBeVisible();
  await expect(names(archive)).toHaveText(['Ahmad Abdullah', 'Ahmad Abdullah']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath(`archive-${os}.png`) });

  // A pull reloads page 1 with the keyword in force.
  await sandbox.clearRequests();
  await pull(page, archive);
  await expect
    .poll(() => sent(sandbox, 'API_LOAD_QUOTE_ARCHIVES'))
    .toContainEqual(expect.objectContaining({ 'request[page]': '1', 'request[keyword]': 'Ahmad' }));

  await sandbox.clearRequests();
  await archive.getByRole('button', { name: 'Unarchive', exact: true }).first().click();
  await expect.poll(async () => (await sandbox.requests({ name: 'API_UNARCHIVE_QUOTE' })).length).toBe(1);
  await expect(names(archive)).toHaveText(['Ahmad Abdullah']);
  await expect(archive.getByText('Needs Pest Control Specialist', { exact: false })).toBeVisible();

  // Back on the dashboard the job is quoted again.
  await archive.getByRole('button', { name: 'Back' }).click();
  await expect(archive).toHaveCount(0);
  await expect(names(quoted).first()).toHaveText('Ahmad Abdullah');

  // A card opens its job's workspace; the back button brings the pro back.
  await quoted.getByTestId('job-name').first().click();
  const workspace = screenOf(page, 'QuoteDetail');
  await expect(workspace.getByText('Ahmad Abdullah', { exact: true })).toBeVisible();
  await expect
    .poll(() => sent(sandbox, 'API_LOAD_QUOTE_DETAIL'))
    .toContainEqual(expect.objectContaining({ quote_id: '9012' }));
  await page.keyboard.press('Escape');
  await expect(workspace).toHaveCount(0);

  // The Quoted tab with a keyword, for the record.
  await searchFor(page, () => bar(page, 'Keyword').click(), 'Painter');
  await expect(names(quoted)).toHaveText(['Farah Chong', 'Siti Subramaniam']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath(`quoted-tab-filtered-${os}.png`) });
});

test('completes a booked job from its card with a final price, refusing a price that is not one', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  await openTab(page, openApp, sandbox, 'Active');
  const active = panel(page, 'Active');
  await expect(names(active).first()).toHaveText('Kumar Lim');
  await expect(active.getByRole('button', { name: 'View Archive' })).toBeVisible();

  const card = cardOf(active, 'Siti Subramaniam');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'COMPLETE', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Mark Job as Completed' });
  await expect(dialog.getByText('What is the total price of the entire job?')).toBeVisible();
  await expect(card.getByRole('button', { name: 'PROCESSING...', exact: true })).toBeDisabled();

  await dialog.getByLabel('Total price').fill('150abc');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Invalid price! Please enter a valid price.');
  await alert.getByRole('button', { name: /ok/i }).click();
  await expect(dialog).toBeVisible();
  expect(await sandbox.requests({ name: 'API_MARK_ACTIVE_QUOTE_COMPLETE' })).toEqual([]);

  await dialog.getByLabel('Total price').fill(' 150 ');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => sent(sandbox, 'API_MARK_ACTIVE_QUOTE_COMPLETE'))
    .toEqual([expect.objectContaining({ quote_request_id: '3001', quote_id: '8001', final_price: '150' })]);
  await expect(card.getByRole('button', { name: 'COMPLETED', exact: true })).toBeDisabled();

  // The completed jobs, now with this one among them.
  await bar(page, 'Status filter').click();
  const sheet = page.getByLabel('Status filters', { exact: true });
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await expect(sheet.getByRole('button')).toHaveText([
    /^Show All/,
    /^Express Only/,
    /^Not Booked/,
    /^Booked/,
    /^Completed/,
    /^Payment in Progress/,
  ]);
  await sheet.getByRole('button', { name: 'Completed', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(names(active)).toHaveText(['Kumar Lim', 'Nurul Tan', 'Siti Subramaniam']);
  const box = (await active.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -5000);
  await expect(names(active).first()).toBeInViewport();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath(`active-tab-filtered-${os}.png`) });
});
