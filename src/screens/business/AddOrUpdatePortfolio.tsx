// korvel.AddOrUpdatePortfolio: a new album of an existing profile, or the edit of the album
// the album screen shows.
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/screens';
import { colors } from '../../constants/colors';
import { TitleBar } from '../shared/TitleBar';
import { ADD_NEW, UPDATE_EXISTING } from './albumRules';
import { PortfolioAlbumForm } from './PortfolioAlbumForm';

/**
 * The stage decides which form is mounted: UPDATE_EXISTING gives the edit form, anything else the
 * add form. A new album has to be told its owner, so business_profile_id goes to the add form; the
 * edit form is given no id here.
 */
export function AddOrUpdatePortfolio(props: ScreenProps<'korvel.AddOrUpdatePortfolio'>) {
  const { navigator } = props;
  const editing = props.stage === UPDATE_EXISTING;
  return (
    <View style={styles.screen}>
      <TitleBar title={editing ? 'Update Album' : 'Add Album Portfolio'} onBack={() => navigator.pop()} />
      {props.stage === UPDATE_EXISTING ? (
        <PortfolioAlbumForm navigator={navigator} stage={UPDATE_EXISTING} />
      ) : (
        <PortfolioAlbumForm navigator={navigator} stage={ADD_NEW} business_profile_id={props.business_profile_id} />
      )}
    </View>
  );
}

// TitleBar already draws the title and the way back, so the platform's bar would be a second one.
AddOrUpdatePortfolio.navigatorStyle = { navBarHidden: true };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
});
