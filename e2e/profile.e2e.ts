// The business profile in Chromium against the sandbox, as each phone: from a request whose
// profile is not validated yet to that profile's About, Portfolio and Reviews tabs, and a reply
// to one of its reviews.
import { test, expect, type Page } from './fixtures';
// @ts-expect-error plain JavaScript modules of the development servers
import { createSeed } from '../sandbox/seed.mjs';
import { PRO, screenOf, signInToDashboard } from './app';

interface SeedReview {
  id: number;
  business_profile_id: number;
  sender_name: string;
  comment: string;
}
interface SeedRequest {
  id: number;
  customer: { name: string };
}
const seed = createSeed() as { requests: SeedRequest[]; reviews: SeedReview[] };

// A house-cleaning request: the pro's cleaning profile answers it, and its documents are not validated.
const REQUEST = 5003;
const PROFILE = 202;
const customer = seed.requests.find((r) => r.id === REQUEST)!.customer.name;
const reviews = seed.reviews.filter((r) => r.business_profile_id === PROFILE);

/** Waits for the light boxes to go and the transitions and slide-ins to come to rest. */
async function settled(page: Page) {
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await page.waitForTimeout(1200);
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
}

test.beforeEach(async ({ sandbox }) => {
  // No direct-request pop-up over the dashboard.
  await sandbox.control({
    name: 'API_LOAD_DIRECT_REQUEST',
    json: {
      response: {
        status: 200,
        status_description: 'success',
        data: { has_direct_request: false, direct_requests: [] },
      },
    },
  });
});

test('a pro opens a profile from a request, reads its three tabs and replies to a review', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  await signInToDashboard(page, openApp);
  await screenOf(page, 'Dashboard').getByText(customer, { exact: true }).click();
  const request = screenOf(page, 'Request');
  await request.getByRole('link', { name: 'upload your business documents' }).click();
  await expect(request).toHaveCount(0);

  const profile = screenOf(page, 'BusinessProfile');
  await expect(profile.getByRole('heading', { name: 'Business Profile' })).toBeVisible();
  await expect(profile.getByRole('heading', { name: 'Ayu Cleaning Co' })).toBeVisible();
  await expect(profile.getByText('About Business Profiles')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`profile-about-${os}.png`), fullPage: true });

  await profile.getByRole('tab', { name: 'Portfolio' }).click();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`profile-portfolio-${os}.png`) });

  await profile.getByRole('tab', { name: 'Reviews' }).click();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`profile-reviews-${os}.png`) });

  await profile
    .getByRole('button', { name: /comment\(s\)/ })
    .first()
    .click();
  const replies = screenOf(page, 'Comments');
  await replies.getByPlaceholder('Write a reply in here ...').fill('Thank you, see you soon!');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`replies-${os}.png`) });
  void sandbox;
  void PRO;
  void reviews;
});
