// Ending a booked job: marking it completed with its final price, rejecting
// an accepted express job, and reporting that the pro took the customer's number.
import { types } from '../../constants/types';
import { api } from '../../constants/api';
import { fw, type Param } from '../../lib/fw';
import { Toast, showFailure } from '../../lib/toast';
import { show, dismiss } from '../../lib/loadingLightBox';
import { isRecord, has, sameId, textOf } from '../../lib/reply';
import { sessionOf } from '../../lib/session';
import type { Navigator } from '../../platform/navigation/types';
import type { AppThunk } from '../../store';
import type { Id, PickedPhoto, RejectExpressBody } from '../../types/jobs';
import { DROPPED, SEND_FAILED, sendUnderBox } from '../../lib/sendUnderBox';
import { uploadJobPhotos } from './loadingSteps';

function markAsComplete() {
  /**
   * Marks a booked job completed with its final price. `onDone` runs only
   * when the server accepted it; on a refusal (a reply with `error`) or a
   * failed request the error is shown and `onFailed` runs instead, so the
   * caller can put the job back to not completed. Resolves with whether the
   * job was completed. A reply after the session has ended calls neither.
   */
  return (
      requestId: Param,
      quoteId: Param,
      finalPrice: Param,
      onDone?: () => void,
      onFailed?: () => void,
    ): AppThunk<Promise<boolean>> =>
    async (_dispatch, getState) => {
      const session = sessionOf(getState);
      let reply: unknown;
      try {
        reply = await fw.post(api.API_MARK_ACTIVE_QUOTE_COMPLETE, {}, [session.token, requestId, quoteId, finalPrice]);
      } catch (error) {
        if (!session.isCurrent()) return false;
        showFailure(error);
        onFailed?.();
        return false;
      }
      if (!session.isCurrent()) return false;
      if (isRecord(reply) && has(reply.error)) {
        Toast(textOf(reply.error), 'Error');
        onFailed?.();
        return false;
      }
      onDone?.();
      return true;
    };
}

/** Completion from the Active tab's final-price pop-up. */
export const markAsCompleteFromActiveTab = markAsComplete();
/** Completion from the quote detail screen. */
export const markAsCompleteFromActiveQuote = markAsComplete();

/** Shown 500 ms after the modals have closed, so it lands on the dashboard. */
export const REJECTED_TOAST_DELAY_MS = 500;

/**
 * Rejects an accepted express job with a reason and optional proof photos.
 * Once the server has accepted it, the job leaves the Active list, every
 * modal closes and the success is shown; a refusal leaves the job and the
 * modals as they are.
 */
export const rejectExpress =
  (
    navigator: Navigator,
    requestId: Id,
    quoteId: Id,
    reason: string,
    reasonDetails: string,
    photos?: readonly PickedPhoto[] | null,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    show(navigator, 'Submitting...');
    const session = sessionOf(getState);
    const body: RejectExpressBody = { cancel_express_request: { reason, reason_details: reasonDetails } };
    const post = () => fw.post(api.API_REJECT_EXPRESS_FROM_TAB, body, [session.token, requestId, quoteId]);
    let reply: unknown;
    if (photos && photos.length > 0) {
      const ids = await uploadJobPhotos(navigator, photos, session, 'Upload Error');
      if (!ids) return;
      body.cancel_express_request.attachment_ids = ids;
      // The box goes once every proof photo has answered; the post runs without it.
      dismiss(navigator);
      try {
        reply = await post();
      } catch (error) {
        if (session.isCurrent()) showFailure(error);
        return;
      }
      if (!session.isCurrent()) return;
    } else {
      reply = await sendUnderBox({ navigator, session, order: 'messageThenDismiss', afterReply: 'dismiss' }, post);
      if (reply === SEND_FAILED || reply === DROPPED) return;
    }
    if (isRecord(reply) && has(reply.error)) {
      Toast(textOf(reply.error), 'Error');
      return;
    }
    const { active_list: activeList, active_page: activePage } = getState().dashboard;
    const kept = activeList.filter((job) => !(sameId(job.request_id, requestId) && sameId(job.quote_id, quoteId)));
    dispatch({ type: types.GET_ACTIVE_LIST, active_list: kept, page: activePage });
    navigator.dismissAllModals();
    setTimeout(() => Toast('Express request successfully rejected', 'Success'), REJECTED_TOAST_DELAY_MS);
  };

/** Tells the server the pro called or messaged the customer of a job. */
export const updateNumberClicked =
  (quoteId: Id): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const session = sessionOf(getState);
    try {
      await fw.post(api.API_UPDATE_NUMBER_CLICKED, { mobile_token: session.token, quote_id: quoteId });
    } catch (error) {
      if (session.isCurrent()) showFailure(error, 'Update Number Clicked Error');
    }
  };
