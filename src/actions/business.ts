// Every request the app makes about a pro's business profiles: loading the
// profiles, one profile's basic information, albums, reviews and replies and
// the form's option lists; sending albums, review replies, the profile form
// and the cover photo. Replies are judged here, at the edge: a reply of the
// wrong shape takes the failure path of its family, never an exception.

import { api } from '../constants/api';
import types from '../constants/types';
import { uploadAttachments } from '../lib/attachmentUpload';
import { fw, MultipartForm, type Param } from '../lib/fw';
import { show } from '../lib/loadingLightBox';
import {
  envelopeData,
  errorTextOf,
  isEnvelopeSuccess,
  isRecord,
  isSessionExpiredReply,
  nonEmptyText,
  recordsOf,
  replyError,
  sameId,
  textOf,
  type JsonRecord,
} from '../lib/reply';
import { DROPPED, SEND_FAILED, sendUnderBox, uploadUnderBox } from '../lib/sendUnderBox';
import { sessionOf } from '../lib/session';
import { handleSessionExpired } from '../lib/sessionExpired';
import { Toast, showFailure } from '../lib/toast';
import { Alert } from '../platform/alert';
import type { Navigator } from '../platform/navigation/types';
import type { AppAction, AppDispatch, AppThunk, GetState, ServerRecord } from '../store';
import type {
  AlbumStage,
  BusinessProfileSubmission,
  CoverPhotoUpload,
  Id,
  PickedPhoto,
  PortfolioAlbum,
  PortfolioAlbumBody,
  PortfolioAlbumCreateData,
  PortfolioAlbumUpdateData,
  ReviewReplyBody,
} from '../types/business';

const SCREEN_BUSINESS_PROFILE = 'korvel.BusinessProfile';
const SCREEN_CREATE_PORTFOLIO = 'korvel.CreatePortfolio';
const SCREEN_DETAIL_PORTFOLIO = 'korvel.DetailPortfolio';

const PROFILE_SAVE_FAILED = 'Sorry, the business profile could not be saved. Please try again.';
const COVER_UPLOAD_FAILED = 'Sorry, the cover photo could not be uploaded. Please try again.';

// ---------------------------------------------------------------- loading

interface LoadPlan {
  request: AppAction['type'];
  failed: AppAction['type'];
  url: string;
  /** The parameters after the session token, which goes first. */
  params: Param[];
  /** The result action for a reply that is one, else undefined (the failure path). */
  read: (reply: unknown) => AppAction | undefined;
  /** The older endpoints report an expired session; watch for it on their failures. */
  watchesExpiry?: boolean;
}

/** `dropped`: the reply came after its session had ended, and changed nothing. */
type LoadOutcome = { ok: true; action: AppAction } | { ok: false; error?: unknown } | { ok: false; dropped: true };

async function runLoad(dispatch: AppDispatch, getState: GetState, plan: LoadPlan): Promise<LoadOutcome> {
  const session = sessionOf(getState);
  dispatch({ type: plan.request } as AppAction);
  let reply: unknown;
  try {
    reply = await fw.get(plan.url, [session.token, ...plan.params]);
  } catch (error) {
    if (!session.isCurrent()) return { ok: false, dropped: true };
    dispatch({ type: plan.failed } as AppAction);
    showFailure(error);
    return { ok: false, error };
  }
  if (!session.isCurrent()) return { ok: false, dropped: true };
  const action = plan.read(reply);
  if (action) {
    dispatch(action);
    return { ok: true, action };
  }
  dispatch({ type: plan.failed } as AppAction);
  if (plan.watchesExpiry && isSessionExpiredReply(reply)) handleSessionExpired(dispatch, getState, session);
  return { ok: false };
}

/** A flat reply that reports no refusal, else undefined. */
function flatResult(reply: unknown, emptyIsFailure: boolean): JsonRecord | undefined {
  if (!isRecord(reply)) return undefined;
  const error = replyError(reply);
  if (error !== undefined && error !== null) return undefined;
  if (emptyIsFailure && Object.keys(reply).length === 0) return undefined;
  return reply;
}

