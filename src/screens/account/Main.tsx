// korvel.Main: the sign-in choice of a signed-out pro. It waits for the push service's
// device id, which every sign-in sends as its installation id.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { authActions } from '../../actions/auth';
import { screens, type ScreenProps } from '../../app/screens';
import { colors } from '../../constants/colors';
import { UniButton, type PressResult } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { FontAwesome } from '../../components/Icon';
import { config, configText } from '../../lib/config';
import { dismiss, show } from '../../lib/loadingLightBox';
import { isAndroid, isIOS } from '../../lib/platform';
import { showFailure } from '../../lib/toast';
import { useWindowSize } from '../../lib/window';
import { Alert } from '../../platform/alert';
import { AppleSignIn } from '../../platform/apple';
import { DeviceInfo } from '../../platform/deviceInfo';
import { FacebookSignIn, isCancelled, type FacebookAccessToken } from '../../platform/facebook';
import { GoogleSignIn } from '../../platform/google';
import { Intercom } from '../../platform/messenger';
import { OneSignal, type PushIds } from '../../platform/push';
import { useAppDispatch } from '../../store/hooks';
// A file of its own, not inlined into the script that starts the app.
import googleIcon from '../../img/icon-google.png?no-inline';
import logoBig from '../../img/img_logo_tavimo_big.png';
import { CoverBackground, NETWORK_ERROR, PromptLink } from './authParts';

/** Without the push service's ids by then, the screen is uncovered (sign-in is still refused without them). */
export const DEVICE_ID_WAIT_MS = 10_000;

/**
 * The reply to this path goes to loginFacebook as `graph`, next to the access token. The path
 * holds no token, since graphRequest takes that as its second argument.
 */
export const FACEBOOK_GRAPH_PATH =
  '/me?fields=email,first_name,gender,id,last_name,link,locale,name,timezone,updated_time,verified,picture';

