// What the profile screen hands to each of its tabs.
import type { Navigator } from '../../platform/navigation/types';
import type { BusinessProfileBasicInfo, Id, PortfolioAlbum, StoredReviews } from '../../types/business';

export interface ProfileTabProps {
  navigator: Navigator;
  /** The profile the screen was opened for. */
  business_profile_id: Id;
  basic_info: BusinessProfileBasicInfo;
  services: PortfolioAlbum[];
  reviews: StoredReviews;
  business_profile_detail_loading: boolean;
}
