// Taking a pro into the app and out again: restoring a saved session, the four
// sign-ins, registration, sign-out and the password change. These actions keep
// three things in step: the `account` slice, the local `Account` record and the
// push service's external user id.

import { screens } from '../app/screens';
import { api } from '../constants/api';
import types from '../constants/types';
import { fw } from '../lib/fw';
import { dismiss, show } from '../lib/loadingLightBox';
import { localDatabase, queries, type AccountInput } from '../lib/localDatabase';
import { storedNotificationChoice } from '../lib/notificationSetting';
import { isAndroid } from '../lib/platform';
import { errorTextOf, has, hasReplyError, isRecord, type JsonRecord, optionalText } from '../lib/reply';
import { signOutOfServices } from '../lib/serviceSignOut';
import { DROPPED, SEND_FAILED, sendUnderBox } from '../lib/sendUnderBox';
import { sessionOf, type SentSession } from '../lib/session';
import { accountOfSignIn, readSignInReply } from '../lib/signInReply';
import { Toast, showFailure } from '../lib/toast';
import { Navigation } from '../platform/navigation';
import type { DrawerOptions, Navigator, SingleScreenAppOptions } from '../platform/navigation/types';
import { OneSignal } from '../platform/push';
import { selectSessionToken } from '../store/selectors';
import type { AppDispatch, AppThunk, GetState } from '../store';
import type {
  AppleCredential,
  FacebookLoginRecord,
  GoogleSignInUser,
  RegistrationErrorField,
  SignInReply,
} from '../types/account';

type SignInType = 'LOGIN_FACEBOOK' | 'LOGIN_GOOGLE' | 'LOGIN_APPLE' | 'LOGIN_EMAIL';

/** A reply that claims success but lacks what the app must keep to stay signed in. */
const UNREADABLE_REPLY = 'The server sent an incomplete answer. Please try again.';

// ---------------------------------------------------------------- roots

const underTranslucentBar = { drawUnderNavBar: true, navBarTranslucent: true };

function drawer(styled: boolean): DrawerOptions {
  const left: DrawerOptions['left'] = { screen: screens.Drawer };
  if (!styled) return { left, animationType: 'slide' };
  return {
    left,
    style: { drawerShadow: true, contentOverlayColor: 'rgba(0,0,0,0.25)' },
    disableOpenGesture: false,
    animationType: isAndroid() ? 'slide' : 'parallax',
  };
}

/** The roots a session can start; each replaces the whole screen stack. */
export const roots = {
  restoredDashboard: (): SingleScreenAppOptions => ({
    screen: { screen: screens.Dashboard, navigatorStyle: underTranslucentBar },
    drawer: drawer(true),
  }),
  signedInDashboard: (): SingleScreenAppOptions => ({
    screen: { screen: screens.Dashboard, navigatorStyle: underTranslucentBar },
    drawer: drawer(false),
  }),
  firstProfile: (): SingleScreenAppOptions => ({
    screen: { screen: screens.CreateBusinessProfile, navigatorStyle: underTranslucentBar, overrideBackPress: true },
    drawer: drawer(false),
  }),
  newUserDashboard: (): SingleScreenAppOptions => ({
    screen: { screen: screens.Dashboard, navigatorStyle: underTranslucentBar },
    passProps: { stage: 'newUser' },
    drawer: drawer(true),
  }),
  signedOut: (): SingleScreenAppOptions => ({ screen: { screen: screens.Main } }),
};

/** A pro without a business profile is led to create one: a screen on Android, a modal over the dashboard on iOS. */
function withoutProfileRoot(): SingleScreenAppOptions {
  return isAndroid() ? roots.firstProfile() : roots.newUserDashboard();
}

// ---------------------------------------------------------------- actions

/** Restores a saved session into the store, or leads to the sign-in choice. */
function savedAccount() {
  try {
    return localDatabase.query(queries.signedInAccounts)[0];
  } catch (e) {
    console.warn('Saved session could not be read', e);
    return undefined;
  }
}

/** The screens `checkAuth` will show, so that their code can load while the version check runs. */
export function checkAuthScreens(): string[] {
  if (!savedAccount()) return [screens.Main];
  const root = roots.restoredDashboard();
  return root.drawer?.left ? [root.screen.screen, root.drawer.left.screen] : [root.screen.screen];
}

