/*
 * Draws a dialog centred on a dimmed layer: a heading, a body produced by the caller's render
 * function, and one or two buttons along the bottom. It keeps no state of its own. Presses go
 * straight to the caller's `close` and `save`, so the owner must take the dialog away in those
 * callbacks. Each callback goes through the button component, which ignores further presses while
 * a returned promise is pending.
 */
import type { PopupModalParams } from '../app/screens';
import { StyleSheet, View } from 'react-native';
import { colors } from '../constants/colors';
import { useWindowSize } from '../lib/window';
import { UniButton } from './UniButton';
import { UniText } from './UniText';

/** The dialog's parameters; it needs no navigator, so it is drawn embedded too. */
export type PopupModalProps = PopupModalParams;

/**
 * The titled dialog whose body the caller draws (screen `korvel.PopupModal`), also drawn
 * embedded in a platform modal. It never closes itself.
 */
export function PopupModal({
  title,
  renderItems,
  close,
  save,
  isconfirmation = false,
  bgColor = '#fff',
  confirmationLabelYes = 'OK',
  confirmationLabelNo = 'Cancel',
}: PopupModalProps) {
  // This name hides the global `window` inside the component. The box is 80% of the window wide
  // and at most 80% high: in a 400 x 800 window, 320 wide and no more than 640 high.
  const window = useWindowSize();
  // Decides the second button and the corners of the first: alone, the close button rounds both
  // bottom corners; beside a save button, only the left one. `isconfirmation` changes just the
  // left label, so the yes label shows whenever `save` is given, confirmation or not.
  const hasSave = save !== undefined;
  return (
    <View style={styles.layer}>
      <View
        role="dialog"
        aria-label={title}
        style={[styles.box, { width: window.width * 0.8, maxHeight: window.height * 0.8, backgroundColor: bgColor }]}
      >
        <View style={styles.heading}>
          <UniText.H2 color={colors.TEAL} textAlign="center" accessibilityRole="header">
            {title}
          </UniText.H2>
        </View>
        <View style={styles.rule} />
        <View style={styles.body}>{renderItems()}</View>
        <View style={styles.buttons}>
          <UniButton action={close} style={styles.button}>
            <View
              style={[
                styles.strip,
                { backgroundColor: colors.MAROON },
                hasSave ? styles.bottomLeft : styles.bottomBoth,
              ]}
            >
              <UniText.H3 color="#fff" textAlign="center">
                {isconfirmation ? confirmationLabelNo : 'Close'}
              </UniText.H3>
            </View>
          </UniButton>
          {hasSave && (
            <UniButton action={save} style={styles.button}>
              <View style={[styles.strip, { backgroundColor: colors.TEAL }, styles.bottomRight]}>
                <UniText.H3 color="#fff" textAlign="center">
                  {confirmationLabelYes}
                </UniText.H3>
              </View>
            </UniButton>
          )}
        </View>
      </View>
    </View>
  );
}

// The dialog draws its own heading, so the navigation bar is hidden when it is shown as a screen.
PopupModal.navigatorStyle = { navBarHidden: true };

/**
 * Only the body may shrink, so when the content exceeds the box's greatest height the heading and
 * buttons keep their size and the body is clipped; a long body has to bring its own scrolling. The
 * automatic top margin pushes the buttons to the bottom edge when the content is shorter than the
 * 100 minimum.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { minHeight: 100, borderRadius: 4, overflow: 'hidden' },
  heading: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  rule: { height: 1, backgroundColor: colors.GREY_LINE },
  body: { flexShrink: 1, overflow: 'hidden' },
  buttons: { flexDirection: 'row', marginTop: 'auto' },
  button: { flex: 1 },
  strip: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  bottomBoth: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  bottomLeft: { borderBottomLeftRadius: 4 },
  bottomRight: { borderBottomRightRadius: 4 },
});
