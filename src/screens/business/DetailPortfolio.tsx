// korvel.DetailPortfolio: one album, the album `gotoDetailAlbum` stored, with its photos; a
// photo picked here is saved to the album at once, and Edit Album leads to the album form.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { screens, type ScreenProps } from '../../app/screens';
import { updateServiceAndPortfolio } from '../../actions/business';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { Icon } from '../../components/Icon';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { recordsOf } from '../../lib/reply';
import { useLatest } from '../../lib/useLatest';
import { useWindowSize } from '../../lib/window';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AlbumPhoto, PickedPhoto } from '../../types/business';
import { TitleBar } from '../shared/TitleBar';
import { pickAlbumPhoto, storedPhotoIds, UPDATE_EXISTING, viewPhoto, withPhoto } from './albumRules';

/** Up to this many photos stand full width, one under the other; more make a grid. */
export const FULL_WIDTH_PHOTOS = 3;

/**
 * Draws the album straight from the store, so a changed `detail_service` shows without a reload.
 * Only the photos picked here live in the screen's own state.
 */
export function DetailPortfolio({ navigator }: ScreenProps<'korvel.DetailPortfolio'>) {
  const dispatch = useAppDispatch();
  const { width } = useWindowSize();
  const album = useAppSelector((s) => s.business.business_profile_detail.detail_service);
  const [more_images, setMoreImages] = useState<readonly PickedPhoto[]>([]);

  useEffect(() => {
    navigator.setDrawerEnabled({ side: 'left', enabled: false });
  }, [navigator]);

  // Read after the picker has answered: what stands then, not at the press.
  const latest = useLatest({ album, more_images });

  // The fallback to an empty list lets an album without readable attachments still draw, with no
  // photos.
  const photos = recordsOf<AlbumPhoto>(album.attachments) ?? [];
  // Three photos still stand in the column; the fourth switches all of them to the grid.
  const grid = photos.length > FULL_WIDTH_PHOTOS;
  // The 1 taken off makes room for the cell's 0.5 margin on both sides. At a width of 360 a square
  // is 119, its cell 120, and three cells fill the row exactly; a larger square would wrap the
  // third.
  const square = width / 3 - 1;

  // Passes only the stage: the form reads the album from the same `detail_service` this screen
  // shows.
  const _handleEdit = () =>
    navigator.push({ screen: screens.AddOrUpdatePortfolio, passProps: { stage: UPDATE_EXISTING } });

  // Hands back the save, so the button takes no second press until it has answered.
  const _addMorePhoto = async (): Promise<void> => {
    // Undefined covers both a cancelled pick and a failed resize, whose error has already been
    // shown, so the next line can simply stop.
    const photo = await pickAlbumPhoto('ignore');
    if (!photo) return;
    const { album: shown, more_images: kept } = latest.current;
    // The save needs both ids. Without them the picked photo is dropped before it enters the
    // state.
    if (shown.id === undefined || shown.business_profile_id === undefined) return;
    const next = withPhoto(kept, photo);
    // `withPhoto` returns the very same array when there is no room, so identity tells a full
    // list. With 4 kept, a new array of 5 goes on to the save; with 5 kept, nothing is set or
    // sent.
    if (next === kept) return;
    // Kept until the album has taken them: after a failed save they go along with the next photo.
    setMoreImages(next);
    // Sends the album's present texts and stored photo ids along with the photos. `next` is passed
    // directly because the state set above reaches `latest` only with a later render. No category
    // is given here, unlike in the album form's save.
    await dispatch(
      updateServiceAndPortfolio(
        navigator,
        shown.id,
        shown.business_profile_id,
        shown.title ?? '',
        shown.description ?? '',
        shown.location ?? '',
        storedPhotoIds(shown),
        next,
      ),
    );
  };

  return (
    <View style={styles.screen}>
      <TitleBar title={album.title ?? ''} onBack={() => navigator.pop()} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.about}>
          <UniText.H3>{album.description ?? ''}</UniText.H3>
        </View>
        <View style={grid ? styles.grid : styles.column} testID={grid ? 'album-grid' : 'album-column'}>
          {photos.map((photo, i) => {
            // Full-width photos are 200 high whatever their shape, and "cover" trims what doesn't
            // fit. The index in the key below keeps keys distinct even if two photos share an id.
            const size = grid ? { width: square, height: square } : { width, height: 200 };
            return (
              <View key={`${photo.id}-${i}`} style={grid ? styles.cell : i > 0 && styles.below}>
                <UniButton
                  foregroundRipple
                  action={() => viewPhoto(navigator, photo.file)}
                  accessibilityLabel={`Album photo ${i + 1}`}
                >
                  <Image source={{ uri: photo.file }} resizeMode="cover" style={size} />
                </UniButton>
              </View>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <BottomButtonBar
            title="Add Photo"
            bgColor={colors.MAROON}
            icon={<Icon type="MaterialIcons" name="photo-library" size={20} color="#fff" />}
            action={_addMorePhoto}
          />
        </View>
        <View style={styles.half}>
          <BottomButtonBar
            title="Edit Album"
            bgColor={colors.TEAL}
            icon={<Icon type="MaterialIcons" name="edit" size={20} color="#fff" />}
            action={_handleEdit}
          />
        </View>
      </View>
    </View>
  );
}

// The navigator's own bar is hidden because the screen draws a `TitleBar` itself.
DetailPortfolio.navigatorStyle = { navBarHidden: true };

/**
 * `cell` and the square's size belong together: a changed margin needs the same change in the 1
 * subtracted from `square`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  about: {
    backgroundColor: '#fff',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY_LIGHT,
    borderStyle: 'solid',
    marginBottom: 16,
  },
  column: {},
  below: { marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { margin: 0.5 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
