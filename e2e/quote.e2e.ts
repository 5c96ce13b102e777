// The main road in Chromium against the sandbox, as each phone: from the Open tab or a push
// notification to a sent quote or an accepted express job.
import { test, expect, type Page, type SandboxRequest } from './fixtures';
// @ts-expect-error plain JavaScript modules of the development servers
import { makePng } from '../sandbox/lib/png.mjs';
// @ts-expect-error plain JavaScript modules of the development servers
import { createSeed } from '../sandbox/seed.mjs';
import {
  jpegSize,
  pushToThisBrowser,
  screenOf,
  scrollListTo,
  settled,
  signInToDashboard,
  withoutDirectRequests,
} from './app';

/**
 * The part of a seeded request that these tests read. The estimate and the price type can be null,
 * which is why the express test has to assert that its request carries an estimate before
 * comparing it with the form.
 */
interface SeedRequest {
  id: number;
  customer: { name: string };
  estimate_in_rm: string | null;
  price_type_selected: string | null;
}
interface SeedTemplate {
  name: string;
  description: string;
}
/**
 * Names, prices and template texts are expected as this call returns them, so the checks hold only
 * while the sandbox serves the same data.
 */
const seed = createSeed() as { requests: SeedRequest[]; templates: SeedTemplate[] };
/**
 * The id has to exist in the seed: the assertion hides an undefined result, and an unknown id
 * would fail only when a property such as the customer is read from it.
 */
const request = (id: number) => seed.requests.find((r) => r.id === id)!;
const customer = (id: number) => request(id).customer.name;

// A plumbing request with customer photos, an express request, and one a notification points at.
const QUOTED = 5002;
const EXPRESS = 5005;
const PUSHED = 5003;
/**
 * Found by its exact name; renaming the template in the seed leaves this undefined, and the tests
 * that pick a template then fail on reading its name.
 */
const TEMPLATE = seed.templates.find((t) => t.name === 'Plumbing visit')!;

/** The scroll containers of a screen that are scrolled, or could be scrolled, sideways. */
const sidewaysOverflow = (where: ReturnType<typeof screenOf>) =>
  where.evaluate((root) =>
    [root, ...root.querySelectorAll('div')]
      .filter((el) => getComputedStyle(el).overflowX !== 'visible')
      .filter((el) => el.scrollLeft !== 0 || el.scrollWidth > el.clientWidth + 1)
      .map((el) => ({ scrollLeft: el.scrollLeft, scrollWidth: el.scrollWidth, clientWidth: el.clientWidth })),
  );

const openList = (page: Page) => page.getByRole('tabpanel', { name: 'Open' });
/** The Open tab's card of a request. */
const card = (page: Page, id: number) => openList(page).getByText(customer(id), { exact: true });
/** Scrolls the Open list to a request's card, which may lie below the rows drawn. */
async function cardInView(page: Page, id: number) {
  // A first row has to be drawn before the scrolling starts, since an Open list that is still
  // loading has no rows to scroll through.
  await expect(
    openList(page)
      .getByText(/^Needs/)
      .first(),
  ).toBeVisible();
  await scrollListTo(page, openList(page), card(page, id));
  // A locator looks its element up again at each use, so the one returned here finds the card as
  // it is drawn after the scroll.
  return card(page, id);
}

/** Signs in and opens a request from the Open tab, up to its quote form. */
async function openQuoteForm(page: Page, openApp: () => Promise<void>, id: number) {
  await signInToDashboard(page, openApp);
  // The inner await scrolls and yields the card's locator, the outer one clicks it; the card has
  // to be in view first because a row further down may not be drawn yet.
  await (await cardInView(page, id)).click();
  const screen = screenOf(page, 'Request');
  await expect(screen.getByText('Submit Your Quote')).toBeVisible();
  return screen;
}

// No direct-request pop-up over the dashboard: these roads start from the Open tab.
test.beforeEach(({ sandbox }) => withoutDirectRequests(sandbox));

