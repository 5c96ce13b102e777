// Records of a job's payment side: what pre-fills a payment request, the
// bank details, the payment histories and the invoices. Amounts, labels and
// statuses are the server's texts, shown as they come.
import type { Id } from './jobs';

/** The pro's payout bank details. */
export interface BankInfo {
  /** The account holder ("Name"). */
  account_name?: string;
  bank_name?: string;
  account_no?: string | number;
  /** Shown only; never edited or sent. */
  bank_branch?: string;
  /** Business registration number ("SSM No"). */
  bank_ssm_no?: string;
  /** Identity card number ("IC No"). */
  bank_ic_no?: string;
}

/** The whole reply of the payment-request form's load, stored as `request_form`. */
export interface ProjectDetailsRecord {
  /** The profile that will issue the invoice. */
  business_profile?: BankInfo & { business_profile_id?: number };
  customer?: { name?: string; phone?: string; email?: string; address?: string };
}

/** The body that saves the bank details; the profile id travels in the address. */
export interface BankInfoUpdateBody {
  business_profile: {
    account_name: string;
    account_no: string | number;
    bank_ic_no: string;
    bank_ssm_no: string;
    bank_name: string;
  };
}

/** The one invoice of a payment request. */
export interface PaymentRequestInvoice {
  quote_request_id: Id;
  quote_id: Id;
  /** The signed-in user's id. */
  issuer_id: Id | undefined;
  business_profile_id: Id;
  /** What the payment is for. */
  description: string;
  /** The amount asked for, as typed. */
  grand_total: string;
  payment_type_preference: string;
}

/** The body of a payment request to the customer. */
export interface PaymentRequestBody {
  project: {
    recipient_name: string;
    recipient_address: string;
    recipient_phone: string;
    recipient_email: string;
    scope_of_work: string;
    /** The scope-of-work amount, as typed. */
    amount: string;
    invoices_attributes: [PaymentRequestInvoice];
  };
}

/** One invoice of a job's payment history, with its dated steps (a label, a time and an amount each). */
export interface PaymentHistoryEntry {
  invoice_id: number;
  grand_total?: string;
  description?: string;
  status?: string;
  requested_payment_label?: string;
  requested_payment_created_at?: string;
  requested_payment_amount?: string;
  customer_payment_label?: string;
  customer_payment_created_at?: string;
  customer_payment_amount?: string;
  /** The code itself stands as the label when `promo_code_label` is absent. */
  promo_code?: string;
  promo_code_label?: string;
  promo_code_created_at?: string;
  promo_code_amount?: string;
  first_release_label?: string;
  first_release_created_at?: string;
  first_release_amount?: string;
  full_payment_released_label?: string;
  full_payment_released_created_at?: string;
  full_payment_released_amount?: string;
  /** The marketplace's fee. */
  tavimo_fee_label?: string;
  tavimo_fee_created_at?: string;
  tavimo_fee_amount?: string;
  balance_released_label?: string;
  balance_released_created_at?: string;
  balance_released_amount?: string;
  balance_requested_label?: string;
  balance_requested_created_at?: string;
  balance_requested_amount?: string;
}

/** One payment the customer made up front. */
export interface PrepaidPaymentHistoryEntry {
  payment_id: Id;
  grand_total?: string;
  /** Plural, unlike the other records. */
  descriptions?: string;
  requested_payment_created_at?: string;
  total_upfront_amount?: string;
  job_value_label?: string;
  job_value_amount?: string;
}

/** One entry of a quote's invoice list, kept as it came; no screen draws it. */
export type InvoiceListEntry = Record<string, unknown>;

/** Payouts to the pro. */
export interface DisbursementDetails {
  first_disbursement_paid?: boolean;
  first_disbursement_amount?: string;
  second_disbursement_paid?: boolean;
  second_disbursement_amount?: string;
  /** The marketplace's advertising and marketing fee; "0.00" when there is none. */
  korvel_commission?: string;
  balance_to_disburse?: string;
}

/** The whole reply of one invoice's load. */
export interface InvoiceDetailRecord {
  business_profile_name?: string;
  business_profile_phone?: string;
  business_profile_email?: string;
  customer_name?: string;
  customer_phone?: string;
  customer_email?: string;
  scope_of_work?: string;
  scope_amount?: string;
  description?: string;
  grand_total?: string;
  have_paid_payments?: boolean;
  paid_payments?: { total_paid_by_customer?: string };
  have_disbursements?: boolean;
  disbursements?: DisbursementDetails;
  invoice_attachments?: unknown[];
  /** A note about the attachments. */
  catatan?: string;
}
