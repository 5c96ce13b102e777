// The splash screen's dialog that offers the store page of a newer build.
import { Modal, StyleSheet, View } from 'react-native';
import { colors } from '../../constants/colors';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { configText } from '../../lib/config';
import { select } from '../../lib/platform';
import { failureText } from '../../lib/toast';
import { useWindowSize } from '../../lib/window';
import { Alert } from '../../platform/alert';
import { Linking } from '../../platform/linking';

/**
 * SplashScreen holds the state behind these props; the dialog keeps none of its own, so a press
 * here changes nothing on screen until the owner answers with new props.
 */
export interface UpdateVersionModalProps {
  /**
   * Switches the Modal's fade in and out. SplashScreen sets it to false on "Later" but keeps the
   * component mounted, which lets the fade-out play before the app goes on.
   */
  visible: boolean;
  /** The build may still be used: the dialog offers "Later". */
  isSkipable: boolean;
  /**
   * Runs on a press of "Later", a button that is drawn just when isSkipable is true. The owner has
   * to hide the dialog in it, as the press does not do so here.
   */
  onSkip: () => void;
}

/** Opens the store page; the dialog stays, so coming back from the store shows it again. */
async function openUpdateLink(): Promise<void> {
  // Both addresses are read from the configuration before select picks the one for the running
  // platform.
  const url = select({ ios: configText('IOS_UPDATE_URL'), android: configText('ANDROID_UPDATE_URL') });
  try {
    // Both calls are awaited inside the try, so a rejection of either reaches the catch. A plain
    // "no" from canOpenURL is not an error and gets its own text.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else Alert.alert('Unable to open update link! Please contact our support');
  } catch (e) {
    Alert.alert(failureText(e));
  }
}

/**
 * The box takes 80% of the window's width and 30% of its height: 320 by 240 in a window of 400 by
 * 800. The empty onRequestClose leaves the dialog up on Android's back button, so a build that
 * must update has no way past it.
 */
export function UpdateVersionModal({ visible, isSkipable, onSkip }: UpdateVersionModalProps) {
  const { width, height } = useWindowSize();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <View style={[styles.box, { width: width * 0.8, height: height * 0.3 }]} accessibilityRole="alert">
          <View style={styles.body}>
            <UniText.H2 color={colors.TEAL} textAlign="center">
              New Version Available
            </UniText.H2>
            <UniText textAlign="center" color="#666" style={styles.message}>
              {isSkipable
                ? 'We recommends that you update to the latest version.'
                : 'To keep using this app, please download the latest version.'}
            </UniText>
          </View>
          <View style={styles.row}>
            <UniButton
              action={openUpdateLink}
              style={[styles.button, styles.update, isSkipable ? styles.leftCorner : styles.bothCorners]}
            >
              <UniText.H3 color="#fff" textAlign="center">
                Update
              </UniText.H3>
            </UniButton>
            {isSkipable ? (
              <UniButton action={onSkip} style={[styles.button, styles.later, styles.rightCorner]}>
                <UniText.H3 color="#fff" textAlign="center">
                  Later
                </UniText.H3>
              </UniButton>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The row's buttons share its width through flex: 1 and touch the bottom of the box, so they
 * repeat its radius of 4 on their outer corners. "Update" rounds both corners when it stands alone
 * and just the left one beside "Later".
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 4 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { marginTop: 12 },
  row: { flexDirection: 'row' },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  update: { backgroundColor: colors.MAROON },
  later: { backgroundColor: colors.GREY9 },
  leftCorner: { borderBottomLeftRadius: 4 },
  rightCorner: { borderBottomRightRadius: 4 },
  bothCorners: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
});

export default UpdateVersionModal;
