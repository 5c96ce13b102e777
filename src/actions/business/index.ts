// Every request the app makes about a pro's business profiles: loading the profiles, one
// profile's basic information, albums, reviews and replies and the form's option lists; sending
// albums, review replies, the profile form and the cover photo. Replies are judged at the edge: a
// reply of the wrong shape takes the failure path of its family, never an exception.
import {
  getBasicBusinessProfileDetail,
  loadBusinessProfile,
  loadLocationList,
  loadSubCategory,
  resetBusinessProfileDetail,
  resetRootStack,
} from './profiles';
import {
  getServicesAndPortfolios,
  gotoDetailAlbum,
  submitServiceAndPortfolio,
  updateServiceAndPortfolio,
} from './albums';
import { getReplyReview, getReviews, replyReview } from './reviews';
import { submitBusinessProfileForm } from './profileForm';
import { submitBusinessProfileCoverPhoto } from './cover';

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

export type BusinessActions = typeof businessActions;
export default businessActions;

export * from './profiles';
export * from './albums';
export * from './reviews';
export * from './profileForm';
export * from './cover';
