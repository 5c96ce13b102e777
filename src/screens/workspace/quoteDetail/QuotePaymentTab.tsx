// The workspace's Payment tab: the prepaid payments and the payment history of the job, one card
// per invoice with its dated steps and status. A card opens its invoice; its links withdraw a
// payment request or ask for the balance. Amounts and texts are the server's.
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { screens } from '../../../app/screens';
import { UniButton, type PressResult } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { styles as shared } from '../../../constants/styles';
import { textOf } from '../../../lib/reply';
import { ms } from '../../../lib/scale';
import { RefreshControl } from '../../../platform/refresh';
import type { Navigator } from '../../../platform/navigation/types';
import { useAppSelector } from '../../../store/hooks';
import type { PaymentHistoryEntry, PrepaidPaymentHistoryEntry } from '../../../types/payment';
import { formatSentTime } from './chatText';
import { canCancelRequest, canRequestBalance, datedRows } from './paymentRules';
import type { QuoteDetailScreenState } from './types';

/**
 * Takes the place of the "Payment History" heading once the store holds an empty history and no
 * load is running.
 */
export const NO_INVOICE = 'No invoice that can be displayed, please do request payment.';

/** What the screen hands the tab: its state and the payment handlers the tab's cards call. */
export interface QuotePaymentTabProps {
  /**
   * The tab reads just `quote_detail` from it: `payments` decides the links on the cards, and
   * `quote_id` goes along when an invoice is opened.
   */
  state: QuoteDetailScreenState;
  navigator: Navigator;
  /** Reloads the payment history and the invoices. */
  loadData: () => void;
  /**
   * Called with the id of the tapped card's invoice; what it returns is passed on as the result of
   * the button's action, as with `handleRequestBalance`.
   */
  cancelRequestPayment: (invoice_id: number) => PressResult;
  handleRequestBalance: (invoice_id: number) => PressResult;
}

/**
 * Zero and false count as filled, so an amount of 0 still gets its row, while undefined, null and
 * '' leave it out.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

function Heading({ children }: { children: string }) {
  return (
    <UniText.Bold size={ms(13)} color={colors.GREY6} style={styles.heading} accessibilityRole="header">
      {children}
    </UniText.Bold>
  );
}

/**
 * Draws texts that are already formatted. `rule` adds the thin top border that sets a row off from
 * the one above it.
 */
function DatedRowView(props: { date: string; label: string; amount: string; rule: boolean }) {
  return (
    <View style={[styles.row, props.rule && styles.rule]}>
      <UniText.Regular size={ms(10)} color={colors.GREY6} textAlign="right">
        {props.date}
      </UniText.Regular>
      <UniText.Bold size={ms(12)} color={colors.GREY6}>
        {props.label}
      </UniText.Bold>
      <UniText.Bold size={ms(12)} color={colors.GREY6} textAlign="right">
        {props.amount}
      </UniText.Bold>
    </View>
  );
}

/**
 * The upper block shared by prepaid and invoice cards. It has no tap of its own: PaymentCard wraps
 * it in a button, PrepaidCard does not. The values arrive as unknown, so each goes through textOf
 * before it is drawn.
 */
function CardBody(props: { id: unknown; total: unknown; description: unknown }) {
  return (
    <View style={[styles.card, shared.boxShadow]}>
      <View style={styles.stripe} />
      <View style={styles.body}>
        <UniText.Bold size={ms(12)} color={colors.TEAL}>{`#${textOf(props.id)}`}</UniText.Bold>
        <UniText.Bold size={ms(16)} color={colors.MAROON}>
          {textOf(props.total)}
        </UniText.Bold>
        <UniText.Bold size={ms(14)} color={colors.GREY6}>
          {textOf(props.description)}
        </UniText.Bold>
      </View>
    </View>
  );
}

/**
 * The number shown here is the `payment_id`, not an invoice id, and the card opens nothing. Each
 * of its two rows needs both of its values: a job value label without an amount, for example,
 * draws no yellow row.
 */
