// korvel.QuoteDetail: the workspace of one job the pro has quoted or the
// customer has booked. It owns the job's state and loads, and hands both to
// its Details, Chat and Payment tabs and their bars; it completes the job
// with its final price and sends the chat's messages and attachments.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { jobActions } from '../../actions/jobs';
import { paymentActions } from '../../actions/payment';
import { screens, type ScreenProps } from '../../app/screens';
import { Icon } from '../../components/Icon';
import { UniButton } from '../../components/UniButton';
import { GradientBand } from '../../components/GradientBand';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { allowAppointmentsPage } from '../../lib/permissions';
import { isIOS } from '../../lib/platform';
import { ms } from '../../lib/scale';
import { has, sameId } from '../../lib/reply';
import { failureText } from '../../lib/toast';
import { useLatest } from '../../lib/useLatest';
import { useOnNewParams } from '../../lib/useOnNewParams';
import { Alert } from '../../platform/alert';
import {
  DocumentPicker,
  FileSystem,
  ImageEditor,
  ImagePicker,
  ImageSizes,
  type ImagePickerResponse,
  type PickedDocument,
} from '../../platform/images';
import { Telephone } from '../../platform/telephone';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Id, PickedPhoto } from '../../types/jobs';
import { DashboardTabView } from '../jobs/dashboard/DashboardTabView';
import { showFinalPricePopup } from '../jobs/FinalPricePopup';
import { AttachmentSourceChooser } from './quoteDetail/AttachmentSourceChooser';
import { ChatInputBar } from './quoteDetail/ChatInputBar';
import { CompleteJobBar } from './quoteDetail/CompleteJobBar';
import { hasFields, headerTexts, paymentRequestCommentId, sameFields } from './quoteDetail/jobRecord';
import { QuoteChatTab } from './quoteDetail/QuoteChatTab';
import { QuoteDetailsTab } from './quoteDetail/QuoteDetailsTab';
import { QuotePaymentTab } from './quoteDetail/QuotePaymentTab';
import { RequestPaymentBar } from './quoteDetail/RequestPaymentBar';
import type { ProcessingComplete, QuoteDetailScreenState, QuoteTabRoute, ShownRecord } from './quoteDetail/types';

/** The camera's photo is scaled down to fit this square. */
export const CAMERA_MAX_SIZE = 1024;

const ROUTES: readonly QuoteTabRoute[] = [
  { key: 'details', title: 'Details' },
  { key: 'chat', title: 'Chat' },
  { key: 'payment', title: 'Payment' },
];

export type QuoteDetailProps = ScreenProps<'korvel.QuoteDetail'>;

function firstTab(tabIndex: unknown): number {
  return tabIndex === 1 || tabIndex === 2 ? tabIndex : 0;
}

