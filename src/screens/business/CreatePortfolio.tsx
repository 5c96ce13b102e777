// korvel.CreatePortfolio: the stack's only screen right after a profile was created, inviting
// the pro to build its first album or to skip. Leaving it always starts a new stack: the
// profile screen (save, skip) or the dashboard (back).
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconsLoaded, IconsMap } from '../../lib/icons';
import { isIOS } from '../../lib/platform';
import { useLatest } from '../../lib/useLatest';
import { Navigation } from '../../platform/navigation';
import type { NavigatorStyle, ScreenProps } from '../../platform/navigation/types';
import type { CategoryOption, Id } from '../../types/business';
import { TitleBar } from '../shared/TitleBar';
import { FRESH_CREATE } from './albumRules';
import { PortfolioAlbumForm } from './PortfolioAlbumForm';

const DRAWER_SCREEN = 'korvel.Drawer';

export interface CreatePortfolioParams {
  stage?: typeof FRESH_CREATE;
  /** The new profile's categories. */
  new_bp_categories?: CategoryOption[];
  business_profile_id: Id;
}

export function CreatePortfolio({
  navigator,
  stage = FRESH_CREATE,
  new_bp_categories,
  business_profile_id,
}: ScreenProps & CreatePortfolioParams) {
  const toDashboard = useLatest(() => navigator.resetTo({ screen: 'korvel.Dashboard' }));

  useLayoutEffect(() => {
    let alive = true;
    const removeListener = navigator.addOnNavigatorEvent((event) => {
      if (event.type === 'backPress') toDashboard.current();
      else if (event.type === 'NavBarButtonPress' && event.id === 'sideMenu') {
        navigator.toggleDrawer({ side: 'left', animated: true });
      }
    });
    // The menu button opens the side drawer, so it stands only once the drawer exists.
    void IconsLoaded.then(() => {
      if (alive && IconsMap.menu && Navigation.isRegistered(DRAWER_SCREEN)) {
        navigator.setButtons({ leftButtons: [{ id: 'sideMenu', icon: IconsMap.menu }], animated: true });
      }
    });
    return () => {
      alive = false;
      removeListener();
    };
  }, [navigator, toDashboard]);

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

// The platform bar lies transparent over the screen's own, holding the menu button; iOS has none.
Object.defineProperty(CreatePortfolio, 'navigatorStyle', {
  get: (): NavigatorStyle => ({
    navBarHidden: isIOS(),
    navBarTransparent: true,
    drawUnderNavBar: true,
    navBarTextColor: '#fff',
    navBarButtonColor: '#fff',
  }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
});
