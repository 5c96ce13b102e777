// korvel.RequestPaymentForm: the pro asks the customer of one job for a payment. It shows whom the
// request goes to (editable, and sent as it stands), takes the scope of work and this payment with
// their amounts, shows the payout bank details behind a password-guarded editor, and sends once the
// terms are agreed. It shows and sends only what its own load brought for its quote.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, View } from 'react-native';
import { paymentActions } from '../../actions/payment';
import type { ScreenProps } from '../../app/screens';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { CheckPrompt } from '../../components/CheckPrompt';
import { FloatingInput, type FloatingInputHandle } from '../../components/FloatingInput';
import { Icon } from '../../components/Icon';
import { Navbar } from '../../components/Navbar';
import { OVERLAY_HIDDEN, OVERLAY_SHOWN } from '../../components/SlideOverlay';
import type { SnapPanelHandle } from '../../components/SnapPanel';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { styles as shared } from '../../constants/styles';
import { isIOS } from '../../lib/platform';
import { ms } from '../../lib/scale';
import { useTimers } from '../../lib/timers';
import { Toast } from '../../lib/toast';
import { useLatest } from '../../lib/useLatest';
import type { NavigatorStyle } from '../../platform/navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { openTerms } from '../jobs/browserLinks';
import { BankDetailCard, BankDetailForm, BankEditPasswordSheet } from './paymentForm/bankDetails';
import {
  BANK_FIELDS_EMPTY,
  bankComplete,
  COMPLETE_ALL_DATA,
  DATA_INCOMPLETE,
  EMPTY_FIELDS,
  fieldsOf,
  FORM_NOT_LOADED,
  PASSWORD_EMPTY,
  paymentComplete,
  type BankTexts,
  type FormFields,
} from './paymentForm/formRules';

/** The password sheet slides in this long after it is put up, and is taken down this long after it rests away. */
export const SHEET_DELAY_MS = 300;

/**
 * Plain text for the pro; nothing in the form calculates with it. For a payment of RM 150 it
 * describes RM 75 released first and RM 75 once the job is completed.
 */
export const PAYMENT_NOTE =
  'Note : When customer makes this payment, they may ask Tavimo to release 50% to you first, and the balance only after the job is completed. If you want the full amount instead, please get agreement from the customer beforehand.';

/**
 * Declared outside the form on purpose of identity: a component created inside it would be a new
 * type at each drawing, so React would mount the inputs again and lose the typed text.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <UniText.Bold size={ms(13)} color={colors.GREY6} style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </UniText.Bold>
      <View style={[styles.card, shared.boxShadow]}>{children}</View>
    </View>
  );
}

/**
 * The label is only drawn above the input and is not tied to it. Each input passes its own
 * accessibilityLabel, so "Name" here is announced as "Customer name" and stays distinct from the
 * bank editor's "Name".
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.labelled}>
      <UniText.Regular size={ms(12)} color={colors.GREY6}>
        {label}
      </UniText.Regular>
      <View style={styles.fieldFrame}>{children}</View>
    </View>
  );
}

/**
 * Typed customer and payment texts live in the inputs and are read through refs when the button is
 * pressed; fields holds the loaded record plus edited bank details. A request passes three gates:
 * the ticked box enables the button, then the handler checks that the record is loaded and that
 * the four payment texts are complete.
 */
