import type { ComponentType } from 'react';
import { ImageViewer } from '../components/ImageViewer';
import { LoadingLightBox } from '../components/LoadingLightBox';
import { PopupModal } from '../components/PopupModal';
import { Navigation } from '../platform/navigation';
import type { StoreProvider } from '../platform/navigation/ScreenRegistry';
import { BuyCredits } from '../screens/account/BuyCredits';
import { ChangePassword } from '../screens/account/ChangePassword';
import { Drawer } from '../screens/account/drawer/Drawer';
import { ForgotPassword } from '../screens/account/ForgotPassword';
import {
  CollectingPaymentGuide,
  CompleteJobGuide,
  ExpressSopGuide,
  ProGuide,
  QuoteJobGuide,
} from '../screens/account/guides';
import { InAppBrowser } from '../screens/account/InAppBrowser';
import { Login } from '../screens/account/Login';
import { Main } from '../screens/account/Main';
import { PointSummary } from '../screens/account/PointSummary';
import { Register } from '../screens/account/Register';
import { Settings } from '../screens/account/Settings';
import { SplashScreen } from '../screens/account/SplashScreen';
import { AddOrUpdatePortfolio } from '../screens/business/AddOrUpdatePortfolio';
import { BusinessProfile } from '../screens/business/BusinessProfile';
import { Comments } from '../screens/business/Comments';
import { CoverPhoto } from '../screens/business/CoverPhoto';
import { CreateBusinessProfile } from '../screens/business/CreateBusinessProfile';
import { CreatePortfolio } from '../screens/business/CreatePortfolio';
import { DetailPortfolio } from '../screens/business/DetailPortfolio';
import { LogoPhoto } from '../screens/business/LogoPhoto';
import { UpdateBusinessProfile } from '../screens/business/UpdateBusinessProfile';
import { Archive } from '../screens/jobs/Archive';
import { Dashboard } from '../screens/jobs/Dashboard';
import { QuoteSubmitted } from '../screens/jobs/QuoteSubmitted';
import { Request } from '../screens/jobs/Request';
import { InvoiceDetail } from '../screens/workspace/InvoiceDetail';
import { ModalJobAccepted } from '../screens/workspace/ModalJobAccepted';
import { ModalRejectExpress } from '../screens/workspace/ModalRejectExpress';
import { QuoteDetail } from '../screens/workspace/QuoteDetail';
import { RequestPaymentForm } from '../screens/workspace/RequestPaymentForm';
import type { ScreenId, ScreenProps } from './screens';

type ScreenComponents = { readonly [Id in ScreenId]: () => ComponentType<ScreenProps<Id>> };

// Each screen of the table in screens.ts with its component, in the table's order.
const SCREEN_COMPONENTS: ScreenComponents = {
  'korvel.SplashScreen': () => SplashScreen,
  'korvel.Drawer': () => Drawer,
  'korvel.LoadingLightBox': () => LoadingLightBox,
  'korvel.PopupModal': () => PopupModal,
  'korvel.ImageViewer': () => ImageViewer,
  'korvel.Main': () => Main,
  'korvel.Login': () => Login,
  'korvel.Register': () => Register,
  'korvel.ForgotPassword': () => ForgotPassword,
  'korvel.Dashboard': () => Dashboard,
  'korvel.Request': () => Request,
  'korvel.QuoteSubmitted': () => QuoteSubmitted,
  'korvel.QuoteDetail': () => QuoteDetail,
  'korvel.ModalRejectExpress': () => ModalRejectExpress,
  'korvel.RequestPaymentForm': () => RequestPaymentForm,
  'korvel.InvoiceDetail': () => InvoiceDetail,
  'korvel.ModalJobAccepted': () => ModalJobAccepted,
  'korvel.Archive': () => Archive,
  'korvel.BusinessProfile': () => BusinessProfile,
  'korvel.CreateBusinessProfile': () => CreateBusinessProfile,
  'korvel.UpdateBusinessProfile': () => UpdateBusinessProfile,
  'korvel.CreatePortfolio': () => CreatePortfolio,
  'korvel.AddOrUpdatePortfolio': () => AddOrUpdatePortfolio,
  'korvel.DetailPortfolio': () => DetailPortfolio,
  'korvel.Comments': () => Comments,
  'korvel.CoverPhoto': () => CoverPhoto,
  'korvel.LogoPhoto': () => LogoPhoto,
  'korvel.PointSummary': () => PointSummary,
  'korvel.BuyCredits': () => BuyCredits,
  'korvel.Settings': () => Settings,
  'korvel.ChangePassword': () => ChangePassword,
  'korvel.ProGuide': () => ProGuide,
  'korvel.ExpressSopGuide': () => ExpressSopGuide,
  'korvel.QuoteJobGuide': () => QuoteJobGuide,
  'korvel.CompleteJobGuide': () => CompleteJobGuide,
  'korvel.CollectingPaymentGuide': () => CollectingPaymentGuide,
  'korvel.InAppBrowser': () => InAppBrowser,
};

function register<Id extends ScreenId, S>(id: Id, store: S, Provider: StoreProvider<S>): void {
  Navigation.registerComponent(id, SCREEN_COMPONENTS[id], store, Provider);
}

/** Binds every screen identifier to its screen and to the store, once, before the first root starts. */
export function registerScreens<S>(store: S, Provider: StoreProvider<S>): void {
  for (const id of Object.keys(SCREEN_COMPONENTS) as ScreenId[]) register(id, store, Provider);
}