/** `data` of a successful envelope, else undefined. */
function successData(reply: unknown): JsonRecord | undefined {
  return isEnvelopeSuccess(reply) ? envelopeData(reply) : undefined;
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
  const lists = [reply.countries, reply.states, reply.cities].filter((v) => v !== undefined && v !== null);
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

/** The albums of one profile. */
export function getServicesAndPortfolios(businessProfileId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await runLoad(dispatch, getState, {
      request: types.GET_SERVICES_AND_PORTFOLIOS_REQUEST,
      failed: types.GET_SERVICES_AND_PORTFOLIOS_FAILED,
      url: api.API_LOAD_SERVICES_AND_PORTFOLIOS,
      params: [businessProfileId],
      read: (reply) => {
        const services = recordsOf<ServerRecord>(successData(reply)?.service);
        return services && { type: types.GET_SERVICES_AND_PORTFOLIOS, services };
      },
    });
  };
}

/** One page of a profile's reviews. */
export function getReviews(businessProfileId: Id, page: number = 1): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await runLoad(dispatch, getState, {
      request: types.GET_REVIEWS_REQUEST,
      failed: types.GET_REVIEWS_FAILED,
      url: api.API_LOAD_REVIEWS,
      params: [businessProfileId, page],
      read: (reply) => {
        const data = successData(reply);
        return data && { type: types.GET_REVIEWS, reviews: data };
      },
    });
  };
}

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
        return replies && { type: types.GET_REPLY_REVIEW, replies };
      },
    });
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

/** Stores the album and opens its screen, which reads it from the store. */
export function gotoDetailAlbum(navigator: Navigator, album: PortfolioAlbum): AppThunk {
  return (dispatch) => {
    dispatch({ type: types.SET_DETAIL_SERVICE, detail_service: album as ServerRecord });
    navigator.push({ screen: SCREEN_DETAIL_PORTFOLIO });
  };
}

// ---------------------------------------------------------------- sending

function albumBody<D extends PortfolioAlbumCreateData | PortfolioAlbumUpdateData>(
  data: D,
  token: string,
): PortfolioAlbumBody<D> {
  return { request: { data, mobile_token: token, version: '2' } };
}

/**
 * Creates an album: its photos go up first, all at once, and the screen is
 * left at once; the progress reaches the pro through `uploading_portfolio`.
 */
export function submitServiceAndPortfolio(
  navigator: Navigator,
  businessProfileId: Id,
  title: string,
  description: string,
  site: string,
  photos: readonly PickedPhoto[],
  businessCategoryId: Id,
  stage: AlbumStage,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const session = sessionOf(getState);
    dispatch({ type: types.START_UPLOADING_PORTFOLIO, total_image: photos.length });
    const uploads = uploadAttachments(photos, session, {
      onUploaded: () => dispatch({ type: types.UPLOAD_PORTFOLIO_PROGRESS }),
      // A photo that cannot be sent ends the run: the album could never be complete.
      onFailure: () => dispatch({ type: types.UPLOAD_PORTFOLIO_FAILED }),
    });

    if (stage === 'fresh_create') {
      navigator.resetTo({ screen: SCREEN_BUSINESS_PROFILE, passProps: { business_profile_id: businessProfileId } });
    } else {
      navigator.pop();
    }

    const ids = await uploads;
    if (!session.isCurrent() || ids === null) return;
    if (ids.length === 0) {
      dispatch({ type: types.UPLOAD_PORTFOLIO_FAILED });
      return;
    }

    const body = albumBody(
      {
        business_category_id: businessCategoryId,
        business_profile_id: businessProfileId,
        title,
        description,
        images: ids,
        site,
      },
      session.token,
    );
    dispatch({ type: types.PROCESSING_SERVICE_PORTFOLIO });
    let created: unknown;
    try {
      created = await fw.post(api.API_CREATE_PORTFOLIO, body);
    } catch (error) {
      if (!session.isCurrent()) return;
      dispatch({ type: types.UPLOAD_PORTFOLIO_FAILED });
      showFailure(error);
      return;
    }
    if (!session.isCurrent()) return;
    if (!isEnvelopeSuccess(created)) {
      dispatch({ type: types.UPLOAD_PORTFOLIO_FAILED });
      return;
    }

    let reloaded: unknown;
    try {
      reloaded = await fw.get(api.API_LOAD_SERVICES_AND_PORTFOLIOS, [session.token, businessProfileId]);
    } catch (error) {
      if (!session.isCurrent()) return;
      dispatch({ type: types.GET_SERVICES_AND_PORTFOLIOS_FAILED });
      dispatch({ type: types.PROCESSING_SERVICE_PORTFOLIO_DONE });
      showFailure(error);
      return;
    }
    if (!session.isCurrent()) return;
    const services = recordsOf<ServerRecord>(successData(reloaded)?.service);
    if (!services) {
      dispatch({ type: types.GET_SERVICES_AND_PORTFOLIOS_FAILED });
    } else if (isViewedProfile(getState, businessProfileId)) {
      // Only the albums' own profile takes the list; another profile on screen keeps its albums.
      dispatch({ type: types.GET_SERVICES_AND_PORTFOLIOS, services });
    }
    dispatch({ type: types.PROCESSING_SERVICE_PORTFOLIO_DONE });
  };
}

