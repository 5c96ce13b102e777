// The job workspace in Chromium against the sandbox, as each phone: a booking notification
// opens a booked job's workspace, where the pro reads the details, talks with the customer in
// the chat with a message and a photo, and completes the job with its final price.
import { test, expect, type Page } from './fixtures';
// @ts-expect-error plain JavaScript modules of the development servers
import { makePng } from '../sandbox/lib/png.mjs';
// @ts-expect-error plain JavaScript modules of the development servers
import { createSeed } from '../sandbox/seed.mjs';
import { jpegSize, pushToThisBrowser, screenOf, settled, signInToDashboard, withoutDirectRequests } from './app';

interface SeedRequest {
  id: number;
  customer: { name: string; phone: string };
}
const seed = createSeed() as { requests: SeedRequest[] };

/** A booked job of the seed's pro, neither express nor completed, with no payments yet. */
const REQUEST = 3003;
const QUOTE = 8003;
const customer = seed.requests.find((r) => r.id === REQUEST)!.customer;

/** Opens the booking notification the sandbox sends to this browser, as the pro taps it. */
async function openBookingNotification(page: Page, sandboxURL: string) {
  const reached = await pushToThisBrowser(page, sandboxURL, {
    title: 'Job booked',
    body: `${customer.name} booked you`,
    data: { page_to: 'booked', request_id: String(REQUEST), quote_id: String(QUOTE), express_request: 'false' },
  });
  expect(reached).toBe(1);
  await page.getByRole('button', { name: /Open notification Job booked/ }).click();
}

// No direct-request pop-up over the dashboard: the road starts from a notification.
test.beforeEach(({ sandbox }) => withoutDirectRequests(sandbox));

test('a booking notification opens the job; the pro reads it, chats with a message and a photo, and completes it', async ({
  page,
  openApp,
  servers,
  sandbox,
  os,
}, testInfo) => {
  await signInToDashboard(page, openApp);
  await openBookingNotification(page, servers.sandboxURL);

  const workspace = screenOf(page, 'QuoteDetail');
  await expect(workspace.getByRole('heading', { name: customer.name })).toBeVisible();
  await expect(workspace.getByText('Needs').first()).toBeVisible();
  await expect(workspace.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');

  // Details: the customer's number with CALL, the answers and the payment method.
  const details = workspace.getByRole('tabpanel', { name: 'Details' });
  await expect(details.getByText('Customer Contact')).toBeVisible();
  await expect(details.getByText(customer.phone)).toBeVisible();
  await expect(details.getByRole('button', { name: 'CALL' })).toBeVisible();
  await expect(details.getByText('About the Project')).toBeVisible();
  await expect(details.getByText('This customer prefers to use:')).toBeAttached();
  await expect(workspace.getByRole('button', { name: 'COMPLETE JOB' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`workspace-details-${os}.png`) });

  // Chat: the seed's thread, then a message the pro sends, which the thread shows at once.
  await workspace.getByRole('tab', { name: 'Chat' }).click();
  const chat = workspace.getByRole('tabpanel', { name: 'Chat' });
  await expect(chat.getByLabel('Initial quote')).toBeVisible();
  await expect(chat.getByText('Noted. I will bring the tools.')).toBeVisible();
  await workspace.getByLabel('Type a message').fill('On my way, about 20 minutes.');
  await workspace.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByLabel('Your message').filter({ hasText: 'On my way, about 20 minutes.' })).toBeVisible();
  await expect(workspace.getByLabel('Type a message')).toHaveValue('');

  // The attachment chooser: the back key closes it and leaves the workspace.
  await workspace.getByRole('button', { name: 'Attach' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Document' })).toBeVisible();
  // Its fade has ended: the UI kit's modal takes the dialog role then.
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Select Document' })).toHaveCount(0);
  await expect(screenOf(page, 'QuoteDetail')).toBeVisible();

  // A photo from the camera, which shows in the thread at once, scrolled into view.
  await workspace.getByRole('button', { name: 'Attach' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Document' })).toBeVisible();
  const [camera] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Take Photo...' }).click(),
  ]);
  await camera.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: makePng(1600, 1200, [68, 163, 184]) });
  await expect(page.getByRole('dialog', { name: 'Select Document' })).toHaveCount(0);
  const sentPhoto = chat.getByLabel('Your message').filter({ has: page.getByRole('button', { name: 'Photo' }) });
  await expect(sentPhoto).toBeInViewport();
  // The thumbnail shows the photo the server keeps.
  await expect
    .poll(() =>
      sentPhoto
        .getByRole('button', { name: 'Photo' })
        .locator('img')
        .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)),
    )
    .toBeGreaterThan(0);

  // The server got the message and the photo, scaled to fit 1024 and typed as each phone types it.
  const [comment] = await sandbox.requests({ name: 'API_POST_ACTIVE_QUOTE_COMMENT' });
  expect(comment.body).toMatchObject({ comment: { comment: 'On my way, about 20 minutes.', quote_id: QUOTE } });
  const [upload] = await sandbox.requests({ name: 'API_POST_ATTACHMENT_QUOTE' });
  const parts = upload.body as { name: string; value?: string }[];
  expect(parts.map((p) => p.name)).toEqual([
    'request[mobile_token]',
    'request[comment][file]',
    'request[comment][quote_id]',
  ]);
  expect(parts[2].value).toBe(String(QUOTE));
  const file = parts[1].value ?? '';
  const [head, content] = file.split(';base64,');
  expect(head).toBe('data:image/jpeg');
  expect(jpegSize(Buffer.from(content, 'base64'))).toEqual({ width: 1024, height: 768 });
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`workspace-chat-${os}.png`) });

  // Payment: a job without payment requests says so, and offers REQUEST PAYMENT.
  await workspace.getByRole('tab', { name: 'Payment' }).click();
  await expect(workspace.getByText('No invoice that can be displayed, please do request payment.')).toBeVisible();
  await expect(workspace.getByRole('button', { name: 'REQUEST PAYMENT' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`workspace-payment-${os}.png`) });

  // Completing: a refused price keeps the pop-up; the total completes the job.
  await workspace.getByRole('tab', { name: 'Details' }).click();
  await workspace.getByRole('button', { name: 'COMPLETE JOB' }).click();
  const popup = page.getByRole('dialog', { name: 'Mark Job as Completed' });
  await expect(popup.getByText('What is the total price of the entire job?')).toBeVisible();
  await expect(popup.getByLabel('Total price')).toBeFocused();
  await popup.getByLabel('Total price').fill('0');
  await popup.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Invalid price! Please enter a valid price.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await popup.getByLabel('Total price').fill(' 450 ');
  await popup.getByRole('button', { name: 'Submit' }).click();
  await expect(popup).toHaveCount(0);
  await expect(workspace.getByRole('button', { name: 'COMPLETED' })).toBeVisible();
  await expect(workspace.getByRole('button', { name: 'COMPLETED' })).toBeDisabled();
  const [completion] = await sandbox.requests({ name: 'API_MARK_ACTIVE_QUOTE_COMPLETE' });
  expect(completion.query).toMatchObject({
    quote_request_id: String(REQUEST),
    quote_id: String(QUOTE),
    final_price: '450',
  });

  // Back leaves the workspace for the dashboard.
  await page.keyboard.press('Escape');
  await expect(screenOf(page, 'QuoteDetail')).toHaveCount(0);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
});
