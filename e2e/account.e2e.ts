// The account pages the side drawer opens, in Chromium against the sandbox, as each phone: the
// credit history and its quotes, the credit purchase page and its chat, the notification switch
// kept across a restart and a new sign-in, and the password change. Screenshots of the credit
// pages and the settings go to the test output.
import { test, expect, type Page } from './fixtures';
import { openDrawer, PRO, screenOf, signInChoiceReady, signInWithEmail, withoutDirectRequests } from './app';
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

test.beforeEach(({ sandbox }) => withoutDirectRequests(sandbox));

/** Signs the seed's pro in through the app, up to the dashboard. */
async function signIn(page: Page, openApp: () => Promise<void>, password = PRO.password) {
  await openApp();
  await signInChoiceReady(page);
  await signInWithEmail(page, PRO.email, password);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
}

/** Opens one of the drawer's entries from the dashboard. */
async function fromDrawer(page: Page, entry: string) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Signs out from the drawer, up to the sign-in choice. Each test ends so: the sandbox's push
 * service outlives its resets, and a device left bound to the pro would receive the pro's
 * notifications in the tests after it.
 */
async function signOut(page: Page) {
  await fromDrawer(page, 'Logout');
  await signInChoiceReady(page);
}

/** Opens a credit page from its entry; resolves to its frame once the page has loaded. */
async function openCreditPage(page: Page, entry: string, title: string, pageHeading: string) {
  await fromDrawer(page, entry);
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
  os,
}, testInfo) => {
  await signIn(page, openApp);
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
  await signIn(page, openApp);
  await fromDrawer(page, 'Settings');
  const toggle = page.getByRole('switch', { name: 'Receive Notifications' });
  await expect(toggle).toBeChecked();
  await expect(page.getByText(/^Staging Build \d+ \(.+\)$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`settings-${os}.png`) });

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  const { userId } = await device(page);
  await expect.poll(() => subscribedAtSandbox(servers.sandboxURL, userId)).toBe(false);

  // A restart, back on the dashboard of the saved session, shows the stored choice.
  await page.reload();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await fromDrawer(page, 'Settings');
  await expect(page.getByRole('switch', { name: 'Receive Notifications' })).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);

  // Signed out and in again, the device stays unsubscribed as the switch says.
  await signOut(page);
  await signIn(page, openApp);
  // Read once the sign-in has finished: the device keeps what the app last set.
  expect(await device(page)).toMatchObject({ externalUserId: String(PRO.id), subscribed: false });
  await fromDrawer(page, 'Settings');
  await expect(page.getByRole('switch', { name: 'Receive Notifications' })).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await signOut(page);
});

test('the password change checks the form, asks, and the new password signs in', async ({
  page,
  openApp,
  sandbox,
  os,
}) => {
  await signIn(page, openApp);
  await fromDrawer(page, 'Settings');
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
  await signOut(page);
});
