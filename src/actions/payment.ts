// The payment side of a job: the data that pre-fills a payment request, the
// payment history and the invoices of a quote, the bank details and the
// password check before they may be edited, the payment request itself, one
// invoice, cancelling a request and asking for the balance.
//
// A reply that carries `error` or `errors` is the server refusing: its text is
// shown and the action goes no further, whatever else the reply holds.
import { api } from '../constants/api';
import types from '../constants/types';
import { fw, type Param } from '../lib/fw';
import { show } from '../lib/loadingLightBox';
import {
  envelopeData,
  errorTextOf,
  hasRefusal,
  hasReplyError,
  isMissingId,
  isRecord,
  recordAs,
  recordsOf,
  refusalTextOf,
  UNEXPECTED_REPLY,
  type JsonRecord,
} from '../lib/reply';
import { DROPPED, SEND_FAILED, sendUnderBox, type UnderBox } from '../lib/sendUnderBox';
import { sessionOf, type SentSession } from '../lib/session';
import { isIOS } from '../lib/platform';
import { showFailure, Toast } from '../lib/toast';
import type { Navigator } from '../platform/navigation/types';
import type { AppDispatch, AppThunk } from '../store';
import type { Id } from '../types/jobs';
import type {
  BankInfoUpdateBody,
  InvoiceDetailRecord,
  InvoiceListEntry,
  PaymentHistoryEntry,
  PaymentRequestBody,
  PrepaidPaymentHistoryEntry,
  ProjectDetailsRecord,
} from '../types/payment';

export const LOAD_HISTORY_FAILED = 'LOAD PAYMENT HISTORY FAILED';
export const LOAD_INVOICES_FAILED = 'LOAD INVOICES FAILED';
export const BANK_UPDATE_FAILED = 'Failed to update bank details';
export const BANK_UPDATED = 'Your bank details was successfully updated.';
export const PAYMENT_REQUEST_SENT = 'Payment request successfully sent.';
export const ALREADY_APPROVED_NOTICE = 'This payment request already approved';
export const CANNOT_CANCEL = 'Cannot cancel payment, because this payment already approved';
export const PAYMENT_REQUEST_CANCELLED = 'Payment request cancelled';
export const BALANCE_REQUESTED = 'Request the rest of the payment is successful';

/** What keeps a reply from being taken: no record, or a refusal; undefined when it can be taken. */
function refusalOf(reply: unknown): string | undefined {
  if (!isRecord(reply)) return UNEXPECTED_REPLY;
  return hasRefusal(reply) ? refusalTextOf(reply) : undefined;
}

/**
 * Sends under the loading box the caller showed, which goes with the reply: the reply, or
 * undefined when the request failed (its error shown in `order`) or the session ended.
 */
async function sendAndDismiss(
  navigator: Navigator,
  session: SentSession,
  order: UnderBox['order'],
  send: () => Promise<unknown>,
): Promise<{ reply: unknown } | undefined> {
  const reply = await sendUnderBox({ navigator, session, order, afterReply: 'dismiss' }, send);
  return reply === SEND_FAILED || reply === DROPPED ? undefined : { reply };
}

/**
 * A load under `invoice_loading`, which the caller has set: the reply, or undefined when the
 * request failed (the flag ended and the error shown) or the session ended.
 */
async function loadUnderFlag(
  dispatch: AppDispatch,
  session: SentSession,
  load: () => Promise<unknown>,
): Promise<{ reply: unknown } | undefined> {
  let reply: unknown;
  try {
    reply = await load();
  } catch (error) {
    if (!session.isCurrent()) return undefined;
    dispatch({ type: types.LOAD_PAYMENT_INVOICES_FAILED });
    showFailure(error);
    return undefined;
  }
  return session.isCurrent() ? { reply } : undefined;
}

/**
 * Loads what pre-fills the payment-request form (the issuing profile with its bank details, the
 * customer); resolves with the stored record, or undefined when none was stored.
 */
export const loadPaymentRequestForm =
  (navigator: Navigator, quoteId: Param): AppThunk<Promise<ProjectDetailsRecord | undefined>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    show(navigator);
    const sent = await sendAndDismiss(navigator, session, 'messageThenDismiss', () =>
      fw.get(api.API_LOAD_PAYMENT_REQUEST_FORM, [session.token, quoteId]),
    );
    if (!sent) return undefined;
    const refused = refusalOf(sent.reply);
    if (refused !== undefined) {
      Toast(refused, 'Error');
      return undefined;
    }
    const request_form = recordAs<ProjectDetailsRecord>(sent.reply as JsonRecord);
    dispatch({ type: types.LOAD_PAYMENT_REQUEST_FORM, request_form });
    return request_form;
  };

