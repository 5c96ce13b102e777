// The app-version check of the splash screen: may this build still be used, and is it the latest?

import { api } from '../constants/api';
import types from '../constants/types';
import { fw } from '../lib/fw';
import { os } from '../lib/platform';
import { envelopeData, hasReplyError } from '../lib/reply';
import { showFailure } from '../lib/toast';
import type { AppThunk } from '../store';

const UNREADABLE_REPLY = 'The version check could not be read.';

/** The leading whole number of `minimum` read as decimal text; no leading digits gives undefined. */
function minimumBuild(minimum: unknown): number | undefined {
  if (minimum === undefined || minimum === null || minimum === false || minimum === 0 || minimum === '') return 0;
  const digits = /^\d+/.exec(String(minimum));
  return digits ? Number(digits[0]) : undefined;
}

/** What a check reply says of a build: `is_supported` and `is_latest`. */
export function versionVerdict(buildNumber: string | number, data: Record<string, unknown>) {
  const minimum = minimumBuild(data.minimum);
  return {
    is_supported: minimum !== undefined && Number(buildNumber) >= minimum,
    is_latest: Boolean(data.isLatest),
  };
}

function isVersionSupported(buildNumber: string | number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: types.CHECKING_VERSION });
    let reply: unknown;
    try {
      reply = await fw.get(api.API_IS_SUPPORTED_VERSION, [buildNumber, os()]);
    } catch (e) {
      dispatch({ type: types.IS_SUPPORTED_VERSION_FAILED });
      showFailure(e);
      return;
    }
    if (hasReplyError(reply)) {
      dispatch({ type: types.IS_SUPPORTED_VERSION_FAILED });
      return;
    }
    const data = envelopeData(reply);
    if (!data) {
      dispatch({ type: types.IS_SUPPORTED_VERSION_FAILED });
      showFailure(new Error(UNREADABLE_REPLY));
      return;
    }
    dispatch({ type: types.IS_SUPPORTED_VERSION, ...versionVerdict(buildNumber, data) });
  };
}

export const versionActions = { isVersionSupported };
export default versionActions;
