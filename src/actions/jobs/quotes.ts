// Answering an open request: a quote with photos, or the acceptance of an
// express request at its fixed price. The request screen has closed itself
// before either runs, so the loading box, toasts and the confirmation modal
// show over the screen below.
import { screens } from '../../app/screens';
import { types } from '../../constants/types';
import { api } from '../../constants/api';
import { fw } from '../../lib/fw';
import { Toast, showFailure } from '../../lib/toast';
import { show, dismiss } from '../../lib/loadingLightBox';
import { isRecord, errorTextOf, has, recordAs, textOf, toInt, UNEXPECTED_REPLY } from '../../lib/reply';
import { sessionOf } from '../../lib/session';
import type { Navigator } from '../../platform/navigation/types';
import type { AppThunk } from '../../store';
import type {
  Id,
  PickedPhoto,
  QuoteSubmittedParams,
  SubmitQuoteBody,
  SubmitQuoteFields,
  SubmittedQuote,
} from '../../types/jobs';
import { getActiveList, getOpenList, getQuotedList } from './pagedLists';
import { DROPPED, SEND_FAILED, sendUnderBox } from '../../lib/sendUnderBox';
import { uploadJobPhotos } from './loadingSteps';

/**
 * How a quote or an acceptance ended: 'failed' whenever it was not taken (its failure has been
 * shown), so the request screen can open again with what the pro entered; 'dropped' when its
 * session ended before the reply, which then changed nothing.
 */
export type QuoteOutcome = 'sent' | 'failed' | 'dropped';

function fullMessagesText(value: unknown): string {
  if (Array.isArray(value)) return value.map(textOf).join(',');
  return textOf(value);
}

/**
 * Uploads the quote's photos (each on its own, all at once), then posts the
 * quote. On success the open and quoted lists reload, the request detail is
 * cleared and the quote-submitted screen opens. Resolves with how it ended.
 */
export const submitQuote =
  (
    navigator: Navigator,
    photos: readonly PickedPhoto[] | null | undefined,
    businessProfileId: Id,
    explanation: string,
    price: string | number,
    pricingType: string,
    requestId: Id,
  ): AppThunk<Promise<QuoteOutcome>> =>
  async (dispatch, getState) => {
    show(navigator);
    const session = sessionOf(getState);
    const token = session.token;
    const quote: SubmitQuoteFields = {
      business_profile_id: businessProfileId,
      explanation,
      price,
      pricing_type: pricingType,
      quote_request_id: requestId,
    };
    const withPhotos = !!photos && photos.length > 0;
    let body: SubmitQuoteBody;
    if (photos && withPhotos) {
      const ids = await uploadJobPhotos(navigator, photos, session, 'didn`t work');
      if (!ids) return session.isCurrent() ? 'failed' : 'dropped';
      body = { attachments_ids: ids, mobile_token: token, quote, version: '1' };
    } else {
      body = { error: null, mobile_token: token, quote, version: '1' };
    }

    const reply = await sendUnderBox({ navigator, session, order: 'messageThenDismiss', afterReply: 'keepBox' }, () =>
      fw.post(api.API_SUBMIT_QUOTE, body),
    );
    if (reply === DROPPED) return 'dropped';
    if (reply === SEND_FAILED) return 'failed';
    if (isRecord(reply) && has(reply.error)) {
      dismiss(navigator);
      const message = withPhotos
        ? `${textOf(reply.error)}because: ${fullMessagesText(reply.full_messages)}`
        : textOf(reply.error);
      Toast(message, 'Error');
      return 'failed';
    }
    if (!isRecord(reply) || !isRecord(reply.quote)) {
      dismiss(navigator);
      Toast(UNEXPECTED_REPLY, 'Error');
      return 'failed';
    }
    dispatch({ type: types.QUOTE_SUBMITTED, submitted_quote: recordAs<SubmittedQuote>(reply.quote) });
    void dispatch(getOpenList());
    void dispatch(getQuotedList());
    dispatch({ type: types.CLEAR_REQUEST_DETAIL });
    dismiss(navigator);
    const passProps: QuoteSubmittedParams = { request_id: requestId };
    navigator.showModal({ screen: screens.QuoteSubmitted, passProps: { ...passProps }, overrideBackPress: true });
    return 'sent';
  };

/**
 * Accepts an express request at its fixed price. On success the open and
 * active lists reload and the quote-submitted screen opens with the quote
 * and the appointment the acceptance made. Resolves with how it ended.
 */
export const acceptOfferExpress =
  (
    navigator: Navigator,
    businessProfileId: Id,
    price: string | number,
    pricingType: string,
    requestId: Id,
  ): AppThunk<Promise<QuoteOutcome>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    const body: SubmitQuoteBody = {
      mobile_token: session.token,
      quote: {
        business_profile_id: businessProfileId,
        price,
        pricing_type: pricingType,
        quote_request_id: requestId,
      },
      version: '1',
    };
    let reply: unknown;
    try {
      reply = await fw.post(api.API_SUBMIT_QUOTE, body);
    } catch (error) {
      if (!session.isCurrent()) return 'dropped';
      showFailure(error);
      return 'failed';
    }
    if (!session.isCurrent()) return 'dropped';
    if (!isRecord(reply) || !isRecord(reply.quote)) {
      Toast(errorTextOf(reply), 'Error');
      return 'failed';
    }
    const quote = reply.quote;
    dispatch({ type: types.QUOTE_SUBMITTED, submitted_quote: recordAs<SubmittedQuote>(quote) });
    dispatch({ type: types.CLEAR_REQUEST_DETAIL });
    void dispatch(getOpenList());
    void dispatch(getActiveList());
    const requestOf = toInt(quote.quote_request_id) || toInt(quote.quotable_id);
    const passProps: QuoteSubmittedParams = {
      request_id: requestOf,
      quote_id: toInt(quote.id),
      express_request: true,
      appointment_id: toInt(quote.appointment_id),
      // An absent token goes on as the empty text, never as "null".
      appointment_token: has(reply.appointment_token) ? textOf(reply.appointment_token) : '',
    };
    navigator.showModal({ screen: screens.QuoteSubmitted, passProps: { ...passProps }, overrideBackPress: true });
    return 'sent';
  };
