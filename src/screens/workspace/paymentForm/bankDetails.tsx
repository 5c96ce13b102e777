// The payment-request form's bank block: the card with the payout details, the password sheet that
// guards their editing, and the editor.
import { useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { FloatingInput, type FloatingInputHandle } from '../../../components/FloatingInput';
import { Ionicons } from '../../../components/Icon';
import { OVERLAY_HIDDEN, OVERLAY_SHOWN, SlideOverlay } from '../../../components/SlideOverlay';
import { SnapPanel, type SnapPanelHandle } from '../../../components/SnapPanel';
import { UniButton, type PressResult } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { ms } from '../../../lib/scale';
import type { BankTexts } from './formRules';

/**
 * The texts are drawn as given, and an empty string is how a missing detail is told to the card.
 */
export interface BankDetailCardProps {
  account_name: string;
  bank_name: string;
  account_no: string;
  bank_branch: string;
  onEdit: () => void;
}

/**
 * Shows the details read-only; changing them goes through onEdit, which the EDIT button calls.
 */
export function BankDetailCard(props: BankDetailCardProps) {
  // Empty texts are dropped before drawing so that a missing detail leaves no blank row: with
  // bank_branch '' and the other three filled, three rows are drawn. The order of this array is
  // the order on the card. A text of spaces is not empty here and keeps its row.
  const lines = [props.account_name, props.bank_name, props.account_no, props.bank_branch].filter((t) => t !== '');
  return (
    <View style={styles.block} accessibilityLabel="YOUR BANK DETAIL">
      <View style={styles.grow}>
        <UniText.Bold size={ms(11)} color={colors.MAROON}>
          YOUR BANK DETAIL
        </UniText.Bold>
        {lines.map((line, i) => (
          <UniText.Regular key={i} size={ms(12)}>
            {line}
          </UniText.Regular>
        ))}
        <UniText.Regular size={ms(11)} color={colors.GREY9}>
          Make sure Your Bank account details are correct.
        </UniText.Regular>
      </View>
      <UniButton action={props.onEdit} accessibilityLabel="EDIT" style={styles.edit}>
        <View style={styles.editFace}>
          <UniText.Bold size={ms(12)} color="#fff">
            EDIT
          </UniText.Bold>
        </View>
      </UniButton>
    </View>
  );
}

/**
 * The inherited texts are the starting contents of the editor's fields, and also what is saved for
 * a field that cannot be read.
 */
export interface BankDetailFormProps extends BankTexts {
  /**
   * Gets all five texts at once, changed or not. What it returns goes back to the SAVE button as
   * the result of the press.
   */
  onSave: (texts: BankTexts) => PressResult;
}

/**
 * One entry per input, drawn in this order. The key picks both the starting text and the slot for
 * the field's handle. The type does not require every BankTexts key to be listed, so a new key
 * must be added here by hand as well as in _handleSaveForm.
 */
const BANK_FIELDS: readonly [keyof BankTexts, string][] = [
  ['account_name', 'Name'],
  ['bank_name', 'Bank'],
  ['account_no', 'Bank A/C'],
  ['bank_ssm_no', 'SSM No'],
  ['bank_ic_no', 'IC No'],
];

/**
 * Keeps no copy of what is typed: each FloatingInput holds its own text, and the texts are read
 * through the field handles when SAVE is pressed.
 */
export function BankDetailForm(props: BankDetailFormProps) {
  // Field handles by key. The map is empty before the first mount and a slot is null after its
  // field unmounts, hence the optional read in _handleSaveForm.
  const fields = useRef<Partial<Record<keyof BankTexts, FloatingInputHandle | null>>>({});
  const _handleSaveForm = () => {
    // Uses ?? rather than || so that a field the user has cleared is saved as '' and does not fall
    // back to the old text. The prop stands in only when there is no handle or no text on it.
    const text = (key: keyof BankTexts) => fields.current[key]?.text ?? props[key];
    return props.onSave({
      account_name: text('account_name'),
      bank_name: text('bank_name'),
      account_no: text('account_no'),
      bank_ssm_no: text('bank_ssm_no'),
      bank_ic_no: text('bank_ic_no'),
    });
  };
  return (
    <View style={styles.editor} accessibilityLabel="YOUR BANK DETAILS">
      <UniText.Bold size={ms(11)} color={colors.MAROON}>
        YOUR BANK DETAILS
      </UniText.Bold>
      {BANK_FIELDS.map(([key, label]) => (
        <View key={key} style={styles.box}>
          <FloatingInput
            ref={(field) => {
              // Writing to the ref object causes no render. The callback is a new function on each
              // render, so React may clear the slot with null and set it again, which leaves the
              // same handle in place.
              fields.current[key] = field;
            }}
            placeholder={label}
            defaultValue={props[key]}
            value={props[key]}
          />
        </View>
      ))}
      <UniButton action={_handleSaveForm} accessibilityLabel="SAVE">
        <View style={styles.save}>
          <UniText.Bold size={ms(14)} color="#fff">
            SAVE
          </UniText.Bold>
        </View>
      </UniButton>
    </View>
  );
}

/**
 * The sheet holds no state of its own; its owner decides when it is mounted, and reaches the panel
 * and the password field through the two refs.
 */
export interface BankEditPasswordSheetProps {
  visible: boolean;
  /**
   * Both refs are filled only while visible is true, because the panel and its field are not
   * mounted otherwise.
   */
  panelRef: Ref<SnapPanelHandle>;
  fieldRef: Ref<FloatingInputHandle>;
  /**
   * The points handed to the panel carry the ids OVERLAY_SHOWN and OVERLAY_HIDDEN.
   */
  onSnap: (point: string) => void;
  /** The backdrop was tapped: the panel slides away. */
  onBackdropPress: () => void;
  onBack: () => void;
  /**
   * Carries no password; the typed text stays in the field that fieldRef points to.
   */
  onSubmit: () => PressResult;
}

/**
 * The panel is mounted with visible and starts at OVERLAY_HIDDEN, so setting visible alone does
 * not name the shown point; panelRef is the owner's hold on the panel for that. Each opening
 * mounts a new password field.
 */
export function BankEditPasswordSheet(props: BankEditPasswordSheetProps) {
  // The hidden point, the top limit and the panel's own height all use this one value. If they
  // differed, a strip of the sheet could stay in view when hidden, or the panel could stop short.
  const height = ms(170);
  return (
    <SlideOverlay visible={props.visible} onBackdropPress={props.onBackdropPress} onBack={props.onBack}>
      {props.visible && (
        <SnapPanel
          ref={props.panelRef}
          accessibilityLabel="Bank details password"
          points={[
            { id: OVERLAY_SHOWN, y: 0 },
            { id: OVERLAY_HIDDEN, y: -height },
          ]}
          initial={OVERLAY_HIDDEN}
          limits={{ top: -height, bottom: 0 }}
          onSnap={props.onSnap}
          style={[styles.sheet, { height }]}
        >
          <View style={styles.sheetContent}>
            <UniText.Regular size={ms(14)} color={colors.GREY6}>
              To protect your bank account, please input your login password.
            </UniText.Regular>
            <View style={styles.passwordFrame}>
              <View style={styles.passwordInput}>
                <FloatingInput ref={props.fieldRef} placeholder="Password" secureTextEntry />
              </View>
              <UniButton action={props.onSubmit} accessibilityLabel="Check password" style={styles.go}>
                <View style={styles.goFace}>
                  <Ionicons name="arrow-forward" size={ms(16)} color="#fff" />
                </View>
              </UniButton>
            </View>
          </View>
          <View style={[styles.handle, { height: ms(30) }]}>
            <Ionicons name="chevron-up" size={ms(18)} color={colors.GREY9} />
          </View>
        </SnapPanel>
      )}
    </SlideOverlay>
  );
}

/**
 * In sheet, space-between pushes the handle to the foot, and overflow hidden clips the contents to
 * the rounded lower corners.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', backgroundColor: colors.GREY_SOFT, padding: 12, marginHorizontal: 16, marginTop: 16 },
  grow: { flex: 1 },
  edit: { alignSelf: 'flex-start' },
  editFace: { backgroundColor: colors.MAROON, paddingHorizontal: 14, paddingVertical: 8 },
  editor: { backgroundColor: colors.GREY_SOFT, padding: 12, marginHorizontal: 16, marginTop: 16 },
  box: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.TEAL,
    borderStyle: 'solid',
    paddingHorizontal: 10,
    marginTop: 8,
  },
  save: { height: 40, backgroundColor: colors.MAROON, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  sheet: {
    backgroundColor: '#fff',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  sheetContent: { paddingHorizontal: 16, paddingTop: 16 },
  passwordFrame: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.TEAL,
    borderStyle: 'solid',
    marginTop: 12,
  },
  passwordInput: { flex: 1, paddingHorizontal: 10 },
  go: { width: 55, height: 55 },
  goFace: { flex: 1, backgroundColor: colors.TEAL, alignItems: 'center', justifyContent: 'center' },
  handle: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.GREY_LINE,
    borderStyle: 'solid',
  },
});
