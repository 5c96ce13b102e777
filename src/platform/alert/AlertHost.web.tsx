/*
 * Draws the first request of the alert queue as a dialog in the look of the current OS, and
 * nothing while the queue is empty. A press on a button goes to `pressAlertButton`, while a tap
 * beside the card or a close request from the modal goes to `cancelAlert`. Both act on the queue,
 * never on state held here, and the queue's change then makes the host draw the next request or
 * disappear.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { isIOS } from '../../lib/platform';
import { alertQueue, cancelAlert, pressAlertButton } from './dialogs';
import type { AlertButton, AlertRequest } from './types';

const ANDROID_ACCENT = '#009688';
const IOS_BLUE = '#007aff';
/**
 * Shared by both looks, unlike the two accents above.
 */
const DESTRUCTIVE = '#ff3b30';

/**
 * Draws the dialog on show over the whole app; the app root mounts it once, anywhere. It lies
 * in the UI kit's own modal, so it covers every screen and light box and hears the hardware back
 * button as that modal's close request (which closes only a cancelable dialog).
 */
export function AlertHost() {
  // `head` hands back the same request object until the queue's front changes, as
  // `useSyncExternalStore` needs: a fresh object on each call would make it redraw without end.
  const request = useSyncExternalStore(alertQueue.subscribe, alertQueue.head, alertQueue.head);
  if (!request) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => cancelAlert(request)}>
      {isIOS() ? <IOSAlert request={request} /> : <AndroidAlert request={request} />}
    </Modal>
  );
}

/**
 * The dimmed area and card that both looks share. The pressable fills the area behind the card as
 * its sibling, not its parent, so a press on the card does not count as a tap beside it. Such a
 * tap is passed on for every dialog; `cancelAlert` ignores it unless the dialog is cancelable and
 * the OS is not iOS. With an empty title the message names the dialog for screen readers.
 */
function Backdrop({ request, children }: { request: AlertRequest; children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={() => cancelAlert(request)} />
      <View
        role="alertdialog"
        aria-modal
        aria-label={request.title || request.message}
        style={isIOS() ? styles.iosCard : styles.androidCard}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Labels are put in capitals only as they are drawn, so the request keeps its own text; a button
 * without text reads "OK". The row wraps when the buttons do not fit on one line.
 */
function AndroidAlert({ request }: { request: AlertRequest }) {
  return (
    <Backdrop request={request}>
      {request.title !== '' && <Text style={styles.androidTitle}>{request.title}</Text>}
      {request.message ? <Text style={styles.androidMessage}>{request.message}</Text> : null}
      <View style={styles.androidButtons}>
        {request.buttons.map((button, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => pressAlertButton(request, button)}
            style={({ pressed }) => [styles.androidButton, pressed && styles.pressed]}
          >
            <Text style={[styles.androidButtonText, button.style === 'destructive' && styles.destructive]}>
              {(button.text ?? 'OK').toUpperCase()}
            </Text>
          </Pressable>
        ))}
      </View>
    </Backdrop>
  );
}

/**
 * Exactly two buttons share a row; one, or three and more, are stacked at full width.
 */
function IOSAlert({ request }: { request: AlertRequest }) {
  const sideBySide = request.buttons.length === 2;
  return (
    <Backdrop request={request}>
      <View style={styles.iosTexts}>
        {request.title !== '' && <Text style={styles.iosTitle}>{request.title}</Text>}
        {request.message ? <Text style={styles.iosMessage}>{request.message}</Text> : null}
      </View>
      <View style={sideBySide ? styles.iosRow : undefined}>
        {request.buttons.map((button, i) => (
          <IOSButton key={i} request={request} button={button} first={i === 0} row={sideBySide} />
        ))}
      </View>
    </Backdrop>
  );
}

/**
 * Later entries in a style array win, so the destructive red must come after the base text style
 * to replace its blue.
 */
function IOSButton({
  request,
  button,
  first,
  row,
}: {
  request: AlertRequest;
  button: AlertButton;
  /**
   * Matters only in a row: the first button has no divider on its left, so two buttons get one
   * line between them.
   */
  first: boolean;
  /**
   * Set when the buttons lie side by side; each then takes an equal share, 135 of the card's 270.
   */
  row: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pressAlertButton(request, button)}
      style={({ pressed }) => [
        styles.iosButton,
        row && styles.iosRowButton,
        row && !first && styles.iosRowDivider,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.iosButtonText,
          button.style === 'cancel' && styles.bold,
          button.style === 'destructive' && styles.destructive,
        ]}
      >
        {button.text ?? 'OK'}
      </Text>
    </Pressable>
  );
}

/**
 * The Android card takes 84% of the width up to 320, so a 360 wide window gives about 302 and the
 * cap takes over from about 381. Its button row reaches 16 into the 24 of side padding, which
 * leaves 8 at the right, the same as below. The iOS card hides its overflow so that a pressed
 * button's tint stays within the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  destructive: { color: DESTRUCTIVE },
  bold: { fontWeight: '600' },
  androidCard: {
    width: '84%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0 6px 20px rgba(0,0,0,0.3)',
  },
  androidTitle: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  androidMessage: { fontSize: 16, color: '#616161', lineHeight: 22, marginBottom: 12 },
  androidButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginRight: -16 },
  androidButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 2, minWidth: 64, alignItems: 'center' },
  androidButtonText: { fontSize: 14, fontWeight: '500', color: ANDROID_ACCENT, letterSpacing: 0.5 },
  iosCard: { width: 270, backgroundColor: 'rgba(248,248,248,0.98)', borderRadius: 14, overflow: 'hidden' },
  iosTexts: { paddingTop: 20, paddingHorizontal: 16, paddingBottom: 18, alignItems: 'center' },
  iosTitle: { fontSize: 17, fontWeight: '600', color: '#000', textAlign: 'center' },
  iosMessage: { fontSize: 13, color: '#000', textAlign: 'center', marginTop: 4, lineHeight: 18 },
  iosRow: { flexDirection: 'row' },
  iosButton: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60,60,67,0.29)',
  },
  iosRowButton: { flex: 1 },
  iosRowDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(60,60,67,0.29)' },
  iosButtonText: { fontSize: 17, color: IOS_BLUE },
});
