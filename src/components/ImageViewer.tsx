/*
 * Opens one photo over the whole window and lets the user close it. A screen calls the opening
 * function with its navigator and the photo's address; the address travels as a passed prop to the
 * registered viewer screen, which closes itself through the navigator it receives.
 */
import { StyleSheet, View } from 'react-native';
import { screens, type ScreenProps } from '../app/screens';
import { useWindowSize } from '../lib/window';
import type { Navigator } from '../platform/navigation/types';
import { Icon } from './Icon';
import { UniButton } from './UniButton';
import { ZoomableImage } from './ZoomableImage';

export type ImageViewerProps = ScreenProps<'korvel.ImageViewer'>;

/** Shows a photo full-window over everything, as every screen opens the viewer. */
export function showImageViewer(navigator: Navigator, source: string): void {
  // `passProps` must match what the viewer reads: without `source` it would have no photo to draw.
  navigator.showLightBox({
    screen: screens.ImageViewer,
    passProps: { source },
    style: { backgroundBlur: 'dark', backgroundColor: 'rgb(0,0,0)', tapBackgroundToDismiss: true },
  });
}

/** Full-window photo viewer (screen `korvel.ImageViewer`), shown as a light box. */
export function ImageViewer({ navigator, source }: ImageViewerProps) {
  const { width, height } = useWindowSize();
  // Shared by the close button and a tap beside the photo, so both ways out do the same thing. The
  // button is drawn after the photo and positioned absolutely, which keeps it on top.
  const _dismiss = () => navigator.dismissLightBox();
  return (
    <View style={{ width, height }}>
      <ZoomableImage uri={source} width={width} height={height} onBackgroundTap={_dismiss} />
      <View style={styles.close}>
        <UniButton borderless action={_dismiss} accessibilityLabel="Close">
          <View style={styles.face}>
            <Icon type="Ionicons" name="md-close" size={30} color="#fff" />
          </View>
        </UniButton>
      </View>
    </View>
  );
}

ImageViewer.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 16, left: 16 },
  face: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
