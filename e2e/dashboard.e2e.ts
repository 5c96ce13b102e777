// The pro dashboard in Chromium against the sandbox, as each phone: signing in to it, paging
// through the open requests with only the cards near the viewport drawn, pulling to refresh,
// the direct-request pop-up, notifications sent by the sandbox, and a session the sandbox ends.
import { test, expect, type Page } from './fixtures';
import { screenOf, sendPush, signInToDashboard } from './app';

/** The seed's customers who asked the pro's profiles directly. */
const DIRECT_CUSTOMERS = ['Mei Ling Raj', 'Ahmad Abdullah', 'Aisyah Wong'];

const dashboard = (page: Page) => screenOf(page, 'Dashboard');
const openTab = (page: Page) => page.getByRole('tabpanel', { name: 'Open' });
/** The open request cards drawn at the moment. */
const cards = (page: Page) => openTab(page).getByText(/^Needs/);
const popup = (page: Page) => page.getByRole('button', { name: /needs/ });

async function signIn(page: Page, openApp: () => Promise<void>) {
  await signInToDashboard(page, openApp);
  await expect(cards(page).first()).toBeVisible();
}

/** Closes the direct-request pop-up that the seed's direct requests bring up. */
async function closePopup(page: Page) {
  await expect(popup(page)).toHaveCount(DIRECT_CUSTOMERS.length);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toHaveCount(0);
}

/** The open-list pages the app asked for, in order. */
async function openPages(sandbox: { requests(f: { name: string }): Promise<{ query?: Record<string, string> }[]> }) {
  const sent = await sandbox.requests({ name: 'API_LOAD_DASHBOARD' });
  return sent.filter((r) => r.query?.status === 'open').map((r) => Number(r.query?.page));
}

/** How far the Open list is scrolled. */
function listScrollTop(page: Page) {
  return openTab(page).evaluate((panel) => {
    const scrollers = [...panel.querySelectorAll('div')].filter((d) => d.scrollHeight > d.clientHeight + 1);
    return Math.max(0, ...scrollers.map((d) => d.scrollTop));
  });
}

/** A notification for the seed's pro. */
const pushToPro = (sandboxURL: string, body: Record<string, unknown>) =>
  sendPush(sandboxURL, { include_external_user_ids: ['101'], ...body });

test('a signed-in pro sees the dashboard, pages through open requests with few cards drawn, and pulls to refresh', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  // Page 6 of the open list is the last.
  await sandbox.control({
    name: 'API_LOAD_DASHBOARD',
    query: { status: 'open', page: '6' },
    json: { error: 'There is nothing here.' },
  });
  await signIn(page, openApp);
  await closePopup(page);

  await expect(page.getByRole('heading', { name: 'Pro Dashboard' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'sideMenu' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Open' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toHaveText('Needs Aircond Technician on 11 January, 2027');
  await expect(page.getByText('See New Job')).toHaveCount(0);
  const shot = await page.screenshot();
  await testInfo.attach(`dashboard-${os}`, { body: shot, contentType: 'image/png' });
  await page.screenshot({ path: testInfo.outputPath(`dashboard-${os}.png`) });

  // Scrolling towards the end loads page after page; only the cards near the viewport stay drawn.
  // The list reaches no further than the rows it has drawn and measured, half a screen past the
  // viewport, so each turn of the wheel takes it a little under a screen.
  const list = await openTab(page).boundingBox();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  const endOfList = openTab(page).getByText('End of List');
  for (let i = 0; i < 200 && !(await endOfList.isVisible()); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
    expect(await cards(page).count()).toBeLessThanOrEqual(25);
  }
  await expect(endOfList).toBeVisible();
  expect(await openPages(sandbox)).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6]));
  // 50 requests are loaded; a fraction of them is in the page.
  expect(await cards(page).count()).toBeLessThanOrEqual(25);

  // Back at the top, a pull down reloads page 1 (and the release opens no request).
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -5000);
      return listScrollTop(page);
    })
    .toBe(0);
  await expect(cards(page).first()).toHaveText('Needs Aircond Technician on 11 January, 2027');
  await sandbox.clearRequests();
  const start = { x: list!.x + list!.width / 2, y: list!.y + 60 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x, start.y + step * 30);
  await page.mouse.up();
  await expect.poll(() => openPages(sandbox)).toContain(1);
  expect(await openPages(sandbox)).not.toContain(2);
  await expect(page.getByTestId('screen:korvel.Request')).toHaveCount(0);
  await expect(endOfList).toHaveCount(0);
});

