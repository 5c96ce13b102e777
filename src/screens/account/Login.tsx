// korvel.Login: e-mail and password sign-in.
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { authActions } from '../../actions/auth';
import { screens, type ScreenProps } from '../../app/screens';
import { colors } from '../../constants/colors';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import type { FloatingInputHandle } from '../../components/FloatingInput';
import { isIOS } from '../../lib/platform';
import { Toast } from '../../lib/toast';
import { useWindowSize } from '../../lib/window';
import { Alert } from '../../platform/alert';
import { useAppDispatch } from '../../store/hooks';
import logoBig from '../../img/img_logo_tavimo_big.png';
import { AuthField } from './AuthField';
import { CoverBackground, NETWORK_ERROR, PromptLink, WhiteLink } from './authParts';

export type LoginProps = ScreenProps<'korvel.Login'>;

/**
 * The push id in `onesignal_userid` comes in as a prop from the screen that opened this one. It is
 * needed for signing in and is handed on when the pro goes to registration.
 */
export function Login({ navigator, onesignal_userid }: LoginProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowSize();
  const email = useRef<FloatingInputHandle>(null);
  const password = useRef<FloatingInputHandle>(null);

  // Hands back the sign-in, so the button takes no second press until it has answered.
  const _handleLogin = () => {
    email.current?.blur();
    password.current?.blur();
    // The fields keep their own text, which is read through the refs on each press; an unmounted
    // field counts as empty.
    const emailText = email.current?.text ?? '';
    const passwordText = password.current?.text ?? '';
    // Checked before the fields, so without an id the pro sees the network error even when both
    // fields are empty. Nothing is sent in that case.
    if (!onesignal_userid) {
      Alert.alert(NETWORK_ERROR);
      return;
    }
    // One empty field is enough to stop here with a message; both early returns give the button no
    // promise to wait for.
    if (emailText === '' || passwordText === '') {
      Toast('Please fill in all data', 'Data incomplete');
      return;
    }
    return dispatch(authActions.loginEmail(navigator, emailText, passwordText, onesignal_userid));
  };

  // Pushed on top without a pop, so going back from the reset page returns to this sign-in.
  const _gotoForgotPassword = () => navigator.push({ screen: screens.ForgotPassword });

  // Replaces this screen, so the stack above korvel.Main holds one of the two at most.
  const _gotoRegister = () => {
    // The pop must come first: pushing and then popping would take away the registration screen
    // just opened and leave this one.
    navigator.pop();
    navigator.push({ screen: screens.Register, passProps: { onesignal_userid }, overrideBackPress: true });
  };

  // The main screen lies directly beneath, so one pop reaches it; a push would stack a second
  // copy.
  const _gotoMain = () => navigator.pop();

  // Taps persist, so with the keyboard open a press on a link or button counts the first time
  // instead of merely closing the keyboard. Logo, fields and button share 80 % of the window
  // width: 320 on a window 400 wide. On iOS an empty 200-high block ends the content and gives
  // more room to scroll.
  return (
    <CoverBackground>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
        <Image
          source={{ uri: logoBig }}
          resizeMode="contain"
          accessibilityLabel="Logo"
          style={{ width: width * 0.8, height: height * 0.35, marginVertical: 20 }}
        />
        <AuthField ref={email} placeholder="Email" keyboardType="email-address" textContentType="emailAddress" />
        <AuthField ref={password} placeholder="Password" secureTextEntry textContentType="password" />
        <View style={{ width: width * 0.8, alignItems: 'flex-end', marginVertical: 8 }}>
          <WhiteLink label="Forgot Password?" onPress={_gotoForgotPassword} />
        </View>
        <UniButton action={_handleLogin} borderRadius={4} style={[styles.button, { width: width * 0.8 }]}>
          <View style={styles.buttonFace}>
            <UniText.Bold family="roboto" color="#fff">
              Sign In
            </UniText.Bold>
          </View>
        </UniButton>
        <PromptLink prompt="Don't have an account? " link="Sign up here" onPress={_gotoRegister} style={styles.gap} />
        <WhiteLink label="Back to main screen" onPress={_gotoMain} style={styles.gap} />
        {isIOS() ? <View style={{ height: 200 }} /> : null}
      </ScrollView>
    </CoverBackground>
  );
}

Login.navigatorStyle = { navBarHidden: true };

/**
 * The button's height is fixed at 45, and its face fills that height to centre the label.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 24 },
  button: { height: 45, backgroundColor: colors.MAROON, marginTop: 8 },
  buttonFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 16 },
});

export default Login;
