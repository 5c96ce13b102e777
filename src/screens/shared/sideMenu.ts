// The side-menu button of the screens at the foot of a stack the drawer belongs to.
import { useLayoutEffect } from 'react';
import { IconsLoaded, IconsMap } from '../../lib/icons';
import type { Navigator, NavigatorEvent } from '../../platform/navigation/types';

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

/**
 * A screen the drawer opens over, from its creation: its navigator events (read through `latest`,
 * so they see the current drawing), the drawer enabled, and the side-menu button.
 */
export function useDrawerScreen(
  navigator: Navigator,
  latest: { readonly current: { onNavigatorEvent: (event: NavigatorEvent) => void } },
): void {
  useLayoutEffect(() => {
    const removeListener = navigator.addOnNavigatorEvent((event) => latest.current.onNavigatorEvent(event));
    navigator.setDrawerEnabled({ side: 'left', enabled: true });
    const stopButton = setSideMenuButton(navigator);
    return () => {
      stopButton();
      removeListener();
    };
  }, [navigator, latest]);
}