/** Forgets the stored form data, so a form opened for another job never shows or sends them. */
export const clearPaymentRequestForm = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: types.LOAD_PAYMENT_REQUEST_FORM, request_form: {} });
};

/** Loads a quote's payment history and prepaid payment history; shares `invoice_loading` with the invoices. */
export const loadPaymentHistory =
  (_navigator: Navigator, quoteId: Param): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    dispatch({ type: types.LOAD_PAYMENT_INVOICES_REQUEST });
    const loaded = await loadUnderFlag(dispatch, session, () =>
      fw.get(api.LOAD_PAYMENT_HISTORY, [session.token, quoteId]),
    );
    if (!loaded) return;
    const { reply } = loaded;
    const data = envelopeData(reply);
    if (!data) {
      dispatch({ type: types.LOAD_PAYMENT_INVOICES_FAILED });
      Toast(hasReplyError(reply) ? errorTextOf(reply) : LOAD_HISTORY_FAILED, 'Error');
      return;
    }
    dispatch({
      type: types.LOAD_PAYMENT_HISTORY,
      payment_histories: recordsOf<PaymentHistoryEntry>(data.payment_histories) ?? [],
      prepaid_payment_histories: recordsOf<PrepaidPaymentHistoryEntry>(data.prepaid_payment_histories) ?? [],
    });
  };

/** Empties both payment histories, so a job never shows another job's payments while its own load. */
export const clearPaymentHistory = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: types.LOAD_PAYMENT_HISTORY, payment_histories: [], prepaid_payment_histories: [] });
};

/**
 * Checks the pro's login password before the bank details may be edited:
 * `done(true)` when the server accepted it, `done(false)` when it refused it.
 * A reply that says neither calls nothing, so it never opens the editing.
 */
export const authEditBankInfo =
  (navigator: Navigator, password: string, done: (ok: boolean) => void): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const session = sessionOf(getState);
    show(navigator);
    const sent = await sendAndDismiss(navigator, session, 'messageThenDismiss', () =>
      fw.post(api.API_AUTH_BANK_EDIT, { password }, [session.token]),
    );
    if (!sent) return;
    const { reply } = sent;
    if (!isRecord(reply)) {
      Toast(UNEXPECTED_REPLY, 'Error');
      return;
    }
    if (hasRefusal(reply)) {
      done(false);
      Toast(refusalTextOf(reply), 'Error');
      return;
    }
    done(true);
  };

/** Saves the pro's bank details on a profile; `done` runs once they are saved. */
export const updateBankInfo =
  (
    navigator: Navigator,
    account_name: string,
    account_no: string | number,
    bank_ic_no: string,
    bank_ssm_no: string,
    bank_name: string,
    business_profile_id: Id,
    done: () => void,
  ): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const session = sessionOf(getState);
    show(navigator);
    const body: BankInfoUpdateBody = {
      business_profile: { account_name, account_no, bank_ic_no, bank_ssm_no, bank_name },
    };
    const sent = await sendAndDismiss(navigator, session, 'messageThenDismiss', () =>
      fw.post(api.API_UPDATE_BANK_INFO, body, [session.token, business_profile_id]),
    );
    if (!sent) return;
    if (refusalOf(sent.reply) !== undefined) {
      Toast(BANK_UPDATE_FAILED, 'Error');
      return;
    }
    done();
    Toast(BANK_UPDATED, 'Success');
  };

/**
 * Sends a payment request to the customer. Once the server has taken it the
 * form closes (iOS: its modal; Android: its screen); a refusal or a failed
 * request keeps the form open as filled. Resolves true when it was taken.
 */
export const createPaymentRequest =
  (
    navigator: Navigator,
    recipient_name: string,
    recipient_address: string,
    recipient_phone: string,
    recipient_email: string,
    business_profile_id: Id,
    description: string,
    grand_total: string,
    scope_of_work: string,
    quote_id: Id,
    amount: string,
    quote_request_id: Id,
    payment_type_preference: string,
  ): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const session = sessionOf(getState);
    show(navigator);
    const issuer = getState().account.user.id as Id | undefined;
    const body: PaymentRequestBody = {
      project: {
        recipient_name,
        recipient_address,
        recipient_phone,
        recipient_email,
        scope_of_work,
        amount,
        invoices_attributes: [
          {
            quote_request_id,
            quote_id,
            issuer_id: issuer,
            business_profile_id,
            description,
            grand_total,
            payment_type_preference,
          },
        ],
      },
    };
    const sent = await sendAndDismiss(navigator, session, 'messageThenDismiss', () =>
      fw.post(api.API_CREATE_PAYMENT_REQUEST, body, [session.token]),
    );
    if (!sent) return false;
    if (hasRefusal(sent.reply)) {
      Toast(refusalTextOf(sent.reply), 'Error');
      return false;
    }
    if (isIOS()) navigator.dismissModal();
    else navigator.pop();
    Toast(PAYMENT_REQUEST_SENT, 'Success');
    return true;
  };

