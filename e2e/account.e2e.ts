// The account pages the side drawer opens, in Chromium against the sandbox, as each phone: the
// credit history and its quotes, the credit purchase page and its chat, the notification switch
// kept across a restart and a new sign-in, and the password change. Until the drawer exists, a
// page at the app's own origin stands in for it (e2e/harness/account.tsx): it restores the
// account the app saved and opens each page as the drawer does.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { test, expect, type Page } from './fixtures';
import { PRO, screenOf, signInChoiceReady, signInWithEmail } from './app';
import { bundleHarness } from './pageBundle';
// @ts-expect-error plain JavaScript module of the development servers
import { sandboxConfig } from '../scripts/env.mjs';
// @ts-expect-error plain JavaScript module of the development servers
import { createSeed } from '../sandbox/seed.mjs';

interface SeedQuote {
  id: number;
  request_id: number;
}
const seed = createSeed() as { quotes: SeedQuote[]; requests: { id: number; customer: { name: string } }[] };
const customerOfQuote = (id: number) => {
  const quote = seed.quotes.find((q) => q.id === id)!;
  return seed.requests.find((r) => r.id === quote.request_id)!.customer.name;
};

interface Servers {
  appURL: string;
  sandboxURL: string;
}

let bundle = '';
let config: Record<string, string> = {};
// The stand-in is served from loopback like the app, as a browser lets only such pages reach the
// sandbox; the app's address for it is routed here, so it runs at the app's origin.
let harness: http.Server;
let harnessURL = '';

test.beforeAll(async () => {
  bundle = await bundleHarness(fileURLToPath(new URL('./harness/account.tsx', import.meta.url)), 'account');
  harness = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(`<!doctype html><html><head><meta charset="utf-8">
      <style>html,body,#root{height:100%;margin:0}body{background:#222;overflow:hidden}</style>
      <script>window.__VELQUIST_CONFIG__=${JSON.stringify(config).replace(/</g, '\\u003c')};</script></head>
      <body><div id="root"></div><script>${bundle.replace(/<\/script/g, '<\\/script')}</script></body></html>`);
  });
  await new Promise<void>((resolve) => harness.listen(0, '127.0.0.1', resolve));
  harnessURL = `http://127.0.0.1:${(harness.address() as AddressInfo).port}/`;
});

test.afterAll(() => new Promise<void>((resolve) => harness.close(() => resolve())));

/** Signs the seed's pro in through the app, up to the dashboard. */
async function signIn(page: Page, openApp: () => Promise<void>, password = PRO.password) {
  await openApp();
  await signInChoiceReady(page);
  await signInWithEmail(page, PRO.email, password);
  await expect(screenOf(page, 'Dashboard').first()).toBeAttached();
}

/** Opens the drawer's stand-in at the app's origin, with the configuration the app was served with. */
async function openEntries(page: Page, appURL: string, sandboxURL: string, os: string) {
  config = { ...(sandboxConfig(sandboxURL) as Record<string, string>), TAVIMO_API_KEY: 'sandbox-key' };
  await page.route(`${appURL}/harness/account*`, (route) => route.continue({ url: harnessURL }));
  await page.goto(`${appURL}/harness/account?os=${os}`);
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
}

/** Signs the pro in through the app, then opens the drawer's stand-in. */
async function signedInEntries(page: Page, openApp: () => Promise<void>, servers: Servers, os: string) {
  await signIn(page, openApp);
  await openEntries(page, servers.appURL, servers.sandboxURL, os);
}

/**
 * Signs out from the drawer's stand-in, up to the sign-in choice. Each test ends so: the sandbox's
 * push service outlives its resets, and a device left bound to the pro would receive the pro's
 * notifications in the tests after it.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Logout' }).click();
  await signInChoiceReady(page);
}

/** Opens a credit page from its entry; resolves to its frame once the page has loaded. */
async function openCreditPage(page: Page, entry: string, title: string, pageHeading: string) {
  await page.getByRole('button', { name: entry }).click();
  await expect(heading(page)).toHaveText(title);
  const frame = page.frameLocator('iframe[title="web page"]');
  await expect(frame.getByRole('heading', { name: pageHeading })).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  return frame;
}

/** A message the app showed: an alert on iOS (closed here), a short toast on Android. */
async function seeMessage(page: Page, text: string, os: string) {
  await expect(page.getByText(text).first()).toBeVisible();
  if (os === 'ios') await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
}

const heading = (page: Page) => page.getByRole('heading').last();

const device = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('velquist.push.device') ?? '{}') as {
        userId: string;
        subscribed: boolean;
        externalUserId: string | null;
      },
  );

async function subscribedAtSandbox(sandboxURL: string, id: string): Promise<boolean | undefined> {
  const res = await fetch(`${sandboxURL}/push/players/${id}`);
  return res.ok ? ((await res.json()) as { subscribed: boolean }).subscribed : undefined;
}

