// A page with the app's navigator and its three overlay screens, for the overlay checks: one
// screen with a button for each overlay, and the loading box's show/dismiss on `window.overlays`.
import { createRoot } from 'react-dom/client';
import { ScrollView, Text, View } from 'react-native';
import { ImageViewer } from '../../src/components/ImageViewer';
import { LoadingLightBox } from '../../src/components/LoadingLightBox';
import { PopupModal } from '../../src/components/PopupModal';
import { UniButton } from '../../src/components/UniButton';
import { UniText } from '../../src/components/UniText';
import { loadFonts } from '../../src/lib/fonts';
import { dismiss, show } from '../../src/lib/loadingLightBox';
import { createNavigation } from '../../src/platform/navigation';
import type { AnyScreens, Navigator } from '../../src/platform/navigation/types';

/**
 * Opens each overlay from a home screen and lets a test drive the loading box from outside the
 * page. The window functions are set while the home screen renders, because show and dismiss need
 * the navigator that screen receives; they do not exist before that. At load the four screens are
 * registered first, then the app is started at the home screen and its host is drawn into the root
 * element.
 */
declare global {
  interface Window {
    overlays: { showLoading(text?: string): void; dismissLoading(): void };
  }
}

loadFonts();

// A 800 x 400 picture: a teal left half and a maroon right half.
function photo(): string {
  // The canvas is never added to the page; the picture leaves as a PNG data address, so the viewer
  // needs no server for it.
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 400;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#44a3b8';
  g.fillRect(0, 0, 400, 400);
  g.fillStyle = '#B9226A';
  // Starts at x = 400, where the first rectangle ends, and reaches 400 + 400 = 800, so the halves
  // meet without a gap.
  g.fillRect(400, 0, 400, 400);
  return canvas.toDataURL('image/png');
}

function Home({ navigator }: { navigator: Navigator }) {
  // Set again on each render, so the functions use the navigator of the latest one.
  window.overlays = { showLoading: (text) => show(navigator, text), dismissLoading: () => dismiss(navigator) };
  const openPopup = () =>
    navigator.showModal({
      screen: 'korvel.PopupModal',
      passProps: {
        title: 'Mark Job as Completed',
        isconfirmation: true,
        confirmationLabelYes: 'Submit',
        renderItems: () => (
          <ScrollView style={{ padding: 16 }}>
            <UniText.Regular>What is the total price of the entire job?</UniText.Regular>
          </ScrollView>
        ),
        // Close and save both just dismiss the modal, so either way out leads back to this screen.
        close: () => navigator.dismissModal(),
        save: () => navigator.dismissModal(),
      },
      navigatorStyle: { screenBackgroundTransparent: true },
      animationType: 'fade',
    });
  // The picture is drawn inside the handler, so it is made anew on each press and not at load.
  const openPhoto = () =>
    navigator.showLightBox({
      screen: 'korvel.ImageViewer',
      passProps: { source: photo() },
      style: { backgroundBlur: 'dark', backgroundColor: 'rgb(0,0,0)', tapBackgroundToDismiss: true },
    });
  const button = (label: string, action: () => void) => (
    <UniButton action={action} accessibilityLabel={label}>
      <View style={{ padding: 16 }}>
        <Text>{label}</Text>
      </View>
    </UniButton>
  );
  // No button here hides the loading box; that is done through `window.overlays.dismissLoading()`.
  return (
    <View style={{ flex: 1, padding: 16 }}>
      {button('Open pop-up', openPopup)}
      {button('Show loading box', () => show(navigator))}
      {button('Open photo', openPhoto)}
    </View>
  );
}
Home.navigatorStyle = { navBarHidden: true };

/**
 * Takes the place of a store provider: it ignores the store, which is null below, and renders the
 * children. A screen that used a react-redux hook would throw here, since there is no Provider
 * above it.
 */
const Plain = ({ children }: { store: unknown; children?: React.ReactNode }) => <>{children}</>;
// Three of the app's screens and this page's own, so any identifier.
const navigation = createNavigation<AnyScreens>();
navigation.registerComponent('korvel.LoadingLightBox', () => LoadingLightBox as never, null, Plain);
navigation.registerComponent('korvel.PopupModal', () => PopupModal as never, null, Plain);
navigation.registerComponent('korvel.ImageViewer', () => ImageViewer as never, null, Plain);
navigation.registerComponent('harness.Home', () => Home as never, null, Plain);
// The name must match the one registered just above.
navigation.startSingleScreenApp({ screen: { screen: 'harness.Home' } });
createRoot(document.getElementById('root')!).render(<navigation.Host />);
