// korvel.ChangePassword: the old password and the new one twice, checked here, confirmed
// by the pro and then sent.
import { useEffect, useRef, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, View } from 'react-native';
import { authActions } from '../../actions/auth';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { FloatingInput, type FloatingInputHandle } from '../../components/FloatingInput';
import { colors } from '../../constants/colors';
import { Toast } from '../../lib/toast';
import { Alert } from '../../platform/alert';
import type { ScreenProps } from '../../platform/navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { PageBar } from './modalPage';

export function ChangePassword({ navigator }: ScreenProps<'korvel.ChangePassword'>) {
  const dispatch = useAppDispatch();
  // False for the first render, so the bar and the button appear at once and the three fields
  // follow when running interactions, such as the opening transition, are over.
  const [renderComponents, setRenderComponents] = useState(false);
  const oldPassword = useRef<FloatingInputHandle>(null);
  const newPassword = useRef<FloatingInputHandle>(null);
  const confirmation = useRef<FloatingInputHandle>(null);

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setRenderComponents(true));
    // Leaving before the interactions end cancels the task, so it does not set state on a screen
    // that is gone.
    return () => task.cancel();
  }, []);

  const _handleBack = () => navigator.pop();

  const _handleChangePassword = () => {
    const fields = [oldPassword, newPassword, confirmation];
    for (const field of fields) field.current?.blur();
    // Reads the texts through the refs at the moment of the press. A field not mounted yet has a
    // null ref and counts as '', so an early CONTINUE ends in the "not complete" message.
    const [old, password, confirm] = fields.map((field) => field.current?.text ?? '');
    if (old === '' || password === '' || confirm === '') {
      Toast('All fields must be filled out.', 'The Form Is Not Complete');
      return;
    }
    if (password !== confirm) {
      Toast('Please confirm the password correctly. ', ' Confirm Password Wrong');
      return;
    }
    // Cancel has no handler, so the typed texts stay. "Yes" sends the three texts captured by this
    // press, not whatever the fields hold later.
    Alert.alert('Confirmation', 'Are you sure you want change the password?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: () => void dispatch(authActions.changePassword(navigator, old, password, confirm)) },
    ]);
  };

  // A plain function called during render, not a component. As a component defined in here it
  // would be a new type on each render, and React would remount the inputs and lose their text.
  const field = (ref: typeof oldPassword, placeholder: string) => (
    <View style={styles.box}>
      <FloatingInput ref={ref} placeholder={placeholder} secureTextEntry textContentType="password" />
    </View>
  );

  return (
    <View style={styles.screen}>
      <PageBar title="Change Password" onBack={_handleBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {renderComponents && (
          <>
            {field(oldPassword, 'Old Password')}
            {field(newPassword, 'New Password')}
            {field(confirmation, 'Confirm New Password')}
          </>
        )}
      </ScrollView>
      <BottomButtonBar title="CONTINUE" action={_handleChangePassword} />
    </View>
  );
}

// The screen draws its own PageBar with the back arrow, so the navigator's bar is hidden.
ChangePassword.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_LIGHT },
  content: { paddingTop: 4, paddingBottom: 16 },
  box: {
    height: 55,
    backgroundColor: '#fff',
    borderRadius: 4,
    marginTop: 12,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
});
