/*
 * Connects screen identifiers to the components that draw them and registers each pair with the
 * navigation layer, together with the store and its provider. registerScreens walks the keys of
 * one lookup table and passes each to register, which hands over the matching loader function. The
 * splash screen and the loading box are imported statically and returned at once, while the other
 * loaders return a promise from a dynamic import. The key order of the table is therefore also the
 * registration order.
 */
import type { ComponentType } from 'react';
import { LoadingLightBox } from '../components/LoadingLightBox';
import { Navigation } from '../platform/navigation';
import type { StoreProvider } from '../platform/navigation/ScreenRegistry';
import { SplashScreen } from '../screens/account/SplashScreen';
import type { ScreenId, ScreenProps } from './screens';

/**
 * Ties a component to the parameters declared for its identifier in screens.ts, so a screen placed
 * under another screen's identifier is rejected when its props do not fit.
 */
type Screen<Id extends ScreenId> = ComponentType<ScreenProps<Id>>;
/**
 * The mapped type requires a loader for every identifier that can be opened: marking a screen
 * present in screens.ts without adding it here fails the typecheck, and so does an entry here for
 * an absent one. A loader may return the component or a promise of it, so a screen can move
 * between start-up code and on-demand code without changing this type.
 */
type ScreenComponents = { readonly [Id in ScreenId]: () => Screen<Id> | Promise<Screen<Id>> };

// Each screen of the table in screens.ts with its component, in the table's order. The first
// screen and the loading box come with the start-up code; every other screen's code loads when
// it is first needed or ahead of that (see ScreenRegistry).
const SCREEN_COMPONENTS: ScreenComponents = {
  'korvel.SplashScreen': () => SplashScreen,
  'korvel.Drawer': () => import('../screens/account/drawer/Drawer').then((m) => m.Drawer),
  'korvel.LoadingLightBox': () => LoadingLightBox,
  'korvel.PopupModal': () => import('../components/PopupModal').then((m) => m.PopupModal),
  'korvel.ImageViewer': () => import('../components/ImageViewer').then((m) => m.ImageViewer),
  'korvel.Main': () => import('../screens/account/Main').then((m) => m.Main),
  'korvel.Login': () => import('../screens/account/Login').then((m) => m.Login),
  'korvel.Register': () => import('../screens/account/Register').then((m) => m.Register),
  'korvel.ForgotPassword': () => import('../screens/account/ForgotPassword').then((m) => m.ForgotPassword),
  'korvel.Dashboard': () => import('../screens/jobs/Dashboard').then((m) => m.Dashboard),
  'korvel.Request': () => import('../screens/jobs/Request').then((m) => m.Request),
  'korvel.QuoteSubmitted': () => import('../screens/jobs/QuoteSubmitted').then((m) => m.QuoteSubmitted),
  'korvel.QuoteDetail': () => import('../screens/workspace/QuoteDetail').then((m) => m.QuoteDetail),
  'korvel.ModalRejectExpress': () =>
    import('../screens/workspace/ModalRejectExpress').then((m) => m.ModalRejectExpress),
  'korvel.RequestPaymentForm': () =>
    import('../screens/workspace/RequestPaymentForm').then((m) => m.RequestPaymentForm),
  'korvel.InvoiceDetail': () => import('../screens/workspace/InvoiceDetail').then((m) => m.InvoiceDetail),
  'korvel.ModalJobAccepted': () => import('../screens/workspace/ModalJobAccepted').then((m) => m.ModalJobAccepted),
  'korvel.Archive': () => import('../screens/jobs/Archive').then((m) => m.Archive),
  'korvel.BusinessProfile': () => import('../screens/business/BusinessProfile').then((m) => m.BusinessProfile),
  'korvel.CreateBusinessProfile': () =>
    import('../screens/business/CreateBusinessProfile').then((m) => m.CreateBusinessProfile),
  'korvel.UpdateBusinessProfile': () =>
    import('../screens/business/UpdateBusinessProfile').then((m) => m.UpdateBusinessProfile),
  'korvel.CreatePortfolio': () => import('../screens/business/CreatePortfolio').then((m) => m.CreatePortfolio),
  'korvel.AddOrUpdatePortfolio': () =>
    import('../screens/business/AddOrUpdatePortfolio').then((m) => m.AddOrUpdatePortfolio),
  'korvel.DetailPortfolio': () => import('../screens/business/DetailPortfolio').then((m) => m.DetailPortfolio),
  'korvel.Comments': () => import('../screens/business/Comments').then((m) => m.Comments),
  'korvel.CoverPhoto': () => import('../screens/business/CoverPhoto').then((m) => m.CoverPhoto),
  'korvel.LogoPhoto': () => import('../screens/business/LogoPhoto').then((m) => m.LogoPhoto),
  'korvel.PointSummary': () => import('../screens/account/PointSummary').then((m) => m.PointSummary),
  'korvel.BuyCredits': () => import('../screens/account/BuyCredits').then((m) => m.BuyCredits),
  'korvel.Settings': () => import('../screens/account/Settings').then((m) => m.Settings),
  'korvel.ChangePassword': () => import('../screens/account/ChangePassword').then((m) => m.ChangePassword),
  'korvel.ProGuide': () => import('../screens/account/guides').then((m) => m.ProGuide),
  'korvel.ExpressSopGuide': () => import('../screens/account/guides').then((m) => m.ExpressSopGuide),
  'korvel.QuoteJobGuide': () => import('../screens/account/guides').then((m) => m.QuoteJobGuide),
  'korvel.CompleteJobGuide': () => import('../screens/account/guides').then((m) => m.CompleteJobGuide),
  'korvel.CollectingPaymentGuide': () => import('../screens/account/guides').then((m) => m.CollectingPaymentGuide),
  'korvel.InAppBrowser': () => import('../screens/account/InAppBrowser').then((m) => m.InAppBrowser),
};

/**
 * Generic over a single identifier so that the id and the loader looked up with it stay linked in
 * the types. Indexing the table directly inside the loop would give a union of all loader types,
 * with no tie to the id beside it.
 */
function register<Id extends ScreenId, S>(id: Id, store: S, Provider: StoreProvider<S>): void {
  // The loader is passed uncalled. Calling it here would start the screen's import during
  // registration, and doing that for each screen would defeat the split between start-up code and
  // code loaded later.
  Navigation.registerComponent(id, SCREEN_COMPONENTS[id], store, Provider);
}

/** Binds every screen identifier to its screen and to the store, once, before the first root starts. */
export function registerScreens<S>(store: S, Provider: StoreProvider<S>): void {
  // Object.keys returns plain strings, hence the cast, which holds because the table's type allows
  // no other keys. String keys like these come back in the order they were written, and the
  // registry test compares that order with the one in screens.ts, so a new entry belongs at the
  // same position in both.
  for (const id of Object.keys(SCREEN_COMPONENTS) as ScreenId[]) register(id, store, Provider);
}