function PrepaidCard({ entry }: { entry: PrepaidPaymentHistoryEntry }) {
  return (
    <View style={styles.prepaid}>
      <CardBody id={entry.payment_id} total={entry.grand_total} description={entry.descriptions} />
      {filled(entry.requested_payment_created_at) && filled(entry.total_upfront_amount) && (
        <DatedRowView
          date={formatSentTime(entry.requested_payment_created_at)}
          label="Customer Payment"
          amount={textOf(entry.total_upfront_amount)}
          rule={false}
        />
      )}
      {filled(entry.job_value_label) && filled(entry.job_value_amount) && (
        <View style={styles.yellowRow}>
          <UniText.Bold size={ms(12)} color={colors.GREY6}>
            {textOf(entry.job_value_label)}
          </UniText.Bold>
          <UniText.Bold size={ms(13)} color={colors.MAROON}>
            {textOf(entry.job_value_amount)}
          </UniText.Bold>
        </View>
      )}
    </View>
  );
}

interface PaymentCardProps {
  entry: PaymentHistoryEntry;
  /**
   * Passed on unchecked, because the rules in paymentRules test it themselves: anything but an
   * array matches no state, and the card then has neither link.
   */
  payments: unknown;
  openInvoice: (invoice_id: number) => void;
  cancelRequestPayment: (invoice_id: number) => PressResult;
  handleRequestBalance: (invoice_id: number) => PressResult;
}

/**
 * One invoice of the history. The job's `payments` decide which links it gets, while the entry
 * supplies the texts and the dated rows. With a payment state of code 1 for invoice 12, the card
 * of invoice 12 shows the cancel link; an id of '12' as text would not match.
 */
