// korvel.Settings: the way to the password change and the push-notification switch, whose
// position is the pro's stored choice.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { screens } from '../../app/screens';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { config } from '../../lib/config';
import { storedNotificationChoice, storeNotificationChoice } from '../../lib/notificationSetting';
import { Toast } from '../../lib/toast';
import { DeviceInfo } from '../../platform/deviceInfo';
import type { ScreenProps } from '../../platform/navigation/types';
import { OneSignal } from '../../platform/push';
import { PageBar, useModalPage } from './modalPage';

const NOT_SAVED = 'Your choice could not be saved. Please try again.';

/**
 * The choice lives in three places: the store, the `position` ref that the next tap flips, and the
 * state that draws the switch. The opening effect fills the last two from the first, and after
 * that _toggleNotification alone changes them.
 */
export function Settings({ navigator }: ScreenProps<'korvel.Settings'>) {
  const { renderComponents, close } = useModalPage(navigator);
  // Starts as true, the same value that is stored when there is no choice yet, so a first opening
  // needs no correction.
  const [enableNotification, setEnableNotification] = useState(true);
  // Each tap waits for the one before it and flips what that one left, so the stored choice,
  // the switch and the push subscription move together however quickly the taps come.
  const position = useRef(true);
  // Starts resolved, so a first tap has nothing to wait for unless the opening is still storing
  // the default.
  const pending = useRef<Promise<void>>(Promise.resolve());

  // A layout effect runs before the screen is painted, so a stored false does not first show as
  // on.
  useLayoutEffect(() => {
    const stored = storedNotificationChoice();
    // Tests for undefined and not for falsiness, because a stored false is a real choice that must
    // not be overwritten with true.
    if (stored === undefined) {
      // The catch keeps the chain resolved. A rejected `pending` would make each later tap skip
      // its step.
      pending.current = storeNotificationChoice(true).catch((e: unknown) =>
        console.warn('Notification setting could not be created', e),
      );
      return;
    }
    position.current = stored;
    setEnableNotification(stored);
  }, []);

  const _toggleNotification = () => {
    pending.current = pending.current.then(async () => {
      // Read inside the queued step, not at the tap. With position true and two quick taps, the
      // first step stores false, and the second then reads false and stores true.
      const next = !position.current;
      try {
        // Storing comes first, so a failure leaves the ref, the switch and the subscription
        // untouched and the next tap tries the same value again. The error is handled within the
        // step, so taps already queued still run.
        await storeNotificationChoice(next);
      } catch (e) {
        console.warn('Notification setting could not be saved', e);
        Toast(NOT_SAVED, 'Error');
        return;
      }
      position.current = next;
      setEnableNotification(next);
      OneSignal.setSubscription(next);
    });
  };

  const _handleGotoChangePassword = () => navigator.push({ screen: screens.ChangePassword });

  // The switch and its label share one handler, which ignores the value the switch reports. The
  // switch is drawn from state, so it moves after the choice is stored and not at the touch.
  return (
    <View style={styles.screen}>
      <PageBar title="Settings" onBack={close} />
      {renderComponents && (
        <View style={styles.body}>
          <UniButton action={_handleGotoChangePassword} borderRadius={4} style={styles.row}>
            <View style={styles.label}>
              <UniText.Regular family="roboto">Change Password</UniText.Regular>
            </View>
          </UniButton>
          <View style={[styles.row, styles.switchRow]}>
            <UniButton action={_toggleNotification} borderRadius={4} style={styles.switchLabel}>
              <View style={styles.label}>
                <UniText.Regular family="roboto">Receive Notifications</UniText.Regular>
              </View>
            </UniButton>
            <Switch
              aria-label="Receive Notifications"
              value={enableNotification}
              onValueChange={_toggleNotification}
              style={styles.switch}
            />
          </View>
          {config('ENV') === 'staging' ? (
            <UniText color={colors.GREY9} size={14} family="Roboto-Regular" textAlign="center" style={styles.staging}>
              {`Staging Build ${DeviceInfo.getBuildNumber()} (${DeviceInfo.getVersion()})`}
            </UniText>
          ) : null}
        </View>
      )}
    </View>
  );
}

Settings.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_LIGHT },
  body: { paddingTop: 16 },
  row: { backgroundColor: '#fff', borderRadius: 4, marginHorizontal: 16, marginBottom: 12, minHeight: 50 },
  label: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { flex: 1, alignSelf: 'stretch' },
  switch: { marginRight: 16 },
  staging: { marginTop: 8 },
});
