// The side drawer in Chromium against the sandbox, as each phone: opened by the side-menu button
// and by a drag from the edge, each entry that opens a screen visited and left again, the contact
// and help pop-ups with the services they lead to, the avatar through the logo crop, a pro without
// a profile, and sign-out, after which nothing of the account is left. A screenshot of the drawer goes to the test output.
import { test, expect, type Page } from './fixtures';
import {
  drawerOpen,
  NEW_PRO,
  openDrawer,
  PRO,
  screenOf,
  settled,
  signInChoiceReady,
  signInToDashboard,
  signInToNewProfileForm,
  withoutDirectRequests,
} from './app';
import { holdStore, savedAccounts, storeState } from './appState';
// @ts-expect-error plain JavaScript modules of the development servers
import { makePng } from '../sandbox/lib/png.mjs';

test.beforeEach(({ sandbox }) => withoutDirectRequests(sandbox));

/** The entries that open a page, with the page's own title. */
const PAGES: [string, string][] = [
  ['Credit History', 'Credit History'],
  ['Buy Credit', 'Buy Credits'],
  ['Settings', 'Settings'],
  ['Pro Manual Guide', 'Pro Manual Guide'],
  ['Express SOP', 'Express SOP'],
  ['Quote Job Guide', 'Quoting Job Guide'],
  ['Complete Job Guide', 'Completing Job Guide'],
  ['Collecting Payment Guide', 'Collecting Payment Guide'],
];

const PROFILES = ['Ayu Home Services', 'Ayu Cleaning Co'];

async function backOnDashboard(page: Page) {
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await expect(drawerOpen(page)).toBeHidden();
}

test('the drawer shows the pro and every entry, opens by the button and the edge, and leads to each page and back', async ({
  page,
  openApp,
  os,
  expectConsoleError,
}, testInfo) => {
  // The guides' PDF documents cannot be drawn inside the sandboxed frame; their viewer shows their text instead.
  expectConsoleError(
    /^Failed to load '.+\.pdf' as a plugin, because the frame into which the plugin is loading is sandboxed\.$/,
  );
  await signInToDashboard(page, openApp);
  let drawer = await openDrawer(page);
  await expect(drawer.getByText('Ayu Rahman', { exact: true })).toBeVisible();
  await expect(drawer.getByText(PRO.email, { exact: true })).toBeVisible();
  await expect(drawer.getByText('My Business Profile')).toBeVisible();
  const labels = await drawer.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
  expect(labels).toEqual([
    'Profile picture',
    'Credit History',
    'Buy Credit',
    'Pro Dashboard',
    ...PROFILES,
    'Create a new profile',
    'Settings',
    'Contact Us',
    'Help',
    ...PAGES.slice(3).map(([label]) => label),
    'Logout',
  ]);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`drawer-${os}.png`) });

  // The back button closes it; a drag from the left edge opens it again.
  await page.keyboard.press('Escape');
  await backOnDashboard(page);
  await page.waitForTimeout(300);
  const frame = (await screenOf(page, 'Dashboard').boundingBox())!;
  await page.mouse.move(frame.x + 3, frame.y + frame.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(frame.x + 3 + step * 20, frame.y + frame.height / 2);
  await page.mouse.up();
  await expect(drawerOpen(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await backOnDashboard(page);

  for (const [label, title] of PAGES) {
    drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: label, exact: true }).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // Settings has no page; the others wait for theirs to have loaded.
    if (label !== 'Settings') {
      await expect(page.frameLocator('iframe[title="web page"]').getByRole('heading').first()).toBeVisible();
    }
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toHaveCount(0);
    await backOnDashboard(page);
  }

  // A profile (pushed on Android, a modal on iOS) and the new profile's form; back leads to the dashboard.
  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: PROFILES[1], exact: true }).click();
  const profile = screenOf(page, 'BusinessProfile');
  await expect(profile.getByRole('heading', { name: PROFILES[1] })).toBeVisible();
  await settled(page);
  if (os === 'android') {
    // Its own side-menu button opens the drawer over it, whose "Pro Dashboard" leads back.
    drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Pro Dashboard' }).click();
  } else {
    await page.keyboard.press('Escape');
  }
  await expect(profile).toHaveCount(0);
  await backOnDashboard(page);

  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Create a new profile' }).click();
  const form = screenOf(page, 'CreateBusinessProfile');
  await expect(form.getByRole('heading', { name: 'Create A New Profile' })).toBeVisible();
  await settled(page);
  await page.keyboard.press('Escape');
  await expect(form).toHaveCount(0);
  await backOnDashboard(page);
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await backOnDashboard(page);
});

