// Records of the job road: the dashboard lists, the open request and its
// quote, the job workspace, direct requests, filters and appointments.
// Each type names the fields the app reads; the server may send more, and a
// stored record is kept whole as it came.

/** A server id: numbers as a rule, though some replies carry them as text. */
export type Id = number | string;

/** One entry of `requests` in a dashboard list reply (Open, Quoted or Active). */
export interface RequestListItem {
  request_id: number;
  /** The pro's quote on it (Quoted and Active lists). */
  quote_id?: number;
  requester_name: string;
  /** As a rule begins with "Need a" or "Need an". */
  requestTitle: string;
  /** Day in characters 1-2, month in 4-5, year from 7 on. */
  request_date?: string;
  location: string;
  budget: string;
  /** Credits charged for quoting (Open list). */
  credit_charge?: number;
  /** Quotes already sent on the request (Open list). */
  quotes_count?: number;
  sp_read?: boolean;
  express_request?: boolean;
  direct_request?: boolean;
  hasPromoCode?: boolean;
  free_request?: boolean;
  follow_up?: boolean;
  /** Matched automatically (the server's own spelling). */
  auto_mathc?: boolean;
  prepaid_job?: boolean;
  use_tavimo_pay?: boolean;
  is_auto_book?: boolean;
  /** Active job already marked completed (Active list). */
  completed?: boolean;
}

/** One entry of `recycle_bins` in the archive reply. */
export interface ArchiveEntry {
  recycle_bin_id: number;
  quote_id: number;
  quote_request_id: number;
  requester_name: string;
  business_category_name: string;
  /** A whole date-and-time text. */
  appointment_date?: string;
  venue: string;
  is_express?: boolean;
  is_direct_request?: boolean;
  is_promo_code?: boolean;
  free_request?: boolean;
  follow_up?: boolean;
  is_auto_match?: boolean;
  prepaid_job?: boolean;
  is_tavimo_pay?: boolean;
  is_auto_book?: boolean;
}

/** The four paged lists and what each stores. */
export type PagedListName = 'open' | 'quoted' | 'active' | 'archive';

/** A priced question of a request and the option the customer chose. */
export interface DynamicPriceItem {
  question: string;
  name: string;
}

/** Address of one customer photo (a quote's own photos carry `quote_attachment`). */
export interface RequestAttachment {
  request_attachment?: string;
  quote_attachment?: string;
}

/** Each key a question text, each value a text or a list of texts. */
export type RequestAnswers = Record<string, string | string[] | null | undefined>;

/** One question and its answer, built from `request_answers` for display. */
export interface AnswerRow {
  question: string;
  answer: string;
}

/** The whole reply of the request-detail load, stored as `request_detail`. */
export interface RequestDetail {
  request_id: number;
  /** The pro's business profile that quotes on the request. */
  bp_id: number;
  requester_name: string;
  requestTitle: string;
  location: string;
  request_date?: string;
  budget: string;
  is_validated?: boolean;
  /** 1 (or true) when the pro's credits have expired. */
  is_credit_expired?: number | boolean;
  request_answers?: RequestAnswers;
  dynamic_price?: boolean;
  dynamic_price_items?: DynamicPriceItem[];
  /** "Tavimo Pay" names the marketplace's payment feature. */
  payment_method?: string;
  request_attachments?: RequestAttachment[];
  /** RM discount of a promo request; above 0 the request is a promo request. */
  promo_code_discount?: number;
  /** Fixed price of an express request. */
  estimate_in_rm?: number | string;
  /** Fixed price type of an express request; "undefined" counts as absent. */
  price_type_selected?: string;
  message_quote?: string;
  required_credits?: number;
  remaining_credits?: number;
  is_bp_require_to_buy_credit_to_quote?: boolean;
}

/** A photo a form has picked, resized to fit 800 x 800 as JPEG. */
export interface PickedPhoto {
  uri: string;
  type: string;
  name: string;
}

/** The `quote` part of a quote submission. */
export interface SubmitQuoteFields {
  business_profile_id: Id;
  /** Absent for an express acceptance. */
  explanation?: string;
  /** The price as entered, or an express request's fixed price. */
  price: string | number;
  pricing_type: string;
  quote_request_id: Id;
}

/**
 * The JSON body of a quote submission, in three forms: with photos
 * (`attachments_ids`), without photos (`error` null) and express (neither).
 */
export interface SubmitQuoteBody {
  attachments_ids?: Id[];
  error?: null;
  mobile_token: string;
  quote: SubmitQuoteFields;
  version: '1';
}

