// A page with the app's navigator, its store signed in with `?token=` and the two crop screens,
// opened as their openers do: "Change cover" pushes korvel.CoverPhoto for the profile `?profile=`,
// "Change logo" shows korvel.LogoPhoto and lists what it hands back. korvel.BusinessProfile is a
// stand-in that loads the profile and shows its cover's address.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { businessActions } from '../../src/actions/business';
import { LoadingLightBox } from '../../src/components/LoadingLightBox';
import { UniButton } from '../../src/components/UniButton';
import { loadFonts } from '../../src/lib/fonts';
import { getWindow } from '../../src/lib/window';
import { ImagePicker } from '../../src/platform/images';
import { createNavigation } from '../../src/platform/navigation';
import type { AnyScreens, Navigator } from '../../src/platform/navigation/types';
import { configureStore, initialState } from '../../src/store';
import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { CoverPhoto } from '../../src/screens/business/CoverPhoto';
import { LogoPhoto } from '../../src/screens/business/LogoPhoto';

loadFonts();

const params = new URLSearchParams(location.search);
const profileId = Number(params.get('profile'));
const store = configureStore({
  ...initialState,
  account: { ...initialState.account, mobile_token: params.get('token') ?? '' },
});

const pickPhoto = () =>
  ImagePicker.showImagePicker({
    title: 'Select Photo',
    cameraType: 'back',
    mediaType: 'photo',
    storageOptions: { skipBackup: true, path: 'images' },
  });

interface Logo {
  uri: string;
  type: string;
  name: string;
  size?: string;
}

function Home({ navigator }: { navigator: Navigator }) {
  const [logo, setLogo] = useState<Logo>();

  const changeCover = async () => {
    const photo = await pickPhoto();
    if (photo.didCancel || photo.error !== undefined) return;
    navigator.push({
      screen: 'korvel.CoverPhoto',
      passProps: { detail: { id: profileId }, cropWidth: Math.floor(getWindow().width), cropHeight: 160, photo },
      overrideBackPress: true,
    });
  };

  const setBusinessLogo = (uri: string, type: string, name: string) => {
    setLogo({ uri, type, name });
    void fetch(uri)
      .then((reply) => reply.blob())
      .then((blob) => createImageBitmap(blob))
      .then((bitmap) => setLogo({ uri, type, name, size: `${bitmap.width} x ${bitmap.height}` }));
  };

  const changeLogo = async () => {
    const photo = await pickPhoto();
    if (photo.didCancel || photo.error !== undefined) return;
    navigator.showModal({
      screen: 'korvel.LogoPhoto',
      passProps: { photo, handleSetBusinessLogo: setBusinessLogo },
      overrideBackPress: true,
    });
  };

  const button = (label: string, action: () => void) => (
    <UniButton action={action} accessibilityLabel={label}>
      <View style={{ padding: 16 }}>
        <Text>{label}</Text>
      </View>
    </UniButton>
  );
  return (
    <View style={{ flex: 1, padding: 16 }}>
      {button('Change cover', () => void changeCover())}
      {button('Change logo', () => void changeLogo())}
      <Text testID="logo">{logo ? `${logo.type} ${logo.name} ${logo.size ?? ''}`.trim() : 'No logo'}</Text>
    </View>
  );
}
Home.navigatorStyle = { navBarHidden: true };

function BusinessProfile({ business_profile_id }: { business_profile_id: number }) {
  const dispatch = useAppDispatch();
  const info = useAppSelector((s) => s.business.business_profile_detail.basic_info);
  useEffect(() => {
    void dispatch(businessActions.getBasicBusinessProfileDetail(business_profile_id));
  }, [dispatch, business_profile_id]);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text>{`Business profile ${business_profile_id}`}</Text>
      {info.id === business_profile_id && <Text testID="cover">{info.banner_image_url ?? 'No cover'}</Text>}
    </View>
  );
}
BusinessProfile.navigatorStyle = { navBarHidden: true };

const StoreProvider = ({ store: s, children }: { store: typeof store; children?: React.ReactNode }) => (
  <Provider store={s}>{children}</Provider>
);
// The app's crop screens beside stand-ins of this page's own, so any identifier.
const navigation = createNavigation<AnyScreens>();
const screens: Array<[string, unknown]> = [
  ['korvel.LoadingLightBox', LoadingLightBox],
  ['korvel.CoverPhoto', CoverPhoto],
  ['korvel.LogoPhoto', LogoPhoto],
  ['korvel.BusinessProfile', BusinessProfile],
  ['harness.Home', Home],
];
for (const [id, screen] of screens) navigation.registerComponent(id, () => screen as never, store, StoreProvider);
navigation.startSingleScreenApp({ screen: { screen: 'harness.Home' } });
createRoot(document.getElementById('root')!).render(<navigation.Host />);
