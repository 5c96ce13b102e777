// Requests that customers sent to this pro directly.
import { types } from '../../constants/types';
import { api } from '../../constants/api';
import { fw, type Param } from '../../lib/fw';
import { showFailure } from '../../lib/toast';
import { envelopeOf, isRecord, recordAs, UNEXPECTED_REPLY } from '../../lib/reply';
import { sessionOf } from '../../lib/session';
import type { AppThunk } from '../../store';
import type { DirectRequestReply } from '../../types/jobs';

/**
 * Asks whether customers sent direct requests; stores the reply's `response`
 * in `direct_requests` only when it reports some. Unexpected replies fail
 * quietly: only a failed request is shown.
 */
export const getDirectRequest = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const session = sessionOf(getState);
  dispatch({ type: types.LOAD_DIRECT_REQUEST_REQUEST });
  const failed = { type: types.LOAD_DIRECT_REQUEST_FAILED } as const;
  let reply: unknown;
  try {
    reply = await fw.get(api.API_LOAD_DIRECT_REQUEST, [session.token], false);
  } catch (error) {
    if (!session.isCurrent()) return;
    dispatch(failed);
    showFailure(error);
    return;
  }
  if (!session.isCurrent()) return;
  const response = envelopeOf(reply);
  if (!response) {
    // The bare-text refusal among them; its text is not shown.
    dispatch(failed);
    return;
  }
  const { data } = response;
  if (!isRecord(data)) {
    dispatch(failed);
    showFailure(UNEXPECTED_REPLY);
    return;
  }
  const good = response.status === 200 || response.status === '200';
  if (good && data.has_direct_request && Array.isArray(data.direct_requests)) {
    dispatch({ type: types.LOAD_DIRECT_REQUEST, direct_requests: recordAs<DirectRequestReply>(response) });
  } else {
    dispatch(failed);
  }
};

/** Tells the server which direct requests the pro has seen. */
export const closeDirectRequest =
  (requestIds: readonly Param[]): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const session = sessionOf(getState);
    const pairs = requestIds
      .map(
        (id) =>
          `&request[quote_request_ids][]=${encodeURIComponent(id === null || id === undefined ? '' : String(id))}`,
      )
      .join('');
    try {
      await fw.post(api.API_CLOSE_DIRECT_REQUEST + pairs, {}, [session.token]);
    } catch (error) {
      if (session.isCurrent()) showFailure(error, 'Close Direct Request Error');
    }
  };
