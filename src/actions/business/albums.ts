// A profile's portfolio albums: loading them, opening one, creating one with its photos and
// saving an album's changes.
import { screens } from '../../app/screens';
import { api } from '../../constants/api';
import types from '../../constants/types';
import { asResizedJpegs, uploadAttachments } from '../../lib/attachmentUpload';
import { fw } from '../../lib/fw';
import { show } from '../../lib/loadingLightBox';
import { isEnvelopeSuccess, isRecord, nonEmptyText, recordsOf, replyError, sameId } from '../../lib/reply';
import { DROPPED, SEND_FAILED, sendUnderBox, uploadUnderBox } from '../../lib/sendUnderBox';
import { sessionOf } from '../../lib/session';
import { showFailure, Toast } from '../../lib/toast';
import type { Navigator } from '../../platform/navigation/types';
import type { AppThunk, GetState, ServerRecord } from '../../store';
import type {
  AlbumStage,
  Id,
  PickedPhoto,
  PortfolioAlbum,
  PortfolioAlbumBody,
  PortfolioAlbumCreateData,
  PortfolioAlbumUpdateData,
} from '../../types/business';
import { runLoad, successData } from './shared';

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

/** Stores the album and opens its screen, which reads it from the store. */
export function gotoDetailAlbum(navigator: Navigator, album: PortfolioAlbum): AppThunk {
  return (dispatch) => {
    dispatch({ type: types.SET_DETAIL_SERVICE, detail_service: album as ServerRecord });
    navigator.push({ screen: screens.DetailPortfolio });
  };
}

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
    const uploads = uploadAttachments(asResizedJpegs(photos), session, {
      onUploaded: () => dispatch({ type: types.UPLOAD_PORTFOLIO_PROGRESS }),
      // A photo that cannot be sent ends the run: the album could never be complete.
      onFailure: () => dispatch({ type: types.UPLOAD_PORTFOLIO_FAILED }),
    });

    if (stage === 'fresh_create') {
      const profile = { business_profile_id: businessProfileId };
      // Alone in its stack, the profile takes the back button: it leads to the dashboard.
      navigator.resetTo({ screen: screens.BusinessProfile, passProps: profile, overrideBackPress: true });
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
 * then the ids of the new photos once they are uploaded, and the category when
 * one is given (without it the album keeps its own). Without new photos a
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
  businessCategoryId?: Id,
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
    if (businessCategoryId !== undefined) data.business_category_id = businessCategoryId;
    show(navigator);

    if (newPhotos.length > 0) {
      const ids = await uploadUnderBox(navigator, session, asResizedJpegs(newPhotos), 'Error');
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
