/*
 * Describes the shape of the whole store and gives the value each slice starts from. The reducers
 * take these starting values as their defaults, and some return to them when a session ends. The
 * slices are gathered into one root value, which is frozen all the way down; as freezing works on
 * the objects themselves and not on copies, the separately exported slice values are frozen with
 * it. Reducers therefore have to build new objects instead of writing into the ones they are
 * given.
 */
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
  CategoryOption,
  LocationList,
  PortfolioAlbum,
  ProfileListEntry,
  ReviewReply,
  StoredReviews,
} from '../types/business';
import type { AccountUser } from '../types/account';
import type {
  InvoiceListEntry,
  PaymentHistoryEntry,
  PrepaidPaymentHistoryEntry,
  ProjectDetailsRecord,
} from '../types/payment';
import type { ServerRecord, UploadStatus } from './records';

export interface AccountState {
  is_verified: boolean;
  mobile_token: string;
  user: AccountUser;
  has_token_expired: boolean;
  /**
   * Which session this is: every sign-in, restore, sign-out and expiry advances it, so a reply can
   * tell whether the session it was sent for has ended (`src/lib/session.ts`).
   */
  session: number;
}

/**
 * Details and comments load separately, each with its own flag, so one can be ready while the
 * other is still on its way.
 */
export interface ActiveQuoteState {
  /**
   * Partial because `{}` stands for nothing loaded; readers must expect every field to be missing.
   */
  details: Partial<QuoteDetailRecord>;
  details_loading: boolean;
  comments: QuoteComment[];
  comments_loading: boolean;
}

/**
 * The reducer reaches the paged lists' fields through names it builds, such as
 * `open_list_page_loading`. Renaming one here without changing `listFields` would leave the
 * reducer writing to the old name.
 */
export interface DashboardState {
  isRoot: boolean;
  open_list_loading: boolean;
  open_list_page_loading: boolean;
  /**
   * Raised by the list's END_PAGE action and lowered by its next successful load.
   */
  end_of_page_open: boolean;
  open_page: number;
  open_list: RequestListItem[];
  quoted_list_loading: boolean;
  quoted_list_page_loading: boolean;
  quoted_page: number;
  quoted_list: RequestListItem[];
  end_of_page_quoted: boolean;
  active_list_loading: boolean;
  active_list_page_loading: boolean;
  active_page: number;
  active_list: RequestListItem[];
  end_of_page_active: boolean;
  request_detail: Partial<RequestDetail>;
  request_detail_loading: boolean;
  template_list: QuoteTemplate[];
  template_list_loading: boolean;
  quote_submitted: Partial<SubmittedQuote>;
  quote_detail: Partial<QuoteDetailRecord>;
  quote_detail_loading: boolean;
  comments_quote: QuoteComment[];
  comments_quote_loading: boolean;
  active_quote: ActiveQuoteState;
  direct_requests_loading: boolean;
  direct_requests: Partial<DirectRequestReply>;
  archive_list_loading: boolean;
  archive_list_page_loading: boolean;
  archive_page: number;
  archive_list: ArchiveEntry[];
  end_of_page_archive: boolean;
  filter_category_list: FilterCategory[];
  filter_budget_list: BudgetRange[];
  appointment_loading: boolean;
  /**
   * Null means no appointment, both before a load and after a failed one.
   */
  appointment_detail: Appointment | null;
}

export interface BusinessProfileDetailState {
  basic_info: BusinessProfileBasicInfo;
  services: PortfolioAlbum[];
  detail_service: PortfolioAlbum;
  /** The last loaded reviews page; an empty list before a load, which readers take as no entries. */
  reviews: StoredReviews;
  replies: ReviewReply[];
  replies_loading: boolean;
  reply_review_loading: boolean;
}

export interface BusinessFormState {
  parent_categories: CategoryOption[];
  parent_categories_loading: boolean;
  /** The categories a profile may choose, as the server lists them. */
  sub_categories: ServerRecord[];
  sub_categories_loading: boolean;
  location_list: LocationList;
  location_list_loading: boolean;
}

export interface UploadingPortfolioState {
  total_image: number;
  total_success: number;
  status: UploadStatus;
}

export interface BusinessState {
  business_profiles: ProfileListEntry[];
  load_bp_loading: boolean;
  business_profile_detail: BusinessProfileDetailState;
  business_profile_detail_loading: boolean;
  business_form: BusinessFormState;
  uploading_portfolio: UploadingPortfolioState;
}

