// korvel.CreateBusinessProfile: the profile form for a new profile, under its title bar.
// Pushed on Android (or the root after a first sign-in), a modal on iOS.
import { useEffect } from 'react';
import { absentScreens, screens, type ScreenProps } from '../../app/screens';
import { IconsLoaded, IconsMap } from '../../lib/icons';
import { isIOS } from '../../lib/platform';
import { Navigation } from '../../platform/navigation';
import type { NavigatorStyle } from '../../platform/navigation/types';
import { ProfileFormFrame } from './ProfileFormFrame';

export const CREATE_TITLE = 'Create A New Profile';

export function CreateBusinessProfile(props: ScreenProps<'korvel.CreateBusinessProfile'>) {
  const { navigator } = props;

  useEffect(() => {
    let alive = true;
    navigator.setDrawerEnabled({ side: 'left', enabled: true });
    // The side-menu button opens the drawer, so it stands only where there is one.
    void IconsLoaded.then(() => {
      if (alive && IconsMap.menu && Navigation.isRegistered(absentScreens.Drawer)) {
        navigator.setButtons({ leftButtons: [{ id: 'sideMenu', icon: IconsMap.menu }], animated: true });
      }
    });
    const removeListener = navigator.addOnNavigatorEvent((event) => {
      if (event.type === 'backPress') {
        // On iOS the screen is a modal over the dashboard.
        if (isIOS()) navigator.dismissModal();
        else navigator.resetTo({ screen: screens.Dashboard });
      } else if (event.type === 'NavBarButtonPress' && event.id === 'sideMenu') {
        navigator.toggleDrawer({ side: 'left', animated: true });
      }
    });
    return () => {
      alive = false;
      removeListener();
    };
  }, [navigator]);

  return (
    <ProfileFormFrame
      title={CREATE_TITLE}
      onBack={isIOS() ? () => navigator.dismissModal({ animationType: 'slide-down' }) : undefined}
      form={props}
    />
  );
}

// The bar is transparent and drawn over the screen's own title bar; iOS shows none.
Object.defineProperty(CreateBusinessProfile, 'navigatorStyle', {
  get: (): NavigatorStyle => ({
    navBarHidden: isIOS(),
    navBarTransparent: true,
    drawUnderNavBar: true,
    navBarButtonColor: '#fff',
    navBarTextColor: '#fff',
  }),
});
