// The permission checks, the location request and the two refusal alerts
// that the photo pickers and the appointments page share.
import { Alert } from '../platform/alert';
import { RNOpenSettings } from '../platform/openSettings';
import { Permissions, PERMISSIONS, type Permission } from '../platform/permissions';
import { isAndroid, select } from './platform';

const APP_NAME = 'Tavimo App';

const camera = (): Permission => select({ android: PERMISSIONS.android.CAMERA, ios: PERMISSIONS.ios.CAMERA });
const photoStorage = (): Permission =>
  select({ android: PERMISSIONS.android.READ_EXTERNAL_STORAGE, ios: PERMISSIONS.ios.PHOTO_LIBRARY });
const location = (): Permission =>
  select({ android: PERMISSIONS.android.ACCESS_FINE_LOCATION, ios: PERMISSIONS.ios.LOCATION_WHEN_IN_USE });

/** True only when the permission's state is "granted"; a check that fails counts as not allowed. */
async function granted(permission: Permission): Promise<boolean> {
  try {
    return (await Permissions.check(permission)) === 'granted';
  } catch (error) {
    console.warn('Permission check failed', error);
    return false;
  }
}

/** Camera, then photo storage: true only when both are granted. */
export async function checkPhotoTakePermissions(): Promise<boolean> {
  const cameraAllowed = await granted(camera());
  const storageAllowed = await granted(photoStorage());
  return cameraAllowed && storageAllowed;
}

export function checkPhotoGalleryPermissions(): Promise<boolean> {
  return granted(photoStorage());
}

export function checkLocationPermissions(): Promise<boolean> {
  return granted(location());
}

/** Asks for the location with the platform's dialog (Android); false when refused or when asking fails. */
export async function requestLocationPermission(): Promise<boolean> {
  // iOS asks for the location itself when it is first used.
  if (!isAndroid()) return checkLocationPermissions();
  try {
    const answer = await Permissions.request(PERMISSIONS.android.ACCESS_FINE_LOCATION, {
      title: `${APP_NAME} Location Permission`,
      message: `${APP_NAME} needs access to your location so you can manage appointments.`,
    });
    return answer === 'granted';
  } catch (error) {
    console.warn(error);
    return false;
  }
}

function refusalAlert(title: string, message: string): void {
  Alert.alert(title, message, [
    { text: 'Cancel' },
    { text: 'Settings', onPress: () => RNOpenSettings.openSettings(), style: 'cancel' },
  ]);
}

export function showPermissionModal(): void {
  refusalAlert(
    `"${APP_NAME}" does not have access to your Camera and Storage`,
    'To take the photos, enable Camera and Storage access in App permissions',
  );
}

export function showLocationPermissionModal(): void {
  refusalAlert(
    `"${APP_NAME}" does not have access to your Location`,
    'To use appointment feature, please enable Location access in App settings',
  );
}

/**
 * Before the appointments page: on Android the location must be allowed, and
 * is asked for when it is not; a refusal shows the location alert. Delivers
 * whether the page may open. iOS opens it without these steps.
 */
export async function allowAppointmentsPage(): Promise<boolean> {
  if (!isAndroid()) return true;
  if (await checkLocationPermissions()) return true;
  if (await requestLocationPermission()) return true;
  showLocationPermissionModal();
  return false;
}
