// Moving quotes into the archive and back. The lists change only once the
// server has answered; a failed request leaves them as they were.
import { types } from '../../constants/types';
import { api } from '../../constants/api';
import { fw } from '../../lib/fw';
import { showFailure } from '../../lib/toast';
import { sessionOf } from '../../lib/session';
import type { AppThunk } from '../../store';
import type { Id } from '../../types/jobs';
import { sameId } from '../../lib/reply';

export type ArchiveSource = 'quoted' | 'active';

/** Archives a quote from the Quoted or the Active tab and drops it from that list. */
export const archiveQuote =
  (quoteId: Id, source: ArchiveSource = 'quoted'): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    try {
      await fw.post(api.API_ARCHIVE_QUOTE, {}, [session.token, quoteId, source]);
    } catch (error) {
      if (session.isCurrent()) showFailure(error, 'Archive Error');
      return;
    }
    if (!session.isCurrent()) return;
    const { quoted_list: quoted, active_list: active } = getState().dashboard;
    if (source === 'quoted') {
      dispatch({ type: types.QUOTED_QUOTE_ARCHIVE, quoted_list: quoted.filter((q) => !sameId(q.quote_id, quoteId)) });
    } else {
      dispatch({ type: types.ACTIVE_QUOTE_ARCHIVE, active_list: active.filter((q) => !sameId(q.quote_id, quoteId)) });
    }
  };

/** Takes an entry out of the archive and drops it from the archive list. */
export const unarchiveQuote =
  (recycleBinId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    try {
      await fw.del(api.API_UNARCHIVE_QUOTE, {}, [session.token, recycleBinId]);
    } catch (error) {
      if (session.isCurrent()) showFailure(error, 'UnArchive Error');
      return;
    }
    if (!session.isCurrent()) return;
    const archive = getState().dashboard.archive_list;
    dispatch({
      type: types.QUOTE_UNARCHIVE,
      archive_list: archive.filter((e) => !sameId(e.recycle_bin_id, recycleBinId)),
    });
  };
