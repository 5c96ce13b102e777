// Job photos under the loading box, shared by the quote and the express rejection.
import { asResizedJpegs } from '../../lib/attachmentUpload';
import type { SentSession } from '../../lib/session';
import { uploadUnderBox } from '../../lib/sendUnderBox';
import type { Navigator } from '../../platform/navigation/types';
import type { Id, PickedPhoto } from '../../types/jobs';

/** `uploadUnderBox` for the photos of a job form, each typed as the JPEG it was resized to. */
export function uploadJobPhotos(
  navigator: Navigator,
  photos: readonly PickedPhoto[],
  session: SentSession,
  noneStoredTitle: string,
): Promise<Id[] | null> {
  return uploadUnderBox(navigator, session, asResizedJpegs(photos), noneStoredTitle);
}
