// korvel.Register: the registration form.
import { useRef } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { authActions } from '../../actions/auth';
import { screens, type ScreenProps } from '../../app/screens';
import { colors } from '../../constants/colors';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import type { FloatingInputHandle } from '../../components/FloatingInput';
import { Toast } from '../../lib/toast';
import { useWindowSize } from '../../lib/window';
import { Alert } from '../../platform/alert';
import { useAppDispatch } from '../../store/hooks';
import logoSmall from '../../img/img_logo_tavimo_small.png';
import { AuthField } from './AuthField';
import { CoverBackground, NETWORK_ERROR, PromptLink, WhiteLink } from './authParts';

/**
 * Adds to the navigator the `onesignal_userid` that korvel.Main hands over through passProps. It
 * can be undefined.
 */
export type RegisterProps = ScreenProps<'korvel.Register'>;

/**
 * The fields keep their own text, and the form reads it through the five handles when the button
 * is pressed. No state here mirrors the typing.
 */
export function Register({ navigator, onesignal_userid }: RegisterProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowSize();
  const firstName = useRef<FloatingInputHandle>(null);
  const lastName = useRef<FloatingInputHandle>(null);
  const email = useRef<FloatingInputHandle>(null);
  const password = useRef<FloatingInputHandle>(null);
  const confirmation = useRef<FloatingInputHandle>(null);

  // Hands back the registration, so the button takes no second press until it has answered.
  const _handleRegister = () => {
    // The order of this list must match the names taken from it on the next line. A field without
    // a handle counts as empty text and so fails the check for empty fields.
    const texts = [firstName, lastName, email, password, confirmation].map((f) => f.current?.text ?? '');
    const [first, last, mail, pass, confirm] = texts;
    // This check comes first, so a missing id is reported even when the form is still blank.
    // Filling in fields cannot cure it, because the prop stays as it was when the screen was
    // pushed.
    if (!onesignal_userid) {
      Alert.alert(NETWORK_ERROR);
      return;
    }
    // Only zero-length text counts as unfilled; the texts are compared and sent as typed, without
    // trimming.
    if (texts.some((t) => t === '')) {
      Toast('Please fill in all data', 'Data incomplete');
      return;
    }
    // The match is exact, so "Abc1" and "abc1" differ. Like the refusals above it returns nothing,
    // and the button is free for another press.
    if (pass !== confirm) {
      Toast('Please confirm the password correctly, password and password confirmation does not match');
      return;
    }
    // The arguments are positional and almost all plain strings, so the type checker would not
    // notice two that have changed places.
    return dispatch(authActions.register(navigator, first, last, mail, pass, confirm, onesignal_userid));
  };

  // Replaces this screen, so the stack above korvel.Main holds one of the two at most.
  const _gotoLogin = () => {
    // The pop has to come first. The other way round, it would take away the Login screen just
    // pushed and leave this one standing.
    navigator.pop();
    navigator.push({ screen: screens.Login, passProps: { onesignal_userid }, overrideBackPress: true });
  };

  // Uncovers the korvel.Main already beneath instead of pushing a second one.
  const _gotoMain = () => navigator.pop();

  // Sizes follow the window: at 400 by 800 the logo box is 240 by 160 and the button 320 wide.
  // With taps persisting "always", a press on Register while the keyboard is up reaches the button
  // at once instead of first closing the keyboard.
  return (
    <CoverBackground>
      <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={-150} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
          <Image
            source={{ uri: logoSmall }}
            resizeMode="contain"
            accessibilityLabel="Logo"
            style={{ width: width * 0.6, height: height * 0.2 }}
          />
          <AuthField ref={firstName} placeholder="Firstname" textContentType="givenName" />
          <AuthField ref={lastName} placeholder="Lastname" textContentType="familyName" />
          <AuthField ref={email} placeholder="Email" keyboardType="email-address" textContentType="emailAddress" />
          <AuthField ref={password} placeholder="Password" secureTextEntry textContentType="newPassword" />
          <AuthField ref={confirmation} placeholder="Confirm Password" secureTextEntry textContentType="newPassword" />
          <UniButton action={_handleRegister} borderRadius={4} style={[styles.button, { width: width * 0.8 }]}>
            <View style={styles.buttonFace}>
              <UniText.Bold family="roboto" color="#fff">
                Register
              </UniText.Bold>
            </View>
          </UniButton>
          <PromptLink prompt="Already have an account? " link="Log in here" onPress={_gotoLogin} style={styles.gap} />
          <WhiteLink label="Back to main screen" onPress={_gotoMain} style={styles.gap} />
        </ScrollView>
      </KeyboardAvoidingView>
    </CoverBackground>
  );
}

Register.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 16 },
  button: { height: 50, backgroundColor: colors.MAROON, marginTop: 8 },
  buttonFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 16 },
});

export default Register;
