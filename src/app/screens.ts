// Every screen of the app, in registration order: its identifier, `korvel.` and the name
// below, and the parameters it is opened with. The navigator's types take only the screens
// marked present, each with its own parameters, so a mistyped identifier or parameter fails
// the typecheck. A screen not built yet is marked absent: nothing can open it, and it is not
// registered.
//
// Adding a screen: write it with props `ScreenProps<'korvel.Name'>`, turn its `absent` below
// into `opens<NameParams>()` (`opens()` when it takes none), and register it at the same place
// in registerScreens.ts. Openers written before it (a `@ts-expect-error` naming it) then fail
// until their directive goes, and are checked against its parameters from then on.

import type { ReactNode } from 'react';
import type { CropPhoto } from '../screens/business/CropScreen';
import type { LogoType } from '../screens/business/LogoPhoto';
import type { ShownRecord } from '../screens/workspace/quoteDetail/types';
import type { BusinessProfileBasicInfo, CategoryOption } from '../types/business';
import type { Id, PickedPhoto, QuoteSubmittedParams, RequestDetail, RequestListItem } from '../types/jobs';

// ---------------------------------------------------------------- parameters

export interface LoadingLightBoxParams {
  text?: string;
  /** Given by the loading box's `show`, which keeps track of the boxes on show. */
  boxId?: number;
}

export interface PopupModalParams {
  title: string;
  /** Called on every redraw; its result stands between the heading and the buttons. */
  renderItems: () => ReactNode;
  /** Action of the left button; the caller dismisses the dialog in it. */
  close: () => void;
  /** Action of the right button, which exists only when this is given. */
  save?: () => void;
  isconfirmation?: boolean;
  bgColor?: string;
  confirmationLabelYes?: string;
  confirmationLabelNo?: string;
}

export interface ImageViewerParams {
  /** Address of the photo. */
  source: string;
}

/** `korvel.Login` and `korvel.Register`: the push service's user id, once it is known. */
export interface EmailSignInParams {
  onesignal_userid?: string;
}

export interface DashboardParams {
  /** The tab shown first: 0 Open, 1 Quoted, 2 Active. */
  tabIndex?: number;
  stage?: string;
}

/** What opens a request: a list entry, or the few fields a push or a direct request carries. */
export type RequestEntry = Partial<RequestDetail> & Partial<RequestListItem> & { business_profile_id?: Id };

export interface RequestParams {
  requestDetail?: RequestEntry;
  express_request?: boolean;
  /** Called when the screen closes (the direct-request pop-up's opener). */
  refreshDirectRequest?: () => void;
}

export interface QuoteDetailParams {
  /** The job the screen is opened for: a list entry, or the ids a notification carries. */
  quoteDetail?: ShownRecord;
  /** An express job: the Details tab offers REJECT. */
  express_request?: boolean;
  /** A booked job; absent for a quoted one. */
  active_quote?: boolean;
  /** Opened from the credit-history page, with the quote id from its address. */
  webView?: boolean;
  webview_quote_id?: string;
  /** The tab shown first: 0 Details, 1 Chat, 2 Payment. */
  tabIndex?: number;
  /** The job's ids when there is no `quoteDetail`. */
  request_id?: Id;
  quote_id?: Id;
}

export interface ModalRejectExpressParams {
  /** The job's ids, handed back unchanged. */
  quote_request_id: Id;
  quote_id: Id;
  /**
   * The opener's rejection. A promise it hands back holds CANCEL JOB until it settles; on success
   * the rejection closes every modal, this one included.
   */
  handleReject: (
    quote_request_id: Id,
    quote_id: Id,
    reason: string,
    reason_details: string,
    photos: readonly PickedPhoto[],
  ) => void | PromiseLike<unknown>;
}

export interface RequestPaymentFormParams {
  /** The quote the payment is asked for. */
  quote_id: Id;
}

export interface InvoiceDetailParams {
  invoice_id: number;
  /** The job's quote; the screen does not read it. */
  quote_id?: Id;
}

export interface ModalJobAcceptedParams {
  request_id?: Id;
  quote_id?: Id;
}

export interface BusinessProfileParams {
  business_profile_id: Id;
}

export interface UpdateBusinessProfileParams {
  isUpdate: true;
  detail: BusinessProfileBasicInfo;
  /** Opened by the request screen, as a modal, for the validation documents. */
  goverify?: boolean;
}

export interface CreatePortfolioParams {
  stage?: 'fresh_create';
  /** The new profile's categories, the ones its first album may take. */
  new_bp_categories: CategoryOption[];
  business_profile_id: Id;
}

/** A new album of the profile (stage "add_new", the default), or the edit of the album stored as `detail_service`. */
export type AddOrUpdatePortfolioParams =
  { stage?: 'add_new'; business_profile_id: Id } | { stage: 'update_existing'; business_profile_id?: undefined };

export interface CoverPhotoParams {
  photo: CropPhoto;
  /** The profile whose cover this becomes. */
  detail: BusinessProfileBasicInfo;
  /** The cover band's proportions: the window width rounded down, and 160. */
  cropWidth: number;
  cropHeight: number;
}

