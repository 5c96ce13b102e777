// The messenger in a browser: a development stand-in. It keeps the identified
// user and the messages written in this run, and shows them in a small
// composer panel; no message leaves the browser and no reply ever comes.
import { openPanel, type PanelHandle } from '../panels';
import { LazyConversationPanel } from '../panels/LazyConversationPanel';
import type { MessengerIdentity, MessengerService, MessengerUserAttributes } from './types';

interface Conversation {
  identity: MessengerIdentity | undefined;
  attributes: MessengerUserAttributes;
  pushToken: string | undefined;
  messages: string[];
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
        render: (close) => (
          <LazyConversationPanel
            title="Messages"
            note="Development messenger: messages stay in this browser and reach no one. The real messenger needs the phone build."
            who={
              shown.attributes.name || shown.attributes.email
                ? `Signed in as ${shown.attributes.name || shown.attributes.email}`
                : 'Not signed in to the messenger'
            }
            messages={shown.messages}
            inputLabel="Message"
            closeTitle="Close"
            onClose={close}
          />
        ),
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
