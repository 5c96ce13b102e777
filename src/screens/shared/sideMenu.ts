// The side-menu button of the screens at the foot of a stack the drawer belongs to.
import { IconsLoaded, IconsMap } from '../../lib/icons';
import type { Navigator } from '../../platform/navigation/types';

/** Sets the side-menu button once its icon exists; the step it returns stops a setting still to come. */
export function setSideMenuButton(navigator: Navigator): () => void {
  let alive = true;
  void IconsLoaded.then(() => {
    if (alive && IconsMap.menu) {
      navigator.setButtons({ leftButtons: [{ id: 'sideMenu', icon: IconsMap.menu }], animated: true });
    }
  });
  return () => {
    alive = false;
  };
}
