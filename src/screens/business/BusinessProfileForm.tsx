// The one form with which a pro creates a business profile or edits one: logo, name,
// categories, description, the places served, the contact lists, WhatsApp and fax, and
// photos of the validation documents. Drawn by the create and update screens below their bar.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { loadLocationList, loadSubCategory, submitBusinessProfileForm } from '../../actions/business';
import { screens } from '../../app/screens';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { BulkyImagePickers } from '../../components/BulkyImagePickers';
import { CheckPrompt } from '../../components/CheckPrompt';
import { FloatingInput, type FloatingInputHandle } from '../../components/FloatingInput';
import { Icon } from '../../components/Icon';
import { OptionInput } from '../../components/OptionInput';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { toPickedPhoto } from '../../lib/attachmentUpload';
import { dismiss, show } from '../../lib/loadingLightBox';
import { checkPhotoTakePermissions, showPermissionModal } from '../../lib/permissions';
import { pickPhoto } from '../../lib/pickPhoto';
import { nonEmptyText, optionalText } from '../../lib/reply';
import { showFailure, Toast } from '../../lib/toast';
import { useLatest } from '../../lib/useLatest';
import { FileSystem, GALLERY_PICKER_CANCELLED, GalleryPicker, type GalleryImage } from '../../platform/images';
import { Linking } from '../../platform/linking';
import type { Navigator } from '../../platform/navigation/types';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type {
  BusinessProfileBasicInfo,
  LocationCity,
  LocationList,
  LocationState,
  NamedEntry,
  PickedPhoto,
} from '../../types/business';
import { usePopup } from '../shared/popup';
import { ContactItemEditor } from './profileForm/ContactItemEditor';
import { ContactList } from './profileForm/ContactList';
import {
  addContact,
  CONTACT_KINDS,
  contactsOf,
  EMPTY_CONTACTS,
  listedEntries,
  removeContact,
  updateContact,
  type ContactKind,
} from './profileForm/contacts';
import {
  afterCountryChoice,
  buildSubmission,
  choicesOf,
  citiesOf,
  documentShortName,
  failedChecks,
  isWebAddress,
  namedEntries,
  toggleEntry,
  type FormChoices,
  type FormMark,
  type FormTexts,
} from './profileForm/formRules';
import { MultiSelectModal } from './profileForm/MultiSelectModal';

/**
 * Shown by _handleSubmit whatever check failed. It names no field, because the fields at fault are
 * pointed out by their own marks.
 */
export const INCOMPLETE = 'Please fill in your data.';
/**
 * Counts only the photos picked in this form; documents the profile already has are listed apart
 * and take no room. The limit is applied when a resized copy is appended, not by the picker: with
 * 4 held and 3 picked, the first copy to be ready is kept and the other two are dropped.
 */
export const MAX_DOCUMENT_PHOTOS = 5;
export interface BusinessProfileFormProps {
  navigator: Navigator;
  /** The form edits an existing profile. */
  isUpdate?: boolean;
  /** The profile being edited. */
  detail?: BusinessProfileBasicInfo;
  /** Opened from a request to add the validation documents: the form shows its end. */
  goverify?: boolean;
}

/**
 * Holds what is chosen and what is drawn, but not what is typed: name, description, WhatsApp and
 * fax stay in their inputs and are read through refs on submit. The option arrays are derived from
 * the location list and the choices above them, so they are stored in the same patch as the choice
 * that changes them.
 */
interface FormState extends FormChoices {
  state_options: LocationState[];
  city_options: LocationCity[];
  business_logo_loading: boolean;
  /** The opt-out tick box: it stays on the screen and is not sent. */
  subscription: boolean;
  showSubcategoryModal: boolean;
  showCountryModal: boolean;
  showStateModal: boolean;
  showCityModal: boolean;
  /**
   * These marks turn a field's border red. _handleSubmit uses the names returned by failedChecks
   * directly as state keys, so a mark renamed here must be renamed there too.
   */
  namausahaerror: boolean;
  descerror: boolean;
  sub_categoryerror: boolean;
  countryerror: boolean;
  waerror: boolean;
}

