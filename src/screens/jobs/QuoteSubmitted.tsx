// korvel.QuoteSubmitted: the confirmation of a sent quote or an accepted
// express job, with the way back, the appointment the acceptance made and
// further open requests.
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { jobActions } from '../../actions/jobs';
import { screens, type ScreenProps } from '../../app/screens';
import { sameId } from '../../lib/reply';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { responsiveFontSize } from '../../lib/fontSize';
import { allowAppointmentsPage } from '../../lib/permissions';
import { isIOS } from '../../lib/platform';
import { ms } from '../../lib/scale';
import { useLatest } from '../../lib/useLatest';
import { LinearGradient } from '../../platform/gradient';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RequestListItem } from '../../types/jobs';
import { AppointmentCard } from './AppointmentCard';
import { OpenRequestItem } from './OpenRequestItem';

/** How long after the screen appears the job-accepted modal opens. */
export const JOB_ACCEPTED_DELAY_MS = 500;

export type QuoteSubmittedProps = ScreenProps<'korvel.QuoteSubmitted'>;

/**
 * Two sources feed this screen: parameters fixed at opening, which decide on the modal and the
 * appointment section, and the store, which supplies the open requests and the loaded appointment.
 * Loading is started here, but its result is read back through the selectors below.
 */
export function QuoteSubmitted(props: QuoteSubmittedProps) {
  // The defaults describe a plain quote: no delayed modal, and an appointment id of 0, which
  // stands for "no appointment" and switches off both the load and its section.
  const {
    navigator,
    request_id,
    quote_id,
    express_request = false,
    appointment_id = 0,
    appointment_token = '',
  } = props;
  const dispatch = useAppDispatch();
  // Follows the store while the screen is open. It decides whether the heading and the list are
  // drawn at all, even when the entries themselves come from the snapshot below.
  const open_list = useAppSelector((s) => s.dashboard.open_list);
  const open_list_loading = useAppSelector((s) => s.dashboard.open_list_loading);
  const appointment_detail = useAppSelector((s) => s.dashboard.appointment_detail);
  // While true, a spinner takes the place of the appointment card. Afterwards the card is drawn if
  // there is a detail to show, and otherwise the section stays empty.
  const appointment_loading = useAppSelector((s) => s.dashboard.appointment_loading);
  const width = ms(340);

  // The open requests as they stood when the screen opened, less the one just answered.
  const [submitted_list] = useState<RequestListItem[]>(() =>
    open_list.some((r) => sameId(r.request_id, request_id))
      ? open_list.filter((r) => !sameId(r.request_id, request_id))
      : [],
  );

  const _handleBackToDashboard = () => navigator.dismissModal();
  // The handler is a new function on each render. Reading it through back lets the listener below
  // call the current one without being registered again each time.
  const back = useLatest(_handleBackToDashboard);

  // What addOnNavigatorEvent returns is handed to React as the cleanup, so it must stay the
  // effect's return value for the listener to be removed on unmount.
  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        if (event.type === 'backPress') back.current();
      }),
    [navigator, back],
  );

  // Starts the two things that follow an acceptance: the delayed modal for an express request and
  // the load of the appointment. They are independent, so the load does not wait for the modal.
  useEffect(() => {
    // Stays undefined after a plain quote; clearTimeout ignores that, so the cleanup needs no
    // check.
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (express_request) {
      timer = setTimeout(() => {
        navigator.showModal({
          screen: screens.ModalJobAccepted,
          passProps: { request_id, quote_id },
          navigatorStyle: { screenBackgroundTransparent: true },
          animationType: 'fade',
          overrideBackPress: true,
        });
      }, JOB_ACCEPTED_DELAY_MS);
    }
    // Not awaited: the outcome reaches the screen through the store, and void marks the promise as
    // deliberately dropped.
    if (appointment_id !== 0) void dispatch(jobActions.getAppointment(appointment_id, appointment_token));
    // Leaving within the 500 ms cancels the modal, which would otherwise open over whatever screen
    // the pro has gone to. The appointment load is not cancelled.
    return () => clearTimeout(timer);
    // Once, when the screen is first drawn: its parameters are fixed when it opens.
  }, [dispatch, navigator, express_request, request_id, quote_id, appointment_id, appointment_token]);

  // Passes the entry the pro pressed, with its express flag repeated as a parameter of its own.
  const _showDetailRequest = (item: RequestListItem) =>
    navigator.showModal({
      screen: screens.Request,
      passProps: { requestDetail: item, express_request: item.express_request },
      overrideBackPress: true,
    });

  const _viewAppointments = async (url: string) => {
    // The permission check must finish before the page opens, since the page is opened with
    // geolocation enabled. Without permission the press ends here.
    if (!(await allowAppointmentsPage())) return;
    navigator.showModal({
      screen: screens.InAppBrowser,
      passProps: { title: 'View Appointments', url, geolocationEnabled: true, useLoader: !isIOS() },
      overrideBackPress: true,
    });
  };

  // The snapshot is empty when the answered request was not in the list or was its only entry; the
  // stored list is shown then. For example, 5001 to 5005 without 5003 leaves four entries, while
  // 5001 alone leaves none and is shown as stored. A snapshot with entries is not changed by later
  // updates to the store.
  const shownList = submitted_list.length > 0 ? submitted_list : open_list;
  const title = responsiveFontSize(5);

  return (
    <LinearGradient colors={colors.GRADIENT} start={{ x: 1, y: 0.25 }} end={{ x: 0.5, y: 1 }} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <UniText.Bold family="roboto" size={title} color="#fff" textAlign="center" accessibilityRole="header">
          Quote
        </UniText.Bold>
        <UniText.Bold family="roboto" size={title} color="#fff" textAlign="center">
          Submitted!
        </UniText.Bold>

        <UniButton action={_handleBackToDashboard} borderRadius={4} style={styles.backButton}>
          <View style={[styles.backFace, { width }]}>
            <UniText.Bold color="#fff">GO BACK TO PRO DASHBOARD</UniText.Bold>
          </View>
        </UniButton>

        {appointment_id !== 0 && (
          <View style={[styles.block, { width }]}>
            {appointment_loading ? (
              <View style={styles.creating}>
                <ActivityIndicator color="#fff" />
                <UniText color="#fff" style={styles.creatingText}>
                  Creating appointment...
                </UniText>
              </View>
            ) : appointment_detail ? (
              <AppointmentCard
                item={appointment_detail}
                roundedCorner
                action={() => _viewAppointments(appointment_detail.webview_url)}
              />
            ) : null}
          </View>
        )}

        <View style={[styles.block, { width }]}>
          {!open_list_loading && open_list.length > 0 && (
            <UniText.Bold color="#fff" style={styles.more}>
              View More Requests
            </UniText.Bold>
          )}
          {open_list_loading ? (
            <ActivityIndicator color="#fff" />
          ) : (
            open_list.length > 0 &&
            shownList.map((item, index) => (
              <OpenRequestItem
                key={`${item.request_id}-${index}`}
                open_list={open_list}
                item={item}
                index={index}
                action={_showDetailRequest}
                ignoreReadStatus
                roundedCorner
              />
            ))
          )}
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

// Set on the component itself, not passed by the code that opens the screen, so the hidden bar
// goes with the screen wherever it is opened from.
QuoteSubmitted.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 48, paddingBottom: 32 },
  backButton: { marginTop: 24 },
  backFace: {
    height: 45,
    borderRadius: 4,
    backgroundColor: colors.TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { marginTop: 20 },
  creating: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  creatingText: { marginLeft: 10 },
  more: { marginBottom: 10 },
});
