// What the harness pages with a store share: the page's store signed in with `?token=`, a
// navigator of the page's own with the given screens, and a plain button.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { UniButton } from '../../src/components/UniButton';
import { loadFonts } from '../../src/lib/fonts';
import { AlertHost } from '../../src/platform/alert';
import { createNavigation } from '../../src/platform/navigation';
import { ToastHost } from '../../src/platform/toast';
import { configureStore, initialState, type AppStore } from '../../src/store';

export const params = new URLSearchParams(location.search);

export const store = configureStore({
  ...initialState,
  account: { ...initialState.account, mobile_token: params.get('token') ?? '' },
});

const StoreProvider = ({ store: s, children }: { store: AppStore; children?: ReactNode }) => (
  <Provider store={s}>{children}</Provider>
);

/**
 * Registers the screens bound to the page's store and starts at `harness.Home`. Toasts and
 * alerts are drawn over the page, as the app's own navigator draws them.
 */
export function startHarness(screens: Array<[string, unknown]>): void {
  loadFonts();
  const navigation = createNavigation({ overlays: [ToastHost, AlertHost] });
  for (const [id, screen] of screens) navigation.registerComponent(id, () => screen as never, store, StoreProvider);
  navigation.startSingleScreenApp({ screen: { screen: 'harness.Home' } });
  createRoot(document.getElementById('root')!).render(<navigation.Host />);
}

export function HarnessButton({ label, action }: { label: string; action: () => void }) {
  return (
    <UniButton action={action} accessibilityLabel={label}>
      <View style={{ padding: 12 }}>
        <Text>{label}</Text>
      </View>
    </UniButton>
  );
}
