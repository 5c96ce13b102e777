/*
 * Ties each action type to the fields it must carry, so that a dispatch or a reducer using the
 * wrong payload fails to compile. ActionPayloads is the table; ActionOf joins a type's name with
 * its row, AppAction gathers the results into one union, and ActionFor picks a single member back
 * out. Nothing here exists at run time, so the shape of a server reply is not checked by it.
 */
import type { ActionType } from '../constants/types';
import type {
  Appointment,
  ArchiveEntry,
  BudgetRange,
  DirectRequestReply,
  FilterCategory,
  QuoteComment,
  QuoteDetailRecord,
  QuoteTemplate,
  RequestDetail,
  RequestListItem,
  SubmittedQuote,
} from '../types/jobs';
import type {
  BusinessProfileBasicInfo,
  LocationList,
  PortfolioAlbum,
  ProfileListEntry,
  ReviewReply,
  ReviewsPage,
} from '../types/business';
import type { SignInReply } from '../types/account';
import type {
  InvoiceListEntry,
  PaymentHistoryEntry,
  PrepaidPaymentHistoryEntry,
  ProjectDetailsRecord,
} from '../types/payment';
import type { ServerRecord } from './records';

/** The saved account restored at start-up (the local database's account record). */
export interface SavedAccountPayload {
  /**
   * Each field may be absent and `user` may also be null, so a reader has to allow for an account
   * saved without them.
   */
  is_verified?: boolean;
  mobile_token?: string;
  user?: object | null;
}

/** Payload fields beside `type`, for the types that carry any. */
export interface ActionPayloads {
  /**
   * A type with no row here is still a valid action, carrying `type` alone. A row whose name is
   * not in ActionType adds nothing to the union.
   */
  SET_ACCOUNT: { account: SavedAccountPayload };
  LOGIN_FACEBOOK: { data: SignInReply };
  LOGIN_GOOGLE: { data: SignInReply };
  LOGIN_APPLE: { data: SignInReply };
  LOGIN_EMAIL: { data: SignInReply };
  REGISTER: { data: SignInReply };

  GET_OPEN_LIST: { open_list: RequestListItem[]; page: number };
  GET_QUOTED_LIST: { quoted_list: RequestListItem[]; page: number };
  GET_ACTIVE_LIST: { active_list: RequestListItem[]; page: number };
  GET_ARCHIVE_LIST: { archive_list: ArchiveEntry[]; page: number };
  /**
   * The archive moves carry a list but no `page`, unlike the list loads above.
   */
  QUOTED_QUOTE_ARCHIVE: { quoted_list: RequestListItem[] };
  ACTIVE_QUOTE_ARCHIVE: { active_list: RequestListItem[] };
  QUOTE_UNARCHIVE: { archive_list: ArchiveEntry[] };

  LOAD_REQUEST_DETAIL: { request_detail: RequestDetail };
  LOAD_TEMPLATES: { template_list: QuoteTemplate[] };
  QUOTE_SUBMITTED: { submitted_quote: SubmittedQuote };

  LOAD_QUOTE_DETAIL: { quote_detail: QuoteDetailRecord };
  GET_COMMENT_QUOTE: { comments_quote: QuoteComment[] };
  /**
   * The record travels as `details` here but as `quote_detail` in LOAD_QUOTE_DETAIL, so the two
   * payloads are not interchangeable.
   */
  LOAD_ACTIVE_QUOTE_DETAIL: { details: QuoteDetailRecord };
  LOAD_ACTIVE_QUOTE_COMMENT: { comments: QuoteComment[] };

  LOAD_DIRECT_REQUEST: { direct_requests: DirectRequestReply };
  GET_FILTER_DATA: { filter_category_list: FilterCategory[]; filter_budget_list: BudgetRange[] };
  GET_APPOINTMENT: { detail: Appointment };

  LOAD_PAYMENT_REQUEST_FORM: { request_form: ProjectDetailsRecord };
  LOAD_PAYMENT_INVOICES: { invoices: InvoiceListEntry[] };
  /**
   * Both histories arrive in one action, so neither can be sent without the other.
   */
  LOAD_PAYMENT_HISTORY: {
    payment_histories: PaymentHistoryEntry[];
    prepaid_payment_histories: PrepaidPaymentHistoryEntry[];
  };

  LOAD_BUSINESS_PROFILE: { business_profiles: ProfileListEntry[] };
  LOAD_SUBCATEGORY: { sub_categories: ServerRecord[] };
  LOAD_LOCATION_LIST: { locations: LocationList };
  GET_BASIC_BUSINESS_PROFILE_DETAIL: { basic_info: BusinessProfileBasicInfo };
  GET_SERVICES_AND_PORTFOLIOS: { services: PortfolioAlbum[] };
  SET_DETAIL_SERVICE: { detail_service: PortfolioAlbum };
  GET_REVIEWS: { reviews: ReviewsPage };
  GET_REPLY_REVIEW: { replies: ReviewReply[] };
  START_UPLOADING_PORTFOLIO: { total_image: number };

  IS_SUPPORTED_VERSION: { is_supported: boolean; is_latest: boolean };
}

/**
 * The condition is also what allows the lookup `ActionPayloads[K]`. GET_APPOINTMENT, for instance,
 * becomes its `type` plus `detail`, while a type outside the table takes the second branch.
 */
type ActionOf<K extends ActionType> = K extends keyof ActionPayloads ? { type: K } & ActionPayloads[K] : { type: K };

/** Every plain action the store accepts: its type and the payload fields that type carries. */
export type AppAction = { [K in ActionType]: ActionOf<K> }[ActionType];

/** The action of one type. */
export type ActionFor<K extends ActionType> = Extract<AppAction, { type: K }>;
