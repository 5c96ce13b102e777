import { createElement, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { NavigationCore } from './NavigationCore';
import { NavigationHost } from './NavigationHost';
import { backToPlatformDialog } from './platformModals';
import { ScreenRegistry, type ScreenFactory } from './ScreenRegistry';
import { AlertHost } from '../alert';
import { ToastHost } from '../toast';
import type { AnyScreens, NavigationApi, RegisteredScreens, ScreenParamMap, SingleScreenAppOptions } from './types';

export interface NavigationSetup {
  /** Where the navigator draws itself when the first root starts; none: the caller renders `Host`. */
  mountPoint?: () => Element | null;
  /** Drawn over everything, inside the phone window. */
  overlays?: ComponentType[];
}

/** A navigator for the screens `M` (the app's own unless given). */
export function createNavigation<M extends ScreenParamMap = RegisteredScreens>(
  setup: NavigationSetup = {},
): NavigationApi<M> {
  const registry = new ScreenRegistry();
  const core = new NavigationCore({
    isRegistered: (id) => registry.has(id),
    warn: (message) => console.warn(message),
  });
  let mounted: Root | undefined;

  // The top-most thing on show takes the press: a dialog of the UI kit (alerts included) or of
  // a service, then the navigator's light boxes, modals and stacks.
  function backPress(): void {
    if (backToPlatformDialog()) return;
    core.backPress();
  }

  function Host({ browserBack }: { browserBack?: boolean }) {
    return createElement(NavigationHost, {
      core,
      registry,
      browserBack,
      pressBack: backPress,
      overlays: setup.overlays,
    });
  }

  return {
    registerComponent(id, getComponent, store, Provider) {
      registry.register(id, getComponent as ScreenFactory, store, Provider);
    },
    preloadScreens: (ids) => registry.preload(ids),
    startSingleScreenApp(options) {
      core.startSingleScreenApp(options as SingleScreenAppOptions<AnyScreens>);
      if (!mounted && setup.mountPoint) {
        const el = setup.mountPoint();
        if (el) {
          mounted = createRoot(el);
          mounted.render(createElement(Host));
        }
      }
    },
    isRegistered: (id) => registry.has(id),
    registeredScreens: () => registry.ids(),
    backPress,
    Host,
    core,
  };
}

/** The app's navigator; it draws into the page's #root when the first root starts. */
export const Navigation: NavigationApi = createNavigation({
  mountPoint: () => (typeof document === 'undefined' ? null : document.getElementById('root')),
  overlays: [ToastHost, AlertHost],
});

export type * from './types';
export { TRANSITION_MS } from './NavigationCore';
