// The business profile in Chromium against the sandbox, as each phone: from the drawer's row of
// one of the pro's profiles to its About, Portfolio and Reviews tabs, a reply to one of its
// reviews, and the way into the profile editor (the cover's road: crop.e2e.ts).
import type { Locator } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
// @ts-expect-error plain JavaScript modules of the development servers
import { createSeed } from '../sandbox/seed.mjs';
import { openProfileFromDrawer, PRO, screenOf, settled, withoutDirectRequests } from './app';

interface SeedReview {
  id: number;
  business_profile_id: number;
  sender_name: string;
  comment: string;
}
const seed = createSeed() as { reviews: SeedReview[] };

// The pro's cleaning profile: its documents are not validated yet, and it has no cover.
const PROFILE = 202;
const [first, second] = seed.reviews.filter((r) => r.business_profile_id === PROFILE);
const REPLY = 'Thank you, see you again soon!';

test.beforeEach(({ sandbox }) => withoutDirectRequests(sandbox));

const openProfile = (page: Page, openApp: () => Promise<void>) =>
  openProfileFromDrawer(page, openApp, { id: PROFILE, name: 'Ayu Cleaning Co' });

/** Scrolls the profile to its top and pulls it down to load it again. */
async function pullDown(page: Page, profile: Locator) {
  const logo = profile.getByRole('img', { name: 'Logo' });
  await logo.hover();
  await page.mouse.wheel(0, -5000);
  await expect(logo).toBeInViewport();
  const box = (await logo.boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + 20 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x, start.y + step * 30);
  await page.mouse.up();
}

test('from the drawer the pro opens a profile, reads the three tabs, replies to a review and sees the reply', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  // About: the profile as customers see it.
  const profile = await openProfile(page, openApp);
  await expect(profile.getByRole('heading', { name: 'Business Profile' })).toBeVisible();
  const about = profile.getByRole('tabpanel', { name: 'About' });
  for (const text of [
    'About Business Profiles',
    '8 customers served',
    'Usually responds within a day',
    'Home cleaning and pest control.',
    'House Cleaning',
    'Pest Control',
  ]) {
    await expect(about.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(about.getByText('Business document validated')).toHaveCount(0);
  await expect(about.getByText(`"${first.comment}"`, { exact: false })).toBeAttached();
  await expect(about.getByText(`\u2013${first.sender_name}`)).toBeAttached();
  await expect(about.getByText('Terrace house deep cleaning')).toBeAttached();
  // Telephone numbers are not shown; the album summary has no Add Album of its own.
  await expect(about.getByText('0129998888')).toHaveCount(0);
  await expect(about.getByRole('button', { name: 'EDIT' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'ADD', exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Add Album' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`profile-about-${os}.png`) });

  // The tab bar stays pinned under the top bar on Android while the page scrolls; on iOS it goes.
  const tabs = profile.getByRole('tablist');
  const before = (await tabs.boundingBox())!.y;
  await about.getByText('RANGE OF SERVICES').hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(async () => (await tabs.boundingBox())!.y).toBeLessThan(before - 100);
  const pinned = (await tabs.boundingBox())!.y;
  expect(pinned >= 50).toBe(os === 'android');
  await page.mouse.wheel(0, -2000);

  // Portfolio: the album as a collage, its title and place.
  await profile.getByRole('tab', { name: 'Portfolio' }).click();
  const portfolio = profile.getByRole('tabpanel', { name: 'Portfolio' });
  await expect(profile.getByRole('tab', { name: 'Portfolio' })).toHaveAttribute('aria-selected', 'true');
  await expect(portfolio.getByText('Album Portfolio')).toBeInViewport();
  await expect(portfolio.getByText('Terrace house deep cleaning')).toBeInViewport();
  await expect(portfolio.getByText('Shah Alam, Selangor')).toBeVisible();
  await expect(portfolio.getByText('1+')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`profile-portfolio-${os}.png`) });

  // Swiping back to About, then SEE ALL REVIEW leads to the Reviews.
  await portfolio.hover();
  await page.mouse.wheel(-400, 0);
  await expect(profile.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');
  await about.getByRole('button', { name: 'SEE ALL REVIEW' }).click();
  await expect(profile.getByRole('tab', { name: 'Reviews' })).toHaveAttribute('aria-selected', 'true');
  const reviews = profile.getByRole('tabpanel', { name: 'Reviews' });
  await expect(reviews.getByText('OVERALL')).toBeInViewport();
  await expect(reviews.getByText(`"${second.comment}"`)).toBeAttached();
  await expect(reviews.getByText('2 review(s)')).toHaveCount(2);
  await expect(reviews.getByText('1 review(s)')).toHaveCount(1);
  await expect(reviews.getByText('Glad you liked it, see you next time!')).toBeAttached();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`profile-reviews-${os}.png`) });

  // The first review's replies; a reply sent closes the screen at once.
  const replyRow = reviews.getByRole('button', { name: /comment\(s\)/ }).first();
  await expect(replyRow).toContainText('1 comment(s)');
  await replyRow.click();
  const replies = screenOf(page, 'Comments');
  await expect(replies.getByText('Glad you liked it, see you next time!')).toBeVisible();
  await expect(replies.getByRole('button', { name: 'Send reply' })).toHaveCount(0);
  await replies.getByPlaceholder('Write a reply in here ...').fill(REPLY);
  await replies.getByRole('button', { name: 'Send reply' }).click();
  await expect(replies).toHaveCount(0);
  await expect.poll(async () => (await sandbox.requests({ name: 'API_REPLY_REVIEW' })).length).toBe(1);
  const [posted] = await sandbox.requests({ name: 'API_REPLY_REVIEW' });
  expect(posted.body).toMatchObject({
    request: { data: { content: REPLY, review_id: first.id, user_id: PRO.id } },
  });

  // Back on the profile, which loaded again as it came into view; the reply may have reached the
  // marketplace after that load (its first post waits for the browser's preflight), so a pull
  // loads the profile once more. The count has grown, and the reply is in the thread.
  const loads = (await sandbox.requests({ name: 'API_LOAD_REVIEWS' })).length;
  await pullDown(page, profile);
  await expect.poll(async () => (await sandbox.requests({ name: 'API_LOAD_REVIEWS' })).length).toBe(loads + 1);
  await expect(replyRow).toContainText('2 comment(s)');
  await replyRow.click();
  await expect(replies.getByText(REPLY)).toBeVisible();
  await expect(replies.getByText('Glad you liked it, see you next time!')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`replies-${os}.png`) });

  // Leaving: the replies, then the profile, back to the dashboard.
  if (os === 'ios') {
    await replies.getByRole('button', { name: 'Back' }).click();
    await expect(replies).toHaveCount(0);
    await profile.getByRole('button', { name: 'Back' }).click();
  } else {
    await page.keyboard.press('Escape');
    await expect(replies).toHaveCount(0);
    await page.keyboard.press('Escape');
  }
  await expect(profile).toHaveCount(0);
  await expect(screenOf(page, 'Dashboard').getByRole('heading', { name: 'Pro Dashboard' })).toBeVisible();
});

test('EDIT opens the profile editor, and its back arrow leads back to the profile', async ({ page, openApp }) => {
  const profile = await openProfile(page, openApp);
  const edit = profile.getByRole('tabpanel', { name: 'About' }).getByRole('button', { name: 'EDIT' });
  await edit.click();
  await expect(page.getByRole('heading', { name: 'Edit Business Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading', { name: 'Edit Business Profile' })).toHaveCount(0);
  await expect(edit).toBeVisible();
});
