// Job photos under the loading box, shared by the quote and the express rejection.
import type { SentSession } from '../../lib/session';
import { uploadUnderBox } from '../../lib/sendUnderBox';
import type { Navigator } from '../../platform/navigation/types';
import type { Id, PickedPhoto } from '../../types/jobs';

/**
 * `uploadUnderBox` for the photos of a job form. Every picked photo has been resized to JPEG, so
 * it goes up typed "image/jpeg" whatever the picker reported for the original file.
 */
export function uploadJobPhotos(
  navigator: Navigator,
  photos: readonly PickedPhoto[],
  session: SentSession,
  noneStoredTitle: string,
): Promise<Id[] | null> {
  const jpegs = photos.map((photo) => ({ ...photo, type: 'image/jpeg' }));
  return uploadUnderBox(navigator, session, jpegs, noneStoredTitle);
}