test('"Contact Us" and "Help" lead to a call, the help centre and the chat, each once its pop-up has gone', async ({
  page,
  openApp,
}) => {
  await signInToDashboard(page, openApp);
  let drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Contact Us' }).click();
  const contact = page.getByRole('dialog', { name: 'Contact Us' });
  await expect(contact.getByText(/^Call \d+$/)).toBeVisible();
  await expect(contact.getByText(/^Whatsapp \d+$/)).toBeVisible();
  await contact.getByRole('button', { name: 'Call Us' }).click();
  const call = page.getByRole('dialog', { name: 'Call' });
  await expect(call.getByText(/^Call \d+\?$/)).toBeVisible();
  await call.getByRole('button', { name: 'Cancel' }).click();
  // The pop-up stays open until it is closed.
  await expect(contact).toBeVisible();
  await contact.getByRole('button', { name: 'Close' }).click();
  await expect(contact).toHaveCount(0);

  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Help', exact: true }).click();
  const help = page.getByRole('dialog', { name: 'How We Can Help You?' });
  await help.getByRole('button', { name: 'Help Center' }).click();
  await expect(help).toHaveCount(0);
  const centre = page.getByRole('dialog', { name: 'Help Center' });
  await expect(centre.getByText(`Signed in as Ayu Rahman`)).toBeVisible();
  await centre.getByRole('button', { name: 'Close' }).click();

  // The pro has profiles, so the live chat is the messenger's.
  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Help', exact: true }).click();
  await help.getByRole('button', { name: 'Live Chat' }).click();
  await expect(help).toHaveCount(0);
  const messages = page.getByRole('dialog', { name: 'Messages' });
  await expect(messages).toBeVisible();
  await messages.getByRole('button', { name: 'Close' }).click();
  await expect(messages).toHaveCount(0);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
});

test('sign-out from the drawer lands on the sign-in choice with nothing of the account left', async ({
  page,
  openApp,
  sandbox,
  os,
}) => {
  await signInToDashboard(page, openApp);
  await holdStore(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('You made logout').first()).toBeVisible();
  if (os === 'ios') await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await signInChoiceReady(page);
  await expect(screenOf(page, 'Drawer')).toHaveCount(0);

  const state = await storeState(page);
  expect(state.account).toMatchObject({ mobile_token: '', user: {} });
  expect(state.business.business_profiles).toEqual([]);
  expect(state.dashboard.open_list).toEqual([]);
  expect((await savedAccounts(page)).map((a) => a.isLoggedIn)).toEqual([false]);
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('velquist.push.device') ?? '{}'));
  expect(device).toMatchObject({ externalUserId: null, subscribed: false });
  expect(await sandbox.requests({ name: 'API_LOGOUT' })).toHaveLength(1);

  // A restart stays signed out.
  await page.reload();
  await signInChoiceReady(page);
  await expect(screenOf(page, 'Dashboard')).toHaveCount(0);
});

test('the avatar takes a photo cut square by the logo crop and keeps it only while this drawer lives', async ({
  page,
  openApp,
}) => {
  await signInToDashboard(page, openApp);
  let drawer = await openDrawer(page);
  const avatar = drawer.getByRole('button', { name: 'Profile picture' });
  await expect(avatar.locator('img')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await avatar.click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: makePng(800, 600, [200, 40, 90]) });
  const crop = screenOf(page, 'LogoPhoto');
  await expect(crop.getByText('Edit Logo Photo')).toBeVisible();
  await expect(crop.getByTestId('crop-frame')).toBeVisible();
  await settled(page);
  await crop.getByRole('button', { name: 'SAVE' }).click();
  await expect(crop).toHaveCount(0);
  // The drawer stayed open under the crop and shows the square.
  await expect(drawerOpen(page)).toBeVisible();
  await expect(avatar.locator('img')).toHaveAttribute('src', /^blob:/);
  const size = await avatar.locator('img').evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  // A square of the photo, however the phone measured it.
  expect(size[0]).toBeGreaterThan(0);
  expect(size[1]).toBe(size[0]);

  // A restart builds a new drawer, with an empty avatar.
  await page.reload();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: 'Profile picture' }).locator('img')).toHaveCount(0);
});

test('a pro without a profile is offered only a new one, "Pro Dashboard" makes the dashboard the root, and the chat is the help desk\'s', async ({
  page,
  openApp,
  os,
}) => {
  const form = await signInToNewProfileForm(page, openApp);
  // On iOS the form is a modal over the dashboard, which the back button closes.
  if (os === 'ios') {
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    await expect(screenOf(page, 'Dashboard')).toBeVisible();
  }
  await holdStore(page);
  expect((await storeState(page)).dashboard.isRoot).toBe(false);
  let drawer = await openDrawer(page);
  await expect(drawer.getByText(NEW_PRO.email, { exact: true })).toBeVisible();
  const labels = await drawer.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
  expect(labels.slice(labels.indexOf('Pro Dashboard') + 1, labels.indexOf('Settings'))).toEqual([
    'Create a new profile',
  ]);

  await drawer.getByRole('button', { name: 'Help', exact: true }).click();
  const help = page.getByRole('dialog', { name: 'How We Can Help You?' });
  await help.getByRole('button', { name: 'Live Chat' }).click();
  await expect(help).toHaveCount(0);
  const chat = page.getByRole('dialog', { name: 'Tavimo Support' });
  await expect(chat.getByText(`Chatting as `, { exact: false })).toBeVisible();
  await chat.getByRole('button', { name: 'End chat' }).click();
  await expect(chat).toHaveCount(0);

  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Pro Dashboard' }).click();
  // A new dashboard replaces the stack (on iOS the old one slides away under it).
  await expect(screenOf(page, 'Dashboard')).toHaveCount(1);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await expect(screenOf(page, 'CreateBusinessProfile')).toHaveCount(0);
  expect((await storeState(page)).dashboard.isRoot).toBe(true);
});
