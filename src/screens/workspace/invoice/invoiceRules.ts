// What the invoice screen reads from an invoice record, kept apart from the drawing.
import { has, isRecord } from '../../../lib/reply';
import type { InvoiceDetailRecord } from '../../../types/payment';

/** Shown for a payout that has not been made. */
export const NOT_PAID = '-';

export interface InvoiceLine {
  text: string;
  amount: unknown;
}

/** A record with fields: anything else is drawn as no invoice. */
export function hasInvoice(details: unknown): details is InvoiceDetailRecord {
  return isRecord(details) && Object.keys(details).length > 0;
}

/** The rows of the disbursement section, in order; none when the customer has paid nothing. */
export function disbursementRows(details: InvoiceDetailRecord): InvoiceLine[] {
  if (details.have_paid_payments !== true) return [];
  const paid = isRecord(details.paid_payments) ? details.paid_payments : {};
  const made = details.have_disbursements === true;
  const d = isRecord(details.disbursements) ? details.disbursements : {};
  const rows: InvoiceLine[] = [];
  if (has(paid.total_paid_by_customer)) rows.push({ text: 'Requested Amount', amount: details.grand_total });
  rows.push({
    text: 'First Disbursement',
    amount: made && d.first_disbursement_paid === true ? d.first_disbursement_amount : NOT_PAID,
  });
  rows.push({
    text: 'Second Disbursement',
    amount: made && d.second_disbursement_paid === true ? d.second_disbursement_amount : NOT_PAID,
  });
  rows.push({
    text: 'Tavimo Advertising and Marketing Fee',
    amount: made && d.korvel_commission !== '0.00' ? d.korvel_commission : NOT_PAID,
  });
  if (made && has(d.balance_to_disburse)) rows.push({ text: 'Balance', amount: d.balance_to_disburse });
  return rows;
}

/** The attachments card stands when the invoice lists any. */
export function hasAttachments(details: InvoiceDetailRecord): boolean {
  return Array.isArray(details.invoice_attachments) && details.invoice_attachments.length > 0;
}