function checkAuth(navigator: Navigator): AppThunk {
  return (dispatch) => {
    const saved = savedAccount();
    if (saved) {
      dispatch({ type: types.SET_ACCOUNT, account: saved });
      dispatch({ type: types.SET_ROOT });
      Navigation.startSingleScreenApp(roots.restoredDashboard());
    } else {
      navigator.resetTo({ screen: screens.Main });
    }
  };
}

/**
 * Keeps the signed-in account on the phone, binds the push service to the user and
 * starts the signed-in root. Run on a sign-in reply that has `user`.
 */
function completeSignIn(reply: SignInReply, account?: AccountInput): AppThunk<Promise<void>> {
  return async () => {
    const values = account ?? accountOfSignIn(reply);
    if (!values) throw new Error(UNREADABLE_REPLY);
    const byEmail = queries.accountsByEmail(values.email);
    await localDatabase.write((tx) => {
      // An e-mail that signed in before on this phone keeps its one record.
      if (!tx.updateFirst(byEmail, values)) tx.create('Account', values);
    });
    OneSignal.setExternalUserId(String(values.user?.id));
    // The pro's own choice from the settings screen, so its switch tells the truth; on until one is made.
    OneSignal.setSubscription(storedNotificationChoice() ?? true);
    Navigation.startSingleScreenApp(
      readSignInReply(reply).hasProfiles ? roots.signedInDashboard() : withoutProfileRoot(),
    );
  };
}

/**
 * Sends a request under the loading box, which goes before anything is shown. Delivers the reply
 * as a record (an empty one when it is not a record), or undefined when the request failed (its
 * message shown) or the session it was sent in has ended meanwhile (a sign-in that another one
 * overtook; nothing shown).
 */
async function behindLoadingBox(
  navigator: Navigator,
  session: SentSession,
  send: () => Promise<unknown>,
): Promise<JsonRecord | undefined> {
  show(navigator);
  const reply = await sendUnderBox({ navigator, session, order: 'dismissThenMessage', afterReply: 'dismiss' }, send);
  if (reply === SEND_FAILED || reply === DROPPED) return undefined;
  return isRecord(reply) ? reply : {};
}

/** The steps the four sign-ins share once their request is known. */
async function signIn(
  dispatch: AppDispatch,
  getState: GetState,
  navigator: Navigator,
  type: SignInType,
  send: () => Promise<unknown>,
): Promise<void> {
  const record = await behindLoadingBox(navigator, sessionOf(getState), send);
  if (!record) return;
  try {
    if (has(record.user)) {
      const account = accountOfSignIn(record);
      if (!account) throw new Error(UNREADABLE_REPLY);
      dispatch({ type: types[type], data: record });
      dispatch({ type: readSignInReply(record).hasProfiles ? types.SET_ROOT : types.SET_DISABLE_ROOT });
      await dispatch(completeSignIn(record, account));
    } else if (hasReplyError(record)) {
      Toast(errorTextOf(record, 'Login Failed'), 'Login Failed');
    } else if (type === 'LOGIN_EMAIL') {
      Toast('Login Failed');
    }
  } catch (e) {
    showFailure(e);
  }
}

function loginFacebook(
  navigator: Navigator,
  { credentials, graph }: FacebookLoginRecord,
  installationId: string,
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    signIn(dispatch, getState, navigator, 'LOGIN_FACEBOOK', () =>
      fw.post(api.API_LOGIN_FACEBOOK, {
        first_name: graph?.first_name,
        last_name: graph?.last_name,
        email: graph?.email,
        provider: 'facebook',
        installation_id: installationId,
        token: credentials?.accessToken,
      }),
    );
}

function loginGoogle(
  navigator: Navigator,
  googleUser: GoogleSignInUser,
  installationId: string,
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    signIn(dispatch, getState, navigator, 'LOGIN_GOOGLE', async () => {
      const info = await fw.get(api.API_GOOGLE_SIGNIN_USERINFO, [googleUser.accessToken]);
      if (!isRecord(info)) throw new Error('Google did not send the account information. Please try again.');
      return fw.post(api.API_LOGIN_GOOGLE, {
        first_name: info.given_name,
        // The user-information reply carries the family name; the sign-in record has it too.
        last_name: optionalText(info.family_name) ?? optionalText(googleUser.familyName) ?? '',
        email: info.email,
        provider: 'google',
        installation_id: installationId,
        token: googleUser.idToken,
      });
    });
}

