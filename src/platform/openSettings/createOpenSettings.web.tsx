// The app's settings page in a browser: the permissions the app runs with.
// Camera and location belong to the browser, which changes them only in its
// own site settings, so the page shows them; photo storage is kept by the app
// and has a switch here.
import { useEffect, useState } from 'react';
import { Switch, Text, View } from 'react-native';
import { openPanel, PanelButton, PanelButtons, PanelNote, PanelTitle, panelStyles, type PanelHandle } from '../panels';
import { setKeptPhotoStorage, stateOf } from '../permissions/browser.web';
import type { PermissionStatus } from '../permissions/types';
import type { OpenSettingsService } from './types';

/**
 * Turns a permission state into the line shown under its name. `undefined` means the state has not
 * been read yet, so it falls to the default and shows '…', as would a status without a case here.
 */
function describe(state: PermissionStatus | undefined): string {
  switch (state) {
    case 'granted':
      return 'Allowed';
    case 'denied':
      return 'Not allowed yet: the browser asks when the app needs it';
    case 'blocked':
      return "Blocked: allow it in the browser's site settings";
    case 'unavailable':
      return 'Not available on this device';
    default:
      return '…';
  }
}

/**
 * The states are read once, on mount, and the rows hold `undefined` until then. `Promise.all`
 * waits for the slowest of the three reads, so the rows leave '…' together.
 */
function PermissionSettings({ close }: { close: () => void }) {
  const [camera, setCamera] = useState<PermissionStatus>();
  const [location, setLocation] = useState<PermissionStatus>();
  const [photos, setPhotos] = useState<PermissionStatus>();
  useEffect(() => {
    // Cleared by the cleanup below, so reads that finish after the panel's content has unmounted
    // are dropped instead of setting state.
    let live = true;
    void Promise.all([stateOf('camera'), stateOf('location'), stateOf('photoStorage')]).then(([c, l, p]) => {
      if (!live) return;
      setCamera(c);
      setLocation(l);
      setPhotos(p);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <View>
      <PanelTitle>App permissions</PanelTitle>
      <PanelNote>The browser build's stand-in for the phone's settings page of the app.</PanelNote>
      <View style={panelStyles.row}>
        <View style={{ flex: 1 }}>
          <Text>Camera</Text>
          <Text style={panelStyles.label}>{describe(camera)}</Text>
        </View>
      </View>
      <View style={panelStyles.row}>
        <View style={{ flex: 1 }}>
          <Text>Location</Text>
          <Text style={panelStyles.label}>{describe(location)}</Text>
        </View>
      </View>
      <View style={panelStyles.row}>
        <View style={{ flex: 1 }}>
          <Text>Photos and storage</Text>
          <Text style={panelStyles.label}>{describe(photos)}</Text>
        </View>
        <Switch
          aria-label="Photos and storage"
          value={photos === 'granted'}
          disabled={photos === undefined}
          onValueChange={(on) => {
            setKeptPhotoStorage(on);
            // The effect does not run again after a toggle, so the new state is set by hand. The
            // switch takes its value from `photos`: turning it off stores 'blocked', which makes
            // `photos === 'granted'` false and changes the label too.
            setPhotos(on ? 'granted' : 'blocked');
          }}
        />
      </View>
      <PanelButtons>
        <PanelButton title="Done" primary onPress={close} />
      </PanelButtons>
    </View>
  );
}

/**
 * The handle lives in this closure, so each service made here tracks its own panel.
 */
export function createOpenSettings(): OpenSettingsService {
  let panel: PanelHandle | undefined;
  return {
    openSettings() {
      // A second call while the panel is open does nothing, which avoids stacking two. Once it has
      // closed, `isOpen` is false and the next call replaces the old handle with a new panel's.
      if (panel?.isOpen) return;
      panel = openPanel({ label: 'App permissions', render: (close) => <PermissionSettings close={close} /> });
    },
  };
}