export function RequestPaymentForm({ navigator, quote_id }: ScreenProps<'korvel.RequestPaymentForm'>) {
  const dispatch = useAppDispatch();
  const timers = useTimers();
  const [renderComponents, setRenderComponents] = useState(false);
  const [prompt, setPrompt] = useState(false);
  // Says whether the sheet is put up at all; its sliding is driven separately through the panel
  // ref. Opening sets this first and slides second, closing by slide does the reverse.
  const [showModalBankAuth, setShowModalBankAuth] = useState(false);
  // Swaps the bank card for the editor. It turns true only through the answer to the password
  // check, and false again when a save calls back.
  const [showEditBankInfo, setShowEditBankInfo] = useState(false);
  const [fields, setFields] = useState<FormFields>(EMPTY_FIELDS);
  // The form's own load has brought its record: until then nothing is sent or edited.
  const [loaded, setLoaded] = useState(false);
  // The sheet is drawn only while the form is in view, as the UI kit's modal lies over the navigator's.
  const [inView, setInView] = useState(true);

  // The object is new at each drawing, but each useRef returns the same ref. The hooks must stay
  // unconditional and in this order. The first four inputs start from the loaded record, the last
  // four start without a value.
  const refs = {
    cust_name: useRef<FloatingInputHandle>(null),
    cust_address: useRef<FloatingInputHandle>(null),
    cust_phone: useRef<FloatingInputHandle>(null),
    cust_email: useRef<FloatingInputHandle>(null),
    scope_of_work: useRef<FloatingInputHandle>(null),
    amount: useRef<FloatingInputHandle>(null),
    description: useRef<FloatingInputHandle>(null),
    grand_total: useRef<FloatingInputHandle>(null),
  };
  const panel = useRef<SnapPanelHandle>(null);
  const password = useRef<FloatingInputHandle>(null);

  // Undoes the way the workspace opened the form: showModal on iOS, push elsewhere. The two must
  // be changed together.
  const _close = () => {
    if (isIOS()) navigator.dismissModal();
    else navigator.pop();
  };

  // With true, the sheet is put up and slides in after the delay; with false, it is taken down at
  // once, without a slide.
  const _requestEditBankInfo = (show: boolean) => {
    setShowModalBankAuth(show);
    if (!show) return;
    // The state set above has not been drawn yet, so the panel and the password field may not
    // exist here. The optional calls cover a sheet that is gone, or not drawn, when the timer
    // fires.
    timers.later(SHEET_DELAY_MS, () => {
      panel.current?.snapTo(OVERLAY_SHOWN);
      password.current?.focus();
    });
  };

  // Second half of closing by slide: once the panel rests hidden, the sheet itself is removed 300
  // ms later. Other resting points are ignored, so sliding in does not trigger it.
  const _onSnapModalBankInfoAuth = (point: string) => {
    if (point === OVERLAY_HIDDEN) timers.later(SHEET_DELAY_MS, () => latest.current._requestEditBankInfo(false));
  };

  // The sheet slides away whatever the answer; ok decides only whether the editor replaces the
  // card. Removal then follows through _onSnapModalBankInfoAuth.
  const _showBankInfoForm = (ok: boolean) => {
    setShowEditBankInfo(ok);
    panel.current?.snapTo(OVERLAY_HIDDEN);
  };

  // Saving bank details needs the business profile id, which arrives with the record, so the
  // password is not even asked for before that.
  const _editBankInfo = () => {
    if (!loaded) {
      Toast(FORM_NOT_LOADED, 'Error');
      return;
    }
    _requestEditBankInfo(true);
  };

  const _handleAuthBankInfo = () => {
    // A sheet that is not drawn reads as empty too. Only a text of no length is refused here: a
    // single space is sent to the server.
    const text = password.current?.text ?? '';
    if (text === '') {
      Toast(PASSWORD_EMPTY, DATA_INCOMPLETE);
      return undefined;
    }
    // The answer comes after later drawings, so the callback goes through latest. The promise is
    // returned to the sheet's submit; the refusal above returns undefined because nothing was
    // started.
    return dispatch(paymentActions.authEditBankInfo(navigator, text, (ok) => latest.current._showBankInfoForm(ok)));
  };

  const _saveBankInfo = (texts: BankTexts) => {
    if (!bankComplete(texts)) {
      Toast(BANK_FIELDS_EMPTY, DATA_INCOMPLETE);
      return undefined;
    }
    // Merging keeps the customer's texts and the profile id, which the editor does not change. The
    // card reads the same fields, so it shows the new details when it comes back.
    setFields((current) => ({ ...current, ...texts }));
    // The arguments go by position, with the IC number before the SSM number, unlike the order of
    // the editor's props. Swapping two texts would store them under the wrong names. The editor
    // closes only from the callback.
    return dispatch(
      paymentActions.updateBankInfo(
        navigator,
        texts.account_name,
        texts.account_no,
        texts.bank_ic_no,
        texts.bank_ssm_no,
        texts.bank_name,
        fields.business_profile_id,
        () => setShowEditBankInfo(false),
      ),
    );
  };

  // The record is checked first, so a form that did not load says so instead of complaining about
  // empty texts. The customer's fields are sent as they stand and take no part in the completeness
  // check.
  const _handleRequestPayment = () => {
    if (!loaded) {
      Toast(FORM_NOT_LOADED, 'Error');
      return undefined;
    }
    // Reads an input at the moment of the press, so the last edit counts; an input that is not
    // mounted gives ''.
    const text = (ref: { current: FloatingInputHandle | null }) => ref.current?.text ?? '';
    const payment = {
      scope_of_work: text(refs.scope_of_work),
      amount: text(refs.amount),
      description: text(refs.description),
      grand_total: text(refs.grand_total),
    };
    if (!paymentComplete(payment)) {
      Toast(COMPLETE_ALL_DATA, DATA_INCOMPLETE);
      return undefined;
    }
    // Again by position, and this payment comes before the whole scope: with 150 asked for out of
    // 350, grand_total '150' goes in ahead of amount '350'. The form does not close itself here;
    // the action gets the navigator and closes it on success, so a refusal leaves the typed texts
    // in place.
    return dispatch(
      paymentActions.createPaymentRequest(
        navigator,
        text(refs.cust_name),
        text(refs.cust_address),
        text(refs.cust_phone),
        text(refs.cust_email),
        fields.business_profile_id,
        payment.description,
        payment.grand_total,
        payment.scope_of_work,
        quote_id,
        payment.amount,
        // The quote id stands here too; the server reads it as it always has.
        quote_id,
        '',
      ),
    );
  };

  // Gives timers and replies the handlers of the newest drawing. Handlers above may name latest
  // because they read it only when called, after this line has run.
  const latest = useLatest({ _requestEditBankInfo, _showBankInfoForm });

  // Will mount: the stored record may be another job's, so it goes before this job's loads.
  useLayoutEffect(() => {
    // Turns false on unmount or when the quote changes, so a late reply cannot fill the form with
    // a record it no longer wants.
    let alive = true;
    dispatch(paymentActions.clearPaymentRequestForm());
    // A refused or failed load resolves with undefined. Then loaded stays false, and both EDIT and
    // ASK FOR PAYMENT keep answering that the form is not loaded.
    void dispatch(paymentActions.loadPaymentRequestForm(navigator, quote_id)).then((record) => {
      if (!alive || record === undefined) return;
      // The texts are set along with the flag, so whenever sending is allowed the profile id is
      // already there.
      setFields(fieldsOf(record));
      setLoaded(true);
    });
    const removeListener = navigator.addOnNavigatorEvent((event) => {
      if (event.type !== 'ScreenChangedEvent') return;
      // Leaving view only hides the sheet: showModalBankAuth keeps its value, so an open sheet is
      // drawn again on return.
      if (event.id === 'willAppear') setInView(true);
      else if (event.id === 'willDisappear') setInView(false);
    });
    return () => {
      alive = false;
      removeListener();
    };
  }, [dispatch, navigator, quote_id]);

  // Did mount: the bank editor waits for the opening transition.
  useEffect(() => {
    // Until this runs the card is drawn even if the editor was asked for, since the drawing needs
    // both flags.
    const task = InteractionManager.runAfterInteractions(() => setRenderComponents(true));
    // Keeps the state from being set if the form closes before the transition ends.
    return () => task.cancel();
  }, []);

  // The button heeds only the terms box; the other checks answer with a message on press. A press
  // on the backdrop slides the panel away and lets the snap handler remove the sheet, while Back
  // removes it directly.
  return (
    <View style={styles.screen}>
      <Navbar
        bgColor={colors.TEAL}
        noBorder
        leftComponent={
          <Icon type="Ionicons" name="ios-arrow-back" size={ms(24)} color="#fff" accessibilityLabel="Back" />
        }
        leftAction={_close}
        centerComponent={
          <UniText.Bold size={ms(16)} color="#fff" accessibilityRole="header">
            Request Payment
          </UniText.Bold>
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Section title="Attention To">
          <Labelled label="Name">
            <FloatingInput
              ref={refs.cust_name}
              height={30}
              value={fields.cust_name}
              accessibilityLabel="Customer name"
            />
          </Labelled>
          <Labelled label="Address">
            <FloatingInput
              ref={refs.cust_address}
              height={150}
              multiline
              value={fields.cust_address}
              accessibilityLabel="Customer address"
            />
          </Labelled>
          <Labelled label="Phone">
            <FloatingInput
              ref={refs.cust_phone}
              height={30}
              value={fields.cust_phone}
              accessibilityLabel="Customer phone"
            />
          </Labelled>
          <Labelled label="Email">
            <FloatingInput
              ref={refs.cust_email}
              height={30}
              value={fields.cust_email}
              accessibilityLabel="Customer email"
            />
          </Labelled>
        </Section>
        <Section title="Scope Of Work">
          <FloatingInput
            ref={refs.scope_of_work}
            height={150}
            multiline
            placeholder="Enter full project scope of work here"
          />
          <FloatingInput
            ref={refs.amount}
            keyboardType="numeric"
            placeholder="Amount (RM) 0.00"
            accessibilityLabel="Scope of work amount (RM)"
          />
        </Section>
        <Section title="Description of this Payment">
          <FloatingInput ref={refs.description} height={150} multiline placeholder="What are you requesting for?" />
          <FloatingInput
            ref={refs.grand_total}
            keyboardType="numeric"
            placeholder="Amount (RM) 0.00"
            accessibilityLabel="Payment amount (RM)"
          />
        </Section>
        <UniText.Regular size={ms(11)} color={colors.GREY9} style={styles.note}>
          {PAYMENT_NOTE}
        </UniText.Regular>
        {renderComponents && showEditBankInfo ? (
          <BankDetailForm
            account_name={fields.account_name}
            bank_name={fields.bank_name}
            account_no={fields.account_no}
            bank_ssm_no={fields.bank_ssm_no}
            bank_ic_no={fields.bank_ic_no}
            onSave={_saveBankInfo}
          />
        ) : (
          <BankDetailCard
            account_name={fields.account_name}
            bank_name={fields.bank_name}
            account_no={fields.account_no}
            bank_branch={fields.bank_branch}
            onEdit={_editBankInfo}
          />
        )}
        <View style={styles.terms}>
          <CheckPrompt
            title="I agree with the "
            hreftext="Terms and Conditions of Tavimo"
            fontSize={ms(12)}
            active={prompt}
            action={() => setPrompt((ticked) => !ticked)}
            hrefaction={openTerms}
          />
        </View>
      </ScrollView>
      <BottomButtonBar
        title="ASK FOR PAYMENT"
        disabled={!prompt}
        bgColor={prompt ? colors.MAROON : colors.GREY_DISABLED}
        action={_handleRequestPayment}
      />
      <BankEditPasswordSheet
        visible={showModalBankAuth && inView}
        panelRef={panel}
        fieldRef={password}
        onSnap={_onSnapModalBankInfoAuth}
        onBackdropPress={() => panel.current?.snapTo(OVERLAY_HIDDEN)}
        onBack={() => _requestEditBankInfo(false)}
        onSubmit={_handleAuthBankInfo}
      />
    </View>
  );
}

// The form draws its own Navbar, so the navigator's bar is hidden to avoid two. satisfies checks
// the object against the type without widening it.
RequestPaymentForm.navigatorStyle = { navBarHidden: true } satisfies NavigatorStyle;

/**
 * Stands below the components that use it, which works because they read it only when drawn, after
 * the module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  section: { marginHorizontal: 16, marginTop: 16 },
  sectionTitle: { marginBottom: 8 },
  card: { backgroundColor: '#fff', padding: 12 },
  labelled: { marginBottom: 8 },
  fieldFrame: { borderBottomWidth: 1, borderBottomColor: colors.GREY_LINE, borderStyle: 'solid' },
  note: { marginHorizontal: 16, marginTop: 12 },
  terms: { marginHorizontal: 16, marginTop: 16 },
});
