// korvel.AddOrUpdatePortfolio: a new album of an existing profile, or the edit of the album
// the album screen shows.
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../platform/navigation/types';
import type { Id } from '../../types/business';
import { TitleBar } from '../shared/TitleBar';
import { ADD_NEW, UPDATE_EXISTING, type AlbumFormStage } from './albumRules';
import { PortfolioAlbumForm } from './PortfolioAlbumForm';

export interface AddOrUpdatePortfolioParams {
  /** "add_new" unless given; "update_existing" edits the stored `detail_service`. */
  stage?: Exclude<AlbumFormStage, 'fresh_create'>;
  /** With "add_new": the profile the album joins (the form sends the viewed profile's). */
  business_profile_id?: Id;
}

export function AddOrUpdatePortfolio({
  navigator,
  stage = ADD_NEW,
  business_profile_id,
}: ScreenProps & AddOrUpdatePortfolioParams) {
  return (
    <View style={styles.screen}>
      <TitleBar
        title={stage === UPDATE_EXISTING ? 'Update Album' : 'Add Album Portfolio'}
        onBack={() => navigator.pop()}
      />
      <PortfolioAlbumForm navigator={navigator} stage={stage} business_profile_id={business_profile_id} />
    </View>
  );
}

AddOrUpdatePortfolio.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
});
