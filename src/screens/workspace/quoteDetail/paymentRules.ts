// What the Payment tab reads from a job's payment records, kept apart from the drawing.
import { isRecord } from '../../../lib/reply';
import type { PaymentHistoryEntry } from '../../../types/payment';
import { formatSentTime } from './chatText';

/** The payment request of the invoice may still be withdrawn. */
export const CODE_CANCELLABLE = 1;
/** The balance of the invoice may be asked for. */
export const CODE_BALANCE_DUE = 4;

/** A value a row shows: neither absent, null nor empty. */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The job's payments hold a state with this code for this invoice. Code and id are compared as
 * they came, value and type: a code written as text, or an id of another type, is no match.
 */
export function hasPaymentState(payments: unknown, code: number, invoiceId: unknown): boolean {
  if (!Array.isArray(payments)) return false;
  return payments.some((payment) => {
    const state: unknown = isRecord(payment) ? payment.payment_states : undefined;
    return isRecord(state) && state.code === code && state.invoice_id === invoiceId;
  });
}

export function canCancelRequest(payments: unknown, entry: PaymentHistoryEntry): boolean {
  return hasPaymentState(payments, CODE_CANCELLABLE, entry.invoice_id);
}

/** REQUEST BALANCE PAYMENT stands in the status row in place of the status. */
export function canRequestBalance(payments: unknown, entry: PaymentHistoryEntry): boolean {
  return hasPaymentState(payments, CODE_BALANCE_DUE, entry.invoice_id) && !filled(entry.balance_requested_amount);
}

export interface DatedRow {
  key: string;
  label: string;
  /** Written "hh:mma dd/MM/yyyy" in the phone's time zone. */
  date: string;
  amount: string;
  /** Every row but the first kind (requested payment) has a rule above it. */
  rule: boolean;
}

const STEPS = [
  'requested_payment',
  'customer_payment',
  'promo_code',
  'first_release',
  'full_payment_released',
  'tavimo_fee',
  'balance_released',
  'balance_requested',
] as const;

/** The dated rows under a payment card, in order; a step is shown only with its three values. */
export function datedRows(entry: PaymentHistoryEntry): DatedRow[] {
  const record = entry as unknown as Record<string, unknown>;
  const rows: DatedRow[] = [];
  for (const step of STEPS) {
    const date = record[`${step}_created_at`];
    const amount = record[`${step}_amount`];
    // The promo row is known by its code; its label falls back to the code.
    const label = step === 'promo_code' ? record.promo_code : record[`${step}_label`];
    if (!filled(label) || !filled(date) || !filled(amount)) continue;
    const shownLabel = step === 'promo_code' && filled(record.promo_code_label) ? record.promo_code_label : label;
    rows.push({
      key: step,
      label: String(shownLabel),
      date: formatSentTime(date),
      amount: String(amount),
      rule: step !== 'requested_payment',
    });
  }
  return rows;
}