// Follows one quote through the whole form: pop-ups, template, photos, submission, the logged
// requests and the list afterwards. The upload replies are collected while the app sends, because
// both their urls and their ids are needed for the later checks.
test('a quote from a template with two photos is sent, confirmed and gone from the Open list', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  const screen = await openQuoteForm(page, openApp, QUOTED);
  await expect(screen.getByText(customer(QUOTED), { exact: true })).toBeVisible();
  await expect(screen.getByText('Uploaded Files')).toBeVisible();
  await settled(page);
  // A ratio of 1 demands that the whole button is in the viewport, not just an edge of it, without
  // any scrolling by the test.
  await expect(screen.getByRole('button', { name: 'SUBMIT QUOTE' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath(`request-${os}.png`) });

  // Each pop-up is the dialog screen over the request; closing it leaves the request open, and the
  // reload as it appears again keeps what was typed.
  const popup = screenOf(page, 'PopupModal');
  // Typed before any pop-up opens and checked again after the template is picked, so the value has
  // to survive three openings of the dialog screen.
  await screen.getByLabel('Estimate in RM').fill('350');
  await screen.getByRole('button', { name: 'Price Type' }).click();
  // The first opening is closed without a choice, to show that the request stays underneath; the
  // second one picks the price type.
  await popup.getByRole('dialog', { name: 'Price Type' }).getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
  await expect(screen.getByText(customer(QUOTED), { exact: true })).toBeVisible();
  await screen.getByRole('button', { name: 'Price Type' }).click();
  await popup.getByRole('dialog', { name: 'Price Type' }).getByRole('button', { name: 'Total charge' }).click();
  await expect(popup).toHaveCount(0);
  await expect(screen.getByLabel('Price Type')).toHaveText('Total charge');
  await screen.getByRole('button', { name: 'Template' }).click();
  const templates = popup.getByRole('dialog', { name: 'Select Template' });
  await expect(templates.getByRole('button', { name: TEMPLATE.name, exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`template-popup-${os}.png`) });
  await templates.getByRole('button', { name: TEMPLATE.name, exact: true }).click();
  await expect(popup).toHaveCount(0);
  // The description box was empty, so the template's text stands there alone. With text already
  // typed, the template is appended to it, as the refused quote shows.
  await expect(screen.getByLabel('Description Offer')).toHaveValue(TEMPLATE.description);
  await expect(screen.getByLabel('Estimate in RM')).toHaveValue('350');

  // Two photos larger than the form keeps, one wide and one tall.
  const photos = [
    { name: 'wide.png', mimeType: 'image/png', buffer: makePng(2000, 1000, [68, 163, 184]) as Buffer },
    { name: 'tall.png', mimeType: 'image/png', buffer: makePng(900, 1800, [185, 34, 106]) as Buffer },
  ];
  for (const [i, photo] of photos.entries()) {
    // The wait for the file chooser starts before the click. Clicking first could let the event
    // pass before anything listens, and the wait would then time out.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      screen.getByRole('button', { name: 'Add Photo' }).click(),
    ]);
    await chooser.setFiles(photo);
    // Labels count from 1 while the index counts from 0, so the first photo is "Quote photo 1".
    // Waiting for it here also keeps the second photo from being added before the first is in the
    // form.
    await expect(screen.getByLabel(`Quote photo ${i + 1}`)).toBeVisible();
  }

  await screen.getByRole('link', { name: 'Save the above description as a template' }).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`request-form-${os}.png`) });

  const uploads: { id: number; url: string }[] = [];
  // Registered before SUBMIT QUOTE is pressed, because responses that arrive earlier than the
  // listener are not delivered to it.
  page.on('response', async (response) => {
    if (!response.url().includes('/attachments.json')) return;
    const reply = (await response.json()) as { response?: { data?: { attachment_id: number; url: string } } };
    // Replies without data are passed over, so only uploads that were given an id and a url count
    // towards the two expected below.
    if (reply.response?.data) uploads.push({ id: reply.response.data.attachment_id, url: reply.response.data.url });
  });
  await screen.getByRole('button', { name: 'SUBMIT QUOTE' }).click();
  const submitted = screenOf(page, 'QuoteSubmitted');
  await expect(submitted.getByText('Submitted!')).toBeVisible();
  await expect(screenOf(page, 'Request')).toHaveCount(0);
  await expect(submitted.getByText('View More Requests')).toBeVisible();
  await expect(submitted.getByText(customer(QUOTED), { exact: true })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`submitted-${os}.png`) });

  // Each photo went up on its own as a JPEG that fits 800 x 800.
  const sent = await sandbox.requests({ name: 'API_UPLOAD_ATTACHMENT' });
  expect(sent).toHaveLength(2);
  expect(uploads).toHaveLength(2);
  for (const upload of uploads) {
    // The stored file is fetched back from the url the app received, so the size is measured on
    // the bytes that were really uploaded.
    const bytes = Buffer.from(await (await fetch(upload.url)).arrayBuffer());
    const size = jpegSize(bytes);
    expect(size, upload.url).toBeDefined();
    // The longer side must be exactly 800. With proportions kept, 2000 x 1000 becomes 800 x 400
    // and 900 x 1800 becomes 400 x 800; only the longer side is checked.
    expect(Math.max(size!.width, size!.height)).toBe(800);
    // The logged upload is paired with the fetched file by its byte count, as the first part of
    // the logged body records the file's size.
    const part = (sent.find((r) => (r.body as { size?: number }[])[0].size === bytes.length) as SandboxRequest).body;
    // An array given to toMatchObject must match in length and order, so the upload has exactly
    // these three parts, the file first; extra properties inside a part are allowed.
    expect(part).toMatchObject([
      { name: 'request[data][file]' },
      { name: 'request[mobile_token]' },
      { name: 'version', value: '2' },
    ]);
  }
  const quotes = await sandbox.requests({ name: 'API_SUBMIT_QUOTE' });
  expect(quotes).toHaveLength(1);
  // Further fields are tolerated here, which leaves the attachment ids to their own check below.
  // The price travels as the string that was typed.
  expect(quotes[0].body).toMatchObject({
    quote: {
      business_profile_id: 201,
      explanation: TEMPLATE.description,
      price: '350',
      pricing_type: 'Total charge',
      quote_request_id: QUOTED,
    },
    version: '1',
  });
  // Replies can arrive in another order than the quote lists the ids, so both sides are sorted. A
  // quote without the list is compared as an empty one and fails against the two ids.
  expect(((quotes[0].body as { attachments_ids: number[] }).attachments_ids ?? []).sort()).toEqual(
    uploads.map((u) => u.id).sort(),
  );

  await submitted.getByRole('button', { name: 'GO BACK TO PRO DASHBOARD' }).click();
  await expect(screenOf(page, 'QuoteSubmitted')).toHaveCount(0);
  // The neighbouring request, 5003, has to be visible first: on a list still loading, the quoted
  // request would be missing too and the next check would prove nothing.
  await expect(card(page, QUOTED + 1)).toBeVisible();
  await expect(card(page, QUOTED)).toHaveCount(0);
});