function isViewedProfile(getState: GetState, businessProfileId: Id): boolean {
  return sameId(getState().business.business_profile_detail.basic_info?.id, businessProfileId);
}

/**
 * Saves an album's name, description, place and photos: the kept photo ids,
 * then the ids of the new photos once they are uploaded. Without new photos a
 * success pops to the root, with new photos one screen.
 */
export function updateServiceAndPortfolio(
  navigator: Navigator,
  albumId: Id,
  businessProfileId: Id,
  title: string,
  description: string,
  site: string,
  keptPhotoIds: readonly Id[],
  newPhotos: readonly PickedPhoto[] = [],
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const session = sessionOf(getState);
    const data: PortfolioAlbumUpdateData = {
      service_id: albumId,
      business_profile_id: businessProfileId,
      title,
      description,
      images: [...keptPhotoIds],
      site,
    };
    show(navigator);

    if (newPhotos.length > 0) {
      const ids = await uploadUnderBox(navigator, session, newPhotos, 'Error');
      if (ids === null) return;
      data.images = [...keptPhotoIds, ...ids];
    }

    const reply = await sendUnderBox({ navigator, session, order: 'dismissThenMessage', afterReply: 'dismiss' }, () =>
      fw.put(api.API_UPDATE_PORTFOLIO, albumBody(data, session.token)),
    );
    if (reply === SEND_FAILED || reply === DROPPED) return;
    if (isEnvelopeSuccess(reply)) {
      if (newPhotos.length > 0) navigator.pop();
      else navigator.popToRoot();
      return;
    }
    const refusal = refusalText(reply);
    if (refusal) Toast(refusal, 'Error');
  };
}

/** The server's own words for a refused album: its `error`, else the messages of the envelope's `validation_errors`. */
function refusalText(reply: unknown): string | undefined {
  const error = nonEmptyText(replyError(reply));
  if (error) return error;
  const listed = isRecord(reply) && isRecord(reply.response) ? reply.response.validation_errors : undefined;
  const messages = Array.isArray(listed)
    ? listed.map((entry) => (isRecord(entry) ? nonEmptyText(entry.message) : nonEmptyText(entry))).filter(Boolean)
    : [];
  return messages.length > 0 ? messages.join('\n') : undefined;
}

