// The app with a stand-in for its side drawer, served at the app's own origin so it shares the
// app's local database and push device: it restores the account the app saved, as the app does
// at start, and its one screen offers the drawer's entries to the account pages, each opened
// as the drawer opens it (a modal with the back press overridden), and the drawer's sign-out.
import '../../src/app/webGlobals';
import { Provider } from 'react-redux';
import { ScrollView, StyleSheet, View } from 'react-native';
import { authActions } from '../../src/actions/auth';
import { registerScreens } from '../../src/app/registerScreens';
import { screens } from '../../src/app/screens';
import { UniButton } from '../../src/components/UniButton';
import { UniText } from '../../src/components/UniText';
import types from '../../src/constants/types';
import { config } from '../../src/lib/config';
import { localDatabase, queries } from '../../src/lib/localDatabase';
import { buildTachyons } from '../../src/lib/tachyons';
import { Navigation } from '../../src/platform/navigation';
import type { StoreProvider } from '../../src/platform/navigation/ScreenRegistry';
import type { AnyScreens, NavigationApi, ScreenProps } from '../../src/platform/navigation/types';
import { OneSignal } from '../../src/platform/push';
import { configureStore } from '../../src/store/configureStore';

const ENTRIES = [
  ['Credit History', screens.PointSummary],
  ['Buy Credit', screens.BuyCredits],
  ['Settings', screens.Settings],
] as const;

// The app's own navigator, which its screens and actions use, taking the stand-in's screen too.
const navigation = Navigation as unknown as NavigationApi<AnyScreens>;

async function main() {
  await localDatabase.open();
  buildTachyons();
  const store = configureStore();
  const provider = Provider as StoreProvider<typeof store>;
  registerScreens(store, provider);

  function Entries({ navigator }: ScreenProps) {
    const entry = (label: string, action: () => void) => (
      <UniButton key={label} action={action} accessibilityLabel={label}>
        <View style={styles.entry}>
          <UniText.Regular family="roboto">{label}</UniText.Regular>
        </View>
      </UniButton>
    );
    return (
      <ScrollView style={styles.list}>
        {ENTRIES.map(([label, screen]) => entry(label, () => navigator.showModal({ screen, overrideBackPress: true })))}
        {entry('Logout', () => void store.dispatch(authActions.logout(navigator)))}
      </ScrollView>
    );
  }
  Entries.navigatorStyle = { navBarHidden: true };
  navigation.registerComponent('harness.Entries', () => Entries as never, store, provider);

  OneSignal.init(config('ONESIGNAL_APP_ID') ?? '', { autoPrompt: false, inAppLaunchURL: false });
  const saved = localDatabase.query(queries.signedInAccounts)[0];
  if (saved) store.dispatch({ type: types.SET_ACCOUNT, account: saved });
  navigation.startSingleScreenApp({ screen: { screen: 'harness.Entries' } });
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff', paddingTop: 24 },
  entry: { height: 45, justifyContent: 'center', paddingHorizontal: 12 },
});

void main();
