// The photo upload shared by quotes, express rejections and albums: each
// picked photo goes up in a multipart request of its own, all at once, and
// the caller goes on with the attachment ids once every photo has replied.

import { api } from '../constants/api';
import { ImageResizer } from '../platform/images';
import type { Id, PickedPhoto } from '../types/jobs';
import { fw, MultipartForm } from './fw';
import { isIOS } from './platform';
import { envelopeData, isEnvelopeSuccess } from './reply';
import type { SentSession } from './session';
import { showFailure } from './toast';

/**
 * What a form keeps of a picked picture and later uploads: a copy that fits
 * within 800 x 800, as JPEG at quality 80, sent with the given type. Fails when
 * the picture cannot be resized (forms show the error's text titled "Error").
 */
export async function toPickedPhoto(source: string, type: string): Promise<PickedPhoto> {
  const resized = await ImageResizer.createResizedImage(source, 800, 800, 'JPEG', 80);
  return { uri: resized.uri, type, name: resized.name };
}

/**
 * The photos as they go up: every picked photo was resized to JPEG, so each is
 * typed "image/jpeg" whatever the picker reported for the original file.
 */
export function asResizedJpegs(photos: readonly PickedPhoto[]): PickedPhoto[] {
  return photos.map((photo) => ({ ...photo, type: 'image/jpeg' }));
}

/**
 * The type a photo of the single-photo picker is sent with: the picker's own,
 * except on iOS, where a name ending in ".jpg" (any case) gives "image/jpeg"
 * and any other name "image/png".
 */
export function singlePickerPhotoType(picked: { type?: string; fileName?: string }): string {
  if (isIOS()) return /\.jpg$/i.test(picked.fileName ?? '') ? 'image/jpeg' : 'image/png';
  return picked.type ?? '';
}

export interface AttachmentUploadOptions {
  /** Runs for each photo the server stored, as its reply arrives, with the new attachment id. */
  onUploaded?: (id: Id) => void;
  /**
   * Runs once when an upload's request itself fails (no reply, a status of the
   * status table, a body that is not JSON), before the error toast: the place to
   * dismiss a loading box or mark a run failed.
   */
  onFailure?: (error: unknown) => void;
}

/** The multipart body of one photo upload, parts in the order the server reads them. */
export function attachmentForm(photo: PickedPhoto, token: string): MultipartForm {
  return new MultipartForm()
    .append('request[data][file]', { uri: photo.uri, type: photo.type, name: photo.name })
    .append('request[mobile_token]', token)
    .append('version', '2');
}

/** The attachment id of a reply that reports a stored photo, else undefined. */
export function uploadedAttachmentId(reply: unknown): Id | undefined {
  if (!isEnvelopeSuccess(reply)) return undefined;
  const id = envelopeData(reply)?.attachment_id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/**
 * Uploads every photo to `API_UPLOAD_ATTACHMENT`, all requests started at once
 * in list order.
 *
 * Resolves, once every photo has replied, with the ids of the photos the server
 * stored, in the order their replies arrived (empty when none was stored: the
 * caller reports that itself). A reply that is not a success, or that lacks an
 * attachment id, counts as answered without an id.
 *
 * Resolves with `null` as soon as one upload's request itself fails: `onFailure`
 * has then run and `showFailure(error)` has been shown, and the caller
 * must send nothing. Replies that arrive after that change nothing and call
 * `onUploaded` no more.
 *
 * Resolves with `null` too, running and showing nothing, at the first reply
 * that arrives once `session` has ended: the caller checks the session first.
 *
 * ```ts
 * const ids = await uploadAttachments(photos, session, { onFailure: () => dismiss(navigator) });
 * if (!session.isCurrent()) { dismiss(navigator); return; }   // dropped
 * if (ids === null) return;            // failure already shown
 * if (ids.length === 0) { ... }        // every photo refused
 * ```
 */
export function uploadAttachments(
  photos: readonly PickedPhoto[],
  session: SentSession,
  options: AttachmentUploadOptions = {},
): Promise<Id[] | null> {
  return new Promise((resolve) => {
    const ids: Id[] = [];
    let answered = 0;
    let failed = false;
    // True once the run has stopped; a later reply changes nothing.
    const stopped = (): boolean => {
      if (failed) return true;
      if (session.isCurrent()) return false;
      failed = true;
      resolve(null);
      return true;
    };
    if (photos.length === 0) {
      resolve(ids);
      return;
    }
    for (const photo of photos) {
      let sent: Promise<unknown>;
      try {
        sent = fw.multipart('POST', api.API_UPLOAD_ATTACHMENT, attachmentForm(photo, session.token));
      } catch (error) {
        sent = Promise.reject(error);
      }
      sent.then(
        (reply) => {
          if (stopped()) return;
          answered += 1;
          const id = uploadedAttachmentId(reply);
          if (id !== undefined) {
            ids.push(id);
            options.onUploaded?.(id);
          }
          if (answered === photos.length) resolve(ids);
        },
        (error: unknown) => {
          if (stopped()) return;
          failed = true;
          options.onFailure?.(error);
          showFailure(error);
          resolve(null);
        },
      );
    }
  });
}
