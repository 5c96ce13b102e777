// korvel.UpdateBusinessProfile: the profile form for an existing profile, under its title bar.
import { useCallback, useEffect } from 'react';
import { absentScreens, type ScreenProps } from '../../app/screens';
import { ProfileFormFrame } from './ProfileFormFrame';

export const UPDATE_TITLE = 'Edit Business Profile';
export type UpdateBusinessProfileProps = ScreenProps<'korvel.UpdateBusinessProfile'>;

export function UpdateBusinessProfile(props: UpdateBusinessProfileProps) {
  const { navigator, detail, goverify } = props;

  // From a request the way back closes this modal; from the profile it opens the profile again.
  const _backToBpDetail = useCallback(() => {
    if (goverify === true) navigator.dismissModal();
    else {
      const options = { screen: absentScreens.BusinessProfile, passProps: { business_profile_id: detail?.id } };
      // @ts-expect-error korvel.BusinessProfile is absent (src/app/screens.ts)
      navigator.push(options);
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