/** Answers a customer's review, then reloads the review's replies. */
export function replyReview(content: string, reviewId: Id, userId: Id | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: types.REPLY_REVIEW_REQUEST });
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
    dispatch({ type: types.REPLY_REVIEW_FINISHED });
    if (!envelopeData(posted)) {
      Toast('Gagal membalas review');
      return;
    }
    let reloaded: unknown;
    try {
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

type ContactRecord = { id: Id } & Record<string, unknown>;

interface ContactList {
  prefix: string;
  valueSuffix: string;
  valueKey: 'email' | 'phone' | 'address';
  /** Kept records and new texts. */
  kept: readonly unknown[];
  removed: readonly unknown[];
}

function isContactRecord(entry: unknown): entry is ContactRecord {
  return isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string');
}

// Kept entries take their position as index; removed ones follow after them,
// and a removed record that is also kept is not destroyed.
function appendContacts(form: MultipartForm, list: ContactList): void {
  const name = (index: number, suffix: string) => `${list.prefix}${index}${suffix}`;
  const keptIds = new Set<string>();
  list.kept.forEach((entry, index) => {
    if (isContactRecord(entry)) {
      keptIds.add(String(entry.id));
      form.append(name(index, '][id]'), String(entry.id));
      form.append(name(index, list.valueSuffix), textOf(entry[list.valueKey]));
    } else {
      // A new entry: its text (or the value of a record not yet saved).
      form.append(name(index, list.valueSuffix), textOf(isRecord(entry) ? entry[list.valueKey] : entry));
    }
  });
  list.removed.forEach((entry, position) => {
    if (!isContactRecord(entry) || keptIds.has(String(entry.id))) return;
    const index = list.kept.length + position;
    form.append(name(index, '][id]'), String(entry.id));
    form.append(name(index, list.valueSuffix), textOf(entry[list.valueKey]));
    form.append(name(index, '][_destroy]'), '1');
  });
}

function idsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter(isRecord).map((entry) => textOf(entry.id)) : [];
}

function listOf<T>(value: readonly T[] | undefined | null): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The multipart body of the profile form, parts in the order the server reads them. */
export function businessProfileForm(
  submission: BusinessProfileSubmission,
  token: string,
  businessProfileId?: Id,
): MultipartForm {
  const form = new MultipartForm();
  const data = (field: string) => `request[data][${field}]`;
  form.append(data('name'), textOf(submission.name));
  const logo = submission.business_logo;
  if (logo && typeof logo.uri === 'string' && logo.uri !== '') {
    form.append(data('business_logo'), { uri: logo.uri, type: logo.type, name: logo.name });
  } else {
    form.append(data('business_logo'), 'null');
  }
  form.append(data('community_id'), textOf(submission.parent_category_id));
  form.append(data('description'), textOf(submission.description));
  for (const id of idsOf(submission.countries)) form.append(`${data('country_ids')}[]`, id);
  for (const id of idsOf(submission.states)) form.append(`${data('area_ids')}[]`, id);
  for (const id of idsOf(submission.cities)) form.append(`${data('city_ids')}[]`, id);
  for (const id of idsOf(submission.sub_categories)) form.append(`${data('business_category_ids')}[]`, id);
  if (textOf(submission.fax) !== '') form.append(data('fax'), textOf(submission.fax));
  if (textOf(submission.wa_number) !== '') form.append(data('wa_number'), textOf(submission.wa_number));
  appendContacts(form, {
    prefix: 'request[data][emails_attributes][',
    valueSuffix: '][content]',
    valueKey: 'email',
    kept: listOf(submission.emails),
    removed: listOf(submission.deleted_email),
  });
  appendContacts(form, {
    prefix: 'request[data][phones_attributes][',
    valueSuffix: '][number]',
    valueKey: 'phone',
    kept: listOf(submission.phones),
    removed: listOf(submission.deleted_phone),
  });
  appendContacts(form, {
    prefix: 'request[data][addresses_attributes][',
    valueSuffix: '][content]',
    valueKey: 'address',
    kept: listOf(submission.addresses),
    removed: listOf(submission.deleted_address),
  });
  for (const photo of listOf(submission.business_documents)) {
    form.append('request[data][business_documents][attachment][]', {
      uri: photo.uri,
      type: photo.type,
      name: photo.name,
    });
  }
  if (businessProfileId !== undefined) form.append(data('business_profile_id'), textOf(businessProfileId));
  form.append('request[mobile_token]', token);
  form.append('request[version]', '2');
  return form;
}