/** The `quote` of a quote-submission reply. */
export interface SubmittedQuote {
  id: Id;
  quote_request_id?: Id;
  /** Stands in for `quote_request_id` when that is absent. */
  quotable_id?: Id;
  /** Express acceptance only. */
  appointment_id?: Id;
}

/** The flat reply of a quote submission. */
export interface SubmitQuoteReply {
  quote?: SubmittedQuote;
  /** Express acceptance only. */
  appointment_token?: string | null;
  error?: string;
  full_messages?: string[] | string;
}

/** Parameters the quote-submitted screen opens with. */
export interface QuoteSubmittedParams {
  /** After a quote, the request id as passed in; after an express acceptance, read as an integer. */
  request_id: Id;
  quote_id?: number;
  express_request?: true;
  appointment_id?: number;
  appointment_token?: string;
}

/** One of the pro's saved quote texts. */
export interface QuoteTemplate {
  id: Id;
  name: string;
  description: string;
}

/** Body that creates a template. */
export interface CreateTemplateBody {
  request: { data: { name: string; quote_explanation: string }; mobile_token: string };
}

/** Body that deletes a template. */
export interface DeleteTemplateBody {
  request: { data: { id: Id }; mobile_token: string };
}

/** Address of one photo of a quote. */
export interface QuoteAttachment {
  quote_attachment: string;
}

/** A payment entry's state (read by the payment tab). */
export interface PaymentState {
  code: string;
  invoice_id: Id;
}

/** One payment entry of a job. */
export interface QuotePayment {
  payment_states: PaymentState;
  [field: string]: unknown;
}

/** One entry of a comment thread. */
export interface QuoteComment {
  /** The thread's order. */
  id: number;
  comment_id: number;
  /** May hold markup tags. */
  comment: string;
  /** An attached file's address; an image when it ends in png, jpg or jpeg. */
  comment_attachment?: string | null;
  filename?: string;
  updated_at: string;
  /** Written by the pro. */
  is_sp: boolean;
  /** A payment-request entry, not drawn as a bubble. */
  quote_template?: boolean;
}

/** The whole reply of a quoted or booked job's detail load. */
export interface QuoteDetailRecord {
  request_id: number;
  quote_id: number;
  requester_name: string;
  requestTitle: string;
  location: string;
  request_date?: string;
  completed?: boolean;
  call_enabled?: boolean;
  customer_number?: string;
  /** The customer of a quoted job is connected with the pro. */
  is_connected?: boolean;
  price?: string;
  pricing_type?: string;
  quote_explanation?: string;
  quote_attachments?: QuoteAttachment[];
  created_date?: string;
  created_time?: string;
  comments?: QuoteComment[];
  payments?: QuotePayment[];
  request_answers?: RequestAnswers;
  dynamic_price?: boolean;
  dynamic_price_items?: DynamicPriceItem[];
  payment_method?: string;
  request_attachments?: RequestAttachment[];
  promo_code_discount?: number;
  appointment_feature?: boolean;
  appointment_url?: string;
}

/** Body of a comment post. */
export interface QuoteCommentBody {
  comment: { comment: string; quote_id: Id };
  mobile_token: string;
}

/** A file to attach to a job's thread, as the workspace hands it over. */
export interface CommentAttachment {
  /** The file's content in base64. */
  file: string;
  /** Its MIME type. */
  type: string;
  quote_id: Id;
}

/** Body of an express rejection. */
export interface RejectExpressBody {
  cancel_express_request: {
    reason: string;
    reason_details: string;
    /** Present only when proof photos were given. */
    attachment_ids?: Id[];
  };
}

/** One request a customer sent to this pro directly. */
export interface DirectRequestItem {
  request_id: number;
  express_request: boolean;
  /** The pro's profile the customer chose. */
  business_profile_id: number;
  customer_name: string;
  business_category_name: string;
}

/** The `response` of the direct-request check, stored as `direct_requests`. */
export interface DirectRequestReply {
  /** 200 when good. */
  status: number | string;
  data: {
    has_direct_request: boolean;
    direct_requests: DirectRequestItem[];
  };
}

/** One choice of the dashboard's category filter; id 0 is "All Category". */
export interface FilterCategory {
  id: Id;
  name: string;
}

/** One choice of the dashboard's budget filter; id 0 is "All Budget". */
export interface BudgetRange {
  id: Id;
  range: string;
}

/** The appointment an express acceptance made, stored as `appointment_detail`. */
export interface Appointment {
  title: string;
  date_time: string;
  address: string;
  /** The appointment page, opened in the in-app browser. */
  webview_url: string;
  customer_name?: string;
}