/**
 * When creating, this very object is the starting state, so nothing may modify it or its arrays in
 * place. setState keeps to that by copying the state before it applies a patch.
 */
const EMPTY_FORM: FormState = {
  ...EMPTY_CONTACTS,
  selected_sub_category: [],
  selected_country: [],
  state_options: [],
  selected_state: [],
  city_options: [],
  selected_city: [],
  document_photos: [],
  business_logo: undefined,
  business_logo_loading: false,
  subscription: false,
  showSubcategoryModal: false,
  showCountryModal: false,
  showStateModal: false,
  showCityModal: false,
  namausahaerror: false,
  descerror: false,
  sub_categoryerror: false,
  countryerror: false,
  waerror: false,
};

/**
 * Decides whether the form opens with the logo spinner showing. The download itself is started by
 * the mount effect after its own test with nonEmptyText, and only that download or a new pick ends
 * the spinner, so the two tests have to agree.
 */
const hasLogo = (detail: BusinessProfileBasicInfo | undefined) =>
  typeof detail?.logo === 'string' && detail.logo !== '';

/** What the form starts with: empty when creating, the profile's own choices when editing. */
function initialState(editing: boolean, detail: BusinessProfileBasicInfo | undefined, list: LocationList): FormState {
  // An update without a detail also starts empty. Otherwise the order of the spreads matters: the
  // profile's choices and contacts come after the empty values and replace them. The location list
  // is read once, as it stands at the first drawing.
  if (!editing || !detail) return EMPTY_FORM;
  return { ...EMPTY_FORM, ...choicesOf(detail, list), ...contactsOf(detail), business_logo_loading: hasLogo(detail) };
}

/** The name a downloaded logo is sent under: its own file name, else "images.jpeg". */
export function logoFileName(address: string): string {
  // The query and the fragment are cut off first, then empty path parts are skipped.
  // "a/b/logo.png?v=2" becomes "a/b/logo.png" and gives "logo.png", while "a/b/" gives "b".
  const last = address.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? '';
  // Only a name ending in a dot and letters or digits is kept. "b" and "logo." have no such ending
  // and become "images.jpeg", as does an address with no path parts at all.
  return /\.[a-z0-9]+$/i.test(last) ? last : 'images.jpeg';
}

/**
 * A caught value can be of any type, so it is checked to be a non-null object before its code is
 * read.
 */
const isPickerCancel = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === GALLERY_PICKER_CANCELLED;

function chosenNames(chosen: readonly NamedEntry[]): ReactNode {
  const names = chosen.map((entry) => entry.name).join(', ');
  return <UniText.Input color={chosen.length > 0 ? '#000' : colors.GREY9}>{names}</UniText.Input>;
}

