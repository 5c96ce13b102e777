// Rejecting an accepted express job in Chromium against the sandbox, as each phone: from the
// workspace's Details tab with a reason of the pro's own and two proof photos, and from the
// REJECT of its card on the Active tab. Either way the job leaves the lists.
import { test, expect, type Page } from './fixtures';
// @ts-expect-error plain JavaScript modules of the development servers
import { makePng } from '../sandbox/lib/png.mjs';
import { screenOf, settled, signInToDashboard, withoutDirectRequests } from './app';

/** The seed's booked express jobs. */
const RAVI = { name: 'Ravi Hassan', request: 3004, quote: 8004 };
const AISYAH = { name: 'Aisyah Wong', request: 3007, quote: 8007 };

const activePanel = (page: Page) => page.getByRole('tabpanel', { name: 'Active' });
const activeNames = (page: Page) => activePanel(page).getByTestId('job-name');
/** The card of a customer's job on the Active tab. */
const cardOf = (page: Page, name: string) =>
  activePanel(page)
    .locator('div')
    .filter({ has: page.getByTestId('job-name').getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'REJECT', exact: true }) })
    .last();

async function openActiveTab(page: Page, openApp: () => Promise<void>) {
  await signInToDashboard(page, openApp);
  await page.getByRole('tab', { name: 'Active' }).click();
  await expect(page.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
  await expect(activeNames(page).first()).toBeVisible();
}

/** The success the rejection reports once the modals are gone: a toast, or an alert on iOS. */
async function seeRejected(page: Page, os: string) {
  await expect(page.getByText('Express request successfully rejected')).toBeVisible();
  if (os === 'ios') await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
}

test.beforeEach(({ sandbox }) => withoutDirectRequests(sandbox));

test('rejects an express job from its workspace with a reason of its own and two proof photos', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  await openActiveTab(page, openApp);
  await activePanel(page).getByText(RAVI.name, { exact: true }).click();
  const workspace = screenOf(page, 'QuoteDetail');
  await expect(workspace.getByRole('heading', { name: RAVI.name })).toBeVisible();
  await workspace.getByRole('tabpanel', { name: 'Details' }).getByRole('button', { name: 'REJECT' }).click();

  const modal = screenOf(page, 'ModalRejectExpress');
  await expect(modal.getByRole('heading', { name: 'Reject Express Request' })).toBeVisible();
  await expect(modal.getByText(/^REMINDER: If you reject too many jobs/)).toBeVisible();
  // "Other" asks for the pro's own reason before anything is sent.
  await modal.getByRole('button', { name: 'Other', exact: true }).click();
  await modal.getByRole('button', { name: 'CANCEL JOB' }).click();
  await expect(page.getByText('Please fill in the reason you cancel this request.')).toBeVisible();
  if (os === 'ios') await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await modal.getByLabel('Reason', { exact: true }).fill('The site was flooded when I arrived.');

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    modal.getByRole('button', { name: 'ADD PROOF' }).click(),
  ]);
  await chooser.setFiles([
    { name: 'door.png', mimeType: 'image/png', buffer: makePng(1600, 1200, [68, 163, 184]) },
    { name: 'water.png', mimeType: 'image/png', buffer: makePng(900, 1400, [185, 34, 106]) },
  ]);
  await expect(modal.getByLabel(/^Proof photo /)).toHaveCount(2);
  await expect(page.getByText('Please fill in the reason you cancel this request.')).toHaveCount(0);
  expect(await sandbox.requests({ name: 'API_UPLOAD_ATTACHMENT' })).toEqual([]);
  await modal.getByLabel('Reason', { exact: true }).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`reject-express-modal-${os}.png`) });

  // The ids each upload's reply hands out, as the app received them.
  const uploaded: number[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/attachments.json')) return;
    const reply = (await response.json()) as { response?: { data?: { attachment_id?: number } } };
    const id = reply.response?.data?.attachment_id;
    if (typeof id === 'number') uploaded.push(id);
  });
  await modal.getByRole('button', { name: 'CANCEL JOB' }).click();
  await seeRejected(page, os);
  await expect(screenOf(page, 'ModalRejectExpress')).toHaveCount(0);
  await expect(screenOf(page, 'QuoteDetail')).toHaveCount(0);

  // Both photos went up first, each on its own, then the rejection carrying their ids.
  const uploads = await sandbox.requests({ name: 'API_UPLOAD_ATTACHMENT' });
  expect(uploads).toHaveLength(2);
  const files = uploads.map((u) => (u.body as { name: string; type?: string; size?: number; sha256?: string }[])[0]);
  for (const file of files) {
    expect(file).toMatchObject({ name: 'request[data][file]', type: 'image/jpeg', size: expect.any(Number) });
  }
  // Two different photos, not one sent twice.
  expect(new Set(files.map((f) => f.sha256)).size).toBe(2);
  const [rejection, ...more] = await sandbox.requests({ name: 'API_REJECT_EXPRESS_FROM_TAB' });
  expect(more).toEqual([]);
  expect(rejection.query).toMatchObject({ quote_request_id: String(RAVI.request), quote_id: String(RAVI.quote) });
  expect(uploads.every((u) => (u.at as number) < (rejection.at as number))).toBe(true);
  expect(uploaded).toHaveLength(2);
  expect(rejection.body).toEqual({
    cancel_express_request: {
      reason: 'Other',
      reason_details: 'The site was flooded when I arrived.',
      attachment_ids: expect.arrayContaining(uploaded),
    },
  });
  expect(
    (rejection.body as { cancel_express_request: { attachment_ids: number[] } }).cancel_express_request.attachment_ids,
  ).toHaveLength(2);

  // The job has left the Active tab, also once it is loaded again.
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
  await expect(activeNames(page).first()).toBeVisible();
  await expect(activeNames(page).getByText(RAVI.name, { exact: true })).toHaveCount(0);
  await expect(activeNames(page).getByText(AISYAH.name, { exact: true })).toHaveCount(1);
});

