// The help desk in a browser: a development stand-in. It keeps what the app
// hands it and shows a small help-centre or chat panel; chat messages stay
// in this browser and no agent answers.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { openPanel, PanelButton, PanelButtons, PanelNote, PanelText, PanelTitle, type PanelHandle } from '../panels';
import { LazyConversationPanel } from '../panels/LazyConversationPanel';
import type { HelpDeskIdentity, HelpDeskService, HelpDeskSetup } from './types';

function HelpCenter({ identity, close }: { identity?: HelpDeskIdentity; close: () => void }) {
  return (
    <View>
      <PanelTitle>Help Center</PanelTitle>
      <PanelNote>Development help desk: the help-centre articles come with the phone build.</PanelNote>
      {identity?.email ? <PanelText>{`Signed in as ${identity.name || identity.email}`}</PanelText> : null}
      <PanelButtons>
        <PanelButton title="Close" primary onPress={close} />
      </PanelButtons>
    </View>
  );
}

export function createHelpDesk(): HelpDeskService {
  let setup: HelpDeskSetup | undefined;
  let identity: HelpDeskIdentity | undefined;
  let panel: PanelHandle | undefined;

  const show = (label: string, render: (close: () => void) => ReactNode) => {
    // The phone's chat does nothing before it is set up; say so where it shows.
    if (!setup) console.warn('Help desk used before init');
    panel?.close();
    panel = openPanel({ label, render });
  };

  return {
    init(next) {
      setup = { ...next };
    },
    setPrimaryColor() {
      // The stand-in's panels keep the app's own colours.
    },
    setUserIdentity(next) {
      identity = { ...next };
    },
    showHelpCenter() {
      show('Help Center', (close) => <HelpCenter identity={identity} close={close} />);
    },
    startChat(options) {
      show(options.botName || 'Chat', (close) => (
        <LazyConversationPanel
          title={options.botName || 'Chat'}
          note="Development chat: messages stay in this browser and no agent answers."
          who={options.email ? `Chatting as ${options.name || options.email}` : 'Chatting without a name'}
          messages={[]}
          inputLabel="Chat message"
          closeTitle="End chat"
          onClose={close}
        />
      ));
    },
  };
}