test('meets the direct-request pop-up once, opens a listed request and, once closed, is not shown it again', async ({
  page,
  openApp,
  sandbox,
}) => {
  await signIn(page, openApp);
  await expect(popup(page)).toHaveCount(3);
  for (const [i, name] of DIRECT_CUSTOMERS.entries()) await expect(popup(page).nth(i)).toContainText(name);
  await expect(page.getByText('You have new direct requests!')).toBeVisible();

  // Closing it tells the server which requests were shown, in one request.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect.poll(() => sandbox.requests({ name: 'API_CLOSE_DIRECT_REQUEST' })).toHaveLength(1);
  const [close] = await sandbox.requests({ name: 'API_CLOSE_DIRECT_REQUEST' });
  expect(close.query?.['request[quote_request_ids][]']).toEqual(['5003', '5012', '5027']);

  // The server no longer lists them: a refresh brings no pop-up.
  const checked = (await sandbox.requests({ name: 'API_LOAD_DIRECT_REQUEST' })).length;
  await page.getByRole('tab', { name: 'Quoted' }).click();
  await page.getByRole('tab', { name: 'Open' }).click();
  await expect
    .poll(async () => (await sandbox.requests({ name: 'API_LOAD_DIRECT_REQUEST' })).length)
    .toBeGreaterThan(checked);
  await page.waitForTimeout(500);
  await expect(popup(page)).toHaveCount(0);
});

test('at phone size the pop-up shows a long name whole, cutting only the category, and the menu sits level with the title', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  const name = 'Nurul Aisyah binti Abdullah Rahman';
  const category = 'Air Conditioning Installation and General Servicing';
  await sandbox.control({
    name: 'API_LOAD_DIRECT_REQUEST',
    json: {
      response: {
        status: 200,
        status_description: 'success',
        data: {
          has_direct_request: true,
          direct_requests: [
            {
              request_id: 5003,
              express_request: false,
              business_profile_id: 201,
              customer_name: name,
              business_category_name: category,
            },
          ],
        },
      },
    },
  });
  await signIn(page, openApp);
  const row = popup(page);
  await expect(row).toHaveCount(1);
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath(`direct-request-${os}.png`) });
  /** Whether the text is drawn cut short. */
  const cut = (text: string) =>
    row
      .getByText(text, { exact: true })
      .evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  expect(await cut(name)).toBe(false);
  expect(await cut(category)).toBe(true);
  const categoryBox = await row.getByText(category, { exact: true }).boundingBox();
  expect(categoryBox!.height).toBeLessThan(30);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(row).toHaveCount(0);
  const middle = async (box: Promise<{ y: number; height: number } | null>) => {
    const b = (await box)!;
    return b.y + b.height / 2;
  };
  const menu = await middle(page.getByRole('button', { name: 'sideMenu' }).boundingBox());
  const title = await middle(dashboard(page).getByText('Pro Dashboard', { exact: true }).boundingBox());
  expect(Math.abs(menu - title)).toBeLessThanOrEqual(2);
});

