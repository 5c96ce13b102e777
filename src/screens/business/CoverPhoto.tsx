// korvel.CoverPhoto: cuts a band of the cover's proportions out of a picked
// photo and uploads it as the profile's cover at once.
import { useCallback } from 'react';
import { businessActions } from '../../actions/business';
import { screens, type ScreenProps } from '../../app/screens';
import { showFailure } from '../../lib/toast';
import { FileSystem, ImageEditor } from '../../platform/images';
import { useAppDispatch } from '../../store/hooks';
import type { Id } from '../../types/business';
import { coverLayout, type Size } from './cropGeometry';
import { cropPlan, CropScreen, type CropPlace } from './CropScreen';

export type CoverPhotoProps = ScreenProps<'korvel.CoverPhoto'>;

export function CoverPhoto({ navigator, photo, detail, cropWidth, cropHeight }: CoverPhotoProps) {
  const dispatch = useAppDispatch();
  const business_profile_id = detail?.id as Id;

  // Kept stable with useCallback because CropScreen recomputes its layout whenever this function
  // changes. The crop width and height from the props set the band's proportions.
  const layoutOf = useCallback(
    (area: Size, size: Size) => coverLayout(area, size, { width: cropWidth, height: cropHeight }),
    [cropWidth, cropHeight],
  );

  // Opens the profile as a new screen, by id, instead of popping this one.
  const _backToBpDetail = () =>
    navigator.push({ screen: screens.BusinessProfile, passProps: { business_profile_id }, overrideBackPress: true });

  // The steps depend on each other: the frame's place becomes a rectangle in the photo, the cut is
  // written out as a file, and that file is read as base64 for the upload.
  const _save = async (place: CropPlace) => {
    const { source, crop } = cropPlan(photo, place);
    let file: string;
    try {
      const cut = await ImageEditor.cropImage(source, crop);
      file = await FileSystem.readFile(cut, 'base64');
    } catch (error) {
      console.log(
        `Cover photo not cut: y ${crop.offset.y}, width ${crop.size.width}, height ${crop.size.height},` +
          ` imageTop ${place.layout.image.top}, currentCropTop ${place.at.top}`,
      );
      showFailure(error);
      // Nothing has navigated yet, so after a failed cut or read the crop screen stays open and
      // SAVE can be pressed again.
      return;
    }
    // Outside the try, so a failure here is not reported as a failed cut. Awaiting it keeps the
    // promise given to SAVE pending until the upload action settles.
    await dispatch(businessActions.submitBusinessProfileCoverPhoto(navigator, { file, business_profile_id }));
  };

  return (
    <CropScreen
      navigator={navigator}
      title="Edit Cover Photo"
      photo={photo}
      layoutOf={layoutOf}
      onSave={_save}
      onBack={_backToBpDetail}
    />
  );
}

CoverPhoto.navigatorStyle = { navBarHidden: true };
