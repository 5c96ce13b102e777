// The one way an action sends a request under the loading box. The caller shows the box first
// (`show(navigator)`, perhaps before earlier steps such as photo uploads) and says what its
// operation needs: whether a failed request's message shows before or after the box goes, and
// whether the box goes with the reply or stays up for the caller's next steps.
//
//   show(navigator);
//   const reply = await sendUnderBox(
//     { navigator, session, order: 'dismissThenMessage', afterReply: 'dismiss' },
//     () => fw.post(api.X, body),
//   );
//   if (reply === SEND_FAILED || reply === DROPPED) return;
import type { Navigator } from '../platform/navigation/types';
import type { Id, PickedPhoto } from '../types/jobs';
import { uploadAttachments } from './attachmentUpload';
import { dismiss } from './loadingLightBox';
import { droppedUnderBox, type SentSession } from './session';
import { showFailure, Toast } from './toast';

/** The session ended before the answer: the box is gone and nothing was shown. */
export const DROPPED = Symbol('dropped');
/** The request itself failed: its message has been shown and the box is gone. */
export const SEND_FAILED = Symbol('send failed');

export type BoxedReply<T> = T | typeof DROPPED | typeof SEND_FAILED;

export interface UnderBox {
  /** The navigator that showed the box. */
  navigator: Navigator;
  /** The session the request goes with (`sessionOf(getState)`). */
  session: SentSession;
  /**
   * A failed request: 'dismissThenMessage' takes the box away, then shows the message;
   * 'messageThenDismiss' shows the message over the box, then takes the box away.
   */
  order: 'dismissThenMessage' | 'messageThenDismiss';
  /**
   * A reply of the current session: 'dismiss' takes the box away before handing it over;
   * 'keepBox' leaves the box up for the caller, whose every path then ends with `dismiss`.
   */
  afterReply: 'dismiss' | 'keepBox';
}

/**
 * Sends under the box the caller showed. Resolves with the reply; with `SEND_FAILED` when the
 * request itself failed (its message shown with `showFailure`, the box gone); with `DROPPED` when
 * the session ended before the answer (the box gone, nothing shown).
 */
export async function sendUnderBox<T>(box: UnderBox, send: () => Promise<T>): Promise<BoxedReply<T>> {
  let reply: T;
  try {
    reply = await send();
  } catch (error) {
    if (droppedUnderBox(box.session, box.navigator)) return DROPPED;
    if (box.order === 'dismissThenMessage') dismiss(box.navigator);
    showFailure(error);
    if (box.order === 'messageThenDismiss') dismiss(box.navigator);
    return SEND_FAILED;
  }
  if (droppedUnderBox(box.session, box.navigator)) return DROPPED;
  if (box.afterReply === 'dismiss') dismiss(box.navigator);
  return reply;
}

/**
 * Uploads the photos a form picked, under the box the caller showed, which stays up for the
 * request that sends their ids. Resolves with the stored photos' ids in reply order, or with null
 * when the caller must stop, the box gone: an upload's request failed (its message shown), no
 * photo was stored ("Failed to upload a picture" shown under `noneStoredTitle`), or the session
 * ended (nothing shown).
 */
export async function uploadUnderBox(
  navigator: Navigator,
  session: SentSession,
  photos: readonly PickedPhoto[],
  noneStoredTitle: string,
): Promise<Id[] | null> {
  const ids = await uploadAttachments(photos, session, { onFailure: () => dismiss(navigator) });
  if (droppedUnderBox(session, navigator) || ids === null) return null;
  if (ids.length === 0) {
    dismiss(navigator);
    Toast('Failed to upload a picture', noneStoredTitle);
    return null;
  }
  return ids;
}
