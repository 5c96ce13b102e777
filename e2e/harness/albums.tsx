// A page with the app's navigator, its store signed in with `?token=` and the three album
// screens, opened as their openers open them. "First album" resets the stack to
// korvel.CreatePortfolio for the profile `?profile=` as a created profile does. korvel.BusinessProfile
// is a stand-in for the profile screen's Portfolio tab: it reloads the profile and its albums each
// time it comes into view, lists the albums (a tap opens one as the tab does), has Add Album, and
// shows the upload-progress fields the album creation drives.
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { businessActions } from '../../src/actions/business';
import { ImageViewer } from '../../src/components/ImageViewer';
import { LoadingLightBox } from '../../src/components/LoadingLightBox';
import { PopupModal } from '../../src/components/PopupModal';
import { UniButton } from '../../src/components/UniButton';
import { loadFonts } from '../../src/lib/fonts';
import { AlertHost } from '../../src/platform/alert';
import { createNavigation } from '../../src/platform/navigation';
import type { Navigator } from '../../src/platform/navigation/types';
import { ToastHost } from '../../src/platform/toast';
import { AddOrUpdatePortfolio } from '../../src/screens/business/AddOrUpdatePortfolio';
import { CreatePortfolio } from '../../src/screens/business/CreatePortfolio';
import { DetailPortfolio } from '../../src/screens/business/DetailPortfolio';
import { configureStore, initialState } from '../../src/store';
import { useAppDispatch, useAppSelector } from '../../src/store/hooks';

loadFonts();

const params = new URLSearchParams(location.search);
const profileId = Number(params.get('profile'));
const store = configureStore({
  ...initialState,
  account: { ...initialState.account, mobile_token: params.get('token') ?? '' },
});

const button = (label: string, action: () => void) => (
  <UniButton action={action} accessibilityLabel={label}>
    <View style={{ padding: 12 }}>
      <Text>{label}</Text>
    </View>
  </UniButton>
);

function Home({ navigator }: { navigator: Navigator }) {
  // The profile form's CONTINUE for a new profile: the stack becomes the first-album screen.
  const firstAlbum = async () => {
    await store.dispatch(businessActions.getBasicBusinessProfileDetail(profileId));
    navigator.resetTo({
      screen: 'korvel.CreatePortfolio',
      overrideBackPress: true,
      passProps: {
        stage: 'fresh_create',
        new_bp_categories: store.getState().business.business_profile_detail.basic_info.categories ?? [],
        business_profile_id: profileId,
      },
    });
  };
  const openProfile = () =>
    navigator.resetTo({ screen: 'korvel.BusinessProfile', passProps: { business_profile_id: profileId } });
  return (
    <View style={{ flex: 1, padding: 16 }}>
      {button('First album', () => void firstAlbum())}
      {button('Open profile', openProfile)}
    </View>
  );
}
Home.navigatorStyle = { navBarHidden: true };

function BusinessProfile({ navigator, business_profile_id }: { navigator: Navigator; business_profile_id: number }) {
  const dispatch = useAppDispatch();
  const info = useAppSelector((s) => s.business.business_profile_detail.basic_info);
  const albums = useAppSelector((s) => s.business.business_profile_detail.services);
  const upload = useAppSelector((s) => s.business.uploading_portfolio);
  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        if (event.type !== 'ScreenChangedEvent' || event.id !== 'willAppear') return;
        void dispatch(businessActions.getBasicBusinessProfileDetail(business_profile_id));
        void dispatch(businessActions.getServicesAndPortfolios(business_profile_id));
      }),
    [navigator, dispatch, business_profile_id],
  );
  const rows: ReactNode[] = albums.map((album) => (
    <View key={album.id}>
      {button(`${album.title} (${album.attachments?.length ?? 0} photos, category ${album.business_category_id})`, () =>
        dispatch(businessActions.gotoDetailAlbum(navigator, album)),
      )}
    </View>
  ));
  return (
    <ScrollView style={{ flex: 1, padding: 16 }}>
      <Text>{`Business profile ${business_profile_id}`}</Text>
      <Text testID="upload">{`${upload.status ?? 'idle'} ${upload.total_success} of ${upload.total_image}`}</Text>
      {info.id === business_profile_id &&
        button('Add Album', () =>
          navigator.push({
            screen: 'korvel.AddOrUpdatePortfolio',
            passProps: { business_profile_id: info.id, stage: 'add_new' },
          }),
        )}
      {rows}
    </ScrollView>
  );
}
BusinessProfile.navigatorStyle = { navBarHidden: true };

function Dashboard() {
  return <Text>Dashboard</Text>;
}
Dashboard.navigatorStyle = { navBarHidden: true };

const StoreProvider = ({ store: s, children }: { store: typeof store; children?: ReactNode }) => (
  <Provider store={s}>{children}</Provider>
);
// Toasts and alerts are drawn over the page, as the app's own navigator draws them.
const navigation = createNavigation({ overlays: [ToastHost, AlertHost] });
const screens: Array<[string, unknown]> = [
  ['korvel.LoadingLightBox', LoadingLightBox],
  ['korvel.PopupModal', PopupModal],
  ['korvel.ImageViewer', ImageViewer],
  ['korvel.Dashboard', Dashboard],
  ['korvel.BusinessProfile', BusinessProfile],
  ['korvel.CreatePortfolio', CreatePortfolio],
  ['korvel.AddOrUpdatePortfolio', AddOrUpdatePortfolio],
  ['korvel.DetailPortfolio', DetailPortfolio],
  ['harness.Home', Home],
];
for (const [id, screen] of screens) navigation.registerComponent(id, () => screen as never, store, StoreProvider);
navigation.startSingleScreenApp({ screen: { screen: 'harness.Home' } });
createRoot(document.getElementById('root')!).render(<navigation.Host />);
