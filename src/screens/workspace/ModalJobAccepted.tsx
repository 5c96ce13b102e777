// korvel.ModalJobAccepted: an express job was accepted; the pro contacts the
// customer at once by WhatsApp or telephone, and each contact is logged in
// the job's chat and reported to the server.
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { jobActions } from '../../actions/jobs';
import type { ScreenProps } from '../../app/screens';
import { Icon } from '../../components/Icon';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { responsiveFontSize } from '../../lib/fontSize';
import { showFailure } from '../../lib/toast';
import { useWindowSize } from '../../lib/window';
import { Alert } from '../../platform/alert';
import { Linking } from '../../platform/linking';
import { Telephone } from '../../platform/telephone';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Id, QuoteDetailRecord } from '../../types/jobs';
import acceptedPicture from '../../img/icon-accept.png';
import { asText, formatRequestDate } from '../jobs/requestText';

export type ModalJobAcceptedProps = ScreenProps<'korvel.ModalJobAccepted'>;

/**
 * Key of the appointment time in `request_answers`. It has to match the stored question exactly;
 * otherwise the time counts as absent and `visitTime` is empty.
 */
const TIME_QUESTION = 'What time do you need the service?';
export const NO_WHATSAPP = 'Sorry, WhatsApp not installed on your phone.';

/** The texts the card and the hand-overs are built from; absent fields count as empty. */
export function jobTexts(job: Partial<QuoteDetailRecord>) {
  // Answers that are missing, null or not an object become an empty object, so the lookup below
  // gives `undefined` instead of throwing. The truth test is needed beside `typeof`, because
  // `typeof null` is also "object".
  const answers = job.request_answers && typeof job.request_answers === 'object' ? job.request_answers : {};
  const time = answers[TIME_QUESTION];
  // For '25/12/2024' `visitDate` is "Wed, December 25th 2024", shown on the card, and `visitDay`
  // is "2024-12-25", used in the message. Several times are joined with commas. "Need a Plumber"
  // becomes "Plumber" and "Need an Electrician" becomes "Electrician"; a title with neither phrase
  // stays whole.
  return {
    visitDate: formatRequestDate(job.request_date, 'iii, MMMM do yyyy'),
    visitDay: formatRequestDate(job.request_date, 'yyyy-MM-dd'),
    visitTime: Array.isArray(time) ? time.map(asText).join(', ') : asText(time),
    jobTitle: asText(job.requestTitle).replace('Need an ', '').replace('Need a ', ''),
  };
}

/** The WhatsApp address that opens a chat with the customer, the message typed in. */
export function whatsappLink(job: Partial<QuoteDetailRecord>): string {
  const { visitDay, visitTime, jobTitle } = jobTexts(job);
  const message = `Hi, I am the pro from Tavimo for your ${jobTitle} service. Can I confirm meeting with you at ${visitDay} at ${visitTime}?`;
  // The message contains spaces, commas and a question mark, and a job title could contain "&".
  // Without encoding, such a title would end the `text` parameter early and cut the message short.
  return `whatsapp://send?text=${encodeURIComponent(message)}&phone=${asText(job.customer_number)}`;
}

/**
 * `title` is both the visible label and the accessibility label, so the name a screen reader
 * speaks, which the tests also search for, changes with the text.
 */
function ContactButton({
  title,
  glyph,
  color,
  action,
}: {
  title: string;
  glyph: string;
  color: string;
  action: () => void;
}) {
  return (
    <UniButton action={action} style={styles.grow} accessibilityLabel={title}>
      <View style={[styles.button, { backgroundColor: color }]}>
        <Icon type="FontAwesome" name={glyph} size={24} color="#fff" />
        <UniText.Bold color="#fff" size={responsiveFontSize(2)} style={styles.buttonLabel}>
          {title}
        </UniText.Bold>
      </View>
    </UniButton>
  );
}

/**
 * The ids in the props serve to request the record; everything shown or sent afterwards comes from
 * `quote_detail` in the store. The contact buttons are not drawn while `quote_detail_loading` is
 * true, which keeps the handlers from acting on a record that is still being replaced.
 */