export function QuoteDetail(props: QuoteDetailProps) {
  const { navigator, quoteDetail, express_request, active_quote, webView, webview_quote_id, tabIndex } = props;
  const dispatch = useAppDispatch();
  const storeQuoteDetail = useAppSelector((s) => s.dashboard.quote_detail);
  const quote_detail_loading = useAppSelector((s) => s.dashboard.quote_detail_loading);
  const active_quote_details = useAppSelector((s) => s.dashboard.active_quote.details);
  const active_quote_details_loading = useAppSelector((s) => s.dashboard.active_quote.details_loading);
  const isActive = active_quote === true;
  const fromWebView = webView === true;

  const [quote_detail, setQuoteDetail] = useState<ShownRecord>(() => quoteDetail ?? {});
  const [renderComponents, setRenderComponents] = useState(false);
  const [tabs, setTabs] = useState(() => ({ index: firstTab(tabIndex), routes: ROUTES }));
  const [processing_complete, setProcessingComplete] = useState<ProcessingComplete>('no');
  const [showModalAttachmentStatus, setShowModalAttachmentStatus] = useState(false);
  // The chooser is drawn over this screen only while it is in view.
  const [inView, setInView] = useState(true);

  const state: QuoteDetailScreenState = {
    quote_detail,
    renderComponents,
    tabs,
    processing_complete,
    showModalAttachmentStatus,
  };
  // The shown record, set at once, so replies and handlers see a record taken before the next drawing.
  const shownRecord = useRef(quote_detail);
  const showRecord = (next: ShownRecord) => {
    shownRecord.current = next;
    setQuoteDetail(next);
  };
  // Set at once, so a record taken before the next drawing sees a completion in flight.
  const processing = useRef<ProcessingComplete>('no');
  // The payment-request form was opened: the job reloads when the screen is back in view on the Payment tab.
  const pushChanges = useRef(false);
  const setProcessing = (next: ProcessingComplete) => {
    processing.current = next;
    setProcessingComplete(next);
  };

  /** The job's quote id: the opener's, the credit-history page's, else the shown record's. */
  const jobQuoteId = (): Id | undefined => {
    if (has(quoteDetail?.quote_id)) return quoteDetail?.quote_id;
    if (fromWebView) return webview_quote_id;
    return shownRecord.current.quote_id;
  };

  /** The shown record's ids, or the screen's own when it has none yet. */
  const loadIds = () => {
    const shown = shownRecord.current;
    return hasFields(shown)
      ? { requestId: shown.request_id, quoteId: shown.quote_id }
      : { requestId: props.request_id, quoteId: props.quote_id };
  };

  /** Loads the job; resolves once its record has answered. */
  const _loadQuoteDetail = (): Promise<void> => {
    if (isActive) {
      const { requestId, quoteId } = loadIds();
      const record = dispatch(jobActions.loadActiveQuoteDetail(requestId, quoteId));
      void dispatch(paymentActions.loadPaymentHistory(navigator, quoteId));
      void dispatch(jobActions.loadActiveQuoteComment(quoteId));
      return record;
    }
    if (fromWebView) {
      const record = dispatch(jobActions.loadQuoteDetail('', webview_quote_id));
      void dispatch(jobActions.loadCommentsQuote(webview_quote_id));
      return record;
    }
    const { requestId, quoteId } = loadIds();
    const record = dispatch(jobActions.loadQuoteDetail(requestId, quoteId));
    void dispatch(jobActions.loadCommentsQuote(quoteId));
    return record;
  };

  const _handleBack = () => {
    if (fromWebView || isIOS()) navigator.dismissModal();
    // On Android a list opened under it (the archive) closes too.
    else navigator.dismissAllModals();
  };

  /** Back from the payment-request form on the Payment tab: the job and its payments load again. */
  const _reloadAfterRequestForm = () => {
    if (!pushChanges.current || ROUTES[tabs.index]?.key !== 'payment') return;
    pushChanges.current = false;
    void _loadQuoteDetail();
    // A quoted job's load leaves its payments out.
    if (!isActive) void dispatch(paymentActions.loadPaymentHistory(navigator, jobQuoteId()));
  };

  // The navigator's events and the opening loads call back later: they read the screen as it is then.
  const latest = useLatest({ _handleBack, _loadQuoteDetail, jobQuoteId, _reloadAfterRequestForm });

  // Will mount: the navigator's events, the drawer, and the job's loads. The tabs are drawn once
  // the job's own record has answered, whatever it brought.
  useLayoutEffect(() => {
    let alive = true;
    navigator.setDrawerEnabled({ side: 'left', enabled: false });
    const removeListener = navigator.addOnNavigatorEvent((event) => {
      if (event.type === 'backPress') latest.current._handleBack();
      else if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') setInView(true);
      else if (event.type === 'ScreenChangedEvent' && event.id === 'willDisappear') setInView(false);
      else if (event.type === 'ScreenChangedEvent' && event.id === 'didAppear')
        latest.current._reloadAfterRequestForm();
    });
    // Another job's payments are never shown while this one's load.
    dispatch(paymentActions.clearPaymentHistory());
    void latest.current._loadQuoteDetail().then(() => {
      if (alive) setRenderComponents(true);
    });
    // An active job's load brings its payments; a quoted job's would not.
    if (!isActive) void dispatch(paymentActions.loadPaymentHistory(navigator, latest.current.jobQuoteId()));
    void dispatch(paymentActions.getInvoiceList(navigator, latest.current.jobQuoteId()));
    return () => {
      alive = false;
      removeListener();
    };
    // Once, for the job the screen was opened with (its parameters are fixed when it opens).
  }, [navigator, dispatch, latest, isActive]);

  // A loaded record of this job that brings something new replaces the shown one. A reload empties
  // the store's record first, so the last record stays on view until the new one comes.
  const candidate = isActive ? active_quote_details : storeQuoteDetail;
  useOnNewParams(() => {
    if (!hasFields(candidate)) return;
    const own = jobQuoteId();
    if (has(own) && !sameId(candidate.quote_id, own)) return;
    if (sameFields(candidate, shownRecord.current)) return;
    showRecord(candidate);
    // A completion on its way keeps PROCESS... until its own answer.
    if (processing.current !== 'yes') setProcessing(candidate.completed === true ? 'done' : 'no');
  }, [candidate]);

  const _handleChangeTab = (index: number) => setTabs((current) => ({ ...current, index }));

  const _doneComplete = () => setProcessing('done');
  // Refused or failed: the job stays as the server last showed it.
  const _failedComplete = () => setProcessing(shownRecord.current.completed === true ? 'done' : 'no');

  const _handleCompleteJob = () => {
    const { request_id, quote_id } = shownRecord.current;
    showFinalPricePopup(navigator, {
      onPrice: (price) => {
        setProcessing('yes');
        void dispatch(
          jobActions.markAsCompleteFromActiveQuote(request_id, quote_id, price, _doneComplete, _failedComplete),
        );
      },
    });
  };

  const _handleCall = (number: string) => Telephone.call(number, true);

  const _handleRejectExpress = (
    quote_request_id: Id,
    quote_id: Id,
    reason: string,
    reason_details: string,
    photos: readonly PickedPhoto[],
  ) => dispatch(jobActions.rejectExpress(navigator, quote_request_id, quote_id, reason, reason_details, photos));

  const _showRejectExpressForm = () => {
    const { request_id, quote_id } = shownRecord.current;
    // Every job record carries both; without them there is no job to reject.
    if (request_id === undefined || quote_id === undefined) return;
    const form = { quote_request_id: request_id, quote_id, handleReject: _handleRejectExpress };
    navigator.showModal({ screen: screens.ModalRejectExpress, passProps: form });
  };

  const _viewAppointments = async (url: string) => {
    if (!(await allowAppointmentsPage())) return;
    navigator.showModal({
      screen: screens.InAppBrowser,
      passProps: { title: 'View Appointments', url, geolocationEnabled: true, useLoader: !isIOS() },
      overrideBackPress: true,
    });
  };

  /** The quote a message or an attachment goes to: the shown record's. */
  const postQuoteId = (): Id => (shownRecord.current.quote_id ?? jobQuoteId()) as Id;

  // Hands back the post and the reload after it, so the send button waits for both.
  const _handleSendChat = async (text: string): Promise<void> => {
    const quoteId = postQuoteId();
    await dispatch(
      isActive ? jobActions.postCommentActiveQuote(text, quoteId) : jobActions.postCommentQuote(text, quoteId),
    );
    await _loadQuoteDetail();
  };

  const _handlePickAttachmentChat = () => setShowModalAttachmentStatus(true);
  const _cancelAttachment = () => setShowModalAttachmentStatus(false);

  // The thread the Chat tab draws is the job record's, so a file the server took shows once the
  // record is loaded again.
  const postAttachment = async (file: string, type: string) => {
    const attachment = { file, type, quote_id: postQuoteId() };
    const taken = await dispatch(
      isActive
        ? jobActions.postAttachmentActiveQuote(navigator, attachment)
        : jobActions.postAttachmentQuote(navigator, attachment),
    );
    if (taken) await _loadQuoteDetail();
  };

  const _takePhoto = async () => {
    let picked: ImagePickerResponse;
    try {
      picked = await ImagePicker.launchCamera({
        cameraType: 'back',
        mediaType: 'photo',
        maxWidth: CAMERA_MAX_SIZE,
        maxHeight: CAMERA_MAX_SIZE,
        storageOptions: { cameraRoll: true },
      });
    } catch {
      picked = { didCancel: true };
    }
    _cancelAttachment();
    if (picked.didCancel || picked.error !== undefined) return;
    let file: string;
    try {
      const size = await ImageSizes.getSize(picked.uri);
      const copy = await ImageEditor.cropImage(picked.uri, {
        offset: { x: 0, y: 0 },
        size,
        displaySize: size,
        resizeMode: 'cover',
      });
      file = await FileSystem.readFile(copy, 'base64');
    } catch {
      return;
    }
    await postAttachment(file, isIOS() ? 'image/jpeg' : picked.type);
  };

  const _chooseFromLibrary = async () => {
    let picked: PickedDocument;
    try {
      picked = await DocumentPicker.pickSingle();
    } catch (error) {
      if (DocumentPicker.isCancel(error)) _cancelAttachment();
      else Alert.alert(failureText(error));
      return;
    }
    _cancelAttachment();
    let file: string;
    try {
      file = await FileSystem.readFile(picked.uri, 'base64');
    } catch {
      return;
    }
    await postAttachment(file, picked.type);
  };

  const _handleViewInvoice = () => {
    const quoteId = jobQuoteId();
    void dispatch(paymentActions.loadPaymentHistory(navigator, quoteId));
    void dispatch(paymentActions.getInvoiceList(navigator, quoteId));
  };

  const _reloadAfterPayment = () => void _loadQuoteDetail();

  const _cancelRequestPayment = (invoice_id: number) => {
    const commentId = paymentRequestCommentId(shownRecord.current.comments);
    if (commentId === undefined) return undefined;
    return dispatch(paymentActions.cancelRequestPayment(navigator, commentId, invoice_id, _reloadAfterPayment));
  };

  const _requestRemainingBalance = (invoice_id: number) =>
    dispatch(paymentActions.requestRemainingBalance(navigator, invoice_id, _reloadAfterPayment));

  const _gotoRequestPaymentForm = () => {
    const quote_id = jobQuoteId();
    if (!has(quote_id)) return;
    const form = { screen: screens.RequestPaymentForm, passProps: { quote_id: quote_id as Id } };
    if (isIOS()) navigator.showModal(form);
    else navigator.push(form);
    pushChanges.current = true;
  };

  const bothLoading = active_quote_details_loading && quote_detail_loading;
  const { name, title, location } = headerTexts(quote_detail);
  const selected = ROUTES[tabs.index]?.key ?? 'details';

  const renderScene = (route: QuoteTabRoute) => {
    switch (route.key) {
      case 'details':
        return (
          <QuoteDetailsTab
            state={state}
            navigator={navigator}
            loadData={() => void _loadQuoteDetail()}
            loading={isActive ? active_quote_details_loading : quote_detail_loading}
            express_request={express_request}
            active_quote={active_quote}
            processing_complete={processing_complete}
            viewTransactionStatus={_handleChangeTab}
            handleCall={_handleCall}
            showRejectExpressForm={_showRejectExpressForm}
            viewAppointments={(url) => void _viewAppointments(url)}
          />
        );
      case 'chat':
        return (
          <QuoteChatTab
            state={state}
            navigator={navigator}
            active_quote={active_quote}
            quote_detail={storeQuoteDetail}
            active_quote_details={active_quote_details}
          />
        );
      case 'payment':
        return (
          <QuotePaymentTab
            state={state}
            navigator={navigator}
            loadData={_handleViewInvoice}
            cancelRequestPayment={_cancelRequestPayment}
            handleRequestBalance={_requestRemainingBalance}
          />
        );
    }
  };

  return (
    <View style={styles.screen}>
      <GradientBand style={[styles.header, isIOS() ? styles.headerIOS : styles.headerAndroid]}>
        <View style={[styles.side, isIOS() && styles.backIOS]}>
          <UniButton borderless borderRadius={28} action={_handleBack} accessibilityLabel="Back">
            <View style={styles.round}>
              <Icon type="Ionicons" name="ios-arrow-back" size={24} color="#fff" />
            </View>
          </UniButton>
        </View>
        <View style={[styles.texts, isIOS() && styles.textsIOS]}>
          {!renderComponents || bothLoading ? (
            <UniText.Bold color="#fff" textAlign="center" numberOfLines={1}>
              Loading...
            </UniText.Bold>
          ) : (
            <>
              <UniText.Bold color="#fff" textAlign="center" numberOfLines={1} accessibilityRole="header">
                {name}
              </UniText.Bold>
              <UniText.Regular color="#fff" size={ms(13)} textAlign="center" numberOfLines={1}>
                {' Needs'}
                <UniText.Bold color="#fff" size={ms(13)}>
                  {title}
                </UniText.Bold>
              </UniText.Regular>
              <UniText.Regular color="#fff" size={ms(11)} textAlign="center" numberOfLines={1}>
                {location}
              </UniText.Regular>
            </>
          )}
        </View>
        <View style={[styles.side, isIOS() && styles.refreshIOS]}>
          <UniButton borderless borderRadius={28} action={() => void _loadQuoteDetail()} accessibilityLabel="Refresh">
            <View style={styles.round}>
              <Icon type="Ionicons" name="md-sync" size={24} color="#fff" />
            </View>
          </UniButton>
        </View>
      </GradientBand>

      {renderComponents && (
        <>
          <View style={styles.tabs}>
            <DashboardTabView tabs={tabs} onIndexChange={_handleChangeTab} renderScene={renderScene} />
            {selected === 'details' && !bothLoading && (
              <CompleteJobBar
                active_quote={active_quote}
                processing_complete={processing_complete}
                handleCompleteJob={_handleCompleteJob}
              />
            )}
            {selected === 'payment' && (
              <RequestPaymentBar
                isShow={isActive || quote_detail.is_connected === true}
                handleRequestPayment={_gotoRequestPaymentForm}
              />
            )}
          </View>
          {selected === 'chat' && (
            <ChatInputBar handleSendChat={_handleSendChat} handlePickAttachmentChat={_handlePickAttachmentChat} />
          )}
        </>
      )}

      <AttachmentSourceChooser
        visible={showModalAttachmentStatus && inView}
        takePhoto={() => void _takePhoto()}
        chooseFromLibrary={() => void _chooseFromLibrary()}
        cancel={_cancelAttachment}
      />
    </View>
  );
}

QuoteDetail.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  headerIOS: { height: 92 },
  headerAndroid: { height: 80 },
  side: { width: 56, alignItems: 'center' },
  backIOS: { paddingTop: 30 },
  refreshIOS: { paddingTop: 35 },
  round: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  textsIOS: { paddingTop: 15 },
  tabs: { flex: 1 },
});
