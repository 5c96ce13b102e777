// The single-photo picker as the app opens it everywhere: titled "Select Photo", the back
// camera, the file kept out of backups in "images". A cancel does nothing; a picker error
// checks the camera and storage permissions and shows the permission dialog when one is missing,
// unless the caller asks for errors to be ignored.
import { ImagePicker, type ImagePickerResponse, type PickedImage } from '../platform/images';
import { checkPhotoTakePermissions, showPermissionModal } from './permissions';

/** The picked photo, or undefined when there is none (cancelled, or failed and handled). */
export async function pickPhoto(
  onError: 'checkPermissions' | 'ignore' = 'checkPermissions',
): Promise<PickedImage | undefined> {
  let picked: ImagePickerResponse;
  try {
    picked = await ImagePicker.showImagePicker({
      title: 'Select Photo',
      cameraType: 'back',
      mediaType: 'photo',
      storageOptions: { skipBackup: true, path: 'images' },
    });
  } catch (error) {
    picked = { didCancel: false, error: String(error) };
  }
  if (picked.didCancel) return undefined;
  if (picked.error !== undefined) {
    if (onError === 'checkPermissions' && !(await checkPhotoTakePermissions())) showPermissionModal();
    return undefined;
  }
  return picked;
}