/** Fades in while rising, after `delay` ms. */
function Entrance({ delay, children }: { delay: number; children: ReactNode }) {
  // The ref keeps the first Animated.Value for as long as the component is mounted. A value made
  // afresh at each drawing would cut the view off from the running animation.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The delay comes before the 500 ms run, so a `delay` of 100 starts at 100 ms and ends at 600
    // ms.
    const run = Animated.timing(progress, { toValue: 1, duration: 500, delay, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress, delay]);
  // One value drives both effects: at progress 0.5 the opacity is 0.5 and the view sits 10 below
  // its place, and at 1 it is opaque and in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

interface SignInButtonProps {
  label: string;
  icon: ReactNode;
  background: string;
  labelColor: string;
  delay: number;
  /** A sign-in hands back its whole attempt: the button takes no second press until it has ended. */
  onPress: () => PressResult;
}

/**
 * The width follows the window, so a 400 wide window gives a 360 wide button. `delay` only reaches
 * Entrance and does not hold back presses.
 */
function SignInButton({ label, icon, background, labelColor, delay, onPress }: SignInButtonProps) {
  const { width } = useWindowSize();
  return (
    <Entrance delay={delay}>
      <UniButton
        action={onPress}
        borderRadius={4}
        accessibilityLabel={label}
        style={[styles.button, { width: width * 0.9, backgroundColor: background }]}
      >
        <View style={styles.buttonRow}>
          <View style={styles.iconSlot}>{icon}</View>
          <UniText.Regular family="roboto" color={labelColor}>
            {label}
          </UniText.Regular>
        </View>
      </UniButton>
    </Entrance>
  );
}

/**
 * The effect fills onesignalUserId, and everything else reads it at the moment of a press. The
 * three provider sign-ins go through deviceId() and stop without an id, while the two navigation
 * handlers pass on whatever the ref holds. Because a ref causes no redraw, nothing drawn here may
 * depend on the id.
 */
export function Main({ navigator }: ScreenProps<'korvel.Main'>) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowSize();
  // Kept on the screen object, not in drawn state: a later ids event replaces it.
  const onesignalUserId = useRef<string | undefined>(undefined);

  useEffect(() => {
    show(navigator);
    // The box goes once, at the first ids event or the time limit: a later event must not end
    // a box a sign-in has shown since.
    let waiting = true;
    // `wait` is declared further down but is set by the time this runs: the callers are that timer
    // itself and a listener added after it.
    const stopWaiting = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(wait);
      dismiss(navigator);
    };
    const wait = setTimeout(stopWaiting, DEVICE_ID_WAIT_MS);
    // Each ids event stores its id, even one that comes after the time limit, so a sign-in refused
    // earlier can succeed on the next press. On Android the push token is also handed to Intercom;
    // that call is not awaited and its failure is dropped, so it can neither delay nor prevent
    // uncovering the screen.
    const _onDeviceId = (ids: PushIds) => {
      onesignalUserId.current = ids.userId;
      if (isAndroid()) void Intercom.setPushToken(ids.pushToken).catch(() => undefined);
      stopWaiting();
    };
    OneSignal.init(configText('ONESIGNAL_APP_ID'), { autoPrompt: true, inAppLaunchURL: false });
    // The listener is in place before configure() runs, so an ids event that follows from
    // configuring cannot be missed.
    OneSignal.addEventListener('ids', _onDeviceId);
    OneSignal.configure();
    // Removal needs the same function object that was added, which is why _onDeviceId is a
    // constant inside the effect. Without clearTimeout the timer could still call dismiss after
    // the screen has gone.
    return () => {
      clearTimeout(wait);
      OneSignal.removeEventListener('ids', _onDeviceId);
    };
  }, [navigator]);

  /** The device id, or undefined after telling the user that it has not come yet. */
  const deviceId = (): string | undefined => {
    // An empty id counts as missing too. Callers test the result for falsiness and return, so the
    // alert here is the one message for that case.
    if (!onesignalUserId.current) Alert.alert(NETWORK_ERROR);
    return onesignalUserId.current;
  };

  // The sign-in is sent only with a profile in hand. A failed graph request is shown here and ends
  // the attempt, whereas a failing dispatch is not caught here and passes to the catch in
  // _loginWithFacebook.
  const _loginFacebookByAPI = async (credentials: FacebookAccessToken, id: string) => {
    let graph;
    try {
      graph = await FacebookSignIn.graphRequest(FACEBOOK_GRAPH_PATH, credentials.accessToken);
    } catch (e) {
      showFailure(e);
      return;
    }
    await dispatch(authActions.loginFacebook(navigator, { credentials, graph }, id));
  };

  // A token that Facebook already holds is used at once, without its dialog. Otherwise the dialog
  // runs and the token is read a second time; if there is still none, the attempt ends without a
  // message.
  const _loginWithFacebook = async () => {
    // The id is read once, so an ids event during the dialog does not change the attempt under
    // way.
    const id = deviceId();
    if (!id) return;
    try {
      let token = await FacebookSignIn.getCurrentAccessToken();
      if (!token) {
        const result = await FacebookSignIn.logInWithPermissions(['public_profile', 'email']);
        if (result.isCancelled) return;
        token = await FacebookSignIn.getCurrentAccessToken();
      }
      if (token) await _loginFacebookByAPI(token, id);
    } catch (e) {
      // A cancel can arrive as a result flag, handled above, or as a thrown error. Both end
      // quietly.
      if (!isCancelled(e)) showFailure(e);
    }
  };

  // The work has two stages. The first signs in a user Google already knows, and both its success
  // and its failure return, so the account chooser opens only when there is no such user.
  const _loginWithGoogle = async () => {
    const id = deviceId();
    if (!id) return;
    // Play services, configuration and the user already signed in: a failure here ends quietly.
    try {
      if (!(await GoogleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true }))) return;
      // The Google library must be configured before a user is read or signed in, so this stays
      // ahead of both stages.
      GoogleSignIn.configure({
        iosClientId: config('IOS_GOOGLE_CLIENT_ID'),
        webClientId: config('WEB_GOOGLE_CLIENT_ID'),
        offlineAccess: false,
      });
      const current = await GoogleSignIn.getCurrentUser();
      // Null and an empty object both mean that nobody is signed in, and lead on to the chooser.
      if (current && Object.keys(current).length > 0) {
        const tokens = await GoogleSignIn.getTokens();
        // The tokens are spread last, so their fields win over user fields of the same name.
        await dispatch(authActions.loginGoogle(navigator, { ...current, ...tokens }, id));
        return;
      }
    } catch {
      return;
    }
    // The account chooser: its failure, a cancel included, is shown.
    try {
      const user = await GoogleSignIn.signIn();
      const tokens = await GoogleSignIn.getTokens();
      await dispatch(authActions.loginGoogle(navigator, { ...user, ...tokens }, id));
    } catch (e) {
      showFailure(e);
    }
  };

  const _loginWithApple = async () => {
    const id = deviceId();
    if (!id) return;
    try {
      const credential = await AppleSignIn.performRequest({ operation: 'login', scopes: ['email', 'fullName'] });
      // Having a credential is not enough: its state is asked for by its user id, and a state
      // other than 'authorized' ends the attempt without a message.
      const state = await AppleSignIn.getCredentialState(credential.user);
      if (state === 'authorized') await dispatch(authActions.loginApple(navigator, credential, id));
    } catch {
      // Cancelled or failed: the attempt ends without a message.
    }
  };

  // The form opens even while the id is undefined; Register then refuses on its own button. The
  // prop is fixed at the press, so a later ids event does not reach a form already open.
  const _handleRegister = () =>
    navigator.push({
      screen: screens.Register,
      passProps: { onesignal_userid: onesignalUserId.current },
      overrideBackPress: true,
    });

  const _handleLogin = () =>
    navigator.push({
      screen: screens.Login,
      passProps: { onesignal_userid: onesignalUserId.current },
      overrideBackPress: true,
    });

  // The entrances are staggered by delay, not by position: Facebook starts at 0 ms, Apple and
  // Google at 100, email at 200 and the link at 300. On iOS the Apple button therefore stands
  // first but appears after Facebook.
  return (
    <CoverBackground>
      <View style={[styles.header, { height: height * 0.4 }]}>
        <Image
          source={{ uri: logoBig }}
          resizeMode="contain"
          accessibilityLabel="Logo"
          style={{ width: width * 0.8, height: height * 0.35 }}
        />
      </View>
      {config('ENV') === 'staging' ? (
        <UniText color="#fff" textAlign="center" style={styles.staging}>
          {`Staging Build ${DeviceInfo.getBuildNumber()} (${DeviceInfo.getVersion()})`}
        </UniText>
      ) : null}
      <View style={styles.buttons}>
        {isIOS() ? (
          <SignInButton
            label="Sign in with Apple"
            icon={<FontAwesome name="apple" size={24} color="#fff" />}
            background="#000"
            labelColor="#fff"
            delay={100}
            onPress={_loginWithApple}
          />
        ) : null}
        <SignInButton
          label="Sign in with Facebook"
          icon={<FontAwesome name="facebook" size={24} color="#fff" />}
          background={colors.BLUE}
          labelColor="#fff"
          delay={0}
          onPress={_loginWithFacebook}
        />
        <SignInButton
          label="Sign in with Google"
          icon={<Image source={{ uri: googleIcon }} style={styles.google} />}
          background="#fff"
          labelColor="#666"
          delay={100}
          onPress={_loginWithGoogle}
        />
        <SignInButton
          label="Sign up with Email"
          icon={<FontAwesome name="envelope" size={22} color="#fff" />}
          background={colors.MAROON}
          labelColor="#fff"
          delay={200}
          onPress={_handleRegister}
        />
        <Entrance delay={300}>
          <PromptLink prompt="Already have an account? " link="Sign in here" onPress={_handleLogin} />
        </Entrance>
      </View>
    </CoverBackground>
  );
}

Main.navigatorStyle = { navBarHidden: true };

/**
 * iconSlot has a fixed width, so the labels line up although the icons are 22, 24 and 26 wide.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center' },
  staging: { marginBottom: 8 },
  buttons: { alignItems: 'center' },
  button: { height: 50, marginBottom: 10 },
  buttonRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconSlot: { width: 80, alignItems: 'center', justifyContent: 'center' },
  google: { width: 26, height: 26 },
});

export default Main;