export function PaymentCard({
  entry,
  payments,
  openInvoice,
  cancelRequestPayment,
  handleRequestBalance,
}: PaymentCardProps) {
  // Laid over the card's first line beside it, not inside it, so its tap is not the card's.
  const cancel = canCancelRequest(payments, entry) ? (
    <View style={styles.cancel}>
      <UniButton action={() => cancelRequestPayment(entry.invoice_id)} accessibilityLabel="Cancel Payment Request">
        <UniText.Bold family="librefranklin" size={ms(12)} color={colors.TEAL} underline>
          Cancel Payment Request
        </UniText.Bold>
      </UniButton>
    </View>
  ) : null;
  // The cancel link comes after the card's button so that it is drawn on top of it and receives
  // the tap. The yellow row depends on `status` being filled, and the balance link stands inside
  // that row: with code 4 for this invoice and no `balance_requested_amount`, the link replaces
  // the status text, but an empty status hides both.
  return (
    <View style={styles.payment} accessibilityLabel={`Payment #${textOf(entry.invoice_id)}`}>
      <UniButton
        action={() => openInvoice(entry.invoice_id)}
        accessibilityLabel={`Invoice #${textOf(entry.invoice_id)}`}
      >
        <CardBody id={entry.invoice_id} total={entry.grand_total} description={entry.description} />
      </UniButton>
      {cancel}
      {datedRows(entry).map((row) => (
        <DatedRowView key={row.key} date={row.date} label={row.label} amount={row.amount} rule={row.rule} />
      ))}
      {filled(entry.status) && (
        <View style={styles.yellowRow}>
          <UniText.Bold size={ms(12)} color={colors.GREY6}>
            Status
          </UniText.Bold>
          {canRequestBalance(payments, entry) ? (
            <UniButton
              action={() => handleRequestBalance(entry.invoice_id)}
              accessibilityLabel="REQUEST BALANCE PAYMENT"
            >
              <UniText.Bold family="librefranklin" size={ms(11)} color={colors.MAROON} underline>
                REQUEST BALANCE PAYMENT
              </UniText.Bold>
            </UniButton>
          ) : (
            <UniText.Bold size={ms(13)} color={colors.MAROON}>
              {textOf(entry.status)}
            </UniText.Bold>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Joins two sources: the histories and the loading flag come from the store, the job's payments
 * from the screen's state. The prepaid cards are drawn in the list's header and the invoice cards
 * as its rows, so both scroll together and share one pull to refresh.
 */
export function QuotePaymentTab(props: QuotePaymentTabProps) {
  const { state, navigator, loadData } = props;
  // Widened to unknown, as is the prepaid list below, so the array checks further down are real
  // checks and not ones the declared type already answers.
  const payment_histories = useAppSelector((s) => s.payment.payment_histories) as unknown;
  const prepaid_payment_histories = useAppSelector((s) => s.payment.prepaid_payment_histories) as unknown;
  const invoice_loading = useAppSelector((s) => s.payment.invoice_loading);
  // The job record is partial, so this may be undefined; the cards then show no links.
  const payments = state.quote_detail.payments;

  // Sends the job's `quote_id` along with the invoice's id, since the history entry is not asked
  // for the job it belongs to.
  const openInvoice = (invoice_id: number) =>
    navigator.push({
      screen: screens.InvoiceDetail,
      passProps: { invoice_id, quote_id: state.quote_detail.quote_id },
      overrideBackPress: true,
    });

  // An empty list becomes undefined like a missing one, so the prepaid heading never stands
  // without a card under it.
  const prepaid =
    Array.isArray(prepaid_payment_histories) && prepaid_payment_histories.length > 0
      ? (prepaid_payment_histories as PrepaidPaymentHistoryEntry[])
      : undefined;
  // The list needs an array, so anything else is drawn as no rows.
  const histories = Array.isArray(payment_histories) ? (payment_histories as PaymentHistoryEntry[]) : [];
  // Tests the store's value and not just `histories`, which is empty in both cases. With undefined
  // in the store the length is 0 but the result is false, so the heading stays; with [] it is true
  // once `invoice_loading` is false. This keeps the message from appearing during a load.
  const nothingToShow = Array.isArray(payment_histories) && histories.length === 0 && !invoice_loading;

  // The message and the "Payment History" heading exclude each other, whereas the prepaid block is
  // independent of both and can stand above the message. The index in the key keeps two prepaid
  // entries with the same `payment_id` apart.
  const header = (
    <>
      {prepaid && (
        <>
          <Heading>Prepaid Payment History</Heading>
          {prepaid.map((entry, i) => (
            <PrepaidCard key={`${textOf(entry.payment_id)}-${i}`} entry={entry} />
          ))}
        </>
      )}
      {nothingToShow ? (
        <UniText.Regular size={ms(11)} textAlign="center" style={styles.empty}>
          {NO_INVOICE}
        </UniText.Regular>
      ) : (
        <Heading>Payment History</Heading>
      )}
    </>
  );

  // Hands each card the same `payments`, in which the card looks up its own invoice.
  const renderItem = ({ item }: ListRenderItemInfo<PaymentHistoryEntry>) => (
    <PaymentCard
      entry={item}
      payments={payments}
      openInvoice={openInvoice}
      cancelRequestPayment={props.cancelRequestPayment}
      handleRequestBalance={props.handleRequestBalance}
    />
  );

  // `payments` is named in `extraData` because the links depend on it although it is not part of
  // `data`. The index in the key separates repeated invoices, as in "12-0" and "12-1". One card is
  // rendered at first, and a window of 5 keeps about two screen heights rendered on either side of
  // the visible one. The spinner follows `invoice_loading`, so it also turns for a load that no
  // pull started.
  return (
    <FlatList
      style={styles.page}
      data={histories}
      extraData={payments}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${textOf(item.invoice_id)}-${index}`}
      ListHeaderComponent={header}
      initialNumToRender={1}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={invoice_loading}
          onRefresh={loadData}
          colors={[colors.TEAL]}
          tintColor={colors.TEAL}
        />
      }
    />
  );
}

/**
 * `cancel` is placed against the `payment` box, and its offsets of 12 equal the padding of `body`,
 * which puts the link level with the invoice number. Changing one means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { margin: 16 },
  empty: { marginVertical: 20, marginHorizontal: 16 },
  prepaid: { marginHorizontal: 16, marginBottom: 16 },
  payment: { marginHorizontal: 16, marginBottom: 60 },
  card: { flexDirection: 'row', backgroundColor: '#fff' },
  stripe: { width: 3, backgroundColor: colors.MAROON_LIGHTEN },
  body: { flex: 1, padding: 12 },
  cancel: { position: 'absolute', top: 12, right: 12 },
  row: { backgroundColor: '#fff', paddingHorizontal: 12, paddingVertical: 12, marginTop: 4 },
  rule: { borderTopWidth: 1, borderTopColor: colors.GREY_RULE, borderStyle: 'solid' },
  yellowRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.YELLOW,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
});