test('the credit history leads to its quotes and the purchase page to the chat; both close with back', async ({
  page,
  openApp,
  servers,
  os,
}, testInfo) => {
  await signedInEntries(page, openApp, servers, os);
  const history = await openCreditPage(page, 'Credit History', 'Credit History', 'Credit history');
  await page.screenshot({ path: testInfo.outputPath(`credit-history-${os}.png`) });

  // A quote on the page opens its workspace over it.
  const link = history.getByRole('link', { name: /Quote sent #\d+/ }).first();
  const quoteId = Number(/#(\d+)/.exec((await link.textContent()) ?? '')?.[1]);
  await link.click();
  const workspace = screenOf(page, 'QuoteDetail');
  await expect(workspace.getByRole('heading', { name: customerOfQuote(quoteId) })).toBeVisible();
  await expect(workspace.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');
  await workspace.getByRole('button', { name: 'Back' }).first().click();
  await expect(workspace).toHaveCount(0);
  await expect(history.getByRole('heading', { name: `Quote #${quoteId}` })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Credit History' })).toHaveCount(0);

  const shop = await openCreditPage(page, 'Buy Credit', 'Buy Credits', 'Buy credits');
  await page.screenshot({ path: testInfo.outputPath(`buy-credits-${os}.png`) });
  await shop.getByRole('button', { name: 'Chat with us' }).click();
  const messages = page.getByRole('dialog', { name: 'Messages' });
  await expect(messages).toBeVisible();
  await messages.getByRole('button', { name: 'Close' }).click();
  await expect(messages).toHaveCount(0);
  await expect(heading(page)).toHaveText('Buy Credits');
  // The back button, pressed in the app rather than in the page, closes it.
  await page.getByRole('heading', { name: 'Buy Credits' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Buy Credits' })).toHaveCount(0);
  await signOut(page);
});

test('notifications turned off stay off after a restart and a new sign-in', async ({
  page,
  openApp,
  servers,
  os,
}, testInfo) => {
  await signedInEntries(page, openApp, servers, os);
  await page.getByRole('button', { name: 'Settings' }).click();
  const toggle = page.getByRole('switch', { name: 'Receive Notifications' });
  await expect(toggle).toBeChecked();
  await expect(page.getByText(/^Staging Build \d+ \(.+\)$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`settings-${os}.png`) });

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  const { userId } = await device(page);
  await expect.poll(() => subscribedAtSandbox(servers.sandboxURL, userId)).toBe(false);

  // A restart shows the stored choice.
  await page.reload();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Receive Notifications' })).not.toBeChecked();
  await page.keyboard.press('Escape');

  // Signed out and in again, the device stays unsubscribed as the switch says.
  await signOut(page);
  await signIn(page, openApp);
  // Read once the sign-in has finished: the device keeps what the app last set.
  expect(await device(page)).toMatchObject({ externalUserId: String(PRO.id), subscribed: false });
  await openEntries(page, servers.appURL, servers.sandboxURL, os);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Receive Notifications' })).not.toBeChecked();
});

test('the password change checks the form, asks, and the new password signs in', async ({
  page,
  openApp,
  servers,
  sandbox,
  os,
}) => {
  await signedInEntries(page, openApp, servers, os);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(heading(page)).toHaveText('Change Password');

  const fill = async (texts: string[]) => {
    for (const [i, name] of ['Old Password', 'New Password', 'Confirm New Password'].entries()) {
      await page.getByLabel(name, { exact: true }).fill(texts[i]);
    }
    await page.getByRole('button', { name: 'CONTINUE' }).click();
  };
  await fill(['', 'fresh-pass-1', 'fresh-pass-1']);
  await seeMessage(page, 'All fields must be filled out.', os);
  await fill([PRO.password, 'fresh-pass-1', 'fresh-pass-2']);
  await seeMessage(page, 'Please confirm the password correctly.', os);

  // A refusal keeps the screen as typed.
  await fill(['not-the-password', 'fresh-pass-1', 'fresh-pass-1']);
  const confirm = page.getByRole('alertdialog', { name: 'Confirmation' });
  await expect(confirm.getByText('Are you sure you want change the password?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await seeMessage(page, 'Your old password is incorrect.', os);
  await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('fresh-pass-1');

  await page.getByLabel('Old Password', { exact: true }).fill(PRO.password);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await seeMessage(page, 'The password has been successfully changed.', os);
  await expect(heading(page)).toHaveText('Settings');
  await expect(page.getByRole('button', { name: 'Change Password' })).toBeVisible();

  // The back button closes the settings; the new password signs in, the old one no longer does.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await expect(sandbox.signIn(PRO.email, PRO.password)).rejects.toThrow();
  await signOut(page);
  await signIn(page, openApp, 'fresh-pass-1');
  await openEntries(page, servers.appURL, servers.sandboxURL, os);
  await signOut(page);
});
