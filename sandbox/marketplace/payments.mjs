// Payment requests, bank details, invoices, payment histories and disbursements.
import { isoTime } from '../seed.mjs';
import { ownQuote } from './jobs.mjs';
import { envelope, invoiceDetail, invoiceListEntry, paymentHistoryEntry } from './views.mjs';

/**
 * Null and undefined become '', other non-strings their string form (0 gives '0'), so callers can
 * trim or store the result without a type check.
 */
const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Commas are dropped before parsing and two decimals are forced: '1,250.5' gives 'RM 1250.50'. An
 * empty value parses as 0 and gives 'RM 0.00', while unparsable text is kept, so 'abc' gives 'RM
 * abc'.
 */
const money = (v) => {
  const n = Number(text(v).replace(/,/g, ''));
  return Number.isFinite(n) ? `RM ${n.toFixed(2)}` : `RM ${text(v)}`;
};

/**
 * Ownership runs through the quote, since an invoice holds no user id. A cancelled invoice counts
 * as absent, so the detail, cancel and balance calls answer for it as for an unknown id.
 */
function ownInvoice(c, id) {
  const n = Number(id);
  const invoice = c.state.invoices.find((i) => i.id === n && !i.cancelled);
  return invoice && ownQuote(c, invoice.quote_id) ? invoice : undefined;
}

/** GET /api/v2/projects/project_details.json?quote_id= */
export function projectDetails(c) {
  const quote = ownQuote(c, c.query.get('quote_id'));
  if (!quote) return { json: { error: 'Quote not found' } };
  // Both records must exist for every quote, because their fields are read below without a check.
  const request = c.state.requests.find((r) => r.id === quote.request_id);
  const profile = c.state.profiles.find((p) => p.id === quote.business_profile_id);
  return {
    json: {
      business_profile: { business_profile_id: profile.id, ...profile.bank },
      customer: { ...request.customer },
    },
  };
}

/** POST /api/v2/business_profiles/authenticate_edit_bank_info.json */
export function authBankEdit(c) {
  if (c.user.password === null || text(c.body.password) !== c.user.password) {
    return { json: { error: 'The password you entered is incorrect.' } };
  }
  return { json: { success: true } };
}

/** POST /api/v2/business_profiles/update_bank_info.json?business_profile_id= */
export function updateBankInfo(c) {
  const profile = c.state.profiles.find(
    (p) => p.id === Number(c.query.get('business_profile_id')) && p.user_id === c.user.id,
  );
  if (!profile) return { json: { error: 'Business profile not found' } };
  const data = c.body.business_profile && typeof c.body.business_profile === 'object' ? c.body.business_profile : {};
  // Runs before anything is written, so a refused update leaves the stored bank details as they
  // were. Only the first blank field in this order is reported.
  for (const field of ['account_name', 'account_no', 'bank_name']) {
    if (!text(data[field]).trim()) return { json: { error: `${field} can't be blank` } };
  }
  // The two bank_ic_no and bank_ssm_no fields are optional, but leaving one out overwrites it with
  // ''. bank_branch is not in the list and so keeps its value.
  for (const field of ['account_name', 'account_no', 'bank_ic_no', 'bank_ssm_no', 'bank_name']) {
    profile.bank[field] = text(data[field]);
  }
  return { json: { business_profile: { business_profile_id: profile.id, ...profile.bank } } };
}

