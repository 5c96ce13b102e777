// Address templates of every request the app sends, made once from the
// configured bases. Placeholders {0}, {1} ... are filled by the HTTP helpers.
import { configText } from '../lib/config';
import type { ConfigKey } from '../lib/configKeys';

/**
 * `Extract` keeps only those of the four names that `ConfigKey` contains. A name removed from the
 * config keys therefore drops out of this union, and the `join` calls that pass it stop compiling
 * instead of failing when the app runs.
 */
type Base = Extract<ConfigKey, 'API_URL' | 'API_URL2' | 'API_URL3' | 'GOOGLEAPI_URL'>;

// Base and path are joined with nothing in between: the bases are written
// to end where the paths begin.
function join(base: Base, path: string): string {
  // Nothing here trims or adds a slash, or encodes the path. A base that ended in a slash would
  // give two in a row before `/user_sessions`. The userinfo path begins with `?`, so its base has
  // to end at the resource itself: a base ending in `/userinfo` gives
  // `/userinfo?access_token={0}`.
  return configText(base) + path;
}

/**
 * Every `join` runs once, when this module first loads, so the configuration must be readable by
 * then, and a base changed later does not reach these strings. The number in a placeholder, not
 * its place in the text, tells which value goes there: API_UNARCHIVE_QUOTE has {1} in its path and
 * {0} in its query. Renumbering a template means changing its callers as well. Numbers start at 0
 * and leave no gaps. Names with the same address, such as API_CREATE_PORTFOLIO and
 * API_UPDATE_PORTFOLIO, are separate entries, so editing one leaves the other as it was.
 */
