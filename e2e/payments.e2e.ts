// The payment side of a booked job in Chromium against the sandbox, as each phone: from the
// workspace's Payment tab the pro unlocks the bank details with the login password and edits them,
// asks the customer for payment, finds the new request on the tab, opens its invoice and cancels it.
import { test, expect, type Page } from './fixtures';
// @ts-expect-error plain JavaScript modules of the development servers
import { createSeed } from '../sandbox/seed.mjs';
import { PRO, pushToThisBrowser, screenOf, settled, signInToDashboard, withoutDirectRequests } from './app';
import type { PhoneOS } from './fixtures';

interface SeedRequest {
  id: number;
  customer: { name: string; phone: string; email: string; address: string };
}
const seed = createSeed() as { requests: SeedRequest[] };

/** A booked job of the seed's pro with one payment request waiting for the customer (invoice 7002). */
const REQUEST = 3002;
const QUOTE = 8002;
const customer = seed.requests.find((r) => r.id === REQUEST)!.customer;
/** A booked job whose customer has paid (invoice 7001), half released, its balance not yet asked for. */
const PAID_REQUEST = 3001;
const PAID_QUOTE = 8001;

async function openBookedJob(page: Page, sandboxURL: string, request = REQUEST, quote = QUOTE) {
  const reached = await pushToThisBrowser(page, sandboxURL, {
    title: 'Job booked',
    body: 'A customer booked you',
    data: { page_to: 'booked', request_id: String(request), quote_id: String(quote), express_request: 'false' },
  });
  expect(reached).toBe(1);
  await page.getByRole('button', { name: /Open notification Job booked/ }).click();
}

/** A success or refusal message as each phone shows it: an alert to close on iOS, a toast on Android. */
async function told(page: Page, os: PhoneOS, text: string) {
  if (os === 'ios') {
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(text);
    await alert.getByRole('button', { name: /ok/i }).click();
    await expect(alert).toHaveCount(0);
  } else {
    await expect(page.getByText(text)).toBeVisible();
  }
}

test.beforeEach(({ sandbox }) => withoutDirectRequests(sandbox));

test('the pro edits the bank details behind the password, asks for payment, opens the new invoice and cancels the request', async ({
  page,
  openApp,
  servers,
  sandbox,
  os,
}, testInfo) => {
  await signInToDashboard(page, openApp);
  await openBookedJob(page, servers.sandboxURL);

  // The Payment tab: the request already sent, still open, and REQUEST PAYMENT.
  const workspace = screenOf(page, 'QuoteDetail');
  await expect(workspace.getByRole('heading', { name: customer.name })).toBeVisible();
  await workspace.getByRole('tab', { name: 'Payment' }).click();
  const tab = workspace.getByRole('tabpanel', { name: 'Payment' });
  await expect(tab.getByRole('heading', { name: 'Payment History' })).toBeVisible();
  const seeded = tab.getByLabel('Payment #7002');
  await expect(seeded.getByText('Full payment for pipe replacement')).toBeVisible();
  await expect(seeded.getByText('Waiting for payment')).toBeVisible();
  await expect(seeded.getByRole('button', { name: 'Cancel Payment Request' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`payment-tab-${os}.png`) });

  // The form, addressed to the job's customer, with the payout details on their card.
  await workspace.getByRole('button', { name: 'REQUEST PAYMENT' }).click();
  const form = screenOf(page, 'RequestPaymentForm');
  await expect(form.getByRole('heading', { name: 'Request Payment' })).toBeVisible();
  await expect(form.getByLabel('Customer name')).toHaveValue(customer.name);
  await expect(form.getByLabel('Customer address')).toHaveValue(customer.address);
  await expect(form.getByLabel('Customer email')).toHaveValue(customer.email);
  await expect(form.getByText('YOUR BANK DETAIL', { exact: true })).toBeVisible();
  await expect(form.getByText('Maybank', { exact: true })).toBeVisible();

  // A wrong password keeps the details locked; the login password opens the editor.
  await form.getByRole('button', { name: 'EDIT' }).click();
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toBeFocused();
  await password.fill('not-my-password');
  await page.getByRole('button', { name: 'Check password' }).click();
  await told(page, os, 'The password you entered is incorrect.');
  await expect(password).toHaveCount(0);
  await expect(form.getByText('YOUR BANK DETAILS', { exact: true })).toHaveCount(0);

  await form.getByRole('button', { name: 'EDIT' }).click();
  await expect(password).toBeFocused();
  await expect(password).toHaveValue('');
  await password.fill(PRO.password);
  await page.getByRole('button', { name: 'Check password' }).click();
  await expect(password).toHaveCount(0);
  await expect(form.getByText('YOUR BANK DETAILS', { exact: true })).toBeVisible();
  await form.getByLabel('Bank', { exact: true }).fill('CIMB Bank');
  await form.getByLabel('Bank A/C', { exact: true }).fill('8000 1234 5678');
  await form.getByRole('button', { name: 'SAVE' }).click();
  await told(page, os, 'Your bank details was successfully updated.');
  await expect(form.getByText('YOUR BANK DETAILS', { exact: true })).toHaveCount(0);
  await expect(form.getByText('CIMB Bank', { exact: true })).toBeVisible();
  const [saved] = await sandbox.requests({ name: 'API_UPDATE_BANK_INFO' });
  expect(saved.body).toMatchObject({ business_profile: { bank_name: 'CIMB Bank', account_no: '8000 1234 5678' } });

  // Asking for payment, with the terms agreed.
  await form.getByLabel('Enter full project scope of work here').fill('Replace the kitchen sink pipe and trap');
  await form.getByLabel('Scope of work amount (RM)').fill('350');
  await form.getByLabel('What are you requesting for?').fill('Balance for the new trap');
  await form.getByLabel('Payment amount (RM)').fill('120');
  await expect(form.getByRole('button', { name: 'ASK FOR PAYMENT' })).toBeDisabled();
  // On the box, clear of the terms link under the words.
  await form.getByRole('checkbox', { name: /I agree with the/ }).click({ position: { x: 12, y: 12 } });
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`payment-form-${os}.png`) });
  await form.getByRole('button', { name: 'ASK FOR PAYMENT' }).click();
  await told(page, os, 'Payment request successfully sent.');
  await expect(form).toHaveCount(0);
  const [asked] = await sandbox.requests({ name: 'API_CREATE_PAYMENT_REQUEST' });
  expect(asked.body).toMatchObject({
    project: {
      recipient_name: customer.name,
      recipient_address: customer.address,
      recipient_phone: customer.phone,
      recipient_email: customer.email,
      scope_of_work: 'Replace the kitchen sink pipe and trap',
      amount: '350',
      invoices_attributes: [{ quote_id: QUOTE, description: 'Balance for the new trap', grand_total: '120' }],
    },
  });

  // Back on the Payment tab the job has reloaded: the new request stands beside the first.
  const created = tab.getByRole('button', { name: /^Invoice #/ }).filter({ hasText: 'Balance for the new trap' });
  await expect(created).toBeVisible();
  await expect(created.getByText('RM 120.00')).toBeVisible();

  // Its invoice.
  await created.click();
  const invoice = screenOf(page, 'InvoiceDetail');
  await expect(invoice.getByRole('heading', { name: 'Detail Payment' })).toBeVisible();
  await expect(invoice.getByText('Attention To:')).toBeVisible();
  await expect(invoice.getByText(customer.name, { exact: true })).toBeVisible();
  await expect(invoice.getByText('Replace the kitchen sink pipe and trap')).toBeVisible();
  await expect(invoice.getByText('Balance for the new trap')).toBeVisible();
  await expect(invoice.getByText('120.00', { exact: true })).toBeVisible();
  await expect(invoice.getByText('Payment Disbursement Details *')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`payment-invoice-${os}.png`) });
  await invoice.getByRole('button', { name: 'Back' }).click();
  await expect(invoice).toHaveCount(0);

  // Cancelling the new request: the tab reloads without it.
  const card = tab.getByLabel(/^Payment #/).filter({ hasText: 'Balance for the new trap' });
  await card.getByRole('button', { name: 'Cancel Payment Request' }).click();
  await told(page, os, 'Payment request cancelled');
  await expect(card).toHaveCount(0);
  await expect(tab.getByLabel('Payment #7002')).toBeVisible();
  const [cancelled] = await sandbox.requests({ name: 'API_CANCEL_PAYMENT_REQUEST' });
  expect(cancelled.method).toBe('DELETE');
});

