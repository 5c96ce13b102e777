// The album form of the first-album, add-album and edit-album screens: name, description,
// price, category, place and photos. A new album goes up in the background; an edit saves
// under the loading box.
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { screens } from '../../app/screens';
import { submitServiceAndPortfolio, updateServiceAndPortfolio } from '../../actions/business';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { BulkyImagePickers } from '../../components/BulkyImagePickers';
import { FloatingInput, type FloatingInputHandle } from '../../components/FloatingInput';
import { OptionInput } from '../../components/OptionInput';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { Toast } from '../../lib/toast';
import type { Navigator } from '../../platform/navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { CategoryOption, Id, PickedPhoto } from '../../types/business';
import { usePopup } from '../shared/popup';
import {
  categoryAfterUpdate,
  categoryOptions,
  EDIT_INCOMPLETE,
  EDIT_INCOMPLETE_TITLE,
  ADD_NEW,
  FRESH_CREATE,
  initialCategory,
  MAX_ALBUM_PHOTOS,
  NO_PHOTO,
  NO_PHOTO_TITLE,
  pickAlbumPhoto,
  SKIPPED,
  storedPhotoIds,
  UPDATE_EXISTING,
  viewPhoto,
  withPhoto,
} from './albumRules';
import { ChoiceList } from './ChoiceList';

/** A new album of the profile `business_profile_id`, or the edit of the stored album. */
export type PortfolioAlbumFormProps = { navigator: Navigator } & (
  | {
      /**
       * The stage tells the two shapes apart: a new album must name its profile, while an edit
       * takes both ids from the stored album. Testing `props.stage` therefore also settles the
       * type of `business_profile_id`.
       */
      stage: typeof FRESH_CREATE | typeof ADD_NEW;
      business_profile_id: Id;
      /** The new profile's categories ("fresh_create"). */
      new_bp_categories?: CategoryOption[];
    }
  | { stage: typeof UPDATE_EXISTING; business_profile_id?: undefined; new_bp_categories?: undefined }
);

/**
 * Serves creating and editing with one layout. Category and new photos are state, while the texts
 * stay in their inputs and are read through refs on submit. The stage decides where the categories
 * come from, whether photos can change and which action sends the album.
 */
