// The detail of one open request, and the chain that also loads the
// basic information of the business profile that quotes on it.
import { types } from '../../constants/types';
import { api } from '../../constants/api';
import { fw, type Param } from '../../lib/fw';
import { showFailure } from '../../lib/toast';
import { isRecord, recordAs } from '../../lib/reply';
import { businessActions } from '../business';
import type { AppThunk } from '../../store';
import type { Id, RequestDetail } from '../../types/jobs';
import { sessionOf } from '../../lib/session';

/**
 * Loads the request's detail into `request_detail`. The returned operation
 * fails when the request itself fails; a reply that is not a record (the
 * server's bare-text refusal among them) ends the load quietly with nothing
 * stored, and so does any reply after the session has ended.
 */
export const loadRequestDetail =
  (requestId: Param): AppThunk<Promise<RequestDetail | undefined>> =>
  (dispatch, getState) => {
    const session = sessionOf(getState);
    dispatch({ type: types.LOAD_REQUEST_DETAIL_REQUEST });
    const running = fw.get(api.API_LOAD_REQUEST_DETAIL, [session.token, requestId, true], false).then(
      (reply) => {
        if (!session.isCurrent()) return undefined;
        if (!isRecord(reply)) {
          dispatch({ type: types.LOAD_REQUEST_DETAIL_FAILED });
          return undefined;
        }
        const detail = recordAs<RequestDetail>(reply);
        dispatch({ type: types.LOAD_REQUEST_DETAIL, request_detail: detail });
        return detail;
      },
      (error: unknown) => {
        if (!session.isCurrent()) return undefined;
        dispatch({ type: types.LOAD_REQUEST_DETAIL_FAILED });
        showFailure(error);
        throw error;
      },
    );
    // A caller that only starts the load leaves no unhandled failure behind;
    // one that waits still sees it.
    running.catch(() => undefined);
    return running;
  };

/**
 * Loads the request's detail, then the basic information of the profile
 * named by its `bp_id`. Completes once both have settled; each failure has
 * already been shown by the load that met it.
 */
export const loadRequestDetailThenBusinessProfile =
  (requestId: Param): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    try {
      await dispatch(loadRequestDetail(requestId));
    } catch {
      return;
    }
    if (!session.isCurrent()) return;
    const bpId: Id | undefined = getState().dashboard.request_detail.bp_id;
    if (!bpId) return;
    try {
      await dispatch(businessActions.getBasicBusinessProfileDetail(bpId));
    } catch {
      // shown by the profile load
    }
  };