export interface LogoPhotoParams {
  photo: CropPhoto;
  /** The profile form's own profile, absent when creating; the crop does not read it. */
  detail?: BusinessProfileBasicInfo;
  /** Receives the cut square: its address, MIME type and file name. */
  handleSetBusinessLogo: (uri: string, type: LogoType, name: string) => void;
}

export interface CommentsParams {
  /** The review whose replies are shown and answered. */
  review_id: Id;
}

export interface InAppBrowserParams {
  title: string;
  url: string;
  /** Cover the page with the loading box while it loads (at most a minute a load). */
  useLoader?: boolean;
  /** The page may ask for the phone's position. */
  geolocationEnabled?: boolean;
}

// ---------------------------------------------------------------- the table

/** A screen that exists, opened with parameters `P` (`undefined`: none). */
interface Present<P> {
  readonly present: true;
  /** Never set: it carries the parameters' type. */
  readonly params?: P;
}

interface Absent {
  readonly present: false;
}

const opens = <P extends object | undefined = undefined>(): Present<P> => ({ present: true });
/** The mark of a screen not built yet; every screen of the table is built now. */
export const absent: Absent = { present: false };

export const SCREEN_TABLE = {
  SplashScreen: opens(),
  Drawer: opens(),
  LoadingLightBox: opens<LoadingLightBoxParams>(),
  PopupModal: opens<PopupModalParams>(),
  ImageViewer: opens<ImageViewerParams>(),
  Main: opens(),
  Login: opens<EmailSignInParams>(),
  Register: opens<EmailSignInParams>(),
  ForgotPassword: opens(),
  Dashboard: opens<DashboardParams>(),
  Request: opens<RequestParams>(),
  QuoteSubmitted: opens<QuoteSubmittedParams>(),
  QuoteDetail: opens<QuoteDetailParams>(),
  ModalRejectExpress: opens<ModalRejectExpressParams>(),
  RequestPaymentForm: opens<RequestPaymentFormParams>(),
  InvoiceDetail: opens<InvoiceDetailParams>(),
  ModalJobAccepted: opens<ModalJobAcceptedParams>(),
  Archive: opens(),
  BusinessProfile: opens<BusinessProfileParams>(),
  CreateBusinessProfile: opens(),
  UpdateBusinessProfile: opens<UpdateBusinessProfileParams>(),
  CreatePortfolio: opens<CreatePortfolioParams>(),
  AddOrUpdatePortfolio: opens<AddOrUpdatePortfolioParams>(),
  DetailPortfolio: opens(),
  Comments: opens<CommentsParams>(),
  CoverPhoto: opens<CoverPhotoParams>(),
  LogoPhoto: opens<LogoPhotoParams>(),
  PointSummary: opens(),
  BuyCredits: opens(),
  Settings: opens(),
  ChangePassword: opens(),
  ProGuide: opens(),
  ExpressSopGuide: opens(),
  QuoteJobGuide: opens(),
  CompleteJobGuide: opens(),
  CollectingPaymentGuide: opens(),
  InAppBrowser: opens<InAppBrowserParams>(),
} as const;

// ---------------------------------------------------------------- derived

type Table = typeof SCREEN_TABLE;
type ScreenName = keyof Table;
type PresentName = { [N in ScreenName]: Table[N] extends Present<unknown> ? N : never }[ScreenName];
type AbsentName = Exclude<ScreenName, PresentName>;

/** The identifiers that can be opened, each with its parameters. */
export type ScreenParamList = {
  [N in PresentName as `korvel.${N}`]: Table[N] extends Present<infer P> ? P : never;
};

export type ScreenId = keyof ScreenParamList;
export type AbsentScreenId = `korvel.${AbsentName}`;

declare module '../platform/navigation/types' {
  interface ScreenRegister {
    screens: ScreenParamList;
  }
}

const idOf = <N extends ScreenName>(name: N) => `korvel.${name}` as const;
const names = Object.keys(SCREEN_TABLE) as ScreenName[];
const isPresent = (name: ScreenName): name is PresentName => SCREEN_TABLE[name].present;

/** The identifier of every screen that can be opened: `screens.Request` is "korvel.Request". */
export const screens = Object.fromEntries(names.filter(isPresent).map((n) => [n, idOf(n)])) as {
  readonly [N in PresentName]: `korvel.${N}`;
};

/** Identifiers of the screens not built yet; no navigator operation takes them. */
export const absentScreens = Object.fromEntries(names.filter((n) => !isPresent(n)).map((n) => [n, idOf(n)])) as {
  readonly [N in AbsentName]: `korvel.${N}`;
};

/** Every identifier of the table, present and absent, in registration order. */
export const ALL_SCREEN_IDS: readonly string[] = names.map(idOf);

/** The identifiers to register, in order. */
export const PRESENT_SCREEN_IDS: readonly ScreenId[] = names.filter(isPresent).map(idOf);

export type { ScreenProps } from '../platform/navigation/types';
