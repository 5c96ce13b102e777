import type { ComponentType } from 'react';
import type { NavigationCore } from './NavigationCore';
import type { StoreProvider } from './ScreenRegistry';

/** Screen parameters as the navigator holds them: whatever the opener handed over. */
export type PassProps = Record<string, unknown>;

/** Screen identifiers, each with the parameters it is opened with (`undefined`: none). */
export type ScreenParamMap = Record<string, object | undefined>;

/** Any identifier with any parameters: the navigator's own view, and its tests'. */
export type AnyScreens = Record<string, PassProps | undefined>;

/**
 * The app names its screens by adding `screens: { [id]: Params }` to this interface
 * (declaration merging); every navigator type then takes only those identifiers, each with
 * its own parameters.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenRegister {}

export type RegisteredScreens = ScreenRegister extends { screens: infer M extends ScreenParamMap } ? M : AnyScreens;

export type ScreenId<M extends ScreenParamMap = RegisteredScreens> = keyof M & string;

/** `passProps` as a screen takes them: none, optional when every parameter is, else required. */
export type PassPropsOf<P> = [P] extends [undefined]
  ? { passProps?: undefined }
  : undefined extends P
    ? { passProps?: P }
    : object extends P
      ? { passProps?: P }
      : { passProps: P };

/** One screen to open, by identifier, with its own parameters. */
export type ScreenTarget<M extends ScreenParamMap, Id extends ScreenId<M>> = { screen: Id } & PassPropsOf<M[Id]>;

/** Any screen of `M` with its own parameters (the union of every `ScreenTarget`). */
export type AnyScreenTarget<M extends ScreenParamMap = RegisteredScreens> = {
  [Id in ScreenId<M>]: ScreenTarget<M, Id>;
}[ScreenId<M>];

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

/** How a screen is shown, beside which screen and its parameters. */
export interface ScreenLook {
  title?: string;
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
  animated?: boolean;
  animationType?: AnimationType;
  /** The hardware back button reaches the screen as a `backPress` event instead of closing it. */
  overrideBackPress?: boolean;
}

/** A screen to open and how; without `Id`, any screen of `M` with its own parameters. */
export type ScreenOptions<
  M extends ScreenParamMap = RegisteredScreens,
  Id extends ScreenId<M> = ScreenId<M>,
> = Id extends unknown ? ScreenLook & ScreenTarget<M, Id> : never;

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

export interface LightBoxLook {
  style?: LightBoxStyle;
  /** The hardware back button reaches the light box as a `backPress` event instead of closing it. */
  overrideBackPress?: boolean;
}

export type LightBoxOptions<
  M extends ScreenParamMap = RegisteredScreens,
  Id extends ScreenId<M> = ScreenId<M>,
> = Id extends unknown ? LightBoxLook & ScreenTarget<M, Id> : never;

export interface DrawerOptions<M extends ScreenParamMap = RegisteredScreens> {
  left?: AnyScreenTarget<M>;
  style?: { drawerShadow?: boolean; contentOverlayColor?: string; leftDrawerWidth?: number; [key: string]: unknown };
  type?: string;
  animationType?: string;
  disableOpenGesture?: boolean;
}

/** A new root: its first screen (whose parameters come beside it) and its left drawer. */
export type SingleScreenAppOptions<
  M extends ScreenParamMap = RegisteredScreens,
  Id extends ScreenId<M> = ScreenId<M>,
> = Id extends unknown
  ? {
      screen: ScreenLook & { screen: Id };
      drawer?: DrawerOptions<M>;
      animationType?: AnimationType;
    } & PassPropsOf<M[Id]>
  : never;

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
export interface Navigator<M extends ScreenParamMap = RegisteredScreens> {
  readonly screenInstanceID: string;
  push<Id extends ScreenId<M>>(options: ScreenOptions<M, Id>): void;
  pop(options?: { animated?: boolean }): void;
  popToRoot(options?: { animated?: boolean }): void;
  resetTo<Id extends ScreenId<M>>(options: ScreenOptions<M, Id>): void;
  showModal<Id extends ScreenId<M>>(options: ScreenOptions<M, Id>): void;
  dismissModal(options?: DismissOptions): void;
  dismissAllModals(options?: DismissOptions): void;
  showLightBox<Id extends ScreenId<M>>(options: LightBoxOptions<M, Id>): void;
  /** Dismisses the top light box; does nothing when none is shown. */
  dismissLightBox(): void;
  setButtons(buttons: NavigatorButtons): void;
  setTitle(options: { title: string }): void;
  toggleDrawer(options?: { side?: 'left'; animated?: boolean; to?: 'open' | 'closed' }): void;
  setDrawerEnabled(options: { side: 'left'; enabled: boolean }): void;
  /** Adds a listener for this screen's events; returns its remover. */
  addOnNavigatorEvent(handler: NavigatorEventHandler): () => void;
}

type ParamProps<P> = [P] extends [undefined] ? unknown : P;

interface ScreenBase<M extends ScreenParamMap> {
  navigator: Navigator<M>;
}

/** What a screen of `M` receives: its navigator handle and its own parameters. */
export type ScreenPropsOf<M extends ScreenParamMap, Id extends ScreenId<M>> = ScreenBase<M> & ParamProps<M[Id]>;

/** The props of the app's screen `Id`; `ScreenProps` alone: the navigator only. */
export type ScreenProps<Id extends ScreenId = never> = ScreenPropsOf<RegisteredScreens, Id>;

/** The app's navigator (`Navigation`). */
export interface NavigationApi<M extends ScreenParamMap = RegisteredScreens> {
  /** Binds a screen identifier to its screen and to the store every instance is drawn with. */
  registerComponent<Id extends ScreenId<M>, S>(
    id: Id,
    getComponent: () => ComponentType<ScreenPropsOf<M, Id>> | PromiseLike<ComponentType<ScreenPropsOf<M, Id>>>,
    store: S,
    Provider: StoreProvider<S>,
  ): void;
  /** Loads the code of the named screens ahead of drawing them; an unregistered one is passed over. */
  preloadScreens(ids: readonly string[]): void;
  /** Replaces whatever is shown with a single-screen root (and its left drawer, when given). */
  startSingleScreenApp<Id extends ScreenId<M>>(options: SingleScreenAppOptions<M, Id>): void;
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
