// korvel.Request: one open request, and the pro's answer to it: a quote, or
// for an express request the acceptance at the customer's price.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { jobActions } from '../../actions/jobs';
import type { QuoteOutcome } from '../../actions/jobs/quotes';
import { screens, type ScreenProps } from '../../app/screens';
import { sameId } from '../../lib/reply';
import { Icon } from '../../components/Icon';
import { showImageViewer } from '../../components/ImageViewer';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { singlePickerPhotoType, toPickedPhoto } from '../../lib/attachmentUpload';
import { dismiss, show } from '../../lib/loadingLightBox';
import { pickPhoto } from '../../lib/pickPhoto';
import { isAndroid, isIOS } from '../../lib/platform';
import { ms } from '../../lib/scale';
import { Toast, showFailure } from '../../lib/toast';
import { useLatest } from '../../lib/useLatest';
import { useWindowSize } from '../../lib/window';
import { RefreshControl } from '../../platform/refresh';
import { selectSessionNumber, selectSessionToken, type AppThunk, type RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Id, PickedPhoto, QuoteTemplate, RequestDetail } from '../../types/jobs';
import tavimoPay from '../../img/tavimo-pay.png';
import { openCreditPurchase, openTerms } from './browserLinks';
import { PromoNotice } from './PromoNotice';
import { usePopup } from '../shared/popup';
import { forgetQuote, keepQuote, keptQuote, type KeptQuote } from './keptQuotes';
import { AccessPackageSheet, QuoteBottomBar } from './QuoteBottomBar';
import { ExpressQuoteForm, fixedPrice, fixedPriceType, MAX_QUOTE_PHOTOS, QuoteForm } from './QuoteForm';
import { NewTemplateForm, PriceTypeList, TemplateList, WITHOUT_TEMPLATE } from './requestPopups';
import { asText, answerRows, cutTitle, formatRequestDate } from './requestText';

/**
 * The chosen string itself is the state and is what gets sent, so rewording an option also changes
 * what the server receives.
 */
export const PRICE_TYPES = ['Per hour charge', 'Total charge', 'Need to meet or require more details'] as const;
export const INCOMPLETE = 'All fields must be filled out.';
export const TEMPLATE_INCOMPLETE = 'Please fill in the fields as a template description';
export const NOT_LOADED = 'This request could not be loaded';
export const NOT_LOADED_HINT =
  'It may no longer be open, or the connection failed. Pull down to try again, or go back.';

export type RequestProps = ScreenProps<'korvel.Request'>;

/**
 * Null, a primitive and an empty object all fail here, so code past this check can read fields
 * such as request_id without meeting an empty placeholder.
 */
function hasFields(record: unknown): record is Record<string, unknown> {
  return !!record && typeof record === 'object' && Object.keys(record).length > 0;
}

/** Credits have expired: the server sends 1, or true. */
function creditExpired(detail: Partial<RequestDetail>): boolean {
  // A missing flag, 0 or the string '1' counts as not expired, since both comparisons are strict.
  return detail.is_credit_expired === 1 || detail.is_credit_expired === true;
}

/**
 * Starts from the detail passed in by the opener, then loads the full one through the store each
 * time the screen appears. A loaded detail is copied into local state only if it belongs to this
 * request, and that copy is what the screen draws and submits. Entries of the pro live in separate
 * state, so a reload does not wipe them. Submitting closes the screen before the reply is known; a
 * failed send opens a new one that starts from the kept entries.
 */