export interface PaymentState {
  request_form: ProjectDetailsRecord;
  invoices: InvoiceListEntry[];
  /** Set while the payment history or the invoice list loads. */
  invoice_loading: boolean;
  payment_histories: PaymentHistoryEntry[];
  prepaid_payment_histories: PrepaidPaymentHistoryEntry[];
}

export interface AppState {
  is_supported: boolean;
  is_latest: boolean;
  supported_loading: boolean;
}

/**
 * The keys must match those given to `combineReducers`. The root reducer is cast to this type, so
 * the compiler does not point out a slice that has no reducer there.
 */
export interface RootState {
  account: AccountState;
  business: BusinessState;
  dashboard: DashboardState;
  payment: PaymentState;
  app: AppState;
}

export const initialAccount: AccountState = {
  is_verified: false,
  mobile_token: '',
  user: {},
  has_token_expired: false,
  session: 0,
};

/**
 * Used both in the starting dashboard and by the sign-out, so the two cannot drift apart.
 */
export const initialActiveQuote: ActiveQuoteState = {
  details: {},
  details_loading: false,
  comments: [],
  comments_loading: false,
};

/**
 * Pages count from 1. Each filter list starts with a single entry of id 0, so there is something
 * to choose before GET_FILTER_DATA replaces the lists.
 */
export const initialDashboard: DashboardState = {
  isRoot: false,
  open_list_loading: false,
  open_list_page_loading: false,
  end_of_page_open: false,
  open_page: 1,
  open_list: [],
  quoted_list_loading: false,
  quoted_list_page_loading: false,
  quoted_page: 1,
  quoted_list: [],
  end_of_page_quoted: false,
  active_list_loading: false,
  active_list_page_loading: false,
  active_page: 1,
  active_list: [],
  end_of_page_active: false,
  request_detail: {},
  request_detail_loading: false,
  template_list: [],
  template_list_loading: false,
  quote_submitted: {},
  quote_detail: {},
  quote_detail_loading: false,
  comments_quote: [],
  comments_quote_loading: false,
  active_quote: initialActiveQuote,
  direct_requests_loading: false,
  direct_requests: {},
  archive_list_loading: false,
  archive_list_page_loading: false,
  archive_page: 1,
  archive_list: [],
  end_of_page_archive: false,
  filter_category_list: [{ id: 0, name: 'All Category' }],
  filter_budget_list: [{ id: 0, range: 'All Budget' }],
  appointment_loading: false,
  appointment_detail: null,
};

export const initialBusiness: BusinessState = {
  business_profiles: [],
  load_bp_loading: false,
  business_profile_detail: {
    basic_info: {},
    services: [],
    detail_service: {},
    reviews: [],
    replies: [],
    replies_loading: false,
    reply_review_loading: false,
  },
  business_profile_detail_loading: false,
  business_form: {
    parent_categories: [],
    parent_categories_loading: false,
    sub_categories: [],
    sub_categories_loading: false,
    location_list: {},
    location_list_loading: false,
  },
  uploading_portfolio: { total_image: 0, total_success: 0, status: null },
};

/**
 * The payment reducer returns this very object on sign-out and expiry, so a field added here is
 * reset without further code.
 */
export const initialPayment: PaymentState = {
  request_form: {},
  invoices: [],
  invoice_loading: false,
  payment_histories: [],
  prepaid_payment_histories: [],
};

/**
 * Both version flags start true, so the app counts as supported and up to date until an action
 * says otherwise.
 */
export const initialApp: AppState = {
  is_supported: true,
  is_latest: true,
  supported_loading: false,
};

/** The state right after start-up. Frozen so that no reducer can change it in place by mistake. */
export const initialState: RootState = deepFreeze({
  account: initialAccount,
  business: initialBusiness,
  dashboard: initialDashboard,
  payment: initialPayment,
  app: initialApp,
});

/**
 * Freezes an object and everything below it, for example the dashboard, then its `active_quote`,
 * then the empty comments list in that. A function declaration is hoisted, which lets
 * `initialState` above call it.
 */
function deepFreeze<T>(value: T): T {
  // The first test keeps out null, whose typeof is also 'object', as with `appointment_detail`. An
  // object already frozen is skipped together with its contents, so nothing should be frozen only
  // at its top level beforehand.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before going down means that an object met again is skipped, so even a cycle would
    // end.
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
