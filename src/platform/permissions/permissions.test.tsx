/*
 * Runs the browser permission service against a stubbed `navigator`, with the real panels drawn
 * into the test document. The cases go from plain state reading, through requests with an
 * explanation, to the app's settings panel, where photo storage is turned off. Panels, alerts and
 * local storage outlive a single test, so the hooks around each one empty them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { checkPhotoGalleryPermissions, checkPhotoTakePermissions, showPermissionModal } from '../../lib/permissions';
import { alertQueue, pressAlertButton } from '../alert/dialogs';
import { resetPanelsForTesting } from '../panels';
import { createPermissions } from './createPermissions';
import { PERMISSIONS } from './types';

const { android } = PERMISSIONS;

/** The browser's permission facilities, as a test sets them. */
function browser({
  camera = 'prompt',
  geolocation = 'prompt',
  position = 'granted' as 'granted' | 'refused' | 'unavailable',
}: { camera?: PermissionState; geolocation?: PermissionState; position?: string } = {}) {
  // Shared by the two stubs below: a location answer changes it, and the next `query` reads the
  // change, as a browser remembers a decision.
  const states: Record<string, PermissionState> = { camera, geolocation };
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: async ({ name }: { name: string }) => ({ state: states[name] }) },
    mediaDevices: { getUserMedia: vi.fn() },
    geolocation: {
      getCurrentPosition: (ok: () => void, fail: (e: unknown) => void) => {
        if (position === 'granted') {
          states.geolocation = 'granted';
          ok();
        } else {
          // A refusal is remembered, so the follow-up query says "denied" and the service reports
          // "blocked". With code 2 the state stays "prompt", which comes out as "denied".
          if (position === 'refused') states.geolocation = 'denied';
          fail({ code: position === 'refused' ? 1 : 2, PERMISSION_DENIED: 1 });
        }
      },
    },
  });
}

// A "blocked" photo-storage entry left by one test would otherwise change the next one's result.
beforeEach(() => window.localStorage.clear());
afterEach(() => {
  alertQueue.clear();
  // Emptying the panel list notifies the mounted React layer, hence `act`.
  act(() => resetPanelsForTesting());
});

describe('permissions in the browser', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('reads the browser camera state %s as %s', async (state, expected) => {
    browser({ camera: state });
    expect(await createPermissions().check(android.CAMERA)).toBe(expected);
  });

  it('has no camera where the browser has none', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    expect(await createPermissions().check(android.CAMERA)).toBe('unavailable');
  });

  it.each([
    ['granted', 'granted'],
    ['refused', 'blocked'],
    ['unavailable', 'denied'],
  ])('asks the browser for the location after the explanation: %s gives %s', async (position, expected) => {
    browser({ position });
    // Not awaited yet: the promise stays pending until OK is pressed, so awaiting it here would
    // hang the test.
    const answer = createPermissions().request(android.ACCESS_FINE_LOCATION, {
      title: 'Tavimo App Location Permission',
      message: 'Tavimo App needs access to your location so you can manage appointments.',
    });
    expect(
      await screen.findByText('Tavimo App needs access to your location so you can manage appointments.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await answer).toBe(expected);
  });

  it('does not ask again for a location the browser has blocked', async () => {
    browser({ geolocation: 'denied' });
    expect(await createPermissions().request(android.ACCESS_FINE_LOCATION, { title: 't', message: 'm' })).toBe(
      'blocked',
    );
    // "blocked" is returned before the explanation step, so no panel may have opened.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps photo storage itself: granted until turned off in the app settings, which "Settings" opens', async () => {
    browser({ camera: 'granted' });
    expect(await checkPhotoTakePermissions()).toBe(true);

    act(() => showPermissionModal());
    const alert = alertQueue.head()!;
    act(() => pressAlertButton(alert, alert.buttons[1]));
    const photos = await screen.findByRole('switch', { name: 'Photos and storage' });
    // Waits for both states to be read and drawn before the switch is pressed.
    expect(await screen.findAllByText('Allowed')).toHaveLength(2); // camera and photo storage
    await act(async () => fireEvent.click(photos));

    expect(await checkPhotoGalleryPermissions()).toBe(false);
    // The camera is still "granted" here, so this false comes from photo storage alone.
    expect(await checkPhotoTakePermissions()).toBe(false);
    expect(window.localStorage.getItem('velquist.permissions.photoStorage')).toBe('blocked');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
