// The workspace's Details tab: what the pro needs to know about the job and
// the customer, with the ways to the Payment tab, the appointments page, a
// call and the express rejection. Every action is the screen's.
import { useEffect, useState } from 'react';
import { Image, InteractionManager, ScrollView, StyleSheet, View } from 'react-native';
import { showImageViewer } from '../../../components/ImageViewer';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { ms } from '../../../lib/scale';
import { useWindowSize } from '../../../lib/window';
import type { Navigator } from '../../../platform/navigation/types';
import { RefreshControl } from '../../../platform/refresh';
import type { RequestAttachment } from '../../../types/jobs';
import tavimoPay from '../../../img/tavimo-pay.png';
import { PromoNotice } from '../../jobs/PromoNotice';
import { answerRows, asText } from '../../jobs/requestText';
import type { ProcessingComplete, QuoteDetailScreenState } from './types';

/**
 * The Payment tab's place in the screen's tabs, counted from 0: Details is 0 and Chat is 1. It has
 * to change if the tabs are reordered.
 */
export const PAYMENT_TAB = 2;

/**
 * The tab reports presses through these callbacks and changes no job data itself. The optional
 * flags count just when they are exactly true, so leaving one out hides its button.
 */
export interface QuoteDetailsTabProps {
  state: QuoteDetailScreenState;
  navigator: Navigator;
  /**
   * Run by pulling the page down; loading keeps the refresh spinner turning meanwhile.
   */
  loadData: () => void;
  loading: boolean;
  express_request?: boolean;
  active_quote?: boolean;
  processing_complete: ProcessingComplete;
  /**
   * Takes the index of the tab to select, not a payment's id.
   */
  viewTransactionStatus: (index: number) => void;
  handleCall: (number: string) => void;
  showRejectExpressForm: () => void;
  viewAppointments: (url: string) => void;
}

function attachmentAddress(attachment: RequestAttachment | null | undefined): string {
  return asText(attachment?.request_attachment ?? attachment?.quote_attachment);
}

/**
 * One question with its answer beneath. The answer is a single text, so a list reaches it already
 * joined with line breaks.
 */
function Row({ question, answer }: { question: string; answer: string }) {
  return (
    <View style={styles.row}>
      <UniText.Bold size={ms(13)} color="#555">
        {question}
      </UniText.Bold>
      <UniText.Regular color="#888">{answer}</UniText.Regular>
    </View>
  );
}

/**
 * A coloured band, 40 high, that acts as one button. The screen's payment and appointment links
 * share it.
 */
function BandButton({ title, color, action }: { title: string; color: string; action: () => void }) {
  return (
    <UniButton action={action}>
      <View style={[styles.band, { backgroundColor: color }]}>
        <UniText.Bold color="#fff" textAlign="center">
          {title}
        </UniText.Bold>
      </View>
    </UniButton>
  );
}

/**
 * The two band buttons are drawn at once, while the promo banner, contact and project sections
 * wait for the tab's own renderComponents flag. The job is read from state on each render, so a
 * reload shows without any copying.
 */