test('a request opened from the pop-up covers it; going back checks again and brings it back', async ({
  page,
  openApp,
  sandbox,
}) => {
  await signIn(page, openApp);
  await popup(page).filter({ hasText: 'Ahmad Abdullah' }).click();
  const request = page.getByTestId('screen:korvel.Request');
  await expect(request).toBeVisible();
  await expect(request.getByText('Ahmad Abdullah', { exact: true })).toBeVisible();
  await expect(popup(page)).toHaveCount(0);
  const [detail] = await sandbox.requests({ name: 'API_LOAD_REQUEST_DETAIL' });
  expect(detail.query?.quote_request_id).toBe('5012');

  await sandbox.clearRequests();
  await request.getByRole('button', { name: 'Back' }).click();
  await expect(request).toHaveCount(0);
  // Nothing was closed, so the server lists the same requests and the pop-up returns.
  await expect(popup(page)).toHaveCount(3);
  expect((await sandbox.requests({ name: 'API_LOAD_DIRECT_REQUEST' })).length).toBeGreaterThan(0);
  expect(await sandbox.requests({ name: 'API_CLOSE_DIRECT_REQUEST' })).toEqual([]);
});

test('notifications sent by the sandbox lead the pro: "See New Job", the Quoted tab, the request', async ({
  page,
  openApp,
  servers,
  sandbox,
}) => {
  await signIn(page, openApp);
  await closePopup(page);

  // A quote's news: its banner leads to the Quoted tab.
  expect(
    await pushToPro(servers.sandboxURL, {
      title: 'Quoted job update',
      body: 'The customer looked at your quote',
      data: { page_to: 'quote', quote_id: '9001', request_id: '4001' },
    }),
  ).toBeGreaterThanOrEqual(1);
  await page.getByRole('button', { name: /Open notification Quoted job update/ }).click();
  // A new dashboard, on the Quoted tab, a moment later.
  await expect(page.getByRole('tab', { name: 'Quoted' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Open' })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('tab', { name: 'Open' }).click();
  await expect(page.getByRole('tab', { name: 'Open' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeInViewport();

  expect(
    await pushToPro(servers.sandboxURL, {
      title: 'New job request',
      body: 'Aircon servicing in Cheras',
      data: { page_to: 'quote_request', request_id: '5005', express_request: 'false', free_request: true },
    }),
  ).toBeGreaterThanOrEqual(1);
  // A new request while the dashboard is open: the button, and a banner that opens the request.
  await expect(page.getByRole('button', { name: 'See New Job' })).toBeVisible();
  await page.getByRole('button', { name: 'See New Job' }).click();
  await expect(page.getByRole('button', { name: 'See New Job' })).toHaveCount(0);

  const banner = page.getByRole('button', { name: /Open notification New job request/ });
  await banner.click();
  await expect(page.getByTestId('screen:korvel.Request')).toBeVisible();
  await expect
    .poll(async () =>
      (await sandbox.requests({ name: 'API_LOAD_REQUEST_DETAIL' })).map((r) => r.query?.quote_request_id),
    )
    .toEqual(['5005']);
});

test('a session the sandbox ends mid-way says "Silakan masuk kembali" once and returns to the sign-in choice', async ({
  page,
  openApp,
  sandbox,
  os,
}) => {
  await signIn(page, openApp);
  await closePopup(page);

  await sandbox.control({ reply: 'wrong_password' });
  // A refresh: all three lists and the profiles report the ended session.
  await page.getByRole('tab', { name: 'Quoted' }).click();
  await page.getByRole('tab', { name: 'Open' }).click();

  const notice = page.getByText('Silakan masuk kembali', { exact: true });
  await expect(notice).toHaveCount(1);
  if (os === 'ios') await expect(page.getByText('Session Expired', { exact: true })).toBeVisible();
  await expect(page.getByTestId('screen:korvel.Main')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(await notice.count()).toBeLessThanOrEqual(1);
  const expired = await sandbox.requests({ name: 'API_LOAD_DASHBOARD' });
  expect(expired.length).toBeGreaterThanOrEqual(3);
});
