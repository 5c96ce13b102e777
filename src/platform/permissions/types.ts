/** The platform's permission names, per phone OS. */
export const PERMISSIONS = {
  android: {
    CAMERA: 'android.permission.CAMERA',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  },
  ios: {
    CAMERA: 'ios.permission.CAMERA',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  },
} as const;

type Values<T> = T[keyof T];
export type Permission = Values<(typeof PERMISSIONS)['android']> | Values<(typeof PERMISSIONS)['ios']>;

/** Only "granted" allows; "blocked" can be changed only in the settings; "unavailable": no such facility. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The explanation the request dialog shows. */
export interface Rationale {
  title: string;
  message: string;
  buttonPositive?: string;
}

export interface PermissionsService {
  check(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user (unless already decided) and delivers the answer. */
  request(permission: Permission, rationale?: Rationale): Promise<PermissionStatus>;
}
