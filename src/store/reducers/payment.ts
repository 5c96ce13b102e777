/*
 * Keeps the payment form, invoices and payment histories, and goes back to the starting value when
 * the session ends.
 */
import types from '../../constants/types';
import type { AppAction } from '../actions';
import { initialPayment, type PaymentState } from '../state';

export function paymentReducer(payment: PaymentState = initialPayment, action: AppAction): PaymentState {
  switch (action.type) {
    case types.LOAD_PAYMENT_REQUEST_FORM:
      return { ...payment, request_form: action.request_form };
    case types.LOAD_PAYMENT_INVOICES_REQUEST:
      return { ...payment, invoice_loading: true };
    case types.LOAD_PAYMENT_INVOICES:
      return { ...payment, invoices: action.invoices, invoice_loading: false };
    case types.LOAD_PAYMENT_INVOICES_FAILED:
      return { ...payment, invoice_loading: false };
    // The history reply lowers the same flag as the invoice reply, as both loads share it.
    case types.LOAD_PAYMENT_HISTORY:
      return {
        ...payment,
        payment_histories: action.payment_histories,
        prepaid_payment_histories: action.prepaid_payment_histories,
        invoice_loading: false,
      };
    // One pro's bank details and invoices must never be shown to the next.
    case types.LOGOUT:
    case types.SESSION_EXPIRED:
      // Returning the starting object itself also resets any field later added to it.
      return initialPayment;
    default:
      return payment;
  }
}