export function ModalJobAccepted({ navigator, request_id, quote_id }: ModalJobAcceptedProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowSize();
  const quote_detail = useAppSelector((s) => s.dashboard.quote_detail);
  const quote_detail_loading = useAppSelector((s) => s.dashboard.quote_detail_loading);

  // Before the first paint, so another job's record is never shown.
  useLayoutEffect(() => {
    // The returned promise is dropped on purpose of the flow: the result reaches the modal through
    // the two selectors above, which redraw it when loading starts and ends.
    void dispatch(jobActions.loadQuoteDetail(request_id, quote_id));
    // Once, for the job the modal was opened with: its parameters are fixed when it opens.
  }, [dispatch, request_id, quote_id]);

  const _handleClose = () => navigator.dismissModal();

  // Shared by both ways of contact. The dispatch is not awaited, so posting the log entry does not
  // hold up the call or the chat. `as Id` changes the static type and converts nothing.
  const _sendChat = (comment: string) => {
    void dispatch(jobActions.postCommentQuote(comment, quote_detail.quote_id as Id));
  };

  // The call is requested first and synchronously; the chat entry and the click report are then
  // started without waiting for each other or for the call.
  const _handleCall = () => {
    Telephone.call(asText(quote_detail.customer_number), true);
    _sendChat('Contacted customer via phone call.');
    void dispatch(jobActions.updateNumberClicked(quote_detail.quote_id as Id));
  };

  // The link is built once, so the address that was checked is the same one that is opened.
  // Nothing is logged or reported until the check has said yes.
  const _handleWhatsapp = async () => {
    const link = whatsappLink(quote_detail);
    let installed = false;
    try {
      // The check can fail as well as answer no. Both end with `installed` false and therefore in
      // the same alert, with no chat entry and no click report.
      installed = await Linking.canOpenURL(link);
    } catch {
      installed = false;
    }
    if (!installed) {
      Alert.alert(NO_WHATSAPP);
      return;
    }
    // Placed after the early return above, so a phone without WhatsApp leaves no trace of a
    // contact in the job's chat.
    _sendChat('Contacted customer via WhatsApp chat.');
    void dispatch(jobActions.updateNumberClicked(quote_detail.quote_id as Id));
    // The opening is not awaited, so the surrounding function cannot pass its failure on. The
    // `catch` turns it into a message instead of an unhandled rejection.
    Linking.openURL(link).catch((error: unknown) => showFailure(error));
  };

  // Computed on every drawing, also while the record is loading. That works because `jobTexts`
  // accepts a record with no fields and returns empty texts.
  const { visitDate, visitTime } = jobTexts(quote_detail);

  // The card takes 80% of the window: at 400 by 800 it is 320 wide and at most 640 high. The close
  // button stands outside the loading branch, so the modal can be left while the record is still
  // on its way.
  return (
    <View style={styles.backdrop}>
      <View style={[styles.card, { width: width * 0.8, maxHeight: height * 0.8 }]}>
        <View style={styles.closeRow}>
          <UniButton borderless borderRadius={20} action={_handleClose} accessibilityLabel="Close">
            <View style={styles.closeFace}>
              <Icon type="FontAwesome" name="times" size={24} color="#666" />
            </View>
          </UniButton>
        </View>
        {quote_detail_loading ? (
          <UniText textAlign="center" style={styles.loading}>
            Loading.. please wait
          </UniText>
        ) : (
          <View style={styles.body}>
            <Image
              source={{ uri: acceptedPicture }}
              resizeMode="contain"
              accessibilityLabel="Job accepted"
              style={styles.picture}
            />
            <UniText.H1 textAlign="center" style={styles.line}>
              Job Accepted!
            </UniText.H1>
            <UniText textAlign="center" style={styles.line}>
              {`Please contact the customer now to confirm appointment for ${visitDate} ${visitTime !== '' ? `at ${visitTime}` : ''}`}
            </UniText>
            <View style={styles.buttons}>
              <ContactButton
                title="WhatsApp"
                glyph="whatsapp"
                color={colors.GREEN}
                action={() => void _handleWhatsapp()}
              />
              <ContactButton title="Call" glyph="phone" color={colors.MAROON} action={_handleCall} />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

// Hides the navigator's own bar; the card brings its own close button.
ModalJobAccepted.navigatorStyle = { navBarHidden: true };

/**
 * `grow` gives both contact buttons the same share of the row, whatever the length of their
 * titles. `minHeight` keeps the card from collapsing around the short loading text.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { minHeight: 100, borderRadius: 4, backgroundColor: '#fff', overflow: 'hidden', paddingBottom: 16 },
  closeRow: { alignItems: 'flex-end', paddingTop: 4, paddingRight: 4 },
  closeFace: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  loading: { paddingHorizontal: 16, paddingBottom: 16 },
  body: { paddingHorizontal: 16 },
  picture: { height: 150, width: '100%' },
  line: { marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  grow: { flex: 1, marginHorizontal: 4 },
  button: {
    height: 45,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { marginLeft: 8 },
});
