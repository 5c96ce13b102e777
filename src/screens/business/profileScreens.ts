// The way a business profile is opened.
import { screens } from '../../app/screens';
import { isIOS } from '../../lib/platform';
import type { Navigator } from '../../platform/navigation/types';
import type { Id } from '../../types/business';

/** Opens one of the pro's profiles: pushed on Android, as a modal on iOS. */
export function openBusinessProfile(navigator: Navigator, businessProfileId: Id): void {
  const options = {
    screen: screens.BusinessProfile,
    passProps: { business_profile_id: businessProfileId },
    overrideBackPress: true,
  };
  if (isIOS()) navigator.showModal(options);
  else navigator.push(options);
}
