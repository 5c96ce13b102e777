// The payment-request form's checks and what it takes from a loaded record, without the drawing.
import { textOf } from '../../../lib/reply';
import type { ProjectDetailsRecord } from '../../../types/payment';

export const DATA_INCOMPLETE = 'Data Incomplete';
export const COMPLETE_ALL_DATA = 'Complete all data to be able to continue.';
export const PASSWORD_EMPTY = 'Password cannot be empty.';
export const BANK_FIELDS_EMPTY = 'All fields must be filled out.';
export const FORM_NOT_LOADED =
  'The details of this payment request could not be loaded. Please go back and open the form again.';

/** What the screen shows and sends, as loaded for its own quote. */
export interface FormFields {
  business_profile_id: string | number;
  cust_name: string;
  cust_address: string;
  cust_phone: string;
  cust_email: string;
  account_name: string;
  bank_name: string;
  account_no: string;
  bank_branch: string;
  bank_ssm_no: string;
  bank_ic_no: string;
}

export const EMPTY_FIELDS: FormFields = {
  business_profile_id: '',
  cust_name: '',
  cust_address: '',
  cust_phone: '',
  cust_email: '',
  account_name: '',
  bank_name: '',
  account_no: '',
  bank_branch: '',
  bank_ssm_no: '',
  bank_ic_no: '',
};

/** The fields of a loaded record; a part missing from it leaves its fields empty. */
export function fieldsOf(record: ProjectDetailsRecord): FormFields {
  const profile = record.business_profile ?? {};
  const customer = record.customer ?? {};
  const id = profile.business_profile_id;
  return {
    business_profile_id: typeof id === 'number' || typeof id === 'string' ? id : '',
    cust_name: textOf(customer.name),
    cust_address: textOf(customer.address),
    cust_phone: textOf(customer.phone),
    cust_email: textOf(customer.email),
    account_name: textOf(profile.account_name),
    bank_name: textOf(profile.bank_name),
    account_no: textOf(profile.account_no),
    bank_branch: textOf(profile.bank_branch),
    bank_ssm_no: textOf(profile.bank_ssm_no),
    bank_ic_no: textOf(profile.bank_ic_no),
  };
}

const blank = (text: string) => text.trim() === '';

/** The four texts of the payment itself: the scope of work and its amount, the description and the amount asked. */
export interface PaymentTexts {
  scope_of_work: string;
  amount: string;
  description: string;
  grand_total: string;
}

export function paymentComplete(texts: PaymentTexts): boolean {
  return !blank(texts.scope_of_work) && !blank(texts.amount) && !blank(texts.description) && !blank(texts.grand_total);
}

export interface BankTexts {
  account_name: string;
  bank_name: string;
  account_no: string;
  bank_ssm_no: string;
  bank_ic_no: string;
}

/** Name, bank and account number, and a business registration or an identity card number. */
export function bankComplete(texts: BankTexts): boolean {
  return (
    !blank(texts.account_name) &&
    !blank(texts.bank_name) &&
    !blank(texts.account_no) &&
    (!blank(texts.bank_ssm_no) || !blank(texts.bank_ic_no))
  );
}
