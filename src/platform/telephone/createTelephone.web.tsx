// Calls in a browser: a tel: link, which the browser hands to whatever
// places calls on this computer; the confirmation is our own prompt.
import { View } from 'react-native';
import { Linking } from '../linking';
import { openPanel, PanelButton, PanelButtons, PanelText } from '../panels';
import type { TelephoneService } from './types';

/** The dialable part of a number: digits and the keypad's own signs. */
export function dialable(number: string): string {
  return number.replace(/[^0-9+*#]/g, '');
}

export function createTelephone(): TelephoneService {
  const dial = (digits: string) => {
    Linking.openURL(`tel:${digits}`).catch((error: unknown) => console.warn('Call failed', error));
  };
  return {
    call(number, prompt) {
      const digits = dialable(typeof number === 'string' ? number : '');
      if (digits === '') {
        console.warn('Call without a number');
        return;
      }
      if (!prompt) {
        dial(digits);
        return;
      }
      openPanel({
        label: 'Call',
        render: (close) => (
          <View>
            <PanelText>{`Call ${digits}?`}</PanelText>
            <PanelButtons>
              <PanelButton title="Cancel" onPress={close} />
              <PanelButton
                title="Call"
                primary
                onPress={() => {
                  close();
                  dial(digits);
                }}
              />
            </PanelButtons>
          </View>
        ),
      });
    },
  };
}
