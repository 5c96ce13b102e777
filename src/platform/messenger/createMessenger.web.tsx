// The messenger in a browser: a development stand-in. It keeps the identified
// user and the messages written in this run, and shows them in a small
// composer panel; no message leaves the browser and no reply ever comes.
import { useState } from 'react';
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
import type { MessengerIdentity, MessengerService, MessengerUserAttributes } from './types';

interface Conversation {
  identity: MessengerIdentity | undefined;
  attributes: MessengerUserAttributes;
  pushToken: string | undefined;
  messages: string[];
}

function Composer({ conversation, onClose }: { conversation: Conversation; onClose: () => void }) {
  const [draft, setDraft] = useState('');
  const [messages, setMessages] = useState(conversation.messages);
  const who = conversation.attributes.name || conversation.attributes.email;
  const send = () => {
    const text = draft.trim();
    if (!text) return;
    conversation.messages.push(text);
    setMessages([...conversation.messages]);
    setDraft('');
  };
  return (
    <View>
      <PanelTitle>Messages</PanelTitle>
      <PanelNote>
        Development messenger: messages stay in this browser and reach no one. The real messenger needs the phone build.
      </PanelNote>
      {who ? <PanelText>{`Signed in as ${who}`}</PanelText> : <PanelText>Not signed in to the messenger</PanelText>}
      <ScrollView style={{ maxHeight: 160 }}>
        {messages.map((m, i) => (
          <Text
            key={i}
            style={{ alignSelf: 'flex-end', backgroundColor: '#e6f3f6', padding: 6, borderRadius: 6, marginBottom: 4 }}
          >
            {m}
          </Text>
        ))}
      </ScrollView>
      <TextInput
        aria-label="Message"
        placeholder="Write a message…"
        value={draft}
        onChangeText={setDraft}
        onSubmitEditing={send}
        style={panelStyles.input}
      />
      <PanelButtons>
        <PanelButton title="Close" onPress={onClose} />
        <PanelButton title="Send" primary disabled={draft.trim() === ''} onPress={send} />
      </PanelButtons>
    </View>
  );
}

export function createMessenger(): MessengerService {
  let conversation: Conversation = { identity: undefined, attributes: {}, pushToken: undefined, messages: [] };
  let panel: PanelHandle | undefined;

  return {
    async registerIdentifiedUser(identity) {
      if (conversation.identity?.userId !== identity.userId) {
        conversation = { ...conversation, identity: { ...identity }, attributes: {}, messages: [] };
      }
    },
    async updateUser(attributes) {
      conversation.attributes = { ...conversation.attributes, ...attributes };
    },
    async handlePushMessage() {
      // No messenger push messages reach a browser.
    },
    async displayMessageComposer() {
      if (panel?.isOpen) return;
      const shown = conversation;
      panel = openPanel({
        label: 'Messages',
        render: (close) => <Composer conversation={shown} onClose={close} />,
      });
    },
    async unreadConversationCount() {
      return 0;
    },
    async setPushToken(token) {
      conversation.pushToken = token;
    },
    async logout() {
      panel?.close();
      conversation = { identity: undefined, attributes: {}, pushToken: conversation.pushToken, messages: [] };
    },
  };
}
