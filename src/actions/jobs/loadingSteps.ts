// Photo uploads and posts under the loading box, shared by the quote and
// the express rejection.
import { uploadAttachments } from '../../lib/attachmentUpload';
import { dismiss } from '../../lib/loadingLightBox';
import { droppedUnderBox, type SentSession } from '../../lib/session';
import { Toast, showFailure } from '../../lib/toast';
import type { Navigator } from '../../platform/navigation/types';
import type { Id, PickedPhoto } from '../../types/jobs';

/**
 * Uploads the photos a job form picked, under the loading box the caller
 * showed. Every picked photo has been resized to JPEG, so it goes up typed
 * "image/jpeg" whatever the picker reported for the original file.
 *
 * Resolves with the stored photos' ids in reply order, or with null when the
 * caller must stop: an upload's request failed (its error shown), no photo
 * was stored ("Failed to upload a picture" shown under `noneStoredTitle`), or
 * the session ended (nothing shown). On null the box has been dismissed.
 */
export async function uploadJobPhotos(
  navigator: Navigator,
  photos: readonly PickedPhoto[],
  session: SentSession,
  noneStoredTitle: string,
): Promise<Id[] | null> {
  const ids = await uploadAttachments(
    photos.map((photo) => ({ ...photo, type: 'image/jpeg' })),
    session,
    { onFailure: () => dismiss(navigator) },
  );
  if (droppedUnderBox(session, navigator) || ids === null) return null;
  if (ids.length === 0) {
    dismiss(navigator);
    Toast('Failed to upload a picture', noneStoredTitle);
    return null;
  }
  return ids;
}

export const SEND_FAILED = Symbol('send failed');
export const DROPPED = Symbol('dropped');

/**
 * Sends a request under the loading box; when the request itself fails it
 * shows the error titled "Error", dismisses the box and resolves with
 * `SEND_FAILED`. When the session has ended by the time it is answered, it
 * dismisses the box, shows nothing and resolves with `DROPPED`. Otherwise it
 * resolves with the reply, the box still up.
 */
export async function sendUnderBox(
  navigator: Navigator,
  session: SentSession,
  send: () => Promise<unknown>,
): Promise<unknown> {
  let reply: unknown;
  try {
    reply = await send();
  } catch (error) {
    if (droppedUnderBox(session, navigator)) return DROPPED;
    showFailure(error);
    dismiss(navigator);
    return SEND_FAILED;
  }
  return droppedUnderBox(session, navigator) ? DROPPED : reply;
}