export const api = {
  API_LOGIN_FACEBOOK: join('API_URL', '/user_sessions'),
  API_GOOGLE_SIGNIN_USERINFO: join('GOOGLEAPI_URL', '?access_token={0}'),
  API_LOGIN_GOOGLE: join('API_URL', '/user_sessions'),
  API_LOGIN_APPLE: join('API_URL3', '/sessions'),
  API_LOGIN_EMAIL: join('API_URL', '/user_sessions'),
  API_REGISTER: join('API_URL', '/account'),
  API_CHANGE_PASSWORD: join('API_URL', '/change_passwords'),
  API_LOGOUT: join('API_URL2', '/accounts/sign_out'),
  API_LOAD_DASHBOARD: join(
    'API_URL2',
    '/pro_dashboards/list.json?mobile_token={0}&page={1}&status={2}&keyword={3}&type_of_quote={4}&business_category_id={5}&budget_credit_id={6}',
  ),
  API_LOAD_REQUEST_DETAIL: join(
    'API_URL2',
    '/pro_dashboards/open_details.json?mobile_token={0}&quote_request_id={1}&dynamic_details={2}',
  ),
  API_SUBMIT_QUOTE: join('API_URL', '/create_new_quotes'),
  API_LOAD_TEMPLATES: join('API_URL2', '/templates.json?request[mobile_token]={0}'),
  API_TEMPLATE: join('API_URL2', '/templates.json'),
  API_LOAD_QUOTE_DETAIL: join(
    'API_URL2',
    '/pro_dashboards/quoted_details.json?mobile_token={0}&quote_request_id={1}&quote_id={2}&dynamic_details={3}',
  ),
  API_LOAD_COMMENTS_QUOTE: join('API_URL2', '/comments.json?quote_id={0}'),
  API_POST_COMMENT_QUOTE: join('API_URL', '/create_comments'),
  API_POST_ATTACHMENT_QUOTE: join('API_URL2', '/comments/comment_attachment.json'),
  API_LOAD_ACTIVE_QUOTE_DETAIL: join(
    'API_URL2',
    '/pro_dashboards/booked_details.json?mobile_token={0}&quote_request_id={1}&quote_id={2}&dynamic_details={3}',
  ),
  API_LOAD_ACTIVE_QUOTE_COMMENT: join('API_URL2', '/comments.json?quote_id={0}'),
  API_POST_ACTIVE_QUOTE_COMMENT: join('API_URL', '/create_comments'),
  API_MARK_ACTIVE_QUOTE_COMPLETE: join(
    'API_URL2',
    '/pro_dashboards/complete?mobile_token={0}&quote_request_id={1}&quote_id={2}&final_price={3}',
  ),
  API_REJECT_EXPRESS_FROM_TAB: join(
    'API_URL2',
    '/pro_dashboards/reject_express?mobile_token={0}&quote_request_id={1}&quote_id={2}',
  ),
  API_LOAD_DIRECT_REQUEST: join('API_URL2', '/direct_requests.json?request[mobile_token]={0}'),
  API_UPDATE_NUMBER_CLICKED: join('API_URL2', '/quotes/update_number_clicked'),
  API_CLOSE_DIRECT_REQUEST: join('API_URL2', '/direct_requests/close_pop_up.json?request[mobile_token]={0}'),
  API_LOAD_QUOTE_ARCHIVES: join(
    'API_URL2',
    '/recycle_bins.json?request[mobile_token]={0}&request[page]={1}&request[keyword]={2}',
  ),
  API_ARCHIVE_QUOTE: join(
    'API_URL2',
    '/recycle_bins.json?request[mobile_token]={0}&request[type]=quotes&request[recycleable_id]={1}&request[source]={2}',
  ),
  API_UNARCHIVE_QUOTE: join('API_URL2', '/recycle_bins/{1}.json?request[mobile_token]={0}'),
  API_GET_FILTER_DATA: join('API_URL2', '/pro_dashboards/filter_data.json?mobile_token={0}'),
  API_GET_APPOINTMENT: join('API_URL2', '/appointments/{1}.json?mobile_token={0}'),
  API_LOAD_PAYMENT_REQUEST_FORM: join('API_URL2', '/projects/project_details.json?mobile_token={0}&quote_id={1}'),
  API_AUTH_BANK_EDIT: join('API_URL2', '/business_profiles/authenticate_edit_bank_info.json?mobile_token={0}'),
  API_UPDATE_BANK_INFO: join(
    'API_URL2',
    '/business_profiles/update_bank_info.json?mobile_token={0}&business_profile_id={1}',
  ),
  API_CREATE_PAYMENT_REQUEST: join('API_URL2', '/projects.json?mobile_token={0}'),
  API_GET_INVOICE_LIST: join('API_URL2', '/pro_dashboards/quote_invoices.json?mobile_token={0}&quote_id={1}'),
  API_GET_INVOICE_DETAIL: join('API_URL2', '/projects.json?mobile_token={0}&invoice_id={1}'),
  API_CANCEL_PAYMENT_REQUEST: join(
    'API_URL2',
    '/projects.json?mobile_token={0}&comment_id={1}&invoice_id={2}&from_mobile=true',
  ),
  API_REQUEST_REMAINING_BALANCE: join(
    'API_URL2',
    '/disbursements.json?mobile_token={0}&invoice_id={1}&disbursement[disburse_type]={2}',
  ),
  LOAD_PAYMENT_HISTORY: join('API_URL2', '/payment_histories.json?request[mobile_token]={0}&request[quote_id]={1}'),
  API_LOAD_BUSINESS_PROFILE: join('API_URL', '/load_my_business_profiles.json?mobile_token={0}'),
  API_LOAD_SEARCH_CATEGORY_LIST: join('API_URL', '/category_listings.json?mobile_token={0}'),
  API_LOAD_LOCATION_LIST: join('API_URL', '/get_auto_completion_location_lists.json?mobile_token={0}'),
  API_LOAD_BASIC_BUSINESS_PROFILE_DETAIL: join(
    'API_URL2',
    '/business_profiles/basic_info.json?request[mobile_token]={0}&request[data][business_profile_id]={1}',
  ),
  API_LOAD_SERVICES_AND_PORTFOLIOS: join(
    'API_URL2',
    '/business_profiles/services.json?request[mobile_token]={0}&request[data][business_profile_id]={1}',
  ),
  API_LOAD_REVIEWS: join(
    'API_URL2',
    '/reviews/list.json?request[mobile_token]={0}&request[business_profile_id]={1}&page={2}',
  ),
  API_LOAD_REPLY_REVIEW: join('API_URL2', '/posts.json?request[mobile_token]={0}&request[review_id]={1}&page={2}'),
  API_CREATE_NEW_BUSINESS_PROFILE: join('API_URL2', '/business_profiles.json'),
  API_UPDATE_BUSINESS_PROFILE: join('API_URL2', '/business_profiles.json'),
  API_UPLOAD_ATTACHMENT: join('API_URL2', '/attachments.json'),
  API_CREATE_PORTFOLIO: join('API_URL2', '/services.json'),
  API_UPDATE_PORTFOLIO: join('API_URL2', '/services.json'),
  API_REPLY_REVIEW: join('API_URL2', '/posts.json'),
  API_UPDATE_COVER_PHOTO: join('API_URL2', '/attachments/upload_cover.json'),
  API_IS_SUPPORTED_VERSION: join('API_URL2', '/supported_apps/check_version.json?request[version]={0}&request[os]={1}'),
} as const;

/**
 * Taken from the table itself, so adding or renaming an entry changes this union with it, and a
 * misspelt name fails to compile wherever `ApiName` is asked for. It covers names only: each value
 * is typed as plain `string`, because that is what `join` returns, so the compiler cannot tell how
 * many placeholders a template needs.
 */
export type ApiName = keyof typeof api;

/**
 * The same object as the named export, so both ways of importing read the same strings.
 */
export default api;
