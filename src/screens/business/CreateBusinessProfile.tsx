// korvel.CreateBusinessProfile: the profile form for a new profile, under its title bar.
// Pushed on Android (or the root after a first sign-in), a modal on iOS.
import { useEffect } from 'react';
import type { ScreenProps } from '../../app/screens';
import { isIOS } from '../../lib/platform';
import { ProfileFormFrame } from './ProfileFormFrame';
import { newProfileBarStyle, useNewProfileWayOut } from './profileScreens';

export const CREATE_TITLE = 'Create A New Profile';

export function CreateBusinessProfile(props: ScreenProps<'korvel.CreateBusinessProfile'>) {
  const { navigator } = props;

  useNewProfileWayOut(navigator);
  useEffect(() => {
    navigator.setDrawerEnabled({ side: 'left', enabled: true });
  }, [navigator]);

  return (
    <ProfileFormFrame
      title={CREATE_TITLE}
      onBack={isIOS() ? () => navigator.dismissModal({ animationType: 'slide-down' }) : undefined}
      form={props}
    />
  );
}

// Read as the navigator draws the screen, for the OS it runs on.
Object.defineProperty(CreateBusinessProfile, 'navigatorStyle', { get: newProfileBarStyle });