export function BusinessProfileForm({ navigator, isUpdate, detail, goverify }: BusinessProfileFormProps) {
  const dispatch = useAppDispatch();
  // The store itself is used next to the selectors, so that a handler can read the newest value
  // without waiting for a drawing.
  const store = useStore<RootState>();
  const sub_categories = useAppSelector((s) => s.business.business_form.sub_categories);
  const sub_categories_loading = useAppSelector((s) => s.business.business_form.sub_categories_loading);
  const location_list = useAppSelector((s) => s.business.business_form.location_list);
  const location_list_loading = useAppSelector((s) => s.business.business_form.location_list_loading);
  // Only a literal true counts, so a missing isUpdate means creating.
  const editing = isUpdate === true;

  // The state is mirrored in a ref, so handlers that run later (replies, resizes, the dialog's
  // buttons) read what an earlier step stored. A patch that changes nothing draws nothing.
  const [state, setDrawnState] = useState(() =>
    initialState(editing, detail, store.getState().business.business_form.location_list),
  );
  // This ref is the state that handlers must read; the drawn state can lag behind it until React
  // draws again.
  const current = useRef(state);
  const setState = useCallback((patch: Partial<FormState>) => {
    const before = current.current;
    const keys = Object.keys(patch) as (keyof FormState)[];
    // An empty patch also ends here. Object.is compares arrays by identity, so a new array with
    // the same entries still counts as a change.
    if (keys.every((key) => Object.is(patch[key], before[key]))) return;
    // The ref is replaced before React is told, so two patches in a row build on each other. With
    // 2 photos held, the first finished copy stores 3 and the second reads those 3 and stores 4;
    // reading the drawn state, both could have started from 2 and one photo would be lost.
    current.current = { ...before, ...patch };
    setDrawnState(current.current);
  }, []);

  // The inputs keep their own text, so typing does not store anything in the form's state apart
  // from clearing a mark.
  const nameField = useRef<FloatingInputHandle>(null);
  const descriptionField = useRef<FloatingInputHandle>(null);
  const waField = useRef<FloatingInputHandle>(null);
  const faxField = useRef<FloatingInputHandle>(null);
  const scroll = useRef<ScrollView>(null);
  /** The pro picked a logo: the download of the old one no longer counts. */
  const logoPicked = useRef(false);
  const popup = usePopup(navigator);

  // A function rather than a value, because the list may arrive after the handlers were created.
  const locations = () => store.getState().business.business_form.location_list;

  const _handleSetBusinessLogo = (uri: string, type: string, name: string) => {
    // Raised before the state is set, so a download still running finds it and leaves the new logo
    // alone. Since that download then changes nothing, the spinner has to be ended here.
    logoPicked.current = true;
    setState({ business_logo: { uri, type, name }, business_logo_loading: false });
  };

  const _handleClickBusinessLogo = async () => {
    const picked = await pickPhoto();
    // Without a picked photo the crop screen is not opened and the present logo stays, along with
    // any download in progress.
    if (!picked) return;
    // The crop screen hands the cut square back through _handleSetBusinessLogo.
    navigator.showModal({
      screen: screens.LogoPhoto,
      overrideBackPress: true,
      passProps: {
        detail: editing ? detail : undefined,
        photo: picked,
        handleSetBusinessLogo: _handleSetBusinessLogo,
      },
    });
  };

  // The existing logo is sent again as the server gave it, unless the pro picks another.
  const fetchExistingLogo = async (address: string) => {
    // Both ways out of the download look at logoPicked, because the pro can pick a logo while it
    // is awaited. Success stores the file and ends the spinner in one patch, so the camera icon
    // does not appear in between.
    try {
      const file = await FileSystem.download(address);
      if (logoPicked.current) return;
      setState({
        business_logo: { uri: file.uri, type: file.type || 'application/octet-stream', name: logoFileName(address) },
        business_logo_loading: false,
      });
    } catch (error) {
      // A failed download is only logged. business_logo stays undefined, the box falls back to the
      // camera icon and the rest of the form can still be filled in.
      console.warn('The business logo could not be downloaded', error);
      if (!logoPicked.current) setState({ business_logo_loading: false });
    }
  };

  // Runs both for opening and for closing the list, so the red mark goes as soon as the pro
  // attends to the field, even if nothing gets chosen.
  const _showSubKategoriJasa = (shown: boolean) => setState({ showSubcategoryModal: shown, sub_categoryerror: false });
  const _showCountryOptions = (shown: boolean) => setState({ showCountryModal: shown, countryerror: false });
  const _showStateOptions = (shown: boolean) => setState({ showStateModal: shown });
  const _showCityOptions = (shown: boolean) => setState({ showCityModal: shown });

  const _handleSelectSubCategories = (entry: NamedEntry) =>
    setState({ selected_sub_category: toggleEntry(current.current.selected_sub_category, entry) });
  // The new countries and everything afterCountryChoice derives from them go into one patch.
  // Stored separately, the form could be drawn with the new countries beside options that belong
  // to the old ones.
  const _handleSelectCountry = (entry: NamedEntry) => {
    const selected_country = toggleEntry(current.current.selected_country, entry);
    setState({ selected_country, ...afterCountryChoice(locations(), selected_country) });
  };
  // The city options are worked out from the new selection, not from the stored one, which at this
  // point still lacks the change.
  const _handleSelectState = (entry: NamedEntry) => {
    const selected_state = toggleEntry(current.current.selected_state, entry);
    setState({ selected_state, city_options: citiesOf(locations(), selected_state) });
  };
  const _handleSelectCity = (entry: NamedEntry) =>
    setState({ selected_city: toggleEntry(current.current.selected_city, entry) });

  // Each picked photo is resized on its own; it is kept if there is room when its copy is ready.
  const _handleAddDocument = async () => {
    let images: GalleryImage[];
    try {
      images = await GalleryPicker.openPicker({ multiple: true, mediaType: 'photo' });
    } catch (error) {
      // Closing the gallery without choosing rejects the promise too, but it is no failure, so
      // nothing is shown.
      if (isPickerCancel(error)) return;
      // Permissions are looked at only after the picker has failed. The modal explains a missing
      // permission, and the original error is shown in either case.
      if (!(await checkPhotoTakePermissions())) showPermissionModal();
      showFailure(error);
      return;
    }
    // Each copy catches its own failure, so one unreadable image shows a message and the others
    // are still added. An answer that is not an array is treated as no images.
    await Promise.all(
      (Array.isArray(images) ? images : []).map(async (image) => {
        let photo: PickedPhoto;
        try {
          photo = await toPickedPhoto(image.path, 'image/jpeg');
        } catch (error) {
          showFailure(error);
          return;
        }
        // Read after the resize, not before it, so photos added or deleted meanwhile are counted.
        // There is no await between this line and the append, so no other copy can slip in and
        // push the list past the limit. Photos therefore stand in the order their copies were
        // ready, which may differ from the order picked.
        const held = current.current.document_photos;
        if (held.length < MAX_DOCUMENT_PHOTOS) setState({ document_photos: [...held, photo] });
      }),
    );
  };

  // Compares by identity, so the list must hand back the very object it was given. Two picks of
  // the same image are separate objects, and deleting one keeps the other.
  const _deleteDocPhoto = (photo: PickedPhoto) =>
    setState({ document_photos: current.current.document_photos.filter((held) => held !== photo) });

  const _handleClickDocument = (address: string) => {
    Linking.openURL(address).catch((error: unknown) => showFailure(error));
  };

  const _handleCheckSubscription = () => setState({ subscription: !current.current.subscription });

  // The callback empties the chosen categories. It is used only when creating; when editing, the
  // mount effect dispatches loadSubCategory without it, so the profile's own categories are kept.
  const _loadSubcategory = () => void dispatch(loadSubCategory(() => setState({ selected_sub_category: [] })));

  // Contact entries are known by their position among the listed ones, fixed when the editor opens.
  const showEditor = (kind: ContactKind) => (position?: number) => {
    // The outer call fixes the kind and the inner one takes the position. Called without a
    // position, the editor adds an entry; with one, it edits that row.
    const view = CONTACT_KINDS[kind];
    const fromRow = position !== undefined;
    // Position 0 is a real row, hence the comparison with undefined and not a test for truth. A
    // position with no entry gives an empty text.
    const prevData = fromRow ? (listedEntries(current.current, kind)[position]?.text ?? '') : '';
    const change = (patch: (s: FormState) => Partial<FormState>) => {
      // The change is applied only if closing the popup reports success, so a press that closes
      // nothing changes nothing. The patch is computed from the state at that moment, not from the
      // one drawn when the editor opened.
      if (popup.close()) setState(patch(current.current));
    };
    // When adding there is no position, so the update and delete actions receive -1, which is no
    // list position; ?? keeps a genuine 0 as it is.
    popup.open(
      view.popupTitle,
      <ContactItemEditor
        prevData={prevData}
        inputPlaceholder={view.placeholder(fromRow)}
        inputKeyboardType={view.keyboard}
        isPhone={view.isPhone}
        isAddress={view.isAddress}
        action={(text) => change((s) => addContact(s, kind, text))}
        actionUpdate={(_previous, text) => change((s) => updateContact(s, kind, position ?? -1, text))}
        actionDel={() => change((s) => removeContact(s, kind, position ?? -1))}
      />,
    );
  };

  // Reads the inputs at the moment of the call. An input whose ref is not set counts as empty
  // text.
  const texts = (): FormTexts => ({
    name: nameField.current?.text ?? '',
    description: descriptionField.current?.text ?? '',
    wa_number: waField.current?.text ?? '',
    fax: faxField.current?.text ?? '',
  });

  const _handleSubmit = () => {
    // Read once, so the texts that are checked are the same ones that are sent.
    const entered = texts();
    const failed = failedChecks(entered, current.current);
    if (failed.length > 0) {
      // Turns the list of failed marks into one patch: "descerror" and "waerror" give { descerror:
      // true, waerror: true }. Marks that did not fail are left as they are; they are cleared
      // where the field is edited, not here.
      setState(Object.fromEntries(failed.map((mark) => [mark, true])) as Partial<Record<FormMark, boolean>>);
      Toast(INCOMPLETE, 'Data Incomplete');
      return undefined;
    }
    // The location list is read afresh here, since it may have changed after the last drawing.
    const submission = buildSubmission(entered, current.current, locations());
    if (!editing) return dispatch(submitBusinessProfileForm(navigator, submission));
    // Only a form opened for the validation documents passes a step to run after the update, which
    // dismisses the modal. In other updates the action is given undefined.
    const onUpdated = goverify === true ? () => navigator.dismissModal() : undefined;
    return dispatch(submitBusinessProfileForm(navigator, submission, true, detail?.id, onUpdated));
  };

  // Runs on each change of the text, but setState ignores a mark that is already false, so only
  // the first keystroke after a failed submit draws the form again.
  const clearMark = (mark: FormMark) => () => setState({ [mark]: false });

  const _handleShowAddEmailModal = showEditor('email');
  const _handleShowAddPhoneModal = showEditor('phone');
  const _handleShowAddAddressModal = showEditor('address');

  // The opening work below runs once and calls these after this drawing.
  const latest = useLatest({ fetchExistingLogo, _loadSubcategory });

  // About to mount: the option lists, and when editing the existing logo.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    // The effect depends on props such as detail, and a new detail object would run it again. The
    // ref keeps it to one run, so the logo is not downloaded twice and the lists are not requested
    // twice.
    if (mounted.current) return;
    mounted.current = true;
    const form = store.getState().business.business_form;
    // Editing requests no location list here: initialState has already matched the profile's
    // choices against the list held in the store at the first drawing.
    if (editing) {
      const logo = nonEmptyText(detail?.logo);
      if (logo) void latest.current.fetchExistingLogo(logo);
      void dispatch(loadSubCategory());
      return;
    }
    // A null or missing list counts as empty. The loading flag prevents a second request while one
    // is under way, and a list already held is reused.
    if (Object.keys(form.location_list ?? {}).length === 0 && !form.location_list_loading) {
      void dispatch(loadLocationList());
    }
    // Unlike the locations, categories are requested even when some are already held; only a
    // request in progress stops it.
    if (!form.sub_categories_loading) latest.current._loadSubcategory();
  }, [store, dispatch, editing, detail, latest]);

  // The loading box covers the form while the location list loads.
  const lastSeenLoading = useRef(false);
  const showingBox = useRef(false);
  useEffect(() => {
    // The box opens when loading goes from false to true, or is already true at the first run.
    // While it stays true, lastSeenLoading keeps a rerun of the effect from opening a second box.
    if (location_list_loading && !lastSeenLoading.current) {
      showingBox.current = true;
      // showingBox records that this form opened the box, so that only its own box is dismissed.
      // If loading was never seen as true, the branch below does nothing.
      show(navigator);
    } else if (!location_list_loading && showingBox.current) {
      showingBox.current = false;
      dismiss(navigator);
    }
    lastSeenLoading.current = location_list_loading;
  }, [location_list_loading, navigator]);
  useEffect(
    () => () => {
      // Leaving the form while the list still loads would leave the box standing, as the effect
      // above no longer runs. If it was already dismissed there, the flag is false and nothing
      // happens a second time.
      if (!showingBox.current) return;
      showingBox.current = false;
      dismiss(navigator);
    },
    [navigator],
  );

  // Opened for the validation documents: after every change the form shows its end.
  useEffect(() => {
    // Leaving out the dependency array is what makes this run after each drawing. With one, added
    // photos could push the end of the form out of view.
    if (goverify === true) scroll.current?.scrollToEnd({ animated: true });
  });

  const s = state;
  // These are the documents the profile already has, shown as text lines; new picks are kept in
  // document_photos and shown by the image pickers below them.
  const documents = editing && Array.isArray(detail?.business_documents) ? detail.business_documents : [];
  // The border keeps its width and only changes colour, so fields do not shift when a mark appears
  // or goes.
  const box = (error: boolean) => [styles.field, { borderColor: error ? colors.MAROON : 'transparent' }];

  // The logo box has three faces: a stored logo is drawn first of all, a download in progress
  // while editing shows only the spinner, and otherwise the camera icon appears. The submit bar
  // and the four selection modals stand outside the scroll view, so they do not move with its
  // content.
  return (
    <View style={styles.screen}>
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.logoBlock}>
          <UniText.H3 color={colors.TEAL}>Logo</UniText.H3>
          <UniButton action={() => void _handleClickBusinessLogo()} accessibilityLabel="Logo" style={styles.logoButton}>
            <View style={styles.logoBox}>
              {s.business_logo ? (
                <Image
                  source={{ uri: s.business_logo.uri }}
                  resizeMode="cover"
                  accessibilityLabel="Business logo"
                  style={styles.logoImage}
                />
              ) : editing && s.business_logo_loading ? null : (
                <Icon type="Ionicons" name="ios-camera" size={30} color="#999" />
              )}
              {editing && s.business_logo_loading && (
                <View style={styles.logoLoading}>
                  <ActivityIndicator color="#fff" />
                </View>
              )}
            </View>
          </UniButton>
        </View>

        <Section title="Basic Information">
          <View testID="namausahaerror" style={box(s.namausahaerror)}>
            <FloatingInput
              ref={nameField}
              placeholder="Business Name"
              defaultValue={editing ? (detail?.name ?? '') : ''}
              onChangeText={clearMark('namausahaerror')}
            />
          </View>
          <View testID="sub_categoryerror" style={box(s.sub_categoryerror)}>
            {sub_categories_loading ? (
              <View style={styles.loadingRow}>
                <ActivityIndicator color={colors.TEAL} />
                <UniText.H4 style={styles.loadingText}>loading categories...</UniText.H4>
              </View>
            ) : (
              <OptionInput
                title="Select Business Category"
                value={chosenNames(s.selected_sub_category)}
                action={_showSubKategoriJasa}
                params={true}
              />
            )}
          </View>
          <View testID="descerror" style={box(s.descerror)}>
            <FloatingInput
              ref={descriptionField}
              placeholder="Business Description"
              multiline
              height={150}
              defaultValue={editing ? (detail?.description ?? '') : ''}
              onChangeText={clearMark('descerror')}
            />
          </View>
        </Section>

        <Section title="Location Served">
          <View testID="countryerror" style={box(s.countryerror)}>
            <OptionInput
              title="Select Country"
              value={chosenNames(s.selected_country)}
              action={_showCountryOptions}
              params={true}
            />
          </View>
          <View style={box(false)}>
            <OptionInput
              title="Select States"
              value={chosenNames(s.selected_state)}
              action={_showStateOptions}
              params={true}
            />
          </View>
          <View style={box(false)}>
            <OptionInput
              title="Select Areas"
              value={chosenNames(s.selected_city)}
              action={_showCityOptions}
              params={true}
            />
          </View>
        </Section>

        <Section title="Contact Information">
          <ContactList
            kind="email"
            entries={listedEntries(s, 'email')}
            error={s.emailerror}
            openEditor={_handleShowAddEmailModal}
          />
          <ContactList
            kind="phone"
            entries={listedEntries(s, 'phone')}
            error={s.phoneerror}
            openEditor={_handleShowAddPhoneModal}
          />
          <View testID="waerror" style={box(s.waerror)}>
            <FloatingInput
              ref={waField}
              placeholder="WhatsApp number"
              keyboardType="phone-pad"
              defaultValue={editing ? (detail?.wa_number ?? '') : '+6'}
              onChangeText={clearMark('waerror')}
            />
          </View>
          <UniText.FatS style={styles.note}>SMS notifications will be sent to the first phone number only</UniText.FatS>
          <View style={box(false)}>
            <FloatingInput
              ref={faxField}
              placeholder="Fax (optional)"
              keyboardType="phone-pad"
              defaultValue={editing ? (detail?.fax ?? '') : ''}
            />
          </View>
          <ContactList
            kind="address"
            entries={listedEntries(s, 'address')}
            error={s.addresserror}
            openEditor={_handleShowAddAddressModal}
          />
        </Section>

        <View style={styles.validation}>
          <View style={styles.validationText}>
            <UniText.H3 color={colors.TEAL} style={styles.heading}>
              Business Validation Check
            </UniText.H3>
            <UniText.H4>
              Please upload a copy of your business registration document (SSM) for verification if you are a registered
              business. If you are a freelancer, please upload a copy of your identity card (IC) for verification.
            </UniText.H4>
            {documents.map((document, i) => {
              const address = optionalText(document?.attachment) ?? '';
              // Only an address that passes isWebAddress can be pressed and is announced as a
              // link; any other is plain text. The index in the key keeps two documents with the
              // same address apart.
              const opens = isWebAddress(address);
              return (
                <UniText.Bold
                  key={`${i}-${address}`}
                  color={colors.TEAL}
                  size={12}
                  style={styles.document}
                  onPress={opens ? () => _handleClickDocument(address) : undefined}
                  accessibilityRole={opens ? 'link' : undefined}
                >
                  {`Document : ${documentShortName(address)}`}
                </UniText.Bold>
              );
            })}
          </View>
          <BulkyImagePickers
            data={s.document_photos}
            handleViewImage={() => void _handleAddDocument()}
            deleteImage={_deleteDocPhoto}
            addImage={() => void _handleAddDocument()}
            maxImage={Infinity}
          />
        </View>

        <View style={styles.prompt}>
          <CheckPrompt
            title="I do not want to receive 'you have a new job request' emails notification."
            active={s.subscription}
            action={_handleCheckSubscription}
          />
        </View>
      </ScrollView>

      <BottomButtonBar title={editing ? 'SAVE' : 'CONTINUE'} action={_handleSubmit} />

      <MultiSelectModal
        title="Business Category"
        visibilityState={s.showSubcategoryModal}
        visibilityControl={_showSubKategoriJasa}
        data={namedEntries(sub_categories)}
        action={_handleSelectSubCategories}
        selectedItems={s.selected_sub_category}
      />
      <MultiSelectModal
        title="Select The Country"
        visibilityState={s.showCountryModal}
        visibilityControl={_showCountryOptions}
        data={namedEntries(location_list?.countries)}
        action={_handleSelectCountry}
        selectedItems={s.selected_country}
      />
      <MultiSelectModal
        title="Select States"
        visibilityState={s.showStateModal}
        visibilityControl={_showStateOptions}
        data={s.state_options}
        action={_handleSelectState}
        selectedItems={s.selected_state}
      />
      <MultiSelectModal
        title="Select Areas"
        visibilityState={s.showCityModal}
        visibilityControl={_showCityOptions}
        data={s.city_options}
        action={_handleSelectCity}
        selectedItems={s.selected_city}
      />
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <UniText.H3 color={colors.TEAL} style={styles.heading}>
        {title}
      </UniText.H3>
      {children}
    </View>
  );
}

/**
 * logoBox and logoImage share the size 88 and should change together; the box clips what reaches
 * past its border. logoLoading is positioned absolutely so that it covers the logo instead of
 * taking space beside it. The border colour of field is supplied by box().
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  logoBlock: { height: 150, alignItems: 'center', justifyContent: 'center' },
  logoButton: { marginTop: 8 },
  logoBox: {
    width: 88,
    height: 88,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: colors.GREY_LINE,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: 88, height: 88 },
  logoLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { paddingHorizontal: 16, paddingBottom: 8 },
  heading: { marginBottom: 8 },
  field: {
    backgroundColor: '#fff',
    borderRadius: 4,
    borderWidth: 1.5,
    borderStyle: 'solid',
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  loadingRow: { height: 63, flexDirection: 'row', alignItems: 'center' },
  loadingText: { marginLeft: 12 },
  note: { marginBottom: 12 },
  validation: { backgroundColor: colors.GREY_LIGHT, paddingVertical: 16 },
  validationText: { paddingHorizontal: 16, marginBottom: 8 },
  document: { marginTop: 8 },
  prompt: { padding: 16 },
});
