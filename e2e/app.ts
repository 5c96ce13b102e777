// Steps through the app that several end-to-end roads take the same way.
import type { Locator } from '@playwright/test';
import { expect, type Page, type SandboxClient } from './fixtures';
// @ts-expect-error plain JavaScript module of the development servers
import { SEED_ACCOUNTS } from '../sandbox/seed.mjs';

interface Account {
  email: string;
  password: string;
  id: number;
}
/** The seed's pro with business profiles, and one who has none yet. */
export const PRO = SEED_ACCOUNTS.pro as Account;
export const NEW_PRO = SEED_ACCOUNTS.newPro as Account;

/** A screen of the app by its name, whether shown as a root or pushed. */
export const screenOf = (page: Page, id: string) => page.getByTestId(`screen:korvel.${id}`);

/** Waits for the sign-in choice to take taps: it waits for the push service's device id under the loading box. */
export async function signInChoiceReady(page: Page) {
  await expect(page.getByRole('button', { name: 'Sign up with Email' })).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

/** From the sign-in choice, signs in on the e-mail screen. */
export async function signInWithEmail(page: Page, email: string, password: string) {
  await page.getByRole('link', { name: 'Sign in here' }).click();
  await page.getByPlaceholder('Email', { exact: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Opens the app and signs the seed's pro in by e-mail, up to the dashboard on show. */
export async function signInToDashboard(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await signInChoiceReady(page);
  await signInWithEmail(page, PRO.email, PRO.password);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
}

/** Opens the app and signs in the seed's pro without a profile, up to the new profile's form at rest. */
export async function signInToNewProfileForm(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await signInChoiceReady(page);
  await signInWithEmail(page, NEW_PRO.email, NEW_PRO.password);
  const form = screenOf(page, 'CreateBusinessProfile');
  await expect(form.getByRole('heading', { name: 'Create A New Profile' })).toBeVisible();
  await settled(page);
  return form;
}

/** Waits for the light boxes to go and the transitions, slide-ins and pictures to come to rest. */
export async function settled(page: Page) {
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await page.waitForTimeout(1200);
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
}

/** The sandbox lists no direct requests, so no pop-up comes over the dashboard. */
export function withoutDirectRequests(sandbox: SandboxClient) {
  return sandbox.control({
    name: 'API_LOAD_DIRECT_REQUEST',
    json: {
      response: {
        status: 200,
        status_description: 'success',
        data: { has_direct_request: false, direct_requests: [] },
      },
    },
  });
}

/**
 * Scrolls a list down with the wheel, half a screen at a time as a pro would, until `target` is
 * drawn: a long list draws only the rows near its viewport.
 */
export async function scrollListTo(page: Page, list: Locator, target: Locator) {
  const box = await list.boundingBox();
  if (box === null) throw new Error('The list is not on show');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, box.height / 2);
    await page.waitForTimeout(100);
  }
  await expect(target).toBeVisible();
}

/** Has the sandbox's push service send a notification to this browser's device; resolves to the devices reached. */
export async function pushToThisBrowser(page: Page, sandboxURL: string, body: Record<string, unknown>) {
  const kept = await page.evaluate(() => localStorage.getItem('velquist.push.device'));
  const device = (JSON.parse(kept ?? '{}') as { userId?: string }).userId;
  expect(device).toBeTruthy();
  return sendPush(sandboxURL, { include_player_ids: [device], ...body });
}

/** The content beside the open drawer, which closes it when tapped; hidden while the drawer is closed. */
export const drawerOpen = (page: Page) => page.getByLabel('Close menu', { exact: true });

/** Opens the side drawer from the side-menu button of the screen on show; resolves to the drawer at rest. */
export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'sideMenu' }).click();
  const drawer = screenOf(page, 'Drawer');
  await expect(drawerOpen(page)).toBeVisible();
  // The slide-in takes 250 ms; a tap meanwhile could land beside it.
  await page.waitForTimeout(300);
  return drawer;
}

/** Signs the seed's pro in and opens one of the pro's profiles from the drawer; resolves to the profile screen. */
export async function openProfileFromDrawer(
  page: Page,
  openApp: () => Promise<void>,
  profile: { id: number; name: string },
) {
  await signInToDashboard(page, openApp);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: profile.name, exact: true }).click();
  const screen = screenOf(page, 'BusinessProfile');
  await expect(screen.getByRole('heading', { name: profile.name })).toBeVisible();
  return screen;
}

/** Has the sandbox's push service send a notification; resolves to the number of devices it reached. */
export async function sendPush(sandboxURL: string, body: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${sandboxURL}/push/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { recipients: number }).recipients;
}

/** Pixel size of a JPEG, from its first frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}