export function PortfolioAlbumForm(props: PortfolioAlbumFormProps) {
  const { navigator, stage, new_bp_categories } = props;
  const dispatch = useAppDispatch();
  const basic_info = useAppSelector((s) => s.business.business_profile_detail.basic_info);
  const detail_service = useAppSelector((s) => s.business.business_profile_detail.detail_service);
  const editing = stage === UPDATE_EXISTING;
  const popup = usePopup(navigator);

  // `categoryOptions` filters into a new array on each call; the memo keeps the same one until the
  // stage or a source list changes.
  const category_options = useMemo(
    () => categoryOptions(stage, new_bp_categories, basic_info),
    [stage, new_bp_categories, basic_info],
  );
  // Worked out once, on the first render. A new album starts with no category; an edit starts with
  // the album's own, or with none if the profile doesn't offer it.
  const [selected_category, setSelectedCategory] = useState(() => initialCategory(stage, basic_info, detail_service));
  // Photos for a new album only: an edit shows the stored ones and sends no new ones.
  const [images, setImages] = useState<readonly PickedPhoto[]>([]);

  // A late store update keeps the chosen category while the profile still offers it.
  const [seen, setSeen] = useState({ basic_info, detail_service });
  // Setting state during render makes React render again at once, before the children are drawn
  // with the old category. `seen` must be updated in the same pass, or the condition would stay
  // true and the renders would never end.
  if (seen.basic_info !== basic_info || seen.detail_service !== detail_service) {
    setSeen({ basic_info, detail_service });
    // If the category with id 7 is chosen and the new options still hold id 7, the fresh record
    // replaces the old one; if they don't, the choice becomes undefined and the form counts as
    // incomplete.
    setSelectedCategory(categoryAfterUpdate(selected_category, category_options, stage, basic_info, detail_service));
  }

  // The edited album's texts as it stood when the form opened.
  const opened = useRef(editing ? detail_service : {}).current;
  // The inputs keep their own text, which is read from these handles only when the button is
  // pressed. The price field has no handle, as its text goes nowhere.
  const nameField = useRef<FloatingInputHandle>(null);
  const descriptionField = useRef<FloatingInputHandle>(null);
  const locationField = useRef<FloatingInputHandle>(null);

  // A choice counts only if it closes the popup; when `close` returns false, the category stays as
  // it was.
  const _handleSelectCategory = (category: CategoryOption) => {
    if (!popup.close()) return;
    setSelectedCategory(category);
  };

  // The list is built at the press, from the options and the choice of that moment. `chosen` is a
  // list of one or none.
  const _showKategoriJasa = () =>
    popup.open(
      'Category Of Services',
      <ChoiceList
        entries={category_options}
        chosen={selected_category ? [selected_category] : []}
        choose={_handleSelectCategory}
      />,
    );

  // The updater form adds to the list as it stands after the picker has answered, not as it was at
  // the press. A sixth photo is dropped without a message, because `withPhoto` then returns the
  // list unchanged.
  const _addImage = async () => {
    const photo = await pickAlbumPhoto('checkPermissions');
    if (photo) setImages((photos) => withPhoto(photos, photo));
  };

  // Photos are matched by `uri`, so two entries with the same one go together.
  const _deleteImage = (entry: PickedPhoto) => setImages((photos) => photos.filter((p) => p.uri !== entry.uri));

  const _handleViewImage = (source: string) => viewPhoto(navigator, source);

  // Hands back the send, so the button takes no second press until it has answered.
  const _handleSubmit = (): Promise<void> | undefined => {
    const name = nameField.current?.text ?? '';
    const description = descriptionField.current?.text ?? '';
    const location = locationField.current?.text ?? '';
    // Trimming serves the check only: a name of blanks counts as missing, but " Garden " is sent
    // with its spaces. Location and price are not required. TypeScript also reads this constant as
    // proof, past the checks below, that `selected_category` is set.
    const complete = name.trim() !== '' && description.trim() !== '' && selected_category !== undefined;

    // Tests `props.stage` instead of `editing`, because only that narrows `props`: below this
    // block `business_profile_id` is known to be an `Id`.
    if (props.stage === UPDATE_EXISTING) {
      if (!complete) {
        // An edit is never skipped: what the pro changed stays on the form.
        Toast(EDIT_INCOMPLETE, EDIT_INCOMPLETE_TITLE);
        return undefined;
      }
      // Opened over the album screen, so over a stored album.
      const { id, business_profile_id } = detail_service;
      // Without both ids there is no album to address, so the press ends with nothing sent and the
      // form left open.
      if (id === undefined || business_profile_id === undefined) return undefined;
      // The stored photo ids go back unchanged with an empty list of new photos, since this form
      // can't alter an existing album's photos. Texts come from the inputs, ids from the album now
      // in the store.
      return dispatch(
        updateServiceAndPortfolio(
          navigator,
          id,
          business_profile_id,
          name,
          description,
          location,
          storedPhotoIds(detail_service),
          [],
          selected_category.id,
        ),
      );
    }
    // The album joins the profile the form was opened for.
    const profileId = props.business_profile_id;
    // For a new album, any missing required part means skip. A name and two photos without a
    // category still leave the form, and none of it is sent.
    if (!complete) {
      // Alone in its stack, the profile takes the back button: it leads to the dashboard.
      navigator.resetTo({
        screen: screens.BusinessProfile,
        passProps: { business_profile_id: profileId },
        overrideBackPress: true,
      });
      Toast(SKIPPED);
      return undefined;
    }
    // Checked after completeness, so only an otherwise complete album is held back for its photos;
    // the form stays open with its texts.
    if (images.length === 0) {
      Toast(NO_PHOTO, NO_PHOTO_TITLE);
      return undefined;
    }
    // The stage goes along so the action can tell a first album from a later one. Returning the
    // promise is what keeps the button waiting.
    return dispatch(
      submitServiceAndPortfolio(navigator, profileId, name, description, location, images, selected_category.id, stage),
    );
  };

  // The picker has two forms: an edit shows the stored attachments for viewing only, a new album
  // shows `images` with adding and deleting up to the limit. With "handled", a tap on a control
  // inside the scroll view works while the keyboard is open instead of merely closing it.
  return (
    <View style={styles.form}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <UniText.H3 color={colors.TEAL} style={styles.heading}>
            Album Information
          </UniText.H3>
          <View style={styles.field}>
            <FloatingInput ref={nameField} placeholder="Album Name" defaultValue={opened.title ?? ''} />
          </View>
          <View style={styles.field}>
            <FloatingInput
              ref={descriptionField}
              placeholder="Album Description"
              height={100}
              multiline
              defaultValue={opened.description ?? ''}
            />
          </View>
          <View style={styles.field}>
            {/* The album request has no price: the field is shown, not sent. */}
            <FloatingInput placeholder="Estimated price (RM) for this album" keyboardType="numeric" />
          </View>
          <View style={styles.field}>
            <OptionInput
              title="Select Business Category For Album"
              value={<UniText.Input>{selected_category?.name ?? ''}</UniText.Input>}
              action={_showKategoriJasa}
            />
          </View>
          <View style={styles.field}>
            <FloatingInput
              ref={locationField}
              placeholder="Location ex. Selangor or Taman Megah"
              defaultValue={opened.location ?? ''}
            />
          </View>
          <UniText.H3 color={colors.TEAL} style={styles.heading}>
            Photo
          </UniText.H3>
        </View>
        {editing ? (
          <BulkyImagePickers
            data={Array.isArray(detail_service.attachments) ? detail_service.attachments : []}
            handleViewImage={_handleViewImage}
            insertable={false}
            deleteable={false}
          />
        ) : (
          <BulkyImagePickers
            data={[...images]}
            maxImage={MAX_ALBUM_PHOTOS}
            handleViewImage={_handleViewImage}
            addImage={() => void _addImage()}
            deleteImage={_deleteImage}
          />
        )}
        <View style={styles.space} />
      </ScrollView>
      <BottomButtonBar title={editing ? 'SAVE' : 'SAVE / SKIP'} action={_handleSubmit} />
    </View>
  );
}

/**
 * `space` leaves 100 of empty room after the photos, so the end of the list can scroll well clear
 * of the button bar.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  scroll: { flex: 1 },
  section: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { marginBottom: 8 },
  field: { backgroundColor: '#fff', borderRadius: 4, paddingHorizontal: 12, marginBottom: 12 },
  space: { height: 100 },
});
