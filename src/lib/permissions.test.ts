import { alertQueue, pressAlertButton } from '../platform/alert/dialogs';
import { installOpenSettingsDouble } from '../platform/openSettings/testing';
import { PERMISSIONS, type PermissionStatus } from '../platform/permissions';
import { installPermissionsDouble } from '../platform/permissions/testing';
import {
  allowAppointmentsPage,
  checkLocationPermissions,
  checkPhotoGalleryPermissions,
  checkPhotoTakePermissions,
  requestLocationPermission,
  showLocationPermissionModal,
  showPermissionModal,
} from './permissions';
import { setOSForTesting, type OS } from './platform';

const { android, ios } = PERMISSIONS;

// The queue outlives a single test. The refused request below leaves its alert open, and without
// this clearing that alert would still be at the head when the next test looks.
afterEach(() => {
  alertQueue.clear();
});

describe('permission checks', () => {
  it.each<[OS, PermissionStatus, PermissionStatus, boolean]>([
    ['android', 'granted', 'granted', true],
    ['android', 'granted', 'denied', false],
    ['android', 'blocked', 'granted', false],
    ['ios', 'granted', 'granted', true],
    ['ios', 'granted', 'blocked', false],
    ['ios', 'unavailable', 'granted', false],
  ])('on %s, camera %s and photo storage %s: photo taking allowed %s', async (os, cam, storage, expected) => {
    // The helpers look up the OS at call time, so switching it here decides which permission names
    // they ask for.
    setOSForTesting(os);
    const perms = installPermissionsDouble(
      os === 'android'
        ? { [android.CAMERA]: cam, [android.READ_EXTERNAL_STORAGE]: storage }
        : { [ios.CAMERA]: cam, [ios.PHOTO_LIBRARY]: storage },
    );
    // Both checks are awaited before their results are combined, so a blocked camera does not skip
    // the storage check: the row blocked/granted gives false and still records two calls.
    expect(await checkPhotoTakePermissions()).toBe(expected);
    // Camera first, then the photo storage of the phone's OS.
    expect(perms.callsOf('check')).toEqual(
      os === 'android' ? [[android.CAMERA], [android.READ_EXTERNAL_STORAGE]] : [[ios.CAMERA], [ios.PHOTO_LIBRARY]],
    );
  });

  it.each<[OS, PermissionStatus, boolean]>([
    ['android', 'granted', true],
    ['android', 'denied', false],
    ['ios', 'granted', true],
    ['ios', 'blocked', false],
  ])('on %s, photo storage and location %s: allowed %s', async (os, state, expected) => {
    // One state is given to both permissions, so a single expected value serves the two checks.
    setOSForTesting(os);
    installPermissionsDouble(
      os === 'android'
        ? { [android.READ_EXTERNAL_STORAGE]: state, [android.ACCESS_FINE_LOCATION]: state }
        : { [ios.PHOTO_LIBRARY]: state, [ios.LOCATION_WHEN_IN_USE]: state },
    );
    expect(await checkPhotoGalleryPermissions()).toBe(expected);
    expect(await checkLocationPermissions()).toBe(expected);
  });

  it('counts a check that fails as not allowed', async () => {
    const perms = installPermissionsDouble({ [android.CAMERA]: 'granted' });
    // The rejection replaces whatever state the double holds. The helper has to turn it into false
    // instead of passing the error on to its caller.
    vi.spyOn(perms, 'check').mockRejectedValue(new Error('no permission service'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await checkPhotoGalleryPermissions()).toBe(false);
    warn.mockRestore();
  });
});

describe('location request', () => {
  it('asks for fine location with the explanation and delivers the answer', async () => {
    const perms = installPermissionsDouble();
    perms.answers.set(android.ACCESS_FINE_LOCATION, 'granted');
    expect(await requestLocationPermission()).toBe(true);
    // Compares the whole list of calls, so a second request or a changed explanation text fails
    // here. Android must be the current OS: on iOS the helper only checks and requests nothing.
    expect(perms.callsOf('request')).toEqual([
      [
        android.ACCESS_FINE_LOCATION,
        {
          title: 'Tavimo App Location Permission',
          message: 'Tavimo App needs access to your location so you can manage appointments.',
        },
      ],
    ]);
  });

  it('delivers false for a refusal, and for a failed request with a warning', async () => {
    const perms = installPermissionsDouble();
    perms.answers.set(android.ACCESS_FINE_LOCATION, 'blocked');
    expect(await requestLocationPermission()).toBe(false);

    // An Error as the answer makes the request itself fail, unlike "blocked", which is a normal
    // answer other than "granted".
    const failing = installPermissionsDouble();
    failing.answers.set(android.ACCESS_FINE_LOCATION, new Error('request failed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await requestLocationPermission()).toBe(false);
    // Refusal and failure both deliver false; the single warning is what tells the failure apart.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('refusal alerts', () => {
  it.each([
    [
      showPermissionModal,
      '"Tavimo App" does not have access to your Camera and Storage',
      'To take the photos, enable Camera and Storage access in App permissions',
    ],
    [
      showLocationPermissionModal,
      '"Tavimo App" does not have access to your Location',
      'To use appointment feature, please enable Location access in App settings',
    ],
  ])('%o: "Settings" opens the app settings, "Cancel" only closes', (show, title, message) => {
    const settings = installOpenSettingsDouble();
    show();
    const shown = alertQueue.head()!;
    expect(shown).toMatchObject({ title, message });
    // Fixes the button order too, since the presses below go by index: 0 is Cancel, 1 is Settings.
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', undefined],
      ['Settings', 'cancel'],
    ]);

    pressAlertButton(shown, shown.buttons[0]);
    expect(alertQueue.head()).toBeNull();
    expect(settings.calls).toEqual([]);

    // The first press closed the alert, so it is shown anew for the other button.
    show();
    const again = alertQueue.head()!;
    pressAlertButton(again, again.buttons[1]);
    expect(alertQueue.head()).toBeNull();
    expect(settings.callsOf('openSettings')).toHaveLength(1);
  });
});

describe('before the appointments page', () => {
  // An undefined state installs an empty double, so the check does not find "granted" and the
  // request's answer decides. In the first row the check already succeeds and the answer is never
  // used. In the last, "denied" keeps the page closed and raises the location alert.
  it.each<[string, PermissionStatus | undefined, PermissionStatus, boolean, boolean]>([
    ['location already allowed', 'granted', 'granted', true, false],
    ['a granted request', undefined, 'granted', true, false],
    ['a refused request', undefined, 'denied', false, true],
  ])('on Android, %s: page opens %s, alert shown %s', async (_label, state, answer, opens, alerted) => {
    const perms = installPermissionsDouble(state ? { [android.ACCESS_FINE_LOCATION]: state } : {});
    perms.answers.set(android.ACCESS_FINE_LOCATION, answer);
    expect(await allowAppointmentsPage()).toBe(opens);
    // With an empty queue the optional chain gives undefined, which is turned into null to match
    // the strict comparison.
    expect(alertQueue.head()?.title ?? null).toBe(
      alerted ? '"Tavimo App" does not have access to your Location' : null,
    );
  });

  it('on iOS opens the page without asking', async () => {
    setOSForTesting('ios');
    const perms = installPermissionsDouble();
    expect(await allowAppointmentsPage()).toBe(true);
    // No calls at all, not even a check: the helper returns before reaching the permission
    // service.
    expect(perms.calls).toEqual([]);
  });
});