test('the pro asks for the balance of a paid invoice and reads how it was disbursed', async ({
  page,
  openApp,
  servers,
  sandbox,
  os,
}) => {
  await signInToDashboard(page, openApp);
  await openBookedJob(page, servers.sandboxURL, PAID_REQUEST, PAID_QUOTE);
  const workspace = screenOf(page, 'QuoteDetail');
  await expect(workspace.getByRole('tab', { name: 'Payment' })).toBeVisible();
  await workspace.getByRole('tab', { name: 'Payment' }).click();
  const paid = workspace.getByRole('tabpanel', { name: 'Payment' }).getByLabel('Payment #7001');
  await expect(paid.getByText('Customer Paid')).toBeVisible();
  await expect(paid.getByText('First Release')).toBeVisible();
  await expect(paid.getByRole('button', { name: 'Cancel Payment Request' })).toHaveCount(0);

  // The invoice shows the disbursements: the first made, the second not yet.
  await paid.getByRole('button', { name: 'Invoice #7001' }).click();
  const invoice = screenOf(page, 'InvoiceDetail');
  await expect(invoice.getByText('Payment Disbursement Details *')).toBeVisible();
  await expect(invoice.getByText('First Disbursement')).toBeVisible();
  await expect(invoice.getByText('75.00', { exact: true })).toBeVisible();
  await expect(invoice.getByText('-', { exact: true })).toHaveCount(1);
  await expect(invoice.getByText('*) Receipt of the customer payment.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(invoice).toHaveCount(0);

  await paid.getByRole('button', { name: 'REQUEST BALANCE PAYMENT' }).click();
  await told(page, os, 'Request the rest of the payment is successful');
  await expect(paid.getByText('Balance requested', { exact: true })).toBeVisible();
  await expect(paid.getByText('Balance Requested', { exact: true })).toBeVisible();
  await expect(paid.getByRole('button', { name: 'REQUEST BALANCE PAYMENT' })).toHaveCount(0);
  const [asked] = await sandbox.requests({ name: 'API_REQUEST_REMAINING_BALANCE' });
  expect(asked.query).toMatchObject({ invoice_id: '7001', 'disbursement[disburse_type]': 'second' });
});