// The sandbox refuses the first submission and accepts the second. Nothing is filled in again
// between the two, so the second quote can only carry what the reopened form restored.
test('a refused quote opens the request again as it was typed, and goes out from there', async ({
  page,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  const screen = await openQuoteForm(page, openApp, QUOTED);
  await screen.getByLabel('Estimate in RM').fill('350');
  await screen.getByRole('button', { name: 'Price Type' }).click();
  const popup = screenOf(page, 'PopupModal');
  await popup.getByRole('dialog', { name: 'Price Type' }).getByRole('button', { name: 'Total charge' }).click();
  await expect(popup).toHaveCount(0);
  // A typed description and a template: the box shows the text that goes out.
  await screen.getByLabel('Description Offer').fill('I can come tomorrow.');
  await screen.getByRole('button', { name: 'Template' }).click();
  await popup
    .getByRole('dialog', { name: 'Select Template' })
    .getByRole('button', { name: TEMPLATE.name, exact: true })
    .click();
  await expect(popup).toHaveCount(0);
  // The typed text comes first, then one space, then the template's text; the same string is
  // expected in the box, in the reopened form and in both quotes sent.
  const description = `I can come tomorrow. ${TEMPLATE.description}`;
  await expect(screen.getByLabel('Description Offer')).toHaveValue(description);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    screen.getByRole('button', { name: 'Add Photo' }).click(),
  ]);
  await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: makePng(400, 300, [68, 163, 184]) });
  await expect(screen.getByLabel('Quote photo 1')).toBeVisible();

  // Set before the first submission and limited to one use, so that the second press of SUBMIT
  // QUOTE gets the sandbox's normal answer.
  await sandbox.control({ name: 'API_SUBMIT_QUOTE', reply: 'refusal', error: 'Quoting is paused. ', times: 1 });
  await screen.getByRole('button', { name: 'SUBMIT QUOTE' }).click();
  await expect(page.getByText(/^Quoting is paused\. because: /)).toBeVisible();
  // Only iOS shows the message as an alert, which has to be dismissed before the request is used
  // again.
  if (os === 'ios') await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // The request is open again, with everything as it was typed and picked.
  const again = screenOf(page, 'Request');
  await expect(again.getByText(customer(QUOTED), { exact: true })).toBeVisible();
  await expect(again.getByText('Submit Your Quote')).toBeVisible();
  await expect(again.getByLabel('Estimate in RM')).toHaveValue('350');
  await expect(again.getByLabel('Price Type')).toHaveText('Total charge');
  await expect(again.getByLabel('Description Offer')).toHaveValue(description);
  await expect(again.getByLabel('Quote photo 1')).toBeVisible();
  await expect(screenOf(page, 'QuoteSubmitted')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`request-again-${os}.png`) });

  await again.getByRole('button', { name: 'SUBMIT QUOTE' }).click();
  await expect(screenOf(page, 'QuoteSubmitted').getByText('Submitted!')).toBeVisible();
  const quotes = await sandbox.requests({ name: 'API_SUBMIT_QUOTE' });
  // The sandbox logs the refused submission as well as the accepted one, hence two.
  expect(quotes).toHaveLength(2);
  for (const quote of quotes) {
    // Exactly one numeric attachment id is required in each quote, so the photo is neither lost
    // nor doubled on the second try. The id's value is left open, so the two quotes may carry
    // different ones.
    expect(quote.body).toMatchObject({
      attachments_ids: [expect.any(Number)],
      quote: { explanation: description, price: '350', pricing_type: 'Total charge', quote_request_id: QUOTED },
    });
  }
});