/** POST /api/v2/projects.json: a payment request to the customer. */
export function createPaymentRequest(c) {
  const project = c.body.project && typeof c.body.project === 'object' ? c.body.project : {};
  const invoiceData = Array.isArray(project.invoices_attributes) ? project.invoices_attributes[0] : undefined;
  if (!invoiceData || typeof invoiceData !== 'object') return { json: { error: 'Invoice is missing' } };
  const quote = ownQuote(c, invoiceData.quote_id);
  if (!quote) return { json: { error: 'Quote not found' } };
  const total = text(invoiceData.grand_total).trim();
  // Digits with at most two decimals: '1250.5' passes, while '1,250', '-5' and '1.234' fail the
  // pattern. '0.00' matches the pattern and is stopped by the second test.
  if (!/^\d+(\.\d{1,2})?$/.test(total) || Number(total) <= 0) return { json: { error: 'Amount is invalid' } };
  const id = ++c.state.nextId;
  // Comments are numbered apart from nextId, as the highest id plus one; the starting 0 makes the
  // first one 1. With 12 as the highest, the new id is 13 and its comment_id 30013.
  const commentId = c.state.comments.reduce((m, x) => Math.max(m, x.id), 0) + 1;
  c.state.comments.push({
    id: commentId,
    comment_id: 30000 + commentId,
    quote_id: quote.id,
    comment: `Payment request: ${text(invoiceData.description)}`,
    attachment: null,
    filename: null,
    updated_at: isoTime(46, 11, 0),
    is_sp: true,
    quote_template: true,
  });
  // The invoice carries the same comment_id as the comment above, which is how
  // cancelPaymentRequest finds the comment to remove. For '1250.5', grand_total holds 'RM 1250.50'
  // and amount the text as entered. State code 1 keeps requestBalance closed, as that accepts only
  // 4.
  c.state.invoices.push({
    id,
    quote_id: quote.id,
    comment_id: 30000 + commentId,
    description: text(invoiceData.description),
    grand_total: money(total),
    amount: total,
    scope_of_work: text(project.scope_of_work),
    scope_amount: money(project.amount),
    status: 'Waiting for payment',
    state_code: 1,
    approved: false,
    payment_type_preference: text(invoiceData.payment_type_preference),
    recipient: {
      name: text(project.recipient_name),
      phone: text(project.recipient_phone),
      email: text(project.recipient_email),
      address: text(project.recipient_address),
    },
    steps: { requested_payment: ['Payment Requested', isoTime(46, 11, 0), money(total)] },
    disbursements: null,
    attachments: [],
    note: '',
  });
  quote.payment_in_progress = true;
  return { json: { project: { id }, invoice: { id } } };
}

/** GET /api/v2/pro_dashboards/quote_invoices.json?quote_id= */
export function invoiceList(c) {
  const quote = ownQuote(c, c.query.get('quote_id'));
  if (!quote) return { json: { error: 'Quote not found' } };
  // map also hands over the index and the array, so a second parameter added to invoiceListEntry
  // would receive the index.
  const invoices = c.state.invoices.filter((i) => i.quote_id === quote.id && !i.cancelled).map(invoiceListEntry);
  return { json: { invoices } };
}

/** GET /api/v2/projects.json?invoice_id= */
export function invoiceDetailReply(c) {
  const invoice = ownInvoice(c, c.query.get('invoice_id'));
  if (!invoice) return { json: { error: 'Invoice not found' } };
  return { json: invoiceDetail(c.state, invoice, c.origin) };
}

/** DELETE /api/v2/projects.json?comment_id=&invoice_id=&from_mobile=true */
export function cancelPaymentRequest(c) {
  const invoice = ownInvoice(c, c.query.get('invoice_id'));
  if (!invoice) return { json: { notice: 'Payment request not found' } };
  if (invoice.approved) return { json: { notice: 'This payment request already approved' } };
  // The invoice stays in state with a flag that the lookups and lists here filter on, while its
  // comment is really removed. A second cancel therefore answers 'Payment request not found'.
  invoice.cancelled = true;
  c.state.comments = c.state.comments.filter((x) => x.comment_id !== invoice.comment_id);
  return { json: { notice: 'Payment request cancelled' } };
}

/** POST /api/v2/disbursements.json?invoice_id=&disbursement[disburse_type]=second */
export function requestBalance(c) {
  const invoice = ownInvoice(c, c.query.get('invoice_id'));
  if (!invoice) return { json: { error: 'Invoice not found' } };
  if (c.query.get('disbursement[disburse_type]') !== 'second') return { json: { error: 'Unknown disbursement' } };
  // Moving the code from 4 to 5 below means a repeated call is refused here, so the balance step
  // is not written twice.
  if (invoice.state_code !== 4) return { json: { error: 'The balance cannot be requested yet' } };
  // Without disbursements, which is how an invoice starts, or without a balance in them, the full
  // formatted total is used.
  const balance = invoice.disbursements?.balance_to_disburse ?? invoice.grand_total;
  invoice.steps.balance_requested = ['Balance Requested', isoTime(46, 12, 0), balance];
  invoice.state_code = 5;
  invoice.status = 'Balance requested';
  return { json: { disbursement: { invoice_id: invoice.id, disburse_type: 'second', amount: balance } } };
}

/** GET /api/v2/payment_histories.json?request[quote_id]= */
export function paymentHistories(c) {
  const quote = ownQuote(c, c.query.get('request[quote_id]'));
  if (!quote) return { json: { error: 'Quote not found' } };
  return {
    json: envelope({
      payment_histories: c.state.invoices
        .filter((i) => i.quote_id === quote.id && !i.cancelled)
        .map(paymentHistoryEntry),
      prepaid_payment_histories: c.state.prepaid
        .filter((p) => p.quote_id === quote.id)
        .map((p) => {
          // The copy matters: deleting quote_id from the stored record would make the filter above
          // miss it on the next call.
          const entry = { ...p };
          delete entry.quote_id;
          return entry;
        }),
    }),
  };
}
