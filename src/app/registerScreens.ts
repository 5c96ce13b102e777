import type { ComponentType } from 'react';
import { ImageViewer } from '../components/ImageViewer';
import { LoadingLightBox } from '../components/LoadingLightBox';
import { PopupModal } from '../components/PopupModal';
import { Navigation } from '../platform/navigation';
import type { StoreProvider } from '../platform/navigation/ScreenRegistry';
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
import { Register } from '../screens/account/Register';
import { SplashScreen } from '../screens/account/SplashScreen';
import { CoverPhoto } from '../screens/business/CoverPhoto';
import { CreateBusinessProfile } from '../screens/business/CreateBusinessProfile';
import { LogoPhoto } from '../screens/business/LogoPhoto';
import { UpdateBusinessProfile } from '../screens/business/UpdateBusinessProfile';
import { Dashboard } from '../screens/jobs/Dashboard';
import { QuoteSubmitted } from '../screens/jobs/QuoteSubmitted';
import { Request } from '../screens/jobs/Request';
import { ModalJobAccepted } from '../screens/workspace/ModalJobAccepted';
import { QuoteDetail } from '../screens/workspace/QuoteDetail';

type Screen = ComponentType<never>;

// Every screen identifier with its screen, in registration order. The full order is:
//   SplashScreen, Drawer, LoadingLightBox, PopupModal, ImageViewer, Main, Login, Register,
//   ForgotPassword, Dashboard, Request, QuoteSubmitted, QuoteDetail, ModalRejectExpress,
//   RequestPaymentForm, InvoiceDetail, ModalJobAccepted, Archive, BusinessProfile,
//   CreateBusinessProfile, UpdateBusinessProfile, CreatePortfolio, AddOrUpdatePortfolio,
//   DetailPortfolio, Comments, CoverPhoto, LogoPhoto, PointSummary, BuyCredits, Settings,
//   ChangePassword, ProGuide, ExpressSopGuide, QuoteJobGuide, CompleteJobGuide,
//   CollectingPaymentGuide, InAppBrowser.
// A new screen takes its place in that order, with the prefix "korvel.".
export const SCREENS: ReadonlyArray<readonly [id: string, screen: () => Screen]> = [
  ['korvel.SplashScreen', () => SplashScreen as Screen],
  ['korvel.LoadingLightBox', () => LoadingLightBox as Screen],
  ['korvel.PopupModal', () => PopupModal as Screen],
  ['korvel.ImageViewer', () => ImageViewer as Screen],
  ['korvel.Main', () => Main as Screen],
  ['korvel.Login', () => Login as Screen],
  ['korvel.Register', () => Register as Screen],
  ['korvel.ForgotPassword', () => ForgotPassword as Screen],
  ['korvel.Dashboard', () => Dashboard as Screen],
  ['korvel.Request', () => Request as Screen],
  ['korvel.QuoteSubmitted', () => QuoteSubmitted as Screen],
  ['korvel.QuoteDetail', () => QuoteDetail as Screen],
  ['korvel.ModalJobAccepted', () => ModalJobAccepted as Screen],
  ['korvel.CreateBusinessProfile', () => CreateBusinessProfile as Screen],
  ['korvel.UpdateBusinessProfile', () => UpdateBusinessProfile as Screen],
  ['korvel.CoverPhoto', () => CoverPhoto as Screen],
  ['korvel.LogoPhoto', () => LogoPhoto as Screen],
  ['korvel.ProGuide', () => ProGuide as Screen],
  ['korvel.ExpressSopGuide', () => ExpressSopGuide as Screen],
  ['korvel.QuoteJobGuide', () => QuoteJobGuide as Screen],
  ['korvel.CompleteJobGuide', () => CompleteJobGuide as Screen],
  ['korvel.CollectingPaymentGuide', () => CollectingPaymentGuide as Screen],
  ['korvel.InAppBrowser', () => InAppBrowser as Screen],
];

/** Binds every screen identifier to its screen and to the store, once, before the first root starts. */
export function registerScreens<S>(store: S, Provider: StoreProvider<S>): void {
  for (const [id, screen] of SCREENS) Navigation.registerComponent(id, screen, store, Provider);
}
