// The screens of a business profile and the way a profile is opened.
import { isIOS } from '../../lib/platform';
import { Navigation } from '../../platform/navigation';
import type { Navigator } from '../../platform/navigation/types';
import type { Id } from '../../types/business';

export const SCREEN_BUSINESS_PROFILE = 'korvel.BusinessProfile';
export const SCREEN_COMMENTS = 'korvel.Comments';
export const SCREEN_DASHBOARD = 'korvel.Dashboard';
export const SCREEN_UPDATE_PROFILE = 'korvel.UpdateBusinessProfile';
export const SCREEN_COVER_PHOTO = 'korvel.CoverPhoto';
export const SCREEN_ADD_ALBUM = 'korvel.AddOrUpdatePortfolio';
export const SCREEN_ALBUM = 'korvel.DetailPortfolio';
export const SCREEN_DRAWER = 'korvel.Drawer';

/**
 * A screen this build has. The profile's buttons that open a screen still to come are drawn
 * only once it is registered, so none of them leads nowhere.
 */
export function canOpen(screen: string): boolean {
  return Navigation.isRegistered(screen);
}

/** Opens one of the pro's profiles: pushed on Android, as a modal on iOS. */
export function openBusinessProfile(navigator: Navigator, businessProfileId: Id): void {
  const options = {
    screen: SCREEN_BUSINESS_PROFILE,
    passProps: { business_profile_id: businessProfileId },
    overrideBackPress: true,
  };
  if (isIOS()) navigator.showModal(options);
  else navigator.push(options);
}
