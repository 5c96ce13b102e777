// korvel.UpdateBusinessProfile: the profile form for an existing profile, under its title bar.
import { useCallback, useEffect } from 'react';
import { screens, type ScreenProps } from '../../app/screens';
import type { Id } from '../../types/business';
import { ProfileFormFrame } from './ProfileFormFrame';

export const UPDATE_TITLE = 'Edit Business Profile';
export type UpdateBusinessProfileProps = ScreenProps<'korvel.UpdateBusinessProfile'>;

export function UpdateBusinessProfile(props: UpdateBusinessProfileProps) {
  const { navigator, detail, goverify } = props;

  // From a request the way back closes this modal; from the profile it opens the profile again.
  const _backToBpDetail = useCallback(() => {
    if (goverify === true) navigator.dismissModal();
    else {
      // The editor is opened with a loaded profile's record, which has its id.
      navigator.push({ screen: screens.BusinessProfile, passProps: { business_profile_id: detail?.id as Id } });
    }
  }, [navigator, detail, goverify]);

  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        if (event.type === 'backPress') _backToBpDetail();
      }),
    [navigator, _backToBpDetail],
  );

  return <ProfileFormFrame title={UPDATE_TITLE} onBack={_backToBpDetail} form={props} />;
}

UpdateBusinessProfile.navigatorStyle = { navBarHidden: true };
