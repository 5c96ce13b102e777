// korvel.UpdateBusinessProfile: the profile form for an existing profile, under its title bar.
import { useCallback, useEffect } from 'react';
import type { ScreenProps } from '../../platform/navigation/types';
import type { BusinessProfileBasicInfo } from '../../types/business';
import { ProfileFormFrame } from './ProfileFormFrame';

export const UPDATE_TITLE = 'Edit Business Profile';
const BUSINESS_PROFILE = 'korvel.BusinessProfile';

export interface UpdateBusinessProfileProps extends ScreenProps {
  isUpdate: true;
  detail: BusinessProfileBasicInfo;
  /** Opened by the request screen, as a modal, for the validation documents. */
  goverify?: boolean;
}

export function UpdateBusinessProfile(props: UpdateBusinessProfileProps) {
  const { navigator, detail, goverify } = props;

  // From a request the way back closes this modal; from the profile it opens the profile again.
  const _backToBpDetail = useCallback(() => {
    if (goverify === true) navigator.dismissModal();
    else navigator.push({ screen: BUSINESS_PROFILE, passProps: { business_profile_id: detail?.id } });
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
