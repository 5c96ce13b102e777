// The final-price pop-up through which a pro marks a booked job completed.
// The Active tab opens it for its cards and the quote detail screen for its
// job; both take the price through `parseFinalPrice`.
import { StyleSheet, View } from 'react-native';
import { FloatingInput } from '../../components/FloatingInput';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { Alert } from '../../platform/alert';
import type { Navigator } from '../../platform/navigation/types';
import { popupOptions } from '../shared/popup';

export const FINAL_PRICE_TITLE = 'Mark Job as Completed';
export const FINAL_PRICE_QUESTION = 'What is the total price of the entire job?';
export const INVALID_PRICE = 'Invalid price! Please enter a valid price.';

/**
 * The price the pro typed, or undefined when it is none: the trimmed text
 * must be a plain decimal number (digits with at most one decimal point, no
 * sign, exponent, thousands separator or other letters) greater than 0.
 */
export function parseFinalPrice(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return undefined;
  const price = Number(trimmed);
  return price > 0 ? price : undefined;
}

export function FinalPriceBody({ setFinalPrice }: { setFinalPrice: (text: string) => void }) {
  return (
    <View style={styles.body}>
      <UniText.Regular>{FINAL_PRICE_QUESTION}</UniText.Regular>
      <View style={styles.row}>
        <View style={styles.currency}>
          <UniText.Regular family="roboto" size={16} color="#666" textAlign="center">
            RM
          </UniText.Regular>
        </View>
        <View style={styles.field}>
          <FloatingInput
            height={45}
            keyboardType="numeric"
            autoFocus
            accessibilityLabel="Total price"
            onChangeText={setFinalPrice}
          />
        </View>
      </View>
    </View>
  );
}

export interface FinalPriceCallbacks {
  /** A valid price was submitted; the pop-up has been dismissed. */
  onPrice: (price: number) => void;
  /** Cancel was pressed; the pop-up has been dismissed. */
  onCancel?: () => void;
}

/**
 * Opens the pop-up over the screen of `navigator`. An invalid price is
 * refused with an alert and the pop-up stays open with its text. The pop-up
 * is dismissed once, whichever button goes first.
 */
export function showFinalPricePopup(navigator: Navigator, { onPrice, onCancel }: FinalPriceCallbacks): void {
  let final_price = '';
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    navigator.dismissModal();
    onCancel?.();
  };
  const save = () => {
    if (!open) return;
    const price = parseFinalPrice(final_price);
    if (price === undefined) {
      Alert.alert(INVALID_PRICE);
      return;
    }
    open = false;
    navigator.dismissModal();
    onPrice(price);
  };
  const _setFinalPrice = (text: string) => {
    final_price = text;
  };
  const options = popupOptions(FINAL_PRICE_TITLE, close, <FinalPriceBody setFinalPrice={_setFinalPrice} />);
  navigator.showModal({
    ...options,
    passProps: { ...options.passProps, save, isconfirmation: true, confirmationLabelYes: 'Submit' },
  });
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: {
    flexDirection: 'row',
    marginTop: 12,
    borderWidth: 0.5,
    borderColor: colors.TEAL,
    borderStyle: 'solid',
    borderRadius: 4,
    overflow: 'hidden',
  },
  currency: { width: 45, backgroundColor: colors.GREY_LIGHT, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, paddingHorizontal: 8 },
});