test('an express request is accepted at its price and leads to the job-accepted modal and its appointment', async ({
  page,
  context,
  openApp,
  sandbox,
  os,
}, testInfo) => {
  await signInToDashboard(page, openApp);
  await (await cardInView(page, EXPRESS)).click();
  const screen = screenOf(page, 'Request');
  await expect(screen.getByLabel('Estimate in RM')).toHaveValue(request(EXPRESS).estimate_in_rm!);
  await screen.getByRole('button', { name: 'ACCEPT JOB' }).click();

  const modal = screenOf(page, 'ModalJobAccepted');
  await expect(modal.getByText('Job Accepted!')).toBeVisible();
  await expect(modal.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`job-accepted-${os}.png`) });
  const quotes = await sandbox.requests({ name: 'API_SUBMIT_QUOTE' });
  expect(quotes).toHaveLength(1);
  // Unlike the check on the ordinary quote, toEqual allows no further fields: an express
  // acceptance carries the seeded price and price type, but no explanation and no attachment ids.
  expect(quotes[0].body).toEqual({
    mobile_token: expect.any(String),
    quote: {
      business_profile_id: 201,
      price: request(EXPRESS).estimate_in_rm,
      pricing_type: request(EXPRESS).price_type_selected,
      quote_request_id: EXPRESS,
    },
    version: '1',
  });
  // Accepting the job leads to a single appointment lookup, and its token travels in a header.
  const appointments = await sandbox.requests({ name: 'API_GET_APPOINTMENT' });
  expect(appointments).toHaveLength(1);
  expect(appointments[0].headers['x-appointment-token']).toMatch(/^appointment-token-/);

  // The submitted screen with the new appointment is checked only after this modal is closed.
  await modal.getByRole('button', { name: 'Close' }).click();
  const submitted = screenOf(page, 'QuoteSubmitted');
  await expect(submitted.getByText('Appointment Created')).toBeVisible();
  await expect(submitted.getByText(`${customer(EXPRESS)}`, { exact: false }).first()).toBeVisible();

  // The appointment opens in the in-app browser, with the position allowed.
  await context.grantPermissions(['geolocation']);
  await submitted.getByRole('button', { name: 'Edit appointment' }).click();
  // The pressed pencil, brought into view, leaves nothing shifted sideways once its ripple has faded.
  await expect.poll(() => sidewaysOverflow(submitted)).toEqual([]);
  const browser = screenOf(page, 'InAppBrowser');
  await expect(browser.getByText('View Appointments')).toBeVisible();
  await expect(browser.locator('iframe')).toHaveAttribute('src', /\/web\/appointments\/\d+$/);
  await expect(browser.locator('iframe')).toHaveAttribute('allow', 'geolocation');
  // No loading box stays over the page once it has loaded (iOS shows none at all).
  await expect(page.getByText('Loading...')).toHaveCount(0);
});

test('an opened request notification leads to that request', async ({ page, openApp, servers }) => {
  await signInToDashboard(page, openApp);
  // The data values are all strings, the id and the two flags included. The result is the number
  // of browsers reached, which must be 1 before a notification can be expected.
  const reached = await pushToThisBrowser(page, servers.sandboxURL, {
    title: 'New job request',
    body: 'A customer needs you',
    data: { page_to: 'quote_request', request_id: String(PUSHED), express_request: 'false', free_request: 'false' },
  });
  expect(reached).toBe(1);
  await page.getByRole('button', { name: /Open notification New job request/ }).click();
  const screen = screenOf(page, 'Request');
  await expect(screen.getByText(customer(PUSHED), { exact: true })).toBeVisible();
  await expect(screen.getByText('Submit Your Quote')).toBeVisible();
  // Back closes it and uncovers the dashboard.
  await page.keyboard.press('Escape');
  // The count is checked before the dashboard, so the request has to be gone and not merely
  // covered.
  await expect(screenOf(page, 'Request')).toHaveCount(0);
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
});
