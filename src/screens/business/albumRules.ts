// What the album screens decide without drawing: the stage names, the category the form
// offers and keeps, and the photos an album takes.
import { sameId } from '../../lib/reply';
import { singlePickerPhotoType, toPickedPhoto } from '../../lib/attachmentUpload';
import { isAndroid } from '../../lib/platform';
import { pickPhoto } from '../../lib/pickPhoto';
import { showFailure } from '../../lib/toast';
import type { Navigator } from '../../platform/navigation/types';
import type { BusinessProfileBasicInfo, CategoryOption, Id, PickedPhoto, PortfolioAlbum } from '../../types/business';

/** First album of a profile just created. */
export const FRESH_CREATE = 'fresh_create';
/** A new album of an existing profile. */
export const ADD_NEW = 'add_new';
/** Editing the album stored as `detail_service`. */
export const UPDATE_EXISTING = 'update_existing';

export type AlbumFormStage = typeof FRESH_CREATE | typeof ADD_NEW | typeof UPDATE_EXISTING;

/** Most new photos an album form takes at once. */
export const MAX_ALBUM_PHOTOS = 5;

export const NO_PHOTO = 'Please upload at least 1 photo ';
export const NO_PHOTO_TITLE = ' Upload photos';
export const SKIPPED = 'You have skipped creating portfolio section, no problem, you still can add later';
export const EDIT_INCOMPLETE = 'Please fill in the album name, the description and the category.';
export const EDIT_INCOMPLETE_TITLE = 'Data Incomplete';

function optionsOf(list: unknown): CategoryOption[] {
  return Array.isArray(list) ? list.filter((c): c is CategoryOption => !!c && typeof c === 'object') : [];
}

/** The categories an album may take: the new profile's for a first album, else the viewed profile's. */
export function categoryOptions(
  stage: string,
  newProfileCategories: unknown,
  basicInfo: BusinessProfileBasicInfo,
): CategoryOption[] {
  return optionsOf(stage === FRESH_CREATE ? newProfileCategories : basicInfo?.categories);
}

/** The category chosen when the form opens: the edited album's own, when the profile offers it. */
export function initialCategory(
  stage: string,
  basicInfo: BusinessProfileBasicInfo,
  album: PortfolioAlbum,
): CategoryOption | undefined {
  if (stage !== UPDATE_EXISTING) return undefined;
  return optionsOf(basicInfo?.categories).find((c) => sameId(c.id, album?.business_category_id));
}

/**
 * The chosen category once the stored profile or album has changed under the open form: the
 * same category as now offered, or none when it is offered no more. With none chosen, an edit
 * takes the album's own as it would have on opening.
 */
export function categoryAfterUpdate(
  chosen: CategoryOption | undefined,
  options: readonly CategoryOption[],
  stage: string,
  basicInfo: BusinessProfileBasicInfo,
  album: PortfolioAlbum,
): CategoryOption | undefined {
  if (!chosen) return initialCategory(stage, basicInfo, album);
  return options.find((c) => sameId(c.id, chosen.id));
}

/** The stored photos' ids, in album order. */
export function storedPhotoIds(album: PortfolioAlbum): Id[] {
  return (Array.isArray(album?.attachments) ? album.attachments : []).map((photo) => photo.id);
}

/** The photos with one more, while there is room for it. */
export function withPhoto<T>(photos: readonly T[], photo: T): readonly T[] {
  return photos.length < MAX_ALBUM_PHOTOS ? [...photos, photo] : photos;
}

/**
 * One photo for an album, as the album keeps it: the picked photo resized to fit 800 x 800 as
 * JPEG. Undefined when nothing was picked, or when the resize failed (its error shown).
 */
export async function pickAlbumPhoto(onPickerError: 'checkPermissions' | 'ignore'): Promise<PickedPhoto | undefined> {
  const picked = await pickPhoto(onPickerError);
  if (!picked) return undefined;
  try {
    return await toPickedPhoto(isAndroid() ? picked.path : picked.uri, singlePickerPhotoType(picked));
  } catch (error) {
    showFailure(error);
    return undefined;
  }
}

/** Opens a photo full-window over everything, as every photo of the app opens. */
export function viewPhoto(navigator: Navigator, source: string): void {
  navigator.showLightBox({
    screen: 'korvel.ImageViewer',
    passProps: { source },
    style: { backgroundBlur: 'dark', backgroundColor: 'rgb(0,0,0)', tapBackgroundToDismiss: true },
  });
}
