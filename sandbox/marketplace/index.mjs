// Every address the app calls: method, path under its base, the reply form used
// for refusals, whether a session token is needed, and the handler.
import * as auth from './auth.mjs';
import * as jobs from './jobs.mjs';
import * as pay from './payments.mjs';
import * as prof from './profiles.mjs';
import { uploadAttachment } from './files.mjs';

/**
 * Prefixes that the routes refer to by key. The google entry is already the complete path, so its
 * route has an empty remainder. None of these prefixes begins another one, so a path can fall
 * under one base at most; keep that true when adding a base, because findRoute tests them with a
 * plain startsWith.
 */
export const BASES = {
  v1: '/api/v1',
  v2: '/api/v2',
  apple: '/apple',
  google: '/google/userinfo',
};

/**
 * form: how a refusal of the session token is written. 'flat' and 'envelope'
 * put `error` and `status` "wrong_password" at the top, 'archive' inside
 * `response.data`, 'text' answers a bare JSON text.
 * body: 'json' (default) or 'multipart'.
 */
const r = (method, base, path, names, form, handle, opts = {}) => ({
  method,
  base,
  path,
  names,
  form,
  handle,
  auth: opts.auth ?? true,
  body: opts.body ?? 'json',
  key: base !== 'google',
});

/**
 * Entries are tried from top to bottom and the first one matching both path and method wins.
 * Several entries may share a path with different methods, as /templates.json does for GET, POST
 * and DELETE. Setting auth to false suits only handlers that do not read c.user, such as
 * listComments; most others use it to find the caller's own records. Handlers of multipart routes,
 * such as uploadAttachment, read c.form instead of c.body. Path patterns need both anchors and no
 * g flag, since exec would otherwise remember its position between requests.
 */
