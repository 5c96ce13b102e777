// The profile's Portfolio tab: the albums as photo collages, and the progress of an album being
// uploaded in the background. The About tab shows it in summary mode: the first album only.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { screens } from '../../app/screens';
import { gotoDetailAlbum } from '../../actions/business';
import { recordsOf } from '../../lib/reply';
import { GalleryTemplate } from '../../components/GalleryTemplate';
import { Icon } from '../../components/Icon';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { ms } from '../../lib/scale';
import { useWindowSize } from '../../lib/window';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AlbumPhoto, PortfolioAlbum } from '../../types/business';
import { Card } from './profileParts';
import { ADD_NEW } from './albumRules';
import { isProfileReady, uploadStatusText } from './profileRules';
import type { ProfileTabProps } from './profileTabs';

/**
 * Left out, summaryOnly is false and the full tab is drawn. It cuts the album list and drops the
 * footer, but a profile without albums looks the same in both modes.
 */
export interface BusinessProfilePortfolioTabProps extends ProfileTabProps {
  summaryOnly?: boolean;
}

export function BusinessProfilePortfolioTab({
  navigator,
  basic_info,
  services,
  business_profile_id,
  summaryOnly = false,
}: BusinessProfilePortfolioTabProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowSize();
  // The upload's progress comes from the store and not from this component, so the tab shows a run
  // that was started on another screen.
  const uploading_portfolio = useAppSelector((s) => s.business.uploading_portfolio);
  const business_profile_detail_loading = useAppSelector((s) => s.business.business_profile_detail_loading);

  const status = uploading_portfolio.status;
  // Any other status, "failed" included, counts as not idle and shows the status card.
  const idle = status === null || status === undefined;
  // After a failed run a new album can be started again.
  const offersAddAlbum = idle || status === 'failed';
  // Add Album opens the album form only with this profile's own id.
  const canAddAlbum = isProfileReady(basic_info, business_profile_id);

  const _gotoAddPortfolio = () =>
    navigator.push({ screen: screens.AddOrUpdatePortfolio, passProps: { business_profile_id, stage: ADD_NEW } });
  // The whole album is handed to the action, so opening it needs no lookup by position or id.
  const _showDetailAlbum = (album: PortfolioAlbum) => dispatch(gotoDetailAlbum(navigator, album));

  // Null when the profile is not ready, so every place that draws addAlbum simply leaves the
  // button out without testing again.
  const addAlbum = canAddAlbum ? <AddAlbumButton onPress={_gotoAddPortfolio} /> : null;
  const statusCard = <StatusCard text={uploadStatusText(uploading_portfolio)} />;

  // With no albums, the "no data" picture appears only when no upload is recorded and the profile
  // is not loading, as either could still bring albums. After a failed upload the status card
  // stands with the Add Album button under it, but the button waits until loading has ended.
  if (services.length === 0) {
    return (
      <View style={styles.tab}>
        {business_profile_detail_loading && <ActivityIndicator color={colors.TEAL} style={styles.spinner} />}
        {!idle || business_profile_detail_loading ? (
          <>
            {statusCard}
            {status === 'failed' && !business_profile_detail_loading && addAlbum}
          </>
        ) : (
          <View style={styles.empty}>
            <Icon type="Ionicons" name="md-images" size={100} color={colors.GREY_LINE} />
            <UniText.H3 color={colors.GREY9} style={styles.emptyText}>
              There is no data
            </UniText.H3>
            {addAlbum}
          </View>
        )}
      </View>
    );
  }

  // slice copes with any length and leaves the services array itself unchanged.
  const shown = summaryOnly ? services.slice(0, 1) : services;
  // Follows the window, so a change of its size lays the collages out again: a width of 360 gives
  // collages of 328.
  const collageWidth = width - 32;
  return (
    <View style={styles.tab}>
      <UniText.H3 style={styles.heading}>Album Portfolio</UniText.H3>
      {shown.map((album, i) => {
        // Attachments that yield no records become an empty list. Such an album still shows its
        // title and location, but has no collage and so cannot be opened from here.
        const photos = recordsOf<AlbumPhoto>(album.attachments) ?? [];
        return (
          <Card key={i} style={styles.album}>
            {photos.length > 0 && (
              <UniButton
                foregroundRipple
                action={() => _showDetailAlbum(album)}
                accessibilityLabel={`Open album ${album.title ?? ''}`}
              >
                <GalleryTemplate images={photos} width={collageWidth} />
              </UniButton>
            )}
            <View style={styles.albumText}>
              <UniText.FatM numberOfLines={1}>{album.title ?? ''}</UniText.FatM>
              <UniText.Regular size={ms(11)} color={colors.GREY9} numberOfLines={1}>
                {album.location ?? ''}
              </UniText.Regular>
            </View>
          </Card>
        );
      })}
      {!summaryOnly && (
        <View style={styles.footer}>
          {!idle && statusCard}
          {offersAddAlbum && addAlbum}
        </View>
      )}
    </View>
  );
}

/**
 * Takes only the press handler; whether the button may appear at all is decided by the caller.
 */
function AddAlbumButton({ onPress }: { onPress: () => void }) {
  return (
    <UniButton action={onPress} borderRadius={4} style={styles.addAlbum}>
      <View style={styles.addAlbumFace}>
        <Icon type="Ionicons" name="md-add" size={20} color="#fff" />
        <UniText.FatM color="#fff" style={styles.addAlbumText}>
          Add Album
        </UniText.FatM>
      </View>
    </UniButton>
  );
}

/** The upload's status text on a white card; nothing while idle. */
function StatusCard({ text }: { text: string }) {
  // An empty text must return null, because the card's padding and margin would otherwise leave a
  // blank white box. Callers can thus place the card without checking the text.
  if (text === '') return null;
  return (
    <View style={styles.status} accessibilityRole="text">
      <UniText.H3>{text}</UniText.H3>
    </View>
  );
}

/**
 * The footer centres its children, so status needs alignSelf "stretch" to fill the width there,
 * while addAlbum stays centred in the footer as well as directly in the tab.
 */
const styles = StyleSheet.create({
  tab: { backgroundColor: colors.GREY_BACKGROUND, paddingBottom: 16 },
  spinner: { marginTop: 16 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  empty: { alignItems: 'center', paddingTop: 32, paddingHorizontal: 16 },
  emptyText: { marginTop: 8, marginBottom: 16 },
  album: { overflow: 'hidden' },
  albumText: { padding: 12 },
  footer: { alignItems: 'center', paddingHorizontal: 16 },
  addAlbum: { alignSelf: 'center', marginTop: 8 },
  addAlbumFace: {
    height: 40,
    borderRadius: 4,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.MAROON,
  },
  addAlbumText: { marginLeft: 8 },
  status: {
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderRadius: 4,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
  },
});
