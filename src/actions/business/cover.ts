// The cover photo: a cropped picture uploaded at once.
import { screens } from '../../app/screens';
import { api } from '../../constants/api';
import { fw, MultipartForm } from '../../lib/fw';
import { show } from '../../lib/loadingLightBox';
import { isEnvelopeSuccess, textOf } from '../../lib/reply';
import { DROPPED, SEND_FAILED, sendUnderBox } from '../../lib/sendUnderBox';
import { sessionOf } from '../../lib/session';
import type { Navigator } from '../../platform/navigation/types';
import type { AppThunk } from '../../store';
import type { CoverPhotoUpload } from '../../types/business';
import { showRefusal } from './shared';

const COVER_UPLOAD_FAILED = 'Sorry, the cover photo could not be uploaded. Please try again.';

/** The multipart body of a cover upload. */
export function coverPhotoForm(upload: CoverPhotoUpload, token: string): MultipartForm {
  return new MultipartForm()
    .append('request[data][file]', `data:image/png;base64,${upload.file}`)
    .append('request[data][business_profile_id]', textOf(upload.business_profile_id))
    .append('request[mobile_token]', token);
}

/** Uploads a cropped cover picture and returns to the profile. */
export function submitBusinessProfileCoverPhoto(
  navigator: Navigator,
  upload: CoverPhotoUpload,
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const session = sessionOf(getState);
    show(navigator);
    const reply = await sendUnderBox({ navigator, session, order: 'dismissThenMessage', afterReply: 'dismiss' }, () =>
      fw.multipart('POST', api.API_UPDATE_COVER_PHOTO, coverPhotoForm(upload, session.token)),
    );
    if (reply === SEND_FAILED || reply === DROPPED) return;
    if (isEnvelopeSuccess(reply)) {
      const profile = { business_profile_id: upload.business_profile_id };
      // Alone in its stack, the profile takes the back button: it leads to the dashboard.
      navigator.resetTo({ screen: screens.BusinessProfile, passProps: profile, overrideBackPress: true });
      return;
    }
    showRefusal(reply, COVER_UPLOAD_FAILED);
  };
}
