// korvel.InvoiceDetail: one invoice of a job: who issued it, whom it is addressed to, the scope of
// work, what the payment is for and, once the customer has paid, how the money went to the pro.
// The invoice lives in the screen's own state; nothing goes to the store.
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { paymentActions } from '../../actions/payment';
import type { ScreenProps } from '../../app/screens';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { styles as shared } from '../../constants/styles';
import { textOf } from '../../lib/reply';
import { ms } from '../../lib/scale';
import { useLatest } from '../../lib/useLatest';
import type { NavigatorStyle } from '../../platform/navigation/types';
import { RefreshControl } from '../../platform/refresh';
import { useAppDispatch } from '../../store/hooks';
import type { InvoiceDetailRecord } from '../../types/payment';
import { TitleBar } from '../shared/TitleBar';
import { disbursementRows, hasAttachments, hasInvoice } from './invoice/invoiceRules';

/**
 * Shown only when there is no invoice to draw and no load is running.
 */
export const NO_INVOICE_DATA = 'There is no data that can be displayed.';

/** One line of the invoice: its text, "RM." and the amount as it came. */
export function InvoiceLineRow({ text, amount }: { text: unknown; amount: unknown }) {
  return (
    <View style={styles.line}>
      <UniText.Light size={ms(11)} style={styles.lineText}>
        {textOf(text)}
      </UniText.Light>
      <UniText.Bold size={ms(11)} style={styles.lineMark}>
        RM.
      </UniText.Bold>
      <UniText.Bold size={ms(11)} textAlign="right" style={styles.lineAmount}>
        {textOf(amount)}
      </UniText.Bold>
    </View>
  );
}

/**
 * A grey heading strip between the parts of the invoice. `children` is typed as a string because
 * it goes straight into one text element.
 */
function Band({ children }: { children: string }) {
  return (
    <View style={styles.band}>
      <UniText.Bold size={ms(12)}>{children}</UniText.Bold>
    </View>
  );
}

/**
 * Draws from `details` alone and holds no state. Every field goes through `textOf`, since the
 * server may leave any of them out. The attachments note gets a card of its own, below the
 * invoice.
 */
function Invoice({ details }: { details: InvoiceDetailRecord }) {
  // An empty list, as for an invoice the customer has not paid, hides the heading and the frame
  // together. Each row's text is also its React key, so `disbursementRows` must not give two rows
  // the same text.
  const rows = disbursementRows(details);
  return (
    <>
      <View style={[styles.card, shared.boxShadow]}>
        <View style={styles.issuer}>
          <UniText.Bold size={ms(15)} textAlign="center">
            {textOf(details.business_profile_name)}
          </UniText.Bold>
          <UniText.Light size={ms(11)} textAlign="center">
            {textOf(details.business_profile_phone)}
          </UniText.Light>
          <UniText.Light size={ms(11)} textAlign="center">
            {textOf(details.business_profile_email)}
          </UniText.Light>
        </View>
        <View style={styles.attention}>
          <UniText.Bold size={ms(12)}>Attention To:</UniText.Bold>
          <UniText.Light size={ms(11)}>{textOf(details.customer_name)}</UniText.Light>
          <UniText.Light size={ms(11)}>{textOf(details.customer_phone)}</UniText.Light>
          <UniText.Light size={ms(11)}>{textOf(details.customer_email)}</UniText.Light>
        </View>
        <Band>Scope of Work</Band>
        <View style={styles.frame}>
          <InvoiceLineRow text={details.scope_of_work} amount={details.scope_amount} />
        </View>
        <Band>Payment Description *</Band>
        <InvoiceLineRow text={details.description} amount={details.grand_total} />
        {rows.length > 0 && (
          <>
            <Band>Payment Disbursement Details *</Band>
            <View style={styles.frame}>
              {rows.map((row) => (
                <InvoiceLineRow key={row.text} text={row.text} amount={row.amount} />
              ))}
            </View>
          </>
        )}
      </View>
      {hasAttachments(details) && (
        <View style={[styles.card, shared.boxShadow]}>
          <UniText.Bold size={ms(12)}>Attachments</UniText.Bold>
          <UniText.Light size={ms(12)}>{`*) ${textOf(details.catatan)}`}</UniText.Light>
        </View>
      )}
    </>
  );
}

/**
 * Mounting and pulling down both run `_refresh`. Its request ends in `_stopLoading` or
 * `_failedLoading`, and these set the three states from which the drawing below is chosen. A new
 * `invoice_id` starts another load.
 */
