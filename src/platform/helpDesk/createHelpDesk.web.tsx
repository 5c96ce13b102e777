// The help desk in a browser: a development stand-in. It keeps what the app
// hands it and shows a small help-centre or chat panel; chat messages stay
// in this browser and no agent answers.
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import {
  openPanel,
  PanelButton,
  PanelButtons,
  PanelNote,
  PanelText,
  PanelTitle,
  panelStyles,
  type PanelHandle,
} from '../panels';
import type { ChatOptions, HelpDeskIdentity, HelpDeskService, HelpDeskSetup } from './types';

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

function Chat({ options, close }: { options: ChatOptions; close: () => void }) {
  const [draft, setDraft] = useState('');
  const [messages, setMessages] = useState<string[]>([]);
  const send = () => {
    const text = draft.trim();
    if (!text) return;
    setMessages((m) => [...m, text]);
    setDraft('');
  };
  return (
    <View>
      <PanelTitle>{options.botName || 'Chat'}</PanelTitle>
      <PanelNote>Development chat: messages stay in this browser and no agent answers.</PanelNote>
      {options.email ? <PanelText>{`Chatting as ${options.name || options.email}`}</PanelText> : null}
      <ScrollView style={{ maxHeight: 160 }}>
        {messages.map((m, i) => (
          <Text
            key={i}
            style={{ alignSelf: 'flex-end', backgroundColor: '#f6e6ee', padding: 6, borderRadius: 6, marginBottom: 4 }}
          >
            {m}
          </Text>
        ))}
      </ScrollView>
      <TextInput
        aria-label="Chat message"
        placeholder="Type a message…"
        value={draft}
        onChangeText={setDraft}
        onSubmitEditing={send}
        style={panelStyles.input}
      />
      <PanelButtons>
        <PanelButton title="End chat" onPress={close} />
        <PanelButton title="Send" primary disabled={draft.trim() === ''} onPress={send} />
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
      show(options.botName || 'Chat', (close) => <Chat options={{ ...options }} close={close} />);
    },
  };
}
