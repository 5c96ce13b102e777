// korvel.UpdateBusinessProfile: the profile form for an existing profile, under its title bar.
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { Navbar } from '../../components/Navbar';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import type { ScreenProps } from '../../platform/navigation/types';
import type { BusinessProfileBasicInfo } from '../../types/business';
import { BusinessProfileForm } from './BusinessProfileForm';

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

  return (
    <View style={styles.screen}>
      <Navbar
        noBorder
        bgColor={colors.TEAL}
        centerComponent={
          <UniText.H1 noBold color="#fff" accessibilityRole="header">
            {UPDATE_TITLE}
          </UniText.H1>
        }
        leftComponent={<Icon type="Ionicons" name="ios-arrow-back" size={28} color="#fff" accessibilityLabel="Back" />}
        leftAction={_backToBpDetail}
      />
      <BusinessProfileForm {...props} />
    </View>
  );
}

UpdateBusinessProfile.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
});