function loginApple(
  navigator: Navigator,
  credential: AppleCredential,
  installationId: string,
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    signIn(dispatch, getState, navigator, 'LOGIN_APPLE', () =>
      fw.post(api.API_LOGIN_APPLE, {
        apple_hash: credential,
        installation_id: installationId,
        session: { provider: 'apple' },
      }),
    );
}

function loginEmail(
  navigator: Navigator,
  email: string,
  password: string,
  installationId: string,
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    signIn(dispatch, getState, navigator, 'LOGIN_EMAIL', () =>
      fw.post(api.API_LOGIN_EMAIL, { email, installation_id: installationId, password, provider: 'email' }),
    );
}

const REGISTRATION_FIELDS: [RegistrationErrorField, string][] = [
  ['email', 'Registration Failed : This email '],
  ['password', 'Registration Failed : This password '],
  ['first_name', 'Registration Failed : This first name '],
  ['last_name', 'Registration Failed : This last name '],
];

/** The message of the first refused field, or undefined when no field says anything. */
export function registrationMessage(errors: JsonRecord): string | undefined {
  for (const [field, before] of REGISTRATION_FIELDS) {
    const value = errors[field];
    const words = Array.isArray(value) ? value.map((v) => String(v)).join(',') : value;
    // An empty list or text names nothing wrong with the field.
    if (words === undefined || words === null || words === '') continue;
    return `${before}${String(words)} `;
  }
  return undefined;
}

function register(
  navigator: Navigator,
  firstName: string,
  lastName: string,
  email: string,
  password: string,
  confirmation: string,
  installationId: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const record = await behindLoadingBox(navigator, sessionOf(getState), () =>
      fw.post(api.API_REGISTER, {
        user: {
          first_name: firstName,
          last_name: lastName,
          email,
          password,
          password_confirmation: confirmation,
          quote_request_id: null,
        },
        installation_id: installationId,
      }),
    );
    if (!record) return;
    try {
      if (has(record.user)) {
        const account = accountOfSignIn(record, { first_name: firstName, last_name: lastName });
        if (!account) throw new Error(UNREADABLE_REPLY);
        dispatch({ type: types.REGISTER, data: record });
        await localDatabase.write((tx) => tx.create('Account', account));
        dispatch({ type: types.SET_DISABLE_ROOT });
        Navigation.startSingleScreenApp(withoutProfileRoot());
        return;
      }
      const message = isRecord(record.errors) ? registrationMessage(record.errors) : undefined;
      if (message) Toast(message);
      else Toast('Register Failed, Please try again', 'Register Failed');
    } catch (e) {
      showFailure(e);
    }
  };
}

/** Signs out everywhere; never fails for the user, even without a network. */
function logout(navigator: Navigator): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    show(navigator);
    const token = selectSessionToken(getState());
    try {
      await localDatabase.write((tx) => {
        tx.updateFirst(queries.signedInAccounts, { isLoggedIn: false });
      });
    } catch (e) {
      console.warn('Saved session could not be cleared', e);
    }
    dispatch({ type: types.LOGOUT });
    const request = fw.post(api.API_LOGOUT, { request: { mobile_token: token } }).then(
      () => dismiss(navigator),
      () => dismiss(navigator),
    );
    Toast('You made logout', 'See You');
    signOutOfServices();
    Navigation.startSingleScreenApp(roots.signedOut());
    await request;
  };
}

function changePassword(
  navigator: Navigator,
  oldPassword: string,
  password: string,
  confirmation: string,
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const session = sessionOf(getState);
    const record = await behindLoadingBox(navigator, session, () =>
      fw.put(api.API_CHANGE_PASSWORD, {
        mobile_token: session.token,
        old_password: oldPassword,
        password,
        password_confirmation: confirmation,
      }),
    );
    if (!record) return;
    if (hasReplyError(record)) {
      Toast(errorTextOf(record, 'The password could not be changed.'), 'Oops');
    } else if (record.success === true) {
      Toast('The password has been successfully changed. ', ' Success');
      navigator.pop();
    }
  };
}

export const authActions = {
  checkAuth,
  loginFacebook,
  loginGoogle,
  loginApple,
  loginEmail,
  register,
  logout,
  changePassword,
  completeSignIn,
};

export default authActions;