export function Request({ navigator, requestDetail, express_request, refreshDirectRequest }: RequestProps) {
  const dispatch = useAppDispatch();
  // Handlers that run after an await or from a pop-up read the store directly, because the
  // selector values below belong to the render that created the handler.
  const store = useStore<RootState>();
  const { width } = useWindowSize();
  const storeDetail = useAppSelector((s) => s.dashboard.request_detail);
  const request_detail_loading = useAppSelector((s) => s.dashboard.request_detail_loading);
  const template_list = useAppSelector((s) => s.dashboard.template_list);
  const template_list_loading = useAppSelector((s) => s.dashboard.template_list_loading);
  const mobile_token = useAppSelector(selectSessionToken);

  // A quote for this request whose sending failed comes back as the pro left it.
  const kept = useRef(keptQuote(selectSessionNumber(store.getState()), requestDetail?.request_id)).current;

  // Turns true with the first accepted detail, and nothing sets it back. Until then the banners,
  // forms and promo notice stay hidden, as the detail from the opener may be partial.
  const [renderComponents, setRenderComponents] = useState(false);
  // The opener's detail supplies the request_id for the first load and whatever facts can be drawn
  // before the reply.
  const [request_detail, setRequestDetail] = useState<Partial<RequestDetail>>(() => requestDetail ?? {});
  // Kept entries serve only as initial state, so they matter on the first render alone. The
  // selected template is not among them: a reopened screen has the description text but no
  // template marked as chosen.
  const [selectedPriceType, setSelectedPriceType] = useState(kept?.selectedPriceType ?? '');
  const [selectedTemplate, setSelectedTemplate] = useState<Partial<QuoteTemplate>>({});
  const [quote_images, setQuoteImages] = useState<readonly PickedPhoto[]>(kept?.quote_images ?? []);
  const [quote_price, setQuotePrice] = useState(kept?.quote_price ?? '');
  // The description as its box shows it: what the checks read, what is sent and saved as a template.
  const [quote_description, setQuoteDescription] = useState(kept?.quote_description ?? '');
  // Stays true after a complete submission, because the screen is closing; only an incomplete one
  // resets it.
  const [is_submit_clicked, setSubmitClicked] = useState(false);
  // The last load of the detail ended without one for this request.
  const [loadFailed, setLoadFailed] = useState(false);

  // Navigator events, pop-ups and replies call the handlers later: they read the state of now.
  const live = useLatest({ request_detail, selectedPriceType, quote_images, quote_price, quote_description });

  // The request this screen was opened for; a stored detail of any other is never taken.
  const ownRequestId = useRef(requestDetail?.request_id).current;
  // What the store held before this screen asked for anything: left from another screen, never taken.
  const storedAtOpening = useRef(storeDetail).current;

  // Takes the loaded detail from the store into local state. Say the screen was opened for request
  // 7 while the store still held an older detail of 7: that object is skipped, the new object from
  // the load is taken, and a detail of request 8 arriving later is ignored.
  useEffect(() => {
    // Compared by reference, so a freshly loaded object counts as new even when its contents equal
    // the old one.
    if (storeDetail === storedAtOpening || !hasFields(storeDetail)) return;
    // The first test avoids taking the same object twice; the second keeps another request's
    // detail from being shown, and answered, here.
    if (storeDetail === live.current.request_detail || !sameId(storeDetail.request_id, ownRequestId)) return;
    setRequestDetail(storeDetail);
    setRenderComponents(true);
  }, [storeDetail, storedAtOpening, ownRequestId, live]);

  // Runs on each appearance and on pull to refresh. Success is handled by the effect above, which
  // sees the store change; this method itself only works out whether the load failed.
  const _onRefresh = () => {
    // The id comes from the detail in use, which is the opener's until a loaded one replaces it.
    const id = live.current.request_detail.request_id;
    // Cleared first so that a retry shows the loading title instead of the failure text of the
    // previous attempt.
    setLoadFailed(false);
    void dispatch(jobActions.loadRequestDetailThenBusinessProfile(id)).then(() => {
      // A failed load, a reply that is no detail and a detail of another request all leave none of ours.
      const { request_detail: stored, request_detail_loading } = store.getState().dashboard;
      if (request_detail_loading) return; // a later load is running and will tell
      // The flag alone does not hide a detail that is already on screen: notLoaded also requires
      // that none was ever accepted.
      if (!hasFields(stored) || !sameId(stored.request_id, ownRequestId)) setLoadFailed(true);
    });
    // Templates belong to the ordinary quote form, so an express request skips this load. It is
    // not awaited and does not affect loadFailed.
    if (express_request === false) void dispatch(jobActions.loadTemplateList());
  };

  // Shared by the header arrow, the GO BACK button and the hardware back press, so each way out
  // also calls the opener's refresh callback when one was passed.
  const _handleBack = () => {
    refreshDirectRequest?.();
    navigator.dismissModal();
  };

  const { open: openPopup, close: closePopup } = usePopup(navigator);

  // The loading box shown before the profile form opens goes once the form covers this screen.
  const verifying = useRef(false);
  // Called on every didDisappear, whatever the cause. The flag limits the dismissal to the case
  // where _handleVerification put up the loading box, and clearing it first makes that happen
  // once.
  const _verificationShown = () => {
    if (!verifying.current) return;
    verifying.current = false;
    dismiss(navigator);
  };

  // Holds the handlers of the latest render, which lets the subscription below stay in place
  // instead of being renewed on every render.
  const events = useLatest({ _onRefresh, _handleBack, _verificationShown });
  useEffect(() => {
    navigator.setDrawerEnabled({ side: 'left', enabled: false });
    // The value returned by the subscription becomes the effect's cleanup, so the listener goes
    // when the screen unmounts or gets another navigator.
    return navigator.addOnNavigatorEvent((event) => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'didAppear') events.current._onRefresh();
      else if (event.type === 'ScreenChangedEvent' && event.id === 'didDisappear') events.current._verificationShown();
      else if (event.type === 'backPress') events.current._handleBack();
    });
  }, [navigator, events]);

  const _clickedImage = (source: string) => showImageViewer(navigator, source);

  const _selectPriceType = (option: string) => {
    // The pop-up handlers share this pattern: if closePopup answers with a falsy value, the choice
    // is dropped and no state changes.
    if (!closePopup()) return;
    setSelectedPriceType(option);
  };

  const _selectTemplate = (template: Partial<QuoteTemplate>) => {
    if (!closePopup()) return;
    // The entry for working without a template is recognised by its name. Choosing it empties the
    // whole description, including text the pro typed by hand.
    if (template.name === WITHOUT_TEMPLATE) {
      setSelectedTemplate({});
      setQuoteDescription('');
      return;
    }
    const description = asText(template.description);
    setQuoteDescription((old) => (old === '' ? description : `${old} ${description}`));
    setSelectedTemplate(template);
  };

  const _saveTemplate = () => {
    // An empty description stops the save before a name is asked for, since the description is the
    // template's content.
    if (live.current.quote_description === '') {
      Toast(TEMPLATE_INCOMPLETE, 'Data Incomplete');
      return;
    }
    openPopup('Create A New Template', <NewTemplateForm save={_handleCreateNewTemplate} />);
  };

  const _handleCreateNewTemplate = (name: string) => {
    if (!closePopup()) return;
    // The name comes from the dialog, but the description is read from live state at this moment,
    // so the saved template matches what the box shows now.
    void dispatch(jobActions.createTemplate(navigator, name, live.current.quote_description));
  };

  const _removeTemplate = (id: Id) => {
    if (!closePopup()) return;
    // An open pop-up cannot redraw its list, so it is closed first and the callback handed to the
    // action opens a new one.
    void dispatch(jobActions.deleteTemplate(navigator, id, () => _showTemplateOptions()));
  };

  // The dialogs' parameters are fixed when they open: each is drawn from the state and store of now.
  const _showPriceTypeOptions = () =>
    openPopup(
      'Price Type',
      <PriceTypeList options={PRICE_TYPES} selected={live.current.selectedPriceType} choose={_selectPriceType} />,
    );

  // Reads the templates from the store instead of the rendered template_list: the callback given
  // to deleteTemplate may run long after the render it came from, and would otherwise list the
  // removed template again.
  const _showTemplateOptions = () =>
    openPopup(
      'Select Template',
      <TemplateList
        templates={store.getState().dashboard.template_list}
        choose={_selectTemplate}
        remove={_removeTemplate}
      />,
    );

  const _addPhoto = async () => {
    const picked = await pickPhoto();
    // Nothing picked ends the method quietly, with the photos unchanged.
    if (!picked) return;
    let photo: PickedPhoto;
    try {
      // The picker's result is addressed by path on Android and by uri elsewhere. A rejected
      // conversion is shown to the pro and adds no photo.
      photo = await toPickedPhoto(isAndroid() ? picked.path : picked.uri, singlePickerPhotoType(picked));
    } catch (error) {
      showFailure(error);
      return;
    }
    // The limit is checked inside the updater, against the list as it stands when the photo is
    // added. A check before the await could let two overlapping picks exceed MAX_QUOTE_PHOTOS.
    setQuoteImages((photos) => (photos.length < MAX_QUOTE_PHOTOS ? [...photos, photo] : photos));
  };

  /**
   * Closes this screen and sends, keeping what the pro entered until the server has taken it.
   * When the send fails (its error shown by the action), the screen opens again with it.
   */
  const send = async (action: AppThunk<Promise<QuoteOutcome>>): Promise<void> => {
    // The snapshot is taken before the modal closes, while this screen's state is still current.
    const s = live.current;
    // Read once before the send, so that keeping and forgetting use the same key even if the
    // session changes while the request is under way.
    const session = selectSessionNumber(store.getState());
    const entered: KeptQuote = {
      quote_price: s.quote_price,
      selectedPriceType: s.selectedPriceType,
      quote_description: s.quote_description,
      quote_images: s.quote_images,
    };
    // Must come before the send: the reopened screen looks up the entry under this session and
    // request id while it initialises its state.
    keepQuote(session, ownRequestId, entered);
    navigator.dismissModal();
    const outcome = await dispatch(action);
    if (outcome === 'sent') {
      forgetQuote(session, ownRequestId);
    } else if (outcome === 'failed') {
      // The same requestDetail is passed again because its request_id is the key that finds the
      // kept entry. The entry is not removed here, so it also survives a second failure.
      navigator.showModal({
        screen: screens.Request,
        passProps: { requestDetail, express_request, refreshDirectRequest },
        overrideBackPress: true,
      });
    }
  };

  // Hands back the send, so the button takes no second press until it has answered.
  const _submitQuote = (): Promise<void> | undefined => {
    // Blocks the button through isClicked while the fields are checked and sent.
    setSubmitClicked(true);
    const s = live.current;
    const detail = s.request_detail;
    if (express_request === true) {
      // A fixed price from the request takes precedence over a typed one, while for the price type
      // the pro's own choice comes first. With a fixed price of '80' and nothing typed, '80' is
      // sent; without a fixed price, the typed one is used.
      const price = fixedPrice(detail) ?? s.quote_price;
      const priceType = s.selectedPriceType !== '' ? s.selectedPriceType : (fixedPriceType(detail) ?? '');
      // The price alone decides here; an express acceptance may go out with an empty price type.
      if (price !== '') {
        return send(
          jobActions.acceptOfferExpress(navigator, detail.bp_id as Id, price, priceType, detail.request_id as Id),
        );
      }
    } else if (s.quote_price !== '' && s.quote_description !== '') {
      return send(
        jobActions.submitQuote(
          navigator,
          s.quote_images,
          detail.bp_id as Id,
          s.quote_description,
          s.quote_price,
          s.selectedPriceType,
          detail.request_id as Id,
        ),
      );
    }
    // Reached from both branches when a required value is missing. Nothing was kept or closed, so
    // the button is released and the pro can go on editing.
    Toast(INCOMPLETE, 'Data Incomplete');
    setSubmitClicked(false);
    return undefined;
  };

  // The token is read at the press, so the page opens with the session of that moment.
  const _buyCredit = () => openCreditPurchase(selectSessionToken(store.getState()));

  const _handleVerification = () => {
    // Set before the modal opens, because the didDisappear that it causes is what takes the
    // loading box away.
    verifying.current = true;
    show(navigator);
    navigator.showModal({
      screen: screens.UpdateBusinessProfile,
      passProps: {
        isUpdate: true,
        detail: store.getState().business.business_profile_detail.basic_info,
        goverify: true,
      },
      overrideBackPress: true,
    });
  };

  const _setPrice = (typed: string) => setQuotePrice(typed);
  const _setDescription = (typed: string) => setQuoteDescription(typed);

  const detail = request_detail;
  const expired = creditExpired(detail);
  const answers = detail.request_answers;
  // An empty set of answers still counts as present; only null or undefined hides the project
  // section and both forms.
  const hasAnswers = answers !== undefined && answers !== null;
  // Anything but an array is treated as no attachments, which keeps the map below from failing on
  // an odd reply.
  const attachments = Array.isArray(detail.request_attachments) ? detail.request_attachments : [];
  // A missing discount becomes NaN and null becomes 0; neither is greater than 0, so no notice
  // appears. The string '10' becomes 10 and shows it.
  const discount = Number(detail.promo_code_discount);
  const isNumber = (n: unknown) => typeof n === 'number' && Number.isFinite(n);
  // The package sheet replaces the bottom bar only when credits must be bought and both credit
  // counts are real numbers; 0 qualifies, a missing count or a numeric string does not. In the
  // other cases the bar is drawn, and its isValidated is false while credits must be bought, have
  // expired, or the business is not validated.
  const useSheet =
    renderComponents &&
    hasAnswers &&
    isNumber(detail.required_credits) &&
    isNumber(detail.remaining_credits) &&
    detail.is_bp_require_to_buy_credit_to_quote === true;
  // Fits five thumbnails per row: 62 is the section's side padding, 2 × 16, plus five right
  // margins of 6. A width of 412 gives (412 − 62) / 5 = 70. Changing either style means changing
  // this number.
  const thumb = (width - 62) / 5;
  // A failed refresh after a successful load keeps the old detail on screen, and during a retry
  // the loading title takes over from the failure text.
  const notLoaded = loadFailed && !renderComponents && !request_detail_loading;

  // The part both forms need, gathered once; QuoteForm adds photos, description and templates on
  // top of it.
  const formProps = {
    detail,
    selectedPriceType,
    quote_price,
    setPrice: _setPrice,
    showPriceTypeOptions: _showPriceTypeOptions,
    openTerms,
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.top, isIOS() && styles.topIOS]}>
        <UniButton borderless borderRadius={22} action={_handleBack} accessibilityLabel="Back">
          <View style={styles.back}>
            <Icon type="Ionicons" name="md-arrow-back" size={24} color="#000" />
          </View>
        </UniButton>
        <View style={styles.title}>
          {notLoaded ? (
            <UniText.Bold size={ms(16)} accessibilityRole="header">
              {NOT_LOADED}
            </UniText.Bold>
          ) : !renderComponents || request_detail_loading ? (
            <UniText.Bold size={ms(16)}>Loading...</UniText.Bold>
          ) : hasFields(detail) ? (
            <>
              <UniText.Bold size={ms(18)} accessibilityRole="header">
                {asText(detail.requester_name)}
              </UniText.Bold>
              <UniText size={ms(13)} numberOfLines={2}>
                {'Needs '}
                <UniText.Bold size={ms(13)}>{cutTitle(detail.requestTitle)}</UniText.Bold>
                {' at '}
                <UniText.Bold size={ms(13)}>{asText(detail.location)}</UniText.Bold>
              </UniText>
            </>
          ) : null}
        </View>
      </View>

      {renderComponents && !detail.is_validated && (
        <View style={styles.banner}>
          <UniText color="#fff" size={ms(12)}>
            {'You must\u00a0'}
            <UniText color="#fff" size={ms(12)} underline onPress={_handleVerification} accessibilityRole="link">
              upload your business documents
            </UniText>
            {'\u00a0for verification before you can quote'}
          </UniText>
        </View>
      )}
      {renderComponents && expired && (
        <View style={styles.banner}>
          <UniText color="#fff" size={ms(12)}>
            {'Your credits have expired. Buy more credits to reactivate your expired credits.\u00a0'}
            <UniText color="#fff" size={ms(12)} underline onPress={_buyCredit} accessibilityRole="link">
              Click here to purchase credits.
            </UniText>
          </UniText>
        </View>
      )}

      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={request_detail_loading} onRefresh={_onRefresh} />}
      >
        {notLoaded && (
          <View style={styles.notLoaded}>
            <UniText color="#666" textAlign="center">
              {NOT_LOADED_HINT}
            </UniText>
            <UniButton action={_handleBack} borderRadius={4} style={styles.goBack}>
              <View style={styles.goBackFace}>
                <UniText.Bold color="#fff">GO BACK</UniText.Bold>
              </View>
            </UniButton>
          </View>
        )}
        {!notLoaded && (
          <View style={styles.facts}>
            <View style={styles.fact}>
              <UniText.Bold size={ms(11)} color="#999">
                START DATE
              </UniText.Bold>
              <UniText.Bold>{formatRequestDate(detail.request_date, 'd MMMM yyyy', '-')}</UniText.Bold>
            </View>
            <View style={styles.fact}>
              <UniText.Bold size={ms(11)} color="#999">
                BUDGET
              </UniText.Bold>
              <UniText.Bold>{asText(detail.budget) !== '' ? asText(detail.budget) : '-'}</UniText.Bold>
            </View>
          </View>
        )}

        {hasAnswers && (
          <View style={styles.section}>
            <UniText.Bold style={styles.heading}>{`About the Project ${expired ? ':' : ''}`}</UniText.Bold>
            <View style={styles.answers}>
              {detail.dynamic_price === true &&
                (Array.isArray(detail.dynamic_price_items) ? detail.dynamic_price_items : []).map((item, i) => (
                  <View key={`d${i}`} style={styles.answer}>
                    <UniText.Bold>{asText(item?.question)}</UniText.Bold>
                    <UniText>{asText(item?.name)}</UniText>
                  </View>
                ))}
              {answerRows(answers).map((row, i) => (
                <View key={`a${i}`} style={styles.answer}>
                  <UniText.Bold>{row.question}</UniText.Bold>
                  <UniText>{row.answer}</UniText>
                </View>
              ))}
              <View style={styles.answer}>
                <UniText.Bold>This customer prefers to use:</UniText.Bold>
                {detail.payment_method === 'Tavimo Pay' ? (
                  <Image
                    source={{ uri: tavimoPay }}
                    resizeMode="contain"
                    accessibilityLabel="Tavimo Pay"
                    style={styles.payLogo}
                  />
                ) : (
                  <UniText>{asText(detail.payment_method)}</UniText>
                )}
              </View>
            </View>
          </View>
        )}

        {attachments.length > 0 && (
          <View style={styles.section}>
            <UniText.Bold style={styles.heading}>Uploaded Files</UniText.Bold>
            <View style={styles.photos}>
              {attachments.map((a, i) => {
                // Thumbnail and viewer share this one string, so a tap opens the picture that was
                // tapped.
                const source = asText(a?.request_attachment);
                return (
                  <UniButton
                    key={`p${i}`}
                    action={() => _clickedImage(source)}
                    accessibilityLabel={`Uploaded file ${i + 1}`}
                  >
                    <Image source={{ uri: source }} style={[styles.photo, { width: thumb, height: thumb }]} />
                  </UniButton>
                );
              })}
            </View>
          </View>
        )}

        {renderComponents && discount > 0 && (
          <View style={styles.promo}>
            <PromoNotice discount={detail.promo_code_discount} />
          </View>
        )}

        {renderComponents && hasAnswers && express_request === false && (
          <QuoteForm
            {...formProps}
            quote_images={quote_images}
            quote_description={quote_description}
            selectedTemplate={selectedTemplate}
            template_list={template_list}
            template_list_loading={template_list_loading}
            addPhoto={() => void _addPhoto()}
            showTemplateOptions={_showTemplateOptions}
            setDescription={_setDescription}
            saveTemplate={_saveTemplate}
          />
        )}
        {renderComponents && hasAnswers && express_request === true && <ExpressQuoteForm {...formProps} />}
      </ScrollView>

      {notLoaded ? null : useSheet ? (
        <AccessPackageSheet mobile_token={mobile_token} />
      ) : (
        <QuoteBottomBar
          required_credits={detail.required_credits}
          remaining_credits={detail.remaining_credits}
          message_quote={asText(detail.message_quote)}
          isClicked={is_submit_clicked || request_detail_loading}
          isExpress={express_request === true}
          isValidated={!!detail.is_validated && detail.is_bp_require_to_buy_credit_to_quote !== true && !expired}
          submitQuote={_submitQuote}
          buyCredit={_buyCredit}
        />
      )}
    </View>
  );
}