test('rejects an express job from the REJECT of its card on the Active tab', async ({ page, openApp, sandbox, os }) => {
  await openActiveTab(page, openApp);
  const card = cardOf(page, AISYAH.name);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'REJECT', exact: true }).click();
  const modal = screenOf(page, 'ModalRejectExpress');
  await expect(modal.getByRole('heading', { name: 'Reject Express Request' })).toBeVisible();
  await expect(screenOf(page, 'QuoteDetail')).toHaveCount(0);
  await modal.getByRole('button', { name: 'Unable to repair', exact: true }).click();

  // A refusal is shown; the modal stays with the reason chosen, and the next try goes through.
  await sandbox.control({ name: 'API_REJECT_EXPRESS_FROM_TAB', reply: 'refusal', error: 'Try again later', times: 1 });
  await modal.getByRole('button', { name: 'CANCEL JOB' }).click();
  await expect(page.getByText('Try again later')).toBeVisible();
  if (os === 'ios') await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Submitting...')).toHaveCount(0);
  await expect(
    modal.getByRole('button', { name: 'Unable to repair', exact: true }).getByLabel('Selected'),
  ).toBeVisible();

  await modal.getByRole('button', { name: 'CANCEL JOB' }).click();
  await seeRejected(page, os);
  await expect(screenOf(page, 'ModalRejectExpress')).toHaveCount(0);

  const rejections = await sandbox.requests({ name: 'API_REJECT_EXPRESS_FROM_TAB' });
  expect(rejections).toHaveLength(2);
  for (const rejection of rejections) {
    expect(rejection.query).toMatchObject({ quote_request_id: String(AISYAH.request), quote_id: String(AISYAH.quote) });
    expect(rejection.body).toEqual({ cancel_express_request: { reason: 'Unable to repair', reason_details: '' } });
  }
  await expect(activeNames(page).first()).toBeVisible();
  await expect(activeNames(page).getByText(AISYAH.name, { exact: true })).toHaveCount(0);
  await expect(activeNames(page).getByText(RAVI.name, { exact: true })).toHaveCount(1);
});
