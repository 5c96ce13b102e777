// The way a business profile is opened, and the way out of the screens a new profile starts on.
import { useLayoutEffect } from 'react';
import { screens } from '../../app/screens';
import { isIOS } from '../../lib/platform';
import type { Navigator, NavigatorStyle } from '../../platform/navigation/types';
import type { Id } from '../../types/business';
import { setSideMenuButton } from '../shared/sideMenu';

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

/**
 * The navigator events of the new profile's screens (the profile form, then its first album),
 * which stand alone in their stack: the back press leads to the dashboard, on iOS by closing
 * the modal they stand in over it; the side-menu button, set once its icon exists, toggles the
 * drawer.
 */
export function useNewProfileWayOut(navigator: Navigator): void {
  useLayoutEffect(() => {
    const removeListener = navigator.addOnNavigatorEvent((event) => {
      if (event.type === 'backPress') {
        if (isIOS()) navigator.dismissModal();
        else navigator.resetTo({ screen: screens.Dashboard });
      } else if (event.type === 'NavBarButtonPress' && event.id === 'sideMenu') {
        navigator.toggleDrawer({ side: 'left', animated: true });
      }
    });
    const stopButton = setSideMenuButton(navigator);
    return () => {
      stopButton();
      removeListener();
    };
  }, [navigator]);
}

/**
 * The platform bar of the new profile's screens: transparent with white buttons over the
 * screen's own title bar, holding the side-menu button; iOS shows none.
 */
export function newProfileBarStyle(): NavigatorStyle {
  return {
    navBarHidden: isIOS(),
    navBarTransparent: true,
    drawUnderNavBar: true,
    navBarButtonColor: '#fff',
    navBarTextColor: '#fff',
  };
}