// The native bar is hidden because the screen draws its own header with the back arrow.
Request.navigatorStyle = { navBarHidden: true };

/**
 * The section padding and the photo margin enter into the thumbnail width computed in Request, so
 * a change here can break the row of five.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingVertical: 8,
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY_LIGHT,
    borderStyle: 'solid',
  },
  topIOS: { paddingTop: 23 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  title: { flex: 1 },
  banner: { backgroundColor: colors.MAROON, paddingHorizontal: 16, paddingVertical: 10 },
  body: { flex: 1 },
  facts: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  fact: { flex: 1 },
  section: { paddingHorizontal: 16, marginTop: 16 },
  heading: { marginBottom: 8 },
  answers: {
    backgroundColor: '#fff',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.GREY_LIGHT,
    borderStyle: 'solid',
    padding: 12,
  },
  answer: { marginBottom: 10 },
  payLogo: { width: 100, height: 50 },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { marginRight: 6, marginBottom: 6, borderRadius: 4, backgroundColor: colors.GREY_LIGHT },
  promo: { backgroundColor: colors.YELLOW, marginTop: 16, paddingHorizontal: 16, paddingVertical: 10 },
  notLoaded: { paddingHorizontal: 24, paddingTop: 32, alignItems: 'center' },
  goBack: { marginTop: 20, alignSelf: 'stretch' },
  goBackFace: {
    height: 45,
    borderRadius: 4,
    backgroundColor: colors.TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