export const ROUTES = [
  r(
    'POST',
    'v1',
    '/user_sessions',
    ['API_LOGIN_EMAIL', 'API_LOGIN_FACEBOOK', 'API_LOGIN_GOOGLE'],
    'flat',
    auth.userSessions,
    { auth: false },
  ),
  r('GET', 'google', '', ['API_GOOGLE_SIGNIN_USERINFO'], 'flat', auth.googleUserInfo, { auth: false }),
  r('POST', 'apple', '/sessions', ['API_LOGIN_APPLE'], 'flat', auth.appleSession, { auth: false }),
  r('POST', 'v1', '/account', ['API_REGISTER'], 'flat', auth.register, { auth: false }),
  r('PUT', 'v1', '/change_passwords', ['API_CHANGE_PASSWORD'], 'flat', auth.changePassword),
  r('POST', 'v2', '/accounts/sign_out', ['API_LOGOUT'], 'envelope', auth.signOut),
  r('GET', 'v2', '/pro_dashboards/list.json', ['API_LOAD_DASHBOARD'], 'flat', jobs.dashboardList),
  r('GET', 'v2', '/pro_dashboards/open_details.json', ['API_LOAD_REQUEST_DETAIL'], 'text', jobs.openDetails),
  r('POST', 'v1', '/create_new_quotes', ['API_SUBMIT_QUOTE'], 'flat', jobs.createQuote),
  r('GET', 'v2', '/templates.json', ['API_LOAD_TEMPLATES'], 'envelope', jobs.listTemplates),
  r('POST', 'v2', '/templates.json', ['API_TEMPLATE'], 'envelope', jobs.createTemplate),
  r('DELETE', 'v2', '/templates.json', ['API_TEMPLATE'], 'envelope', jobs.deleteTemplate),
  r('GET', 'v2', '/pro_dashboards/quoted_details.json', ['API_LOAD_QUOTE_DETAIL'], 'flat', jobs.quotedDetails),
  r(
    'GET',
    'v2',
    '/comments.json',
    ['API_LOAD_COMMENTS_QUOTE', 'API_LOAD_ACTIVE_QUOTE_COMMENT'],
    'flat',
    jobs.listComments,
    { auth: false },
  ),
  r(
    'POST',
    'v1',
    '/create_comments',
    ['API_POST_COMMENT_QUOTE', 'API_POST_ACTIVE_QUOTE_COMMENT'],
    'flat',
    jobs.createComment,
  ),
  r('POST', 'v2', '/comments/comment_attachment.json', ['API_POST_ATTACHMENT_QUOTE'], 'flat', jobs.commentAttachment, {
    body: 'multipart',
  }),
  r('GET', 'v2', '/pro_dashboards/booked_details.json', ['API_LOAD_ACTIVE_QUOTE_DETAIL'], 'flat', jobs.bookedDetails),
  r('POST', 'v2', '/pro_dashboards/complete', ['API_MARK_ACTIVE_QUOTE_COMPLETE'], 'flat', jobs.completeJob),
  r('POST', 'v2', '/pro_dashboards/reject_express', ['API_REJECT_EXPRESS_FROM_TAB'], 'flat', jobs.rejectExpress),
  r('GET', 'v2', '/direct_requests.json', ['API_LOAD_DIRECT_REQUEST'], 'text', jobs.directRequests),
  r('POST', 'v2', '/quotes/update_number_clicked', ['API_UPDATE_NUMBER_CLICKED'], 'flat', jobs.numberClicked),
  r(
    'POST',
    'v2',
    '/direct_requests/close_pop_up.json',
    ['API_CLOSE_DIRECT_REQUEST'],
    'envelope',
    jobs.closeDirectRequests,
  ),
  r('GET', 'v2', '/recycle_bins.json', ['API_LOAD_QUOTE_ARCHIVES'], 'archive', jobs.listArchive),
  r('POST', 'v2', '/recycle_bins.json', ['API_ARCHIVE_QUOTE'], 'archive', jobs.archiveQuote),
  r('DELETE', 'v2', /^\/recycle_bins\/(\d+)\.json$/, ['API_UNARCHIVE_QUOTE'], 'archive', jobs.unarchiveQuote),
  r('GET', 'v2', '/pro_dashboards/filter_data.json', ['API_GET_FILTER_DATA'], 'envelope', jobs.filterData),
  r('GET', 'v2', /^\/appointments\/(\d+)\.json$/, ['API_GET_APPOINTMENT'], 'flat', jobs.appointment),
  r('GET', 'v2', '/projects/project_details.json', ['API_LOAD_PAYMENT_REQUEST_FORM'], 'flat', pay.projectDetails),
  r(
    'POST',
    'v2',
    '/business_profiles/authenticate_edit_bank_info.json',
    ['API_AUTH_BANK_EDIT'],
    'flat',
    pay.authBankEdit,
  ),
  r('POST', 'v2', '/business_profiles/update_bank_info.json', ['API_UPDATE_BANK_INFO'], 'flat', pay.updateBankInfo),
  r('POST', 'v2', '/projects.json', ['API_CREATE_PAYMENT_REQUEST'], 'flat', pay.createPaymentRequest),
  r('GET', 'v2', '/pro_dashboards/quote_invoices.json', ['API_GET_INVOICE_LIST'], 'flat', pay.invoiceList),
  r('GET', 'v2', '/projects.json', ['API_GET_INVOICE_DETAIL'], 'flat', pay.invoiceDetailReply),
  r('DELETE', 'v2', '/projects.json', ['API_CANCEL_PAYMENT_REQUEST'], 'flat', pay.cancelPaymentRequest),
  r('POST', 'v2', '/disbursements.json', ['API_REQUEST_REMAINING_BALANCE'], 'flat', pay.requestBalance),
  r('GET', 'v2', '/payment_histories.json', ['LOAD_PAYMENT_HISTORY'], 'envelope', pay.paymentHistories),
  r('GET', 'v1', '/load_my_business_profiles.json', ['API_LOAD_BUSINESS_PROFILE'], 'flat', prof.myProfiles),
  r('GET', 'v1', '/category_listings.json', ['API_LOAD_SEARCH_CATEGORY_LIST'], 'flat', prof.categoryListing),
  r('GET', 'v1', '/get_auto_completion_location_lists.json', ['API_LOAD_LOCATION_LIST'], 'flat', prof.locationLists),
  r(
    'GET',
    'v2',
    '/business_profiles/basic_info.json',
    ['API_LOAD_BASIC_BUSINESS_PROFILE_DETAIL'],
    'envelope',
    prof.basicInfoReply,
  ),
  r(
    'GET',
    'v2',
    '/business_profiles/services.json',
    ['API_LOAD_SERVICES_AND_PORTFOLIOS'],
    'envelope',
    prof.albumsReply,
  ),
  r('GET', 'v2', '/reviews/list.json', ['API_LOAD_REVIEWS'], 'envelope', prof.reviewsReply),
  r('GET', 'v2', '/posts.json', ['API_LOAD_REPLY_REVIEW'], 'envelope', prof.repliesReply),
  r(
    'POST',
    'v2',
    '/business_profiles.json',
    ['API_CREATE_NEW_BUSINESS_PROFILE'],
    'envelope',
    prof.saveBusinessProfile,
    { body: 'multipart' },
  ),
  r('PUT', 'v2', '/business_profiles.json', ['API_UPDATE_BUSINESS_PROFILE'], 'envelope', prof.saveBusinessProfile, {
    body: 'multipart',
  }),
  r('POST', 'v2', '/attachments.json', ['API_UPLOAD_ATTACHMENT'], 'envelope', uploadAttachment, { body: 'multipart' }),
  r('POST', 'v2', '/services.json', ['API_CREATE_PORTFOLIO'], 'envelope', prof.saveAlbum),
  r('PUT', 'v2', '/services.json', ['API_UPDATE_PORTFOLIO'], 'envelope', prof.saveAlbum),
  r('POST', 'v2', '/posts.json', ['API_REPLY_REVIEW'], 'envelope', prof.createReply),
  r('POST', 'v2', '/attachments/upload_cover.json', ['API_UPDATE_COVER_PHOTO'], 'envelope', prof.uploadCover, {
    body: 'multipart',
  }),
  r('GET', 'v2', '/supported_apps/check_version.json', ['API_IS_SUPPORTED_VERSION'], 'envelope', prof.checkVersion, {
    auth: false,
  }),
];