/** Shows a refusal of the profile form or the cover upload: the field alerts, else the error text. */
function showRefusal(reply: unknown, fallback: string): void {
  const listed = isRecord(reply) && Array.isArray(reply.validation_errors) ? reply.validation_errors : undefined;
  const texts = (listed ?? [])
    .map((entry) => (typeof entry === 'string' ? entry : isRecord(entry) ? entry.message : undefined))
    .filter((text): text is string => typeof text === 'string' && text !== '');
  if (texts.length > 0) {
    for (const text of texts) Alert.alert(text);
    return;
  }
  Toast(errorTextOf(reply, fallback));
}

/**
 * Creates a profile (POST) or updates one (PUT) from the profile form. A new
 * profile leads to its first album; an update calls `onUpdated` or pops.
 */
export function submitBusinessProfileForm(
  navigator: Navigator,
  submission: BusinessProfileSubmission,
  isUpdate: boolean = false,
  businessProfileId?: Id,
  onUpdated?: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const session = sessionOf(getState);
    show(navigator);
    const reply = await sendUnderBox(
      { navigator, session, order: 'dismissThenMessage', afterReply: 'dismiss' },
      async () => {
        const form = businessProfileForm(submission, session.token, isUpdate ? businessProfileId : undefined);
        return isUpdate
          ? fw.multipart('PUT', api.API_UPDATE_BUSINESS_PROFILE, form)
          : fw.multipart('POST', api.API_CREATE_NEW_BUSINESS_PROFILE, form);
      },
    );
    if (reply === SEND_FAILED || reply === DROPPED) return;
    if (!isEnvelopeSuccess(reply)) {
      showRefusal(reply, PROFILE_SAVE_FAILED);
      return;
    }
    if (isUpdate) {
      if (onUpdated) onUpdated();
      else navigator.pop();
      Toast('Business Profile successfully updated');
      return;
    }
    const created = envelopeData(reply)?.business_profile;
    const createdId = isRecord(created) ? created.id : undefined;
    if (!isRecord(created) || (typeof createdId !== 'number' && typeof createdId !== 'string')) {
      // Without the new profile's id there is no first album to lead to.
      Toast(PROFILE_SAVE_FAILED);
      return;
    }
    dispatch({ type: types.SET_DISABLE_ROOT });
    navigator.resetTo({
      screen: SCREEN_CREATE_PORTFOLIO,
      passProps: {
        stage: 'fresh_create',
        new_bp_categories: Array.isArray(created.categories) ? created.categories : [],
        business_profile_id: createdId,
      },
    });
    Toast('Business Profile successfully created');
  };
}

/** The multipart body of a cover upload. */
export function coverPhotoForm(upload: CoverPhotoUpload, token: string): MultipartForm {
  return new MultipartForm()
    .append('request[data][file]', `data:image/png;base64,${upload.file}`)
    .append('request[data][business_profile_id]', textOf(upload.business_profile_id))
    .append('request[mobile_token]', token);
}

/** Uploads a cropped cover picture and returns to the profile. */
export function submitBusinessProfileCoverPhoto(
  navigator: Navigator,
  upload: CoverPhotoUpload,
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const session = sessionOf(getState);
    show(navigator);
    const reply = await sendUnderBox({ navigator, session, order: 'dismissThenMessage', afterReply: 'dismiss' }, () =>
      fw.multipart('POST', api.API_UPDATE_COVER_PHOTO, coverPhotoForm(upload, session.token)),
    );
    if (reply === SEND_FAILED || reply === DROPPED) return;
    if (isEnvelopeSuccess(reply)) {
      navigator.resetTo({
        screen: SCREEN_BUSINESS_PROFILE,
        passProps: { business_profile_id: upload.business_profile_id },
      });
      return;
    }
    showRefusal(reply, COVER_UPLOAD_FAILED);
  };
}

export const businessActions = {
  loadBusinessProfile,
  loadSubCategory,
  loadLocationList,
  getBasicBusinessProfileDetail,
  getServicesAndPortfolios,
  getReviews,
  getReplyReview,
  resetRootStack,
  resetBusinessProfileDetail,
  gotoDetailAlbum,
  submitServiceAndPortfolio,
  updateServiceAndPortfolio,
  replyReview,
  submitBusinessProfileForm,
  submitBusinessProfileCoverPhoto,
};

export default businessActions;