export function InvoiceDetail({ navigator, invoice_id }: ScreenProps<'korvel.InvoiceDetail'>) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  // Undefined until a load succeeds, and again after a refusal. A record can also be empty, so the
  // drawing asks `hasInvoice` and does not test for undefined.
  const [details, setDetails] = useState<InvoiceDetailRecord | undefined>(undefined);
  // The server's refusal of the last load, shown under the empty text.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  // Clears an earlier refusal too; otherwise an empty record would be drawn with the words of a
  // load that is over.
  const _stopLoading = (record: InvoiceDetailRecord) => {
    setLoading(false);
    setRefusal(undefined);
    setDetails(record);
  };
  // A failed request keeps what was shown; a refusal shows no invoice, with the server's words.
  const _failedLoading = (refused?: string) => {
    // Comes before the early return, so the spinner stops for both kinds of failure.
    setLoading(false);
    // Undefined means that the request itself failed. If an invoice is on show and a pull to
    // refresh ends in a 500, the invoice stays; a refusal such as "Invoice not found" would remove
    // it.
    if (refused === undefined) return;
    setRefusal(refused);
    setDetails(undefined);
  };
  // Leaves `details` alone, so a reload keeps the current invoice on show under the spinner.
  const _refresh = () => {
    setLoading(true);
    // The promise is not awaited: the outcome comes back through the two callbacks. They look up
    // `latest.current` when called, so a reply that arrives after further drawings runs the
    // functions of the newest one.
    void dispatch(
      paymentActions.getInvoiceDetail(
        navigator,
        invoice_id,
        (record) => latest.current._stopLoading(record),
        (refused) => latest.current._failedLoading(refused),
      ),
    );
  };
  // `_refresh` mentions `latest` above this line, which works because it runs only from the effect
  // or a pull, after the drawing has reached this declaration. Calling `_refresh` during the
  // drawing, before this point, would throw.
  const latest = useLatest({ _stopLoading, _failedLoading, _refresh });

  // The function returned by `addOnNavigatorEvent` removes the listener. Passing it on as the
  // cleanup keeps a single listener when the navigator changes, and none after unmounting.
  useLayoutEffect(() => {
    // A back press reaches the screen as an event: it leaves the way the arrow does.
    return navigator.addOnNavigatorEvent((event) => {
      if (event.type === 'backPress') navigator.pop();
    });
  }, [navigator]);

  // Did mount; the invoice is the one the screen was opened for.
  useEffect(() => latest.current._refresh(), [latest, invoice_id]);

  // Three outcomes, tested in this order: an invoice is drawn even while it reloads, a load
  // without an invoice draws nothing below the bar, and otherwise the empty text appears, with the
  // refusal under it if there was one.
  return (
    <View style={styles.screen}>
      <TitleBar title="Detail Payment" onBack={() => navigator.pop()} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={_refresh} colors={[colors.TEAL]} tintColor={colors.TEAL} />
        }
      >
        {hasInvoice(details) ? (
          <Invoice details={details} />
        ) : loading ? null : (
          <View style={styles.empty}>
            <UniText.Regular size={ms(14)} textAlign="center">
              {NO_INVOICE_DATA}
            </UniText.Regular>
            {refusal !== undefined && (
              <UniText.Regular size={ms(12)} color={colors.GREY6} textAlign="center">
                {refusal}
              </UniText.Regular>
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

// Hides the platform's own bar; without this it would stand above the `TitleBar` drawn by the
// screen.
InvoiceDetail.navigatorStyle = { navBarHidden: true } satisfies NavigatorStyle;

/**
 * The three parts of a line take 65%, 10% and 25%, which fills the row exactly; widening one means
 * narrowing another, or the amounts no longer fit beside the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_SOFT },
  fill: { flex: 1 },
  content: { padding: 16 },
  empty: { paddingVertical: 20 },
  card: { backgroundColor: '#fff', padding: 12, marginBottom: 16 },
  issuer: { borderWidth: 1, borderColor: colors.TEAL, borderStyle: 'solid', padding: 12, alignItems: 'center' },
  attention: { paddingVertical: 12 },
  band: { height: 40, backgroundColor: colors.GREY_LIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  frame: { borderWidth: 1, borderColor: colors.GREY_LIGHT, borderStyle: 'solid' },
  line: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 8 },
  lineText: { width: '65%' },
  lineMark: { width: '10%' },
  lineAmount: { width: '25%' },
});
