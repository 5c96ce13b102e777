// A profile's reviews, the replies to one review, and the pro's answer to a review.
import { api } from '../../constants/api';
import types from '../../constants/types';
import { fw } from '../../lib/fw';
import { envelopeData, recordsOf } from '../../lib/reply';
import { sessionOf } from '../../lib/session';
import { showFailure, Toast } from '../../lib/toast';
import type { AppThunk, ServerRecord } from '../../store';
import type { Id, ReviewReplyBody } from '../../types/business';
import { runLoad, successData } from './shared';

/** One page of a profile's reviews. */
export function getReviews(businessProfileId: Id, page: number = 1): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await runLoad(dispatch, getState, {
      request: types.GET_REVIEWS_REQUEST,
      failed: types.GET_REVIEWS_FAILED,
      url: api.API_LOAD_REVIEWS,
      params: [businessProfileId, page],
      // Returning undefined, as for a refused envelope, makes runLoad dispatch the failed action.
      // This plan does not set watchesExpiry, so a refusal is never checked for an expired
      // session.
      read: (reply) => {
        const data = successData(reply);
        return data && { type: types.GET_REVIEWS, reviews: data };
      },
    });
  };
}

/**
 * Shared by the loader and by the reload after an answer. An undefined result is a failure for the
 * loader, while replyReview then keeps the replies already stored.
 */
function repliesOf(reply: unknown): ServerRecord[] | undefined {
  return recordsOf<ServerRecord>(envelopeData(reply)?.reply);
}

/** One page of the replies to a review. */
export function getReplyReview(reviewId: Id, page: number = 1): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await runLoad(dispatch, getState, {
      request: types.GET_REPLY_REVIEW_REQUEST,
      failed: types.GET_REPLY_REVIEW_FAILED,
      url: api.API_LOAD_REPLY_REVIEW,
      params: [reviewId, page],
      read: (reply) => {
        const replies = repliesOf(reply);
        // An empty array is truthy, so an empty page of replies is stored as a result and not
        // treated as a failure.
        return replies && { type: types.GET_REPLY_REVIEW, replies };
      },
    });
  };
}

/** Answers a customer's review, then reloads the review's replies. */
export function replyReview(content: string, reviewId: Id, userId: Id | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: types.REPLY_REVIEW_REQUEST });
    // One session covers both requests below. It is checked again after each wait, so a late reply
    // cannot touch the state of a later session.
    const session = sessionOf(getState);
    const body: ReviewReplyBody = {
      request: { data: { content, review_id: reviewId, user_id: userId }, mobile_token: session.token },
    };
    let posted: unknown;
    try {
      posted = await fw.post(api.API_REPLY_REVIEW, body);
    } catch (error) {
      if (!session.isCurrent()) return;
      showFailure(error);
      dispatch({ type: types.REPLY_REVIEW_FINISHED });
      return;
    }
    if (!session.isCurrent()) return;
    // Dispatched before the reply is judged, so the request counts as finished whether the answer
    // was accepted or refused. The catch branch dispatches it for a failed request.
    dispatch({ type: types.REPLY_REVIEW_FINISHED });
    if (!envelopeData(posted)) {
      Toast('Gagal membalas review');
      return;
    }
    let reloaded: unknown;
    try {
      // Fetches page 1 directly instead of dispatching getReplyReview, so no request or failed
      // action is dispatched. If this reload fails, the answer has still been posted and only the
      // error is shown.
      reloaded = await fw.get(api.API_LOAD_REPLY_REVIEW, [session.token, reviewId, 1]);
    } catch (error) {
      if (session.isCurrent()) showFailure(error);
      return;
    }
    if (!session.isCurrent()) return;
    const replies = repliesOf(reloaded);
    if (replies) dispatch({ type: types.GET_REPLY_REVIEW, replies });
  };
}
