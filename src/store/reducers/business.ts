/*
 * Holds a pro's business profiles, the profile being viewed, the lists for the profile form and
 * the progress of an album upload. Changes to the nested records go through `detail`, `form` and
 * `upload`, which copy the changed record and the slice around it and leave the other records as
 * the same objects. A load raises a flag on its request and lowers it on success or failure, and a
 * failure keeps the data already there. Logout and expiry go through `signedOut`, which starts
 * again from the initial slice.
 */
import types from '../../constants/types';
import type { AppAction } from '../actions';
import {
  initialBusiness,
  type BusinessFormState,
  type BusinessProfileDetailState,
  type BusinessState,
  type UploadingPortfolioState,
} from '../state';

/**
 * Merges one level deep: a key in `change` replaces that whole value, so `{ services: [] }`
 * empties the albums and leaves the reviews as they were. Both levels are copied because the old
 * state must not be changed in place.
 */
function detail(business: BusinessState, change: Partial<BusinessProfileDetailState>): BusinessState {
  return { ...business, business_profile_detail: { ...business.business_profile_detail, ...change } };
}

function form(business: BusinessState, change: Partial<BusinessFormState>): BusinessState {
  return { ...business, business_form: { ...business.business_form, ...change } };
}

/**
 * Counts that `change` does not name survive, which is how a failed or processing upload keeps its
 * totals.
 */
function upload(business: BusinessState, change: Partial<UploadingPortfolioState>): BusinessState {
  return { ...business, uploading_portfolio: { ...business.uploading_portfolio, ...change } };
}

// Everything of one pro's profiles that the next pro must not see, and the loading flags, since
// the replies of the loads still running will be dropped (src/lib/session.ts); the replies and the
// album upload progress stay.
function signedOut(business: BusinessState): BusinessState {
  // Starting from `initialBusiness` means a field added to the slice is cleared on sign-out unless
  // it is carried over here. `replies_loading` is reset even though `replies` stays.
  return {
    ...initialBusiness,
    business_profile_detail: {
      ...initialBusiness.business_profile_detail,
      replies: business.business_profile_detail.replies,
    },
    uploading_portfolio: business.uploading_portfolio,
  };
}

export function businessReducer(business: BusinessState = initialBusiness, action: AppAction): BusinessState {
  switch (action.type) {
    case types.LOGOUT:
    case types.SESSION_EXPIRED:
      return signedOut(business);
    // Only the profile list is taken from the reply; the viewed profile and the form stay.
    // REGISTER is not listed, so it returns the slice unchanged.
    case types.LOGIN_FACEBOOK:
    case types.LOGIN_GOOGLE:
    case types.LOGIN_APPLE:
    case types.LOGIN_EMAIL: {
      const profiles = action.data?.usersBusinessProfiles;
      // A reply without data, without the list or with something else in its place, such as `{ id:
      // 9 }`, gives an empty list, so the previous profiles do not stay.
      return { ...business, business_profiles: Array.isArray(profiles) ? profiles : [] };
    }

    case types.LOAD_BUSINESS_PROFILE_REQUEST:
      return { ...business, load_bp_loading: true };
    case types.LOAD_BUSINESS_PROFILE:
      return { ...business, business_profiles: action.business_profiles, load_bp_loading: false };
    case types.LOAD_BUSINESS_PROFILE_FAILED:
      return { ...business, load_bp_loading: false };

    case types.LOAD_SUBCATEGORY_REQUEST:
      return form(business, { sub_categories_loading: true });
    case types.LOAD_SUBCATEGORY:
      return form(business, { sub_categories: action.sub_categories, sub_categories_loading: false });
    case types.LOAD_SUBCATEGORY_FAILED:
      return form(business, { sub_categories_loading: false });
    case types.LOAD_LOCATION_LIST_REQUEST:
      return form(business, { location_list_loading: true });
    case types.LOAD_LOCATION_LIST:
      return form(business, { location_list: action.locations, location_list_loading: false });
    case types.LOAD_LOCATION_LIST_FAILED:
      return form(business, { location_list_loading: false });

    // The three loads of a viewed profile share one flag: the first to finish clears it.
    case types.GET_BASIC_BUSINESS_PROFILE_DETAIL_REQUEST:
    case types.GET_SERVICES_AND_PORTFOLIOS_REQUEST:
    case types.GET_REVIEWS_REQUEST:
      return { ...business, business_profile_detail_loading: true };
    case types.GET_BASIC_BUSINESS_PROFILE_DETAIL_FAILED:
    case types.GET_SERVICES_AND_PORTFOLIOS_FAILED:
    case types.GET_REVIEWS_FAILED:
      return { ...business, business_profile_detail_loading: false };
    case types.GET_BASIC_BUSINESS_PROFILE_DETAIL:
      // The flag is set outside `detail` because it lies beside the nested record, not in it.
      return { ...detail(business, { basic_info: action.basic_info }), business_profile_detail_loading: false };
    case types.GET_SERVICES_AND_PORTFOLIOS:
      return { ...detail(business, { services: action.services }), business_profile_detail_loading: false };
    case types.GET_REVIEWS:
      return { ...detail(business, { reviews: action.reviews }), business_profile_detail_loading: false };

    // Replies have a flag of their own, so loading them leaves the shared flag alone.
    case types.GET_REPLY_REVIEW_REQUEST:
      return detail(business, { replies_loading: true });
    case types.GET_REPLY_REVIEW:
      return detail(business, { replies: action.replies, replies_loading: false });
    case types.GET_REPLY_REVIEW_FAILED:
      return detail(business, { replies_loading: false });

    case types.RESET_BUSINESS_PROFILE_DETAIL:
      // The open album, the replies and the loading flags stay, so a load still running can lower
      // its flag later.
      return detail(business, { basic_info: {}, services: [], reviews: [] });
    case types.SET_DETAIL_SERVICE:
      return detail(business, { detail_service: action.detail_service });
    case types.REPLY_REVIEW_REQUEST:
      return detail(business, { reply_review_loading: true });
    case types.REPLY_REVIEW_FINISHED:
      return detail(business, { reply_review_loading: false });

    case types.START_UPLOADING_PORTFOLIO:
      // The count has to be zeroed here because a failed run keeps its own: after 2 of 2 and a
      // failure, a new run of 3 starts at 0 of 3.
      return upload(business, { total_image: action.total_image, total_success: 0, status: 'uploading' });
    case types.UPLOAD_PORTFOLIO_PROGRESS:
      // The status becomes 'success' with the first photo, so it does not tell that the run is
      // complete: with 2 photos, the first progress gives 1 of 2 and 'success'.
      return upload(business, { total_success: business.uploading_portfolio.total_success + 1, status: 'success' });
    case types.UPLOAD_PORTFOLIO_FAILED:
      return upload(business, { status: 'failed' });
    case types.PROCESSING_SERVICE_PORTFOLIO:
      return upload(business, { status: 'processing' });
    case types.PROCESSING_SERVICE_PORTFOLIO_DONE:
      return upload(business, { total_image: 0, total_success: 0, status: null });

    default:
      // Returning the same object tells subscribers that nothing here changed.
      return business;
  }
}
