import type { ComponentType } from 'react';
import type { NavigationCore } from './NavigationCore';
import type { StoreProvider } from './ScreenRegistry';

/** Screen parameters: whatever the opener hands to the screen. */
export type PassProps = Record<string, unknown>;

export interface NavigatorStyle {
  navBarHidden?: boolean;
  navBarBackgroundColor?: string;
  navBarTextColor?: string;
  navBarButtonColor?: string;
  screenBackgroundColor?: string;
  statusBarColor?: string;
  statusBarTextColorScheme?: 'light' | 'dark';
  tabBarHidden?: boolean;
  /** A transparent screen (modal overlays drawn by the screen itself). */
  screenBackgroundTransparent?: boolean;
  /** The screen's content runs under the navigation bar. */
  drawUnderNavBar?: boolean;
  navBarTransparent?: boolean;
  navBarTranslucent?: boolean;
  [key: string]: unknown;
}

export interface NavBarButton {
  id: string;
  title?: string;
  /** Icon glyph source as given by `IconsMap`, or an image. */
  icon?: unknown;
  disabled?: boolean;
  buttonColor?: string;
}

export interface NavigatorButtons {
  leftButtons?: NavBarButton[];
  rightButtons?: NavBarButton[];
  animated?: boolean;
}

export type AnimationType = 'none' | 'fade' | 'slide-up' | 'slide-down' | 'slide-horizontal';

export interface ScreenOptions {
  /** Registered screen identifier, `korvel.<Name>`. */
  screen: string;
  title?: string;
  passProps?: PassProps;
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
  animated?: boolean;
  animationType?: AnimationType;
  /** The hardware back button reaches the screen as a `backPress` event instead of closing it. */
  overrideBackPress?: boolean;
}

export interface DismissOptions {
  animated?: boolean;
  animationType?: AnimationType;
  /** Runs once the modal is gone (after its closing animation). */
  onDismissed?: () => void;
}

export interface LightBoxStyle {
  backgroundColor?: string;
  backgroundBlur?: 'dark' | 'light' | 'xlight' | 'none';
  tapBackgroundToDismiss?: boolean;
}

export interface LightBoxOptions {
  screen: string;
  passProps?: PassProps;
  style?: LightBoxStyle;
  /** The hardware back button reaches the light box as a `backPress` event instead of closing it. */
  overrideBackPress?: boolean;
}

export interface DrawerOptions {
  left?: { screen: string; passProps?: PassProps };
  style?: { drawerShadow?: boolean; contentOverlayColor?: string; leftDrawerWidth?: number; [key: string]: unknown };
  type?: string;
  animationType?: string;
  disableOpenGesture?: boolean;
}

export interface SingleScreenAppOptions {
  screen: Omit<ScreenOptions, 'passProps'>;
  passProps?: PassProps;
  drawer?: DrawerOptions;
  animationType?: AnimationType;
}

export type ScreenChangedId = 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear';

export type NavigatorEvent =
  | { type: 'ScreenChangedEvent'; id: ScreenChangedId }
  | { type: 'NavBarButtonPress'; id: string }
  | { type: 'backPress'; id: 'backPress' };

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

/**
 * The handle each screen instance receives. Every operation acts on the stack
 * that holds that screen; a handle whose screen has gone keeps working and never throws.
 */
export interface Navigator {
  readonly screenInstanceID: string;
  push(options: ScreenOptions): void;
  pop(options?: { animated?: boolean }): void;
  popToRoot(options?: { animated?: boolean }): void;
  resetTo(options: ScreenOptions): void;
  showModal(options: ScreenOptions): void;
  dismissModal(options?: DismissOptions): void;
  dismissAllModals(options?: DismissOptions): void;
  showLightBox(options: LightBoxOptions): void;
  /** Dismisses the top light box; does nothing when none is shown. */
  dismissLightBox(): void;
  setButtons(buttons: NavigatorButtons): void;
  setTitle(options: { title: string }): void;
  toggleDrawer(options?: { side?: 'left'; animated?: boolean; to?: 'open' | 'closed' }): void;
  setDrawerEnabled(options: { side: 'left'; enabled: boolean }): void;
  /** Adds a listener for this screen's events; returns its remover. */
  addOnNavigatorEvent(handler: NavigatorEventHandler): () => void;
}

/** Props every registered screen receives beside its screen parameters. */
export interface ScreenProps {
  navigator: Navigator;
}

export type ScreenComponent = ComponentType<ScreenProps & PassProps>;

/** The app's navigator (`Navigation`). */
export interface NavigationApi {
  /** Binds a screen identifier to its screen and to the store every instance is drawn with. */
  registerComponent<S>(
    id: string,
    getComponent: () => ComponentType<never>,
    store: S,
    Provider: StoreProvider<S>,
  ): void;
  /** Replaces whatever is shown with a single-screen root (and its left drawer, when given). */
  startSingleScreenApp(options: SingleScreenAppOptions): void;
  isRegistered(id: string): boolean;
  /** Registered identifiers, in registration order. */
  registeredScreens(): string[];
  /** One press of the hardware back button. */
  backPress(): void;
  /** Draws the navigator; the app's own instance draws itself when its first root starts. */
  Host: ComponentType<{ browserBack?: boolean }>;
  /** The navigator's state, for tests. */
  readonly core: NavigationCore;
}
