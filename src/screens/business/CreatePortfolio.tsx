// korvel.CreatePortfolio: the stack's only screen right after a profile was created, inviting
// the pro to build its first album or to skip. Leaving it always starts a new stack bottom: the
// profile screen (save, skip) or the dashboard (back).
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/screens';
import { colors } from '../../constants/colors';
import { TitleBar } from '../shared/TitleBar';
import { FRESH_CREATE } from './albumRules';
import { PortfolioAlbumForm } from './PortfolioAlbumForm';
import { newProfileBarStyle, useNewProfileWayOut } from './profileScreens';

export function CreatePortfolio({
  navigator,
  stage = FRESH_CREATE,
  new_bp_categories,
  business_profile_id,
}: ScreenProps<'korvel.CreatePortfolio'>) {
  useNewProfileWayOut(navigator);

  return (
    <View style={styles.screen}>
      <TitleBar title="Create Album Portfolio" />
      <PortfolioAlbumForm
        navigator={navigator}
        stage={stage}
        business_profile_id={business_profile_id}
        new_bp_categories={new_bp_categories}
      />
    </View>
  );
}

// Read as the navigator draws the screen, for the OS it runs on.
Object.defineProperty(CreatePortfolio, 'navigatorStyle', { get: newProfileBarStyle });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
});
