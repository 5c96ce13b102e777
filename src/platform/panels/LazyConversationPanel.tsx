import { lazy, Suspense, type ComponentProps } from 'react';
import type { ConversationPanel } from './ConversationPanel';

// The thread and its text field load when a conversation is first opened, not with the app.
const Loaded = lazy(() => import('./ConversationPanel').then((m) => ({ default: m.ConversationPanel })));

/** `ConversationPanel`, drawn once its code has loaded. */
export function LazyConversationPanel(props: ComponentProps<typeof ConversationPanel>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
