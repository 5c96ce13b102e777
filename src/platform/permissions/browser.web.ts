// What the browser says of each permission. Camera and location are the
// browser's own; the browser has no photo-storage permission (a file chooser
// needs none), so the app keeps that one itself, granted until the user
// turns it off in the app's permission settings.
import { PERMISSIONS, type Permission, type PermissionStatus } from './types';

export type Facility = 'camera' | 'location' | 'photoStorage';

const KEPT_KEY = 'velquist.permissions.photoStorage';

export function facilityOf(permission: Permission): Facility {
  switch (permission) {
    case PERMISSIONS.android.CAMERA:
    case PERMISSIONS.ios.CAMERA:
      return 'camera';
    case PERMISSIONS.android.ACCESS_FINE_LOCATION:
    case PERMISSIONS.ios.LOCATION_WHEN_IN_USE:
      return 'location';
    default:
      return 'photoStorage';
  }
}

export function keptPhotoStorage(): PermissionStatus {
  try {
    return window.localStorage.getItem(KEPT_KEY) === 'blocked' ? 'blocked' : 'granted';
  } catch {
    return 'granted';
  }
}

export function setKeptPhotoStorage(granted: boolean): void {
  try {
    if (granted) window.localStorage.removeItem(KEPT_KEY);
    else window.localStorage.setItem(KEPT_KEY, 'blocked');
  } catch {
    // Storage refused: the permission stays as it was.
  }
}

function hasFacility(facility: Exclude<Facility, 'photoStorage'>): boolean {
  if (typeof navigator === 'undefined') return false;
  return facility === 'camera' ? !!navigator.mediaDevices?.getUserMedia : !!navigator.geolocation;
}

/** The browser's state of a permission it manages, in the platform's words. */
export async function browserState(facility: Exclude<Facility, 'photoStorage'>): Promise<PermissionStatus> {
  if (!hasFacility(facility)) return 'unavailable';
  let state: PermissionState;
  try {
    const name = (facility === 'camera' ? 'camera' : 'geolocation') as PermissionName;
    state = (await navigator.permissions.query({ name })).state;
  } catch {
    // The browser will not say: not allowed until asked.
    return 'denied';
  }
  if (state === 'granted') return 'granted';
  // A refusal the browser remembers can be undone only in its site settings.
  return state === 'denied' ? 'blocked' : 'denied';
}

export async function stateOf(facility: Facility): Promise<PermissionStatus> {
  return facility === 'photoStorage' ? keptPhotoStorage() : browserState(facility);
}

/** Asks the browser for the camera; delivers the resulting state. */
export async function askCamera(): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string }).name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    if (name === 'NotAllowedError') return (await browserState('camera')) === 'blocked' ? 'blocked' : 'denied';
    throw error;
  }
}

/** Asks the browser for the location; delivers the resulting state. */
export function askLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // Only a refusal is about the permission; a position that could not be
        // found says nothing of it, so ask the browser what it holds.
        void browserState('location').then((state) =>
          resolve(error.code === error.PERMISSION_DENIED && state === 'granted' ? 'denied' : state),
        );
      },
      { timeout: 10000, maximumAge: Infinity },
    );
  });
}