export function QuoteDetailsTab(props: QuoteDetailsTabProps) {
  const { state, navigator, loadData, loading, express_request, active_quote, processing_complete } = props;
  const { width } = useWindowSize();
  const [renderComponents, setRenderComponents] = useState(false);

  // The heavier sections wait for the opening animation.
  useEffect(() => {
    // Runs once per mount. Cancelling on unmount keeps the callback from setting state after the
    // tab has gone.
    const task = InteractionManager.runAfterInteractions(() => setRenderComponents(true));
    return () => task.cancel();
  }, []);

  const job = state.quote_detail;
  // A missing discount becomes NaN, and NaN > 0 is false, so there is no banner; 0 gives none
  // either, and the text "15" counts as 15.
  const discount = Number(job.promo_code_discount);
  // Anything that is not an array becomes an empty list, so the length tests and map calls below
  // hold for incomplete records.
  const payments = Array.isArray(job.payments) ? job.payments : [];
  const answers = job.request_answers;
  // An empty object counts as answers and still brings up the card, with its payment method row.
  // Without answers the heading stands alone.
  const hasAnswers = answers !== undefined && answers !== null;
  // Both conditions matter: items left on a job whose dynamic_price is not true are not shown.
  const priceItems =
    job.dynamic_price === true && Array.isArray(job.dynamic_price_items) ? job.dynamic_price_items : [];
  const attachments = Array.isArray(job.request_attachments) ? job.request_attachments : [];
  const number = asText(job.customer_number);
  // Five thumbnails to a row. The section's sides take 32, the strip's padding 8 and the five
  // pairs of margins 20, together 60. At a width of 375 each is (375 − 62) / 5 = 62.6, so a row
  // fills 373 and the fifth does not wrap.
  const thumb = (width - 62) / 5;

  // The conditions are real booleans, such as payments.length > 0 and number !== ''. A bare 0 or
  // an empty string on the left of && would itself be handed to the view as a child, which React
  // Native does not accept outside a text element.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={loadData} />}
    >
      {renderComponents && discount > 0 && (
        <View style={styles.promo}>
          <PromoNotice discount={job.promo_code_discount} color="#555" textAlign="center" />
        </View>
      )}

      {payments.length > 0 && (
        <BandButton
          title="VIEW THE STATUS OF THE TRANSACTION"
          color={colors.BLUE}
          action={() => props.viewTransactionStatus(PAYMENT_TAB)}
        />
      )}

      {active_quote === true && job.appointment_feature === true && (
        <BandButton
          title="VIEW APPOINTMENTS"
          color={colors.MAROON}
          action={() => props.viewAppointments(asText(job.appointment_url))}
        />
      )}

      {renderComponents && (
        <View style={styles.section}>
          <UniText.Bold size={ms(14)} color="#666" style={styles.heading} accessibilityRole="header">
            Customer Contact
          </UniText.Bold>
          <View style={styles.card}>
            {job.call_enabled === true ? (
              <>
                <UniText.Bold size={ms(13)} color="#555">
                  Phone
                </UniText.Bold>
                {number !== '' && (
                  <View style={styles.phone}>
                    <UniText.Light style={styles.grow}>{number}</UniText.Light>
                    <UniButton action={() => props.handleCall(number)} accessibilityLabel="CALL">
                      <View style={styles.call}>
                        <UniText family="LibreFranklin-SemiBold" size={ms(12)} color={colors.TEAL}>
                          CALL
                        </UniText>
                      </View>
                    </UniButton>
                  </View>
                )}
              </>
            ) : (
              <UniText.Regular color="#555">Waiting customer response</UniText.Regular>
            )}
          </View>
        </View>
      )}

      {renderComponents && (
        <View style={styles.section}>
          <UniText.Bold size={ms(14)} color="#666" style={styles.heading} accessibilityRole="header">
            About the Project
          </UniText.Bold>
          {hasAnswers && (
            <View style={styles.card}>
              {priceItems.map((item, i) => (
                <Row key={`p${i}`} question={asText(item?.question)} answer={asText(item?.name)} />
              ))}
              {answerRows(answers).map((row, i) => (
                <Row key={`a${i}`} question={row.question} answer={row.answer} />
              ))}
              <View style={styles.row}>
                <UniText.Bold size={ms(13)} color="#555">
                  This customer prefers to use:
                </UniText.Bold>
                {job.payment_method === 'Tavimo Pay' ? (
                  <Image
                    source={{ uri: tavimoPay }}
                    resizeMode="contain"
                    accessibilityLabel="Tavimo Pay"
                    style={styles.payLogo}
                  />
                ) : (
                  <UniText.Regular color="#888">{asText(job.payment_method)}</UniText.Regular>
                )}
              </View>
            </View>
          )}
          {attachments.length > 0 && (
            <>
              <UniText.Bold style={styles.files}>Uploaded Files</UniText.Bold>
              <View style={styles.thumbs}>
                {attachments.map((attachment, i) => {
                  // Worked out once, so that the thumbnail and the viewer it opens show the same
                  // address.
                  const source = attachmentAddress(attachment);
                  return (
                    <UniButton
                      key={`f${i}`}
                      action={() => showImageViewer(navigator, source)}
                      accessibilityLabel={`Uploaded file ${i + 1}`}
                    >
                      <Image source={{ uri: source }} style={[styles.thumb, { width: thumb, height: thumb }]} />
                    </UniButton>
                  );
                })}
              </View>
            </>
          )}
          {express_request === true && processing_complete !== 'done' && (
            <UniButton action={props.showRejectExpressForm} style={styles.reject}>
              <View style={styles.rejectFace}>
                <UniText.Bold color="#fff" size={ms(14)} textAlign="center">
                  REJECT
                </UniText.Bold>
              </View>
            </UniButton>
          )}
          <View style={styles.closing} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The white raised face shared by the contact card and the answers card.
 */
const card = {
  backgroundColor: '#fff',
  borderRadius: 4,
  padding: 12,
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * The paddings of section and thumbs and the margin of thumb are part of the sum behind the
 * thumbnail size; changing one means changing that sum, or five may no longer fit. The row style
 * draws its line on top, so each row is parted from what stands above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  grow: { flex: 1 },
  promo: { backgroundColor: colors.YELLOW, paddingHorizontal: 16, paddingVertical: 10 },
  band: { height: 40, alignItems: 'center', justifyContent: 'center' },
  section: { paddingHorizontal: 16, marginTop: 16 },
  heading: { marginBottom: 8 },
  card,
  phone: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  call: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { borderTopWidth: 1, borderTopColor: colors.GREY_LIGHT, borderStyle: 'solid', paddingVertical: 8 },
  payLogo: { width: 100, height: 50, alignSelf: 'center' },
  files: { marginTop: 16, marginBottom: 8 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff', padding: 4 },
  thumb: { margin: 2, backgroundColor: colors.GREY_LIGHT },
  reject: { marginTop: 16 },
  rejectFace: { height: 50, backgroundColor: colors.MAROON, alignItems: 'center', justifyContent: 'center' },
  closing: { height: 50 },
});