/** Loads a quote's invoices into `invoices`; without a quote id nothing is sent. */
export const getInvoiceList =
  (_navigator: Navigator, quoteId: Param): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    dispatch({ type: types.LOAD_PAYMENT_INVOICES_REQUEST });
    if (isMissingId(quoteId)) {
      Toast(LOAD_INVOICES_FAILED, 'Error');
      dispatch({ type: types.LOAD_PAYMENT_INVOICES_FAILED });
      return;
    }
    const loaded = await loadUnderFlag(dispatch, session, () =>
      fw.get(api.API_GET_INVOICE_LIST, [session.token, quoteId]),
    );
    if (!loaded) return;
    const { reply } = loaded;
    const invoices = isRecord(reply) && !hasReplyError(reply) ? recordsOf<InvoiceListEntry>(reply.invoices) : undefined;
    if (!invoices) {
      dispatch({ type: types.LOAD_PAYMENT_INVOICES_FAILED });
      Toast(errorTextOf(reply), 'Error');
      return;
    }
    dispatch({ type: types.LOAD_PAYMENT_INVOICES, invoices });
  };

/**
 * Loads one invoice and hands it to `done`. Otherwise `failed` hears of it: with the server's
 * refusal, which it shows itself, or with nothing after a failed request, whose toast is shown.
 * Without `failed` a refusal is shown as a toast.
 */
export const getInvoiceDetail =
  (
    _navigator: Navigator,
    invoiceId: Param,
    done: (invoice: InvoiceDetailRecord) => void,
    failed?: (refusal?: string) => void,
  ): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const session = sessionOf(getState);
    let reply: unknown;
    try {
      reply = await fw.get(api.API_GET_INVOICE_DETAIL, [session.token, invoiceId]);
    } catch (error) {
      if (!session.isCurrent()) return;
      showFailure(error);
      failed?.();
      return;
    }
    if (!session.isCurrent()) return;
    const refused = refusalOf(reply);
    if (refused !== undefined) {
      if (failed) failed(refused);
      else Toast(refused, 'Error');
      return;
    }
    done(recordAs<InvoiceDetailRecord>(reply as JsonRecord));
  };

/**
 * Withdraws a payment request the customer has not paid yet. `done` runs once
 * the server has answered (also when it says the payment is already approved),
 * not when it refused or the request failed.
 */
export const cancelRequestPayment =
  (navigator: Navigator, commentId: Param, invoiceId: Param, done?: () => void): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const session = sessionOf(getState);
    show(navigator);
    const sent = await sendAndDismiss(navigator, session, 'dismissThenMessage', () =>
      fw.del(api.API_CANCEL_PAYMENT_REQUEST, {}, [session.token, commentId, invoiceId]),
    );
    if (!sent) return;
    const { reply } = sent;
    if (isRecord(reply) && reply.notice === ALREADY_APPROVED_NOTICE) {
      Toast(CANNOT_CANCEL, 'Failed');
      done?.();
      return;
    }
    if (hasRefusal(reply)) {
      Toast(refusalTextOf(reply), 'Error');
      return;
    }
    Toast(PAYMENT_REQUEST_CANCELLED, 'Success');
    done?.();
  };

/** Asks for the rest of an invoice's payment; `done` runs once the server has taken it. */
export const requestRemainingBalance =
  (navigator: Navigator, invoiceId: Param, done?: () => void): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const session = sessionOf(getState);
    show(navigator);
    const sent = await sendAndDismiss(navigator, session, 'dismissThenMessage', () =>
      fw.post(api.API_REQUEST_REMAINING_BALANCE, {}, [session.token, invoiceId, 'second']),
    );
    if (!sent) return;
    if (hasRefusal(sent.reply)) {
      Toast(refusalTextOf(sent.reply), 'Error');
      return;
    }
    Toast(BALANCE_REQUESTED, 'Success');
    done?.();
  };

export const paymentActions = {
  loadPaymentRequestForm,
  clearPaymentRequestForm,
  loadPaymentHistory,
  clearPaymentHistory,
  authEditBankInfo,
  updateBankInfo,
  createPaymentRequest,
  getInvoiceList,
  getInvoiceDetail,
  cancelRequestPayment,
  requestRemainingBalance,
};

export type PaymentActions = typeof paymentActions;
export default paymentActions;
