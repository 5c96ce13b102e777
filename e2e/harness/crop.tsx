// A page with the app's navigator, its store signed in with `?token=` and the two crop screens,
// opened as their openers do: "Change cover" pushes korvel.CoverPhoto for the profile `?profile=`,
// "Change logo" shows korvel.LogoPhoto and lists what it hands back. korvel.BusinessProfile is a
// stand-in that loads the profile and shows its cover's address.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { businessActions } from '../../src/actions/business';
import { LoadingLightBox } from '../../src/components/LoadingLightBox';
import { getWindow } from '../../src/lib/window';
import { ImagePicker } from '../../src/platform/images';
import type { Navigator } from '../../src/platform/navigation/types';
import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { CoverPhoto } from '../../src/screens/business/CoverPhoto';
import { LogoPhoto } from '../../src/screens/business/LogoPhoto';
import { HarnessButton, params, startHarness } from './harnessApp';

const profileId = Number(params.get('profile'));

const pickPhoto = () =>
  ImagePicker.showImagePicker({
    title: 'Select Photo',
    cameraType: 'back',
    mediaType: 'photo',
    storageOptions: { skipBackup: true, path: 'images' },
  });

/**
 * The size is absent until the picked picture has been fetched and decoded.
 */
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
    // The error is compared with undefined, so even an empty error text ends the step here.
    if (photo.didCancel || photo.error !== undefined) return;
    // The crop width is the window width rounded down to a whole number, so 411.4 gives 411.
    // Without `?profile=` the id is 0, because Number(null) is 0.
    navigator.push({
      screen: 'korvel.CoverPhoto',
      passProps: { detail: { id: profileId }, cropWidth: Math.floor(getWindow().width), cropHeight: 160, photo },
      overrideBackPress: true,
    });
  };

  const setBusinessLogo = (uri: string, type: string, name: string) => {
    // Shows type and name at once; the chain below then stores the same logo again with its
    // measured size, such as "200 x 100".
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

  const button = (label: string, action: () => void) => <HarnessButton label={label} action={action} />;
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
  // The store holds one profile detail, which may not be this one yet, so the cover is drawn only
  // once the ids match.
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

startHarness([
  ['korvel.LoadingLightBox', LoadingLightBox],
  ['korvel.CoverPhoto', CoverPhoto],
  ['korvel.LogoPhoto', LogoPhoto],
  ['korvel.BusinessProfile', BusinessProfile],
  ['harness.Home', Home],
]);
