// korvel.LogoPhoto: cuts the largest square out of a picked photo and hands
// it back to the screen that opened it, uploading nothing.
import type { ScreenProps } from '../../app/screens';
import { imageTypeOfBase64 } from '../../lib/imageType';
import { isIOS } from '../../lib/platform';
import { failureText } from '../../lib/toast';
import { Alert } from '../../platform/alert';
import { FileSystem, ImageEditor } from '../../platform/images';
import { logoLayout } from './cropGeometry';
import { cropPlan, CropScreen, type CropPhoto, type CropPlace } from './CropScreen';

export type LogoType = 'image/jpeg' | 'image/png';

export type LogoPhotoProps = ScreenProps<'korvel.LogoPhoto'>;

/** The logo's file name: the picked file's on Android; on iOS the part of the address after "images/". */
export function logoFileName(photo: CropPhoto): string {
  if (!isIOS()) return photo.fileName ?? '';
  const parts = String(photo.uri ?? '').split('images');
  const fromAddress = parts.length > 1 ? parts[1].replace('/', '') : '';
  return fromAddress || (photo.fileName ?? '');
}

export function LogoPhoto({ navigator, photo, handleSetBusinessLogo }: LogoPhotoProps) {
  const _backToBpDetail = () => navigator.dismissModal();

  const _save = async (place: CropPlace) => {
    const { source, crop } = cropPlan(photo, place);
    let uri: string;
    let type: LogoType | undefined;
    try {
      uri = await ImageEditor.cropImage(source, crop);
      type = imageTypeOfBase64(await FileSystem.readFile(uri, 'base64'));
      if (!type) throw new Error('The cut picture is neither JPEG nor PNG');
    } catch (error) {
      Alert.alert(
        `${failureText(error)} ----- : realX:${crop.offset.x}, realY:${crop.offset.y}, realWidth:${crop.size.width}` +
          `, realHeight:${crop.size.height}, rate=${place.layout.rate}`,
      );
      return;
    }
    handleSetBusinessLogo(uri, type, logoFileName(photo));
    navigator.dismissModal();
  };

  return (
    <CropScreen
      navigator={navigator}
      title="Edit Logo Photo"
      photo={photo}
      layoutOf={logoLayout}
      onSave={_save}
      onBack={_backToBpDetail}
    />
  );
}

LogoPhoto.navigatorStyle = { navBarHidden: true };
