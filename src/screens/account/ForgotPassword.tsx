// korvel.ForgotPassword: the marketplace's password-reset page under the app's own bar.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/screens';
import { Navbar } from '../../components/Navbar';
import { UniText } from '../../components/UniText';
import { Ionicons } from '../../components/Icon';
import { configText } from '../../lib/config';
import { dismiss, show } from '../../lib/loadingLightBox';
import { WebView } from '../../platform/webview';

export function ForgotPassword({ navigator }: ScreenProps<'korvel.ForgotPassword'>) {
  // One box while the page loads, however many starts it reports before it ends.
  const loading = useRef(false);
  const _loadStart = () => {
    if (loading.current) return;
    // Set before the box is shown, so a repeated start returns early. Start, start, end gives one
    // show and one dismiss.
    loading.current = true;
    show(navigator);
  };
  const _loadEnd = () => {
    // An end without a counted start is ignored, so this screen does not dismiss a box it never
    // showed. After a real end the flag is down again, and a further page load shows a new box.
    if (!loading.current) return;
    loading.current = false;
    dismiss(navigator);
  };
  const _handleBack = () => navigator.pop();
  return (
    <View style={styles.screen}>
      <Navbar
        leftComponent={<Ionicons name="md-arrow-back" size={24} color="#000" accessibilityLabel="Back" />}
        leftAction={_handleBack}
        centerComponent={<UniText.H1 noBold>Forgot Password</UniText.H1>}
      />
      <WebView
        source={{ uri: configText('FORGOT_PASSWORD_URL') }}
        onLoadStart={_loadStart}
        onLoadEnd={_loadEnd}
        testID="forgot-password-page"
      />
    </View>
  );
}

ForgotPassword.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});

export default ForgotPassword;
