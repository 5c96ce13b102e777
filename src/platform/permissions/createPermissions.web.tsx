/*
 * Answers checks and requests by turning the permission name into a facility and reading that
 * facility's present state; nothing is cached here. A request reaches the browser's own prompt
 * only from "denied", after the explanation panel if a rationale came with it.
 */
import { View } from 'react-native';
import { openPanel, PanelButton, PanelButtons, PanelText, PanelTitle } from '../panels';
import { askCamera, askLocation, facilityOf, keptPhotoStorage, stateOf } from './browser.web';
import type { PermissionsService, Rationale } from './types';

/** Shows the request dialog's explanation; resolves once the user has read it. */
function explain(rationale: Rationale): Promise<void> {
  return new Promise((resolve) => {
    openPanel({
      label: rationale.title,
      onDismiss: resolve,
      render: (close) => (
        <View>
          <PanelTitle>{rationale.title}</PanelTitle>
          <PanelText>{rationale.message}</PanelText>
          <PanelButtons>
            <PanelButton
              title={rationale.buttonPositive ?? 'OK'}
              primary
              onPress={() => {
                close();
                // `close` does not run `onDismiss`, so without this call the request would wait
                // forever.
                resolve();
              }}
            />
          </PanelButtons>
        </View>
      ),
    });
  });
}

export function createPermissions(): PermissionsService {
  return {
    check: (permission) => stateOf(facilityOf(permission)),
    async request(permission, rationale) {
      const facility = facilityOf(permission);
      if (facility === 'photoStorage') return keptPhotoStorage();
      const before = await stateOf(facility);
      // Decided already, or nothing to ask for: no dialog.
      if (before !== 'denied') return before;
      // Escape or a press on the backdrop also resolves the explanation, so the browser is asked
      // after those too.
      if (rationale) await explain(rationale);
      return facility === 'camera' ? askCamera() : askLocation();
    },
  };
}
