import { Provider } from 'react-redux';
import { checkAuthScreens } from '../actions/auth';
import { colors } from '../constants/colors';
import { config } from '../lib/config';
import { isIOS } from '../lib/platform';
import { buildTachyons } from '../lib/tachyons';
import { RNZendeskChat, type HelpDeskSetup } from '../platform/helpDesk';
import { Navigation } from '../platform/navigation';
import type { StoreProvider } from '../platform/navigation/ScreenRegistry';
import { OneSignal } from '../platform/push';
import { configureStore } from '../store/configureStore';
import { registerScreens } from './registerScreens';
import { screens } from './screens';

/**
 * Prepares the shared machinery once, in this order, and hands the screen to the splash
 * screen. The local database is open before this runs.
 */
export function startApp(): void {
  // Every screen styles itself with the utility classes, so they come before any screen.
  buildTachyons();
  const store = configureStore();
  registerScreens(store, Provider as StoreProvider<typeof store>);

  OneSignal.setLogLevel(6, 0);
  OneSignal.inFocusDisplaying(2);

  // A key without a value goes on as absent; none of these values is ever logged.
  const helpDesk = {
    key: config('ZENDESK_ACCOUNT_KEY'),
    appId: config('ZENDESK_APP_ID'),
    clientId: config('ZENDESK_CLIENT_ID'),
    url: config('ZENDESK_URL'),
  } as HelpDeskSetup;
  RNZendeskChat.init(helpDesk);
  if (isIOS()) RNZendeskChat.setPrimaryColor(colors.MAROON);

  Navigation.startSingleScreenApp({ screen: { screen: screens.SplashScreen } });
  // The splash hands over to one of these once the version check answers: load it meanwhile.
  Navigation.preloadScreens(checkAuthScreens());
}
