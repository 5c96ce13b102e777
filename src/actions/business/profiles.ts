// The pro's profiles and what the profile form chooses from, one profile's basic information, and
// resetting what the profile screens show.
import { api } from '../../constants/api';
import types from '../../constants/types';
import { has, hasReplyError, isRecord, type JsonRecord, recordsOf } from '../../lib/reply';
import type { AppAction, AppThunk, ServerRecord } from '../../store';
import type { Id } from '../../types/business';
import { runLoad, successData } from './shared';

/** A flat reply that reports no refusal, else undefined. */
function flatResult(reply: unknown, emptyIsFailure: boolean): JsonRecord | undefined {
  if (!isRecord(reply)) return undefined;
  if (hasReplyError(reply)) return undefined;
  if (emptyIsFailure && Object.keys(reply).length === 0) return undefined;
  return reply;
}

/** The pro's own profiles. */
export function loadBusinessProfile(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await runLoad(dispatch, getState, {
      request: types.LOAD_BUSINESS_PROFILE_REQUEST,
      failed: types.LOAD_BUSINESS_PROFILE_FAILED,
      url: api.API_LOAD_BUSINESS_PROFILE,
      params: [],
      watchesExpiry: true,
      read: (reply) => {
        const list = recordsOf<ServerRecord>(flatResult(reply, false)?.businessProfiles);
        return list && { type: types.LOAD_BUSINESS_PROFILE, business_profiles: list };
      },
    });
  };
}

/** The business categories a profile may choose; `callback` gets the first of them (undefined when none). */
export function loadSubCategory(callback?: (first: ServerRecord | undefined) => void): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const outcome = await runLoad(dispatch, getState, {
      request: types.LOAD_SUBCATEGORY_REQUEST,
      failed: types.LOAD_SUBCATEGORY_FAILED,
      url: api.API_LOAD_SEARCH_CATEGORY_LIST,
      params: [],
      watchesExpiry: true,
      read: (reply) => {
        const list = recordsOf<ServerRecord>(flatResult(reply, true)?.services);
        return list && { type: types.LOAD_SUBCATEGORY, sub_categories: list };
      },
    });
    if (outcome.ok && callback && outcome.action.type === types.LOAD_SUBCATEGORY) {
      callback(outcome.action.sub_categories[0]);
    }
  };
}

// The form reads the three lists; a record holding none of them, or one that is not a list, is no location list.
function isLocationList(reply: JsonRecord): boolean {
  const lists = [reply.countries, reply.states, reply.cities].filter(has);
  return lists.length > 0 && lists.every(Array.isArray);
}

/** Countries, states and areas for the profile form. */
export function loadLocationList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await runLoad(dispatch, getState, {
      request: types.LOAD_LOCATION_LIST_REQUEST,
      failed: types.LOAD_LOCATION_LIST_FAILED,
      url: api.API_LOAD_LOCATION_LIST,
      params: [],
      watchesExpiry: true,
      read: (reply) => {
        const list = flatResult(reply, true);
        return list && isLocationList(list) ? { type: types.LOAD_LOCATION_LIST, locations: list } : undefined;
      },
    });
  };
}

/**
 * The basic information of one profile. The returned promise settles once the
 * result or failure action is dispatched, and rejects with the helper's error
 * when the request itself failed (after the failure action and the error
 * toast). Callers that do not wait on it need not catch it.
 */
export function getBasicBusinessProfileDetail(businessProfileId: Id): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const running = runLoad(dispatch, getState, {
      request: types.GET_BASIC_BUSINESS_PROFILE_DETAIL_REQUEST,
      failed: types.GET_BASIC_BUSINESS_PROFILE_DETAIL_FAILED,
      url: api.API_LOAD_BASIC_BUSINESS_PROFILE_DETAIL,
      params: [businessProfileId],
      read: (reply) => {
        const info = successData(reply)?.business_profile;
        return isRecord(info) ? { type: types.GET_BASIC_BUSINESS_PROFILE_DETAIL, basic_info: info } : undefined;
      },
    }).then((outcome) => {
      if (!outcome.ok && 'error' in outcome) throw outcome.error;
    });
    // Marked as handled so that a caller that only starts the load leaves no
    // unhandled rejection behind; a caller that waits still sees the failure.
    running.catch(() => undefined);
    return running;
  };
}

/** The dashboard becomes the root again (the drawer, before it resets the stack to it). */
export function resetRootStack(): AppAction {
  return { type: types.SET_ROOT };
}

/** Empties the viewed profile's stored information, albums and reviews. */
export function resetBusinessProfileDetail(): AppAction {
  return { type: types.RESET_BUSINESS_PROFILE_DETAIL };
}
