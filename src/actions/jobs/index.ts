// The job action layer: every asynchronous action of the job road, bound by
// the dashboard, the request and quote screens and the job workspace.
import { getActiveList, getArchiveList, getOpenList, getQuotedList } from './pagedLists';
import { loadRequestDetail, loadRequestDetailThenBusinessProfile } from './requestDetail';
import { acceptOfferExpress, submitQuote } from './quotes';
import { createTemplate, deleteTemplate, loadTemplateList } from './templates';
import {
  loadActiveQuoteComment,
  loadActiveQuoteDetail,
  loadCommentsQuote,
  loadQuoteDetail,
  postAttachmentActiveQuote,
  postAttachmentQuote,
  postCommentActiveQuote,
  postCommentQuote,
} from './workspace';
import {
  markAsCompleteFromActiveQuote,
  markAsCompleteFromActiveTab,
  rejectExpress,
  updateNumberClicked,
} from './jobOutcome';
import { closeDirectRequest, getDirectRequest } from './directRequests';
import { archiveQuote, unarchiveQuote } from './archiveMoves';
import { getFilterData } from './filterData';
import { getAppointment } from './appointment';

/**
 * Gathers the thunk creators under one object, so a screen can bind them together. An action added
 * to one of the modules has to be imported and listed here as well; the `export *` lines below do
 * not put it in this object.
 */
export const jobActions = {
  getOpenList,
  getQuotedList,
  getActiveList,
  getArchiveList,
  loadRequestDetail,
  loadRequestDetailThenBusinessProfile,
  submitQuote,
  acceptOfferExpress,
  loadTemplateList,
  createTemplate,
  deleteTemplate,
  loadQuoteDetail,
  loadCommentsQuote,
  loadActiveQuoteDetail,
  loadActiveQuoteComment,
  postCommentQuote,
  postCommentActiveQuote,
  postAttachmentQuote,
  postAttachmentActiveQuote,
  markAsCompleteFromActiveTab,
  markAsCompleteFromActiveQuote,
  rejectExpress,
  updateNumberClicked,
  getDirectRequest,
  closeDirectRequest,
  archiveQuote,
  unarchiveQuote,
  getFilterData,
  getAppointment,
};

/**
 * Derived from the object, so a change to an action's signature reaches the users of this type
 * without an edit here.
 */
export type JobActions = typeof jobActions;
/**
 * The same object as the named export. The star exports that follow also carry the modules'
 * constants, such as `ALL_CATEGORY` and `REJECTED_TOAST_DELAY_MS`, so two modules must not export
 * the same name.
 */
export default jobActions;

export * from './pagedLists';
export * from './requestDetail';
export * from './quotes';
export * from './templates';
export * from './workspace';
export * from './jobOutcome';
export * from './directRequests';
export * from './archiveMoves';
export * from './filterData';
export * from './appointment';
