// korvel.SplashScreen: the first screen of every start. Checks the build against the
// marketplace's minimum and latest, offers the store page when it is not the latest,
// then hands over to checkAuth.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { authActions } from '../../actions/auth';
import { versionActions } from '../../actions/version';
import type { ScreenProps } from '../../app/screens';
import { useWindowSize } from '../../lib/window';
import { DeviceInfo } from '../../platform/deviceInfo';
import type { AppStore } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import splash from '../../img/splashscreen.png';

// The dialog's code loads only for a build that is not the latest, and stays once it has come.
const UpdateVersionModal = lazy(() => import('./UpdateVersionModal').then((m) => ({ default: m.UpdateVersionModal })));

/** "Later" closes the dialog; the app goes on once it has faded. */
export const LATER_DELAY_MS = 300;

export function SplashScreen({ navigator }: ScreenProps<'korvel.SplashScreen'>) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const { width, height } = useWindowSize();
  const [modalVisible, setModalVisible] = useState(false);
  const [offered, setOffered] = useState(false);
  const [isSkipable, setIsSkipable] = useState(true);
  const started = useRef(false);
  const laterTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Once per start, also when a development re-mount runs the effect twice.
    if (started.current) return;
    started.current = true;
    const build = DeviceInfo.getBuildNumber();
    // What the check's new store values stand for, acted on once it has answered.
    void dispatch(versionActions.isVersionSupported(build)).then(() => {
      const { is_latest, is_supported } = store.getState().app;
      if (is_latest) {
        dispatch(authActions.checkAuth(navigator));
      } else {
        setOffered(true);
        setModalVisible(true);
        setIsSkipable(is_supported);
      }
    });
  }, [dispatch, navigator, store]);

  useEffect(() => () => clearTimeout(laterTimer.current), []);

  const onSkip = () => {
    setModalVisible(false);
    laterTimer.current = setTimeout(() => dispatch(authActions.checkAuth(navigator)), LATER_DELAY_MS);
  };

  return (
    <View style={[styles.screen, { width, height }]}>
      <Image source={{ uri: splash }} resizeMode="cover" style={{ width, height }} accessibilityLabel="Splash" />
      {offered ? (
        <Suspense fallback={null}>
          <UpdateVersionModal visible={modalVisible} isSkipable={isSkipable} onSkip={onSkip} />
        </Suspense>
      ) : null}
    </View>
  );
}

SplashScreen.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  screen: { backgroundColor: '#fff' },
});

export default SplashScreen;
