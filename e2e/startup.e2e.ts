// The built app starting in Chromium, as each phone: its first screen inside the phone window,
// a quiet console, and the browser's Back and Escape acting as the hardware back button.
import { test, expect, type Page } from './fixtures';

const anyScreen = (page: Page) => page.locator('[data-testid^="screen:"]:visible').first();

/** Every console message, to check that no setting is ever written out. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

test('starts at its first screen with a quiet console and its own icon', async ({ page, openApp }) => {
  const lines = collectConsole(page);
  await openApp();
  await expect(anyScreen(page)).toBeVisible();
  // No screen is missing or broken.
  await expect(page.getByText('Screen not available')).toHaveCount(0);
  await expect(page.getByText('This screen could not be shown')).toHaveCount(0);
  await page.waitForTimeout(500);
  // A browser asks for the page's icon; without one it logs a missing file.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const reply = await page.request.get(new URL(icon ?? '', page.url()).href);
  expect(reply.headers()['content-type']).toBe('image/svg+xml');

  const settings = await page.evaluate(() => Object.values(window.__VELQUIST_CONFIG__ ?? {}));
  expect(settings.length).toBeGreaterThan(5);
  for (const line of lines) for (const value of settings) if (value.length > 5) expect(line).not.toContain(value);
});

test('fills a phone-sized browser window and sits in a centred phone frame on a wide one', async ({
  page,
  openApp,
  os,
}) => {
  const phone = os === 'ios' ? { width: 390, height: 844 } : { width: 360, height: 640 };
  await openApp();
  await expect(page.getByTestId('phone-frame')).toBeVisible();
  expect(await page.getByTestId('phone-frame').boundingBox()).toEqual({ x: 0, y: 0, ...phone });

  await page.setViewportSize({ width: 1280, height: 900 });
  await expect
    .poll(() => page.getByTestId('phone-frame').boundingBox())
    .toEqual({ x: Math.floor((1280 - phone.width) / 2), y: Math.floor((900 - phone.height) / 2), ...phone });
  // Screens are drawn inside the frame, not across the browser window.
  await expect.poll(async () => (await anyScreen(page).boundingBox())?.width).toBe(phone.width);
});

test('Back and Escape through the sign-in screens: a screen taking the press keeps it, others pop', async ({
  page,
  openApp,
}) => {
  const login = page.getByTestId('screen:korvel.Login');
  const forgot = page.getByTestId('screen:korvel.ForgotPassword');
  await openApp();
  await page.getByRole('link', { name: 'Sign in here' }).click();
  await expect(login).toBeVisible();

  // The e-mail sign-in is opened with its back press taken and ignores it.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(login).toBeVisible();

  // An ordinary push: Back pops it.
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(forgot).toBeVisible();
  await page.goBack();
  await expect(forgot).toHaveCount(0);
  await expect(login).toBeVisible();

  // The screen's own way back, then Back at the root, which does nothing.
  await page.getByRole('link', { name: 'Back to main screen' }).click();
  await expect(login).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('screen:korvel.Main')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Sign in here' })).toBeVisible();
});

test('says clearly that the app cannot start when its storage cannot be opened', async ({
  page,
  openApp,
  expectConsoleError,
}) => {
  expectConsoleError(/^Start-up failed \(storage\): SecurityError$/);
  await page.addInitScript(() => {
    // A browser that refuses site storage.
    IDBFactory.prototype.open = function () {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
  await openApp();
  await expect(page.getByRole('heading', { name: 'The app could not start' })).toBeVisible();
  await expect(page.getByText(/storage on this device could not be opened/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
  await expect(page.locator('[data-testid^="screen:"]')).toHaveCount(0);
});
