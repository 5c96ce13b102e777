// Records of the business-profile road: the pro's profiles, the profile being
// viewed (basic information, albums, reviews and their replies), the option
// lists of the profile form, and the bodies the app sends about a profile.
// Every reply field is optional: replies are read at the edge and the store
// keeps a record whole as it came.

import type { Id, PickedPhoto } from './jobs';

export type { Id, PickedPhoto } from './jobs';

/** An entry of a plain id-and-name list (countries, states, areas). */
export interface NamedEntry {
  id: Id;
  name: string;
}

/** A business category a profile may carry. */
export interface CategoryOption {
  id: Id;
  name: string;
}

/** One of the pro's own profiles (`businessProfiles` of the list, `usersBusinessProfiles` of sign-in). */
export interface ProfileListEntry {
  BusinessProfiles?: {
    id?: number;
    name?: string;
    business_logo?: { small_thumb?: { url?: string } };
  };
}

export interface ContactEmail {
  id: Id;
  email: string;
}

export interface ContactPhone {
  id: Id;
  phone: string;
}

export interface ContactAddress {
  id: Id;
  address: string;
}

export interface BusinessDocument {
  /** Address of the document. */
  attachment?: string;
}

/** The viewed profile's basic information, `business_profile` of the basic-info reply. */
export interface BusinessProfileBasicInfo {
  id?: number;
  name?: string;
  /** Address of the logo picture. */
  logo?: string;
  /** Address of the cover picture; absent without a cover. */
  banner_image_url?: string;
  description?: string;
  is_validated?: boolean;
  served_count?: string;
  respond_time?: string;
  /** Kept by the form, never sent. */
  parent_category?: unknown;
  categories?: CategoryOption[];
  countries?: NamedEntry[];
  /** States served. */
  areas?: NamedEntry[];
  /** Areas served. */
  cities?: NamedEntry[];
  emails?: ContactEmail[];
  phones?: ContactPhone[];
  addresses?: ContactAddress[];
  wa_number?: string;
  fax?: string;
  business_documents?: BusinessDocument[];
}

/** A photo of an album: its attachment id and address. */
export interface AlbumPhoto {
  id: number;
  file: string;
}

/** A portfolio album (the server calls it a service). */
export interface PortfolioAlbum {
  id?: number;
  business_profile_id?: number;
  title?: string;
  description?: string;
  /** Free-text location, sent back as `site`. */
  location?: string;
  business_category_id?: number;
  attachments?: AlbumPhoto[];
}

export interface ReviewEntry {
  id?: number;
  sender_name?: string;
  sender_photo?: string;
  created_at?: string;
  rating?: number;
  comment?: string;
  replies_count?: number;
  first_reply_content?: string;
}

/** One loaded page of a profile's reviews, `data` of the reviews reply. */
export interface ReviewsPage {
  overall?: number;
  quality?: number;
  value_for_money?: number;
  timeliness?: number;
  service?: number;
  reviews?: ReviewEntry[];
}

/**
 * What the store holds for the reviews: the last page, or an empty list before
 * a load and after a reset, which readers take as a page without entries.
 */
export type StoredReviews = ReviewsPage | never[];

export interface ReviewReply {
  id?: number;
  content?: string;
  commenter_id?: number;
  commenter_username?: string;
  commenter_picture?: string;
  review_id?: number;
  created_at?: string;
  /** A local copy of a reply still being sent (replies screen only). */
  is_posting?: boolean;
}

export interface LocationState extends NamedEntry {
  country_id: Id;
}

export interface LocationCity extends NamedEntry {
  /** The state the area lies in. */
  area_id: Id;
}

/** The whole location-list reply. */
export interface LocationList {
  countries?: NamedEntry[];
  states?: LocationState[];
  cities?: LocationCity[];
}

// ---- bodies the app sends ----

export interface PortfolioAlbumCreateData {
  business_category_id: Id;
  business_profile_id: Id;
  title: string;
  description: string;
  images: Id[];
  site: string;
}

export interface PortfolioAlbumUpdateData {
  service_id: Id;
  business_profile_id: Id;
  title: string;
  description: string;
  images: Id[];
  site: string;
  /** The chosen category; absent when the album keeps its own. */
  business_category_id?: Id;
}

/** JSON body of the album create and update requests. */
export interface PortfolioAlbumBody<D = PortfolioAlbumCreateData | PortfolioAlbumUpdateData> {
  request: { data: D; mobile_token: string; version: '2' };
}

/** JSON body of a reply to a review. */
export interface ReviewReplyBody {
  request: { data: { content: string; review_id: Id; user_id: Id | undefined }; mobile_token: string };
}

/** What the cover crop screen hands over: the cut picture as base64 text. */
export interface CoverPhotoUpload {
  file: string;
  business_profile_id: Id;
}

/** A logo picture as the form holds it. */
export interface PhotoRecord {
  uri: string;
  type: string;
  name: string;
}

/** What the profile form hands to `submitBusinessProfileForm`. */
export interface BusinessProfileSubmission {
  name: string;
  business_logo: PhotoRecord | null | undefined;
  /** Always the empty text from the form. */
  parent_category_id: string;
  description: string;
  countries: NamedEntry[];
  states: NamedEntry[];
  cities: NamedEntry[];
  sub_categories: NamedEntry[];
  fax: string;
  wa_number: string;
  /** Kept records first, then new texts. */
  emails: Array<ContactEmail | string>;
  phones: Array<ContactPhone | string>;
  addresses: Array<ContactAddress | string>;
  deleted_email: ContactEmail[];
  deleted_phone: ContactPhone[];
  deleted_address: ContactAddress[];
  business_documents?: PickedPhoto[];
}

/** Album stage names the album form hands over. */
export type AlbumStage = 'fresh_create' | 'add_new' | 'update_existing' | string;
