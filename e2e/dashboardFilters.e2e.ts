// The dashboard's filters in Chromium against the sandbox, as each phone: the Open list narrowed by
// status, budget, category and keyword, each choice sent with the others and only for the tab on show.
import { test, expect, type Page, type SandboxClient } from './fixtures';
import { screenOf, signInToDashboard, withoutDirectRequests } from './app';

const openTab = (page: Page) => page.getByRole('tabpanel', { name: 'Open' });
/** The Open tab's cards drawn at the moment. */
const cards = (page: Page) => openTab(page).getByRole('button', { name: /Needs/ });
const bar = (page: Page, half: string) => screenOf(page, 'Dashboard').getByRole('button', { name: half });

/**
 * The first-page list loads the app sent since the last clear: status, page, keyword, status key,
 * category, budget. (A list shorter than the screen goes on to ask for its next page.)
 */
async function loads(sandbox: SandboxClient) {
  const sent = await sandbox.requests({ name: 'API_LOAD_DASHBOARD' });
  return sent
    .filter((r) => r.query?.page === '1')
    .map((r) =>
      ['status', 'page', 'keyword', 'type_of_quote', 'business_category_id', 'budget_credit_id'].map(
        (k) => r.query?.[k] ?? null,
      ),
    );
}

/** The overlay holding `what` has faded in and takes the back button. */
const takesBack = (page: Page, what: ReturnType<Page['getByLabel']>) =>
  expect(page.getByRole('dialog').filter({ has: what })).toHaveCount(1);

/** Opens a sheet from the bar and waits for it to come to rest in view. */
async function openSheet(page: Page, half: string, sheet: string) {
  await bar(page, half).click();
  const panel = page.getByLabel(sheet, { exact: true });
  await expect(panel).toBeInViewport({ ratio: 1 });
  // Resting: the same place twice running.
  await expect
    .poll(async () => {
      const a = (await panel.boundingBox())!.y;
      await page.waitForTimeout(100);
      return (await panel.boundingBox())!.y - a;
    })
    .toBe(0);
  return panel;
}

async function choose(page: Page, sandbox: SandboxClient, half: string, sheet: string, row: string) {
  const panel = await openSheet(page, half, sheet);
  await sandbox.clearRequests();
  await panel.getByRole('button', { name: row, exact: true }).click();
  await expect(panel).toHaveCount(0);
  await expect(bar(page, half)).toContainText(row);
}

test('filters the Open list by status, budget, category and keyword, sending each choice with the others', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  await withoutDirectRequests(sandbox);
  await signInToDashboard(page, openApp);
  await expect(cards(page).first()).toContainText('Siti Subramaniam');
  await expect(bar(page, 'Status filter')).toHaveText(/Show All/);
  await expect(bar(page, 'Keyword')).toHaveText(/Search/);

  // The Open tab offers only "Show All" and "Express Only"; the chosen row carries the mark.
  const sheet = await openSheet(page, 'Status filter', 'Status filters');
  const rows = sheet.getByRole('button');
  await expect(rows).toHaveText([/^Show All/, /^Express Only/]);
  await expect(rows.first().getByLabel('Selected')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`filter-sheet-open-${os}.png`) });
  // A tap on the dimmed backdrop slides it away and changes nothing.
  await sandbox.clearRequests();
  await page.mouse.click(20, 20);
  await expect(sheet).toHaveCount(0);
  expect(await loads(sandbox)).toEqual([]);

  await choose(page, sandbox, 'Status filter', 'Status filters', 'Express Only');
  await expect.poll(() => loads(sandbox)).toEqual([['open', '1', '', 'express', 'all', 'all']]);
  await expect(cards(page).first()).toContainText('Nurul Tan');
  await expect(cards(page).nth(1)).toContainText('Ravi Hassan');
  for (const card of await cards(page).all()) await expect(card).toContainText('Express');

  await choose(page, sandbox, 'Budget filter', 'Budgets', 'Below RM100');
  await expect.poll(() => loads(sandbox)).toEqual([['open', '1', '', 'express', 'all', '1']]);
  await expect(cards(page).nth(1)).toContainText('Siti Subramaniam');

  await choose(page, sandbox, 'Category filter', 'Categories', 'House Painting');
  await expect.poll(() => loads(sandbox)).toEqual([['open', '1', '', 'express', '15', '1']]);
  await expect(cards(page).nth(1)).toContainText('Aisyah Wong');
  for (const card of await cards(page).all()) await expect(card).toContainText('Needs Painter');

  // The keyword panel slides down from the top; the arrow applies what was typed.
  await bar(page, 'Keyword').click();
  const panel = page.getByLabel('Keyword search', { exact: true });
  await expect(panel).toBeInViewport({ ratio: 1 });
  await panel.getByPlaceholder('Search Keyword').fill('Penang');
  await sandbox.clearRequests();
  await panel.getByRole('button', { name: 'Search' }).click();
  await expect(panel).toHaveCount(0);
  await expect.poll(() => loads(sandbox)).toEqual([['open', '1', 'Penang', 'express', '15', '1']]);
  await expect(bar(page, 'Keyword')).toHaveText(/Penang/);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('Aisyah Wong');
  await expect(cards(page).nth(1)).toContainText('Farah Chong');
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath(`open-tab-filtered-${os}.png`) });

  // Another tab keeps its own filters and takes the keyword at its next load.
  await sandbox.clearRequests();
  await page.getByRole('tab', { name: 'Quoted' }).click();
  await expect(bar(page, 'Status filter')).toHaveText(/Show All/);
  await expect(bar(page, 'Category filter')).toHaveText(/All Category/);
  await expect(bar(page, 'Keyword')).toHaveText(/Penang/);
  expect(await loads(sandbox)).toEqual([]);
  await page.getByRole('tab', { name: 'Open' }).click();
  await expect
    .poll(async () => (await loads(sandbox)).filter((l) => l[0] === 'quoted'))
    .toEqual([['quoted', '1', 'Penang', '', 'all', 'all']]);
  await expect(bar(page, 'Category filter')).toHaveText(/House Painting/);
});

test('the back button takes a sheet away at once on Android, a drag on iOS; the keyword panel keeps the old keyword', async ({
  page,
  openApp,
  sandbox,
  os,
}) => {
  await withoutDirectRequests(sandbox);
  await signInToDashboard(page, openApp);
  await bar(page, 'Category filter').click();
  const sheet = page.getByLabel('Categories', { exact: true });
  await takesBack(page, sheet);
  await page.keyboard.press('Escape');
  if (os === 'android') {
    await expect(sheet).toHaveCount(0);
  } else {
    // The back press leaves it; a drag down by its handle slides it away.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    const top = (await sheet.boundingBox())!;
    await page.mouse.move(top.x + top.width / 2, top.y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(top.x + top.width / 2, top.y + 10 + step * 30);
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  }

  await bar(page, 'Keyword').click();
  const panel = page.getByLabel('Keyword search', { exact: true });
  await expect(panel).toBeInViewport({ ratio: 1 });
  await takesBack(page, panel);
  await panel.getByPlaceholder('Search Keyword').fill('Plumber');
  await sandbox.clearRequests();
  if (os === 'android') {
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
  } else {
    // A drag up by its handle slides it away.
    const box = (await panel.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height - 10 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(from.x, from.y - step * 20);
    await page.mouse.up();
  }
  await expect(panel).toHaveCount(0);
  await expect(bar(page, 'Keyword')).toHaveText(/Search/);
  expect(await loads(sandbox)).toEqual([]);
});