/** The route for a method and path, with the path's captured groups; or what is known of the path. */
export function findRoute(method, pathname) {
  // Lets the caller tell a known path with the wrong method from an unknown path. PATCH on
  // /api/v1/account ends with pathKnown true, while /api/v1/nothing leaves it false.
  let pathKnown = false;
  for (const route of ROUTES) {
    const base = BASES[route.base];
    // The prefix test ignores segment borders, and the comparison of the remainder makes up for
    // it: /api/v10/account passes here but leaves "0/account", which matches no entry.
    if (!pathname.startsWith(base)) continue;
    const rest = pathname.slice(base.length);
    // Set afresh for each entry. A found route thus comes with an array, empty for fixed paths,
    // and handlers can index it without a check.
    let params;
    if (typeof route.path === 'string') {
      // Fixed paths must be equal in full, including case and the ".json" ending, and a trailing
      // slash does not match. The query string has to be cut off before the call, or no fixed path
      // would fit.
      if (rest !== route.path) continue;
      params = [];
    } else {
      // For /api/v2/recycle_bins/42.json the remainder is /recycle_bins/42.json and the captured
      // group is "42". Groups stay strings, so handlers such as unarchiveQuote convert them with
      // positiveInt.
      const m = route.path.exec(rest);
      if (!m) continue;
      params = m.slice(1);
    }
    // Recorded before the method is compared, and the loop goes on after a mismatch because a
    // later entry may serve the same path. DELETE on /templates.json passes the GET and POST
    // entries before it finds its own.
    pathKnown = true;
    if (route.method === method) return { route, params };
  }
  // There is no exception for a miss: the caller must test route before using it, and this result
  // has no params.
  return { route: undefined, pathKnown };
}
