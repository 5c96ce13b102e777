// A page with the app's navigator, its store signed in with `?token=` and the three album
// screens, opened as their openers open them. "First album" resets the stack to
// korvel.CreatePortfolio for the profile `?profile=` as a created profile does. korvel.BusinessProfile
// is a stand-in for the profile screen's Portfolio tab: it reloads the profile and its albums each
// time it comes into view, lists the albums (a tap opens one as the tab does), has Add Album, and
// shows the upload-progress fields the album creation drives.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { businessActions } from '../../src/actions/business';
import { ImageViewer } from '../../src/components/ImageViewer';
import { LoadingLightBox } from '../../src/components/LoadingLightBox';
import { PopupModal } from '../../src/components/PopupModal';
import type { Navigator } from '../../src/platform/navigation/types';
import { AddOrUpdatePortfolio } from '../../src/screens/business/AddOrUpdatePortfolio';
import { CreatePortfolio } from '../../src/screens/business/CreatePortfolio';
import { DetailPortfolio } from '../../src/screens/business/DetailPortfolio';
import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { HarnessButton, params, startHarness, store } from './harnessApp';

const profileId = Number(params.get('profile'));

const button = (label: string, action: () => void) => <HarnessButton label={label} action={action} />;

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

startHarness([
  ['korvel.LoadingLightBox', LoadingLightBox],
  ['korvel.PopupModal', PopupModal],
  ['korvel.ImageViewer', ImageViewer],
  ['korvel.Dashboard', Dashboard],
  ['korvel.BusinessProfile', BusinessProfile],
  ['korvel.CreatePortfolio', CreatePortfolio],
  ['korvel.AddOrUpdatePortfolio', AddOrUpdatePortfolio],
  ['korvel.DetailPortfolio', DetailPortfolio],
  ['harness.Home', Home],
]);
